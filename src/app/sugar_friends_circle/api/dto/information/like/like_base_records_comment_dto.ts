/*
 * Gives like messages their own record over the shared comment keys, for their `comment` field.
 */
import { defineRecord, type RecordValue } from '@/framework/record'
import { commentKeys } from '../message_page'

/** The liked comment. */
export const LikeBaseRecordsCommentDTO = defineRecord('LikeBaseRecordsCommentDTO', commentKeys())
export type LikeBaseRecordsCommentDTO = RecordValue<typeof LikeBaseRecordsCommentDTO>
