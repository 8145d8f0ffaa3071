/*
 * Builds the record for one page of comment messages out of the keys the message kinds share. It
 * goes from the inside out: the media item goes into the quoted post, the post and the first-level
 * comment into the message, and the message into the page.
 */
import { defineRecord, int, record, text, type RecordValue } from '@/framework/record'
import { articleKeys, commentKeys, mediaKeys, orderKeys, pageEnvelope } from '../message_page'

/**
 * These constants are evaluated in order when the module loads, so each record must stand above
 * the one that takes it as an argument.
 */
export const CommentBaseRecordsArticleListDTO = defineRecord('CommentBaseRecordsArticleListDTO', mediaKeys())
export const CommentBaseRecordsArticleDTO = defineRecord('CommentBaseRecordsArticleDTO', articleKeys(CommentBaseRecordsArticleListDTO))
export const CommentBaseRecordsFlCommentDTO = defineRecord('CommentBaseRecordsFlCommentDTO', commentKeys())
export const CommentBaseOrdersDTO = defineRecord('CommentBaseOrdersDTO', orderKeys())

/** One comment on the user's post, or a reply to the user's comment. */
export const CommentBaseRecordsDTO = defineRecord('CommentBaseRecordsDTO', {
  article: record(CommentBaseRecordsArticleDTO),
  articleDeleteStatus: int(),
  firstLevelComment: record(CommentBaseRecordsFlCommentDTO),
  firstLevelCommentDate: text(),
  firstLevelCommentDateTime: text(),
  firstLevelCommentDeleteStatus: int(),
  firstLevelCommentUserHeadUrl: text(),
  firstLevelCommentUserLogoutStatus: int(),
  firstLevelCommentUserNickName: text(),
  firstLevelCommentUserOpenId: text(),
})
export type CommentBaseRecordsDTO = RecordValue<typeof CommentBaseRecordsDTO>

/**
 * The message record becomes the item type of the page's `records`.
 */
export const CommentBaseDTO = pageEnvelope('CommentBaseDTO', CommentBaseOrdersDTO, CommentBaseRecordsDTO)
export type CommentBaseDTO = RecordValue<typeof CommentBaseDTO>
