/*
 * Gives reward messages their own quoted-post record over the shared post keys, with the reward
 * media record typing its `articleMediaList`.
 */
import { defineRecord, type RecordValue } from '@/framework/record'
import { articleKeys } from '../message_page'
import { RewardBaseRecordsArticleListDTO } from './reward_base_records_article_list_dto'

/** The rewarded post. */
export const RewardBaseRecordsArticleDTO = defineRecord('RewardBaseRecordsArticleDTO', articleKeys(RewardBaseRecordsArticleListDTO))
export type RewardBaseRecordsArticleDTO = RecordValue<typeof RewardBaseRecordsArticleDTO>
