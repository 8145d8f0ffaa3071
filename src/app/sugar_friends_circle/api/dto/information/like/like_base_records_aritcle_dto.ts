/*
 * Gives like messages their own quoted-post record over the shared post keys, with the like media
 * record typing its `articleMediaList`.
 */
import { defineRecord, type RecordValue } from '@/framework/record'
import { articleKeys } from '../message_page'
import { LikeBaseRecordsAritcleListDTO } from './like_base_records_aritcle_list_dto'

/** The post a like message quotes. */
export const LikeBaseRecordsAritcleDTO = defineRecord('LikeBaseRecordsAritcleDTO', articleKeys(LikeBaseRecordsAritcleListDTO))
export type LikeBaseRecordsAritcleDTO = RecordValue<typeof LikeBaseRecordsAritcleDTO>
