/*
 * Builds the record for one page of review results and turns a single message into its sentence.
 * `msgType` picks the post's or the comment's fields, and the status found there is looked up in a
 * table of its own kind.
 */
import { defineRecord, int, record, text, type RecordValue } from '@/framework/record'
import { articleKeys, commentKeys, mediaKeys, orderKeys, pageEnvelope } from '../message_page'

/**
 * Each record is an argument of a later one, so this order has to stay.
 */
export const SystemBaseRecordsArticleListDTO = defineRecord('SystemBaseRecordsArticleListDTO', mediaKeys())
export const SystemBaseRecordsArticleDTO = defineRecord('SystemBaseRecordsArticleDTO', articleKeys(SystemBaseRecordsArticleListDTO))
export const SystemBaseRecordsCommentDTO = defineRecord('SystemBaseRecordsCommentDTO', commentKeys())
export const SystemBaseOrdersDTO = defineRecord('SystemBaseOrdersDTO', orderKeys())

/** The review result of the user's post (`msgType` 4) or comment (5); the keys are spelt as the server sends them. */
export const SystemBaseRecordsDTO = defineRecord('SystemBaseRecordsDTO', {
  article: record(SystemBaseRecordsArticleDTO),
  comment: record(SystemBaseRecordsCommentDTO),
  msgId: int(),
  msgType: int(),
  publishArticleAuditPosition: text(),
  publishArticleAuditStatus: int(),
  publishArticleDate: text(),
  publishArticleDateTime: text(),
  publishArticleDateTimeCn: text(),
  publishArticleDeleteStatus: int(),
  publishArticleUserHeadUrl: text(),
  publishArticleUserNickName: text(),
  publishArticleUserOpenId: text(),
  publishCommentAuditStatus: int(),
  publishCommentDate: text(),
  publishCommentDateTime: text(),
  publishCommentDateTimeCN: text(),
  publishCommentDeleteStatus: int(),
  publishCommentPosition: text(),
  publishCommentUserHeadUrl: text(),
  publishCommentUserNickName: text(),
  publishCommentUserOpenId: text(),
})
export type SystemBaseRecordsDTO = RecordValue<typeof SystemBaseRecordsDTO>

export const SystemBaseDTO = pageEnvelope('SystemBaseDTO', SystemBaseOrdersDTO, SystemBaseRecordsDTO)
export type SystemBaseDTO = RecordValue<typeof SystemBaseDTO>

/**
 * The two kinds number their results differently: 2 is a failure for a post but a pass for a
 * comment, so one table cannot serve both.
 */
const ARTICLE_RESULT: Record<number, string> = { 1: '通过', 2: '失败' }
const COMMENT_RESULT: Record<number, string> = { 1: '未审核', 2: '通过', 3: '失败' }

/** The sentence of a review message; null for a kind that shows "空消息". */
export function systemSentence(m: SystemBaseRecordsDTO): string | null {
  // Status 2 ends the sentence in "发布失败"; a status outside the table, such as 0 or 3, reads as
  // "未审核".
  if (m.msgType === 4) return `您在${m.publishArticleDateTimeCn}发布的糖友圈发布${ARTICLE_RESULT[m.publishArticleAuditStatus] ?? '未审核'}`
  // Here 1 is in the table and 0 is not, yet both give "未审核".
  if (m.msgType === 5) return `您在${m.publishCommentDate}发布的评论审核${COMMENT_RESULT[m.publishCommentAuditStatus] ?? '未审核'}`
  return null
}
