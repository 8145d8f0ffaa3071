import { defineRecord, type RecordValue } from '@/framework/record'
import { mediaKeys } from '../message_page'

/** One picture or video of the rewarded post. */
export const RewardBaseRecordsArticleListDTO = defineRecord('RewardBaseRecordsArticleListDTO', mediaKeys())
export type RewardBaseRecordsArticleListDTO = RecordValue<typeof RewardBaseRecordsArticleListDTO>
