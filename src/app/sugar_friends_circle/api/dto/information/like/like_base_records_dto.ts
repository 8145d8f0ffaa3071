/*
 * Describes one like message and picks out who sent it. The message has two parallel sets of
 * fields, one for a liked post and one for a liked comment, and `msgType` alone decides which set
 * `liker` reads.
 */
import { defineRecord, int, record, text, type RecordValue } from '@/framework/record'
import { LikeBaseRecordsAritcleDTO } from './like_base_records_aritcle_dto'
import { LikeBaseRecordsCommentDTO } from './like_base_records_comment_dto'

/** A like of the user's post (`msgType` 1) or comment (2). */
export const LikeBaseRecordsDTO = defineRecord('LikeBaseRecordsDTO', {
  article: record(LikeBaseRecordsAritcleDTO),
  articleDeleteStatus: int(),
  articleLikeDate: text(),
  articleLikeDateTime: text(),
  articleLikeUserHeadUrl: text(),
  articleLikeUserLogoutStatus: int(),
  articleLikeUserNickName: text(),
  articleLikeUserOpenId: text(),
  comment: record(LikeBaseRecordsCommentDTO),
  commentDeleteStatus: int(),
  commentLikeDate: text(),
  commentLikeDateTime: text(),
  commentLikeUserHeadUrl: text(),
  commentLikeUserLogoutStatus: int(),
  commentLikeUserNickName: text(),
  commentLikeUserOpenId: text(),
  msgType: int(),
})
export type LikeBaseRecordsDTO = RecordValue<typeof LikeBaseRecordsDTO>

/** Who liked, by kind: the post's liker for 1, the comment's for 2; other kinds show a gap. */
export function liker(m: LikeBaseRecordsDTO): { headUrl: string; nickName: string; date: string } | null {
  // For kind 1 the comment's fields are not looked at, even when they are filled.
  if (m.msgType === 1) return { headUrl: m.articleLikeUserHeadUrl, nickName: m.articleLikeUserNickName, date: m.articleLikeDate }
  if (m.msgType === 2) return { headUrl: m.commentLikeUserHeadUrl, nickName: m.commentLikeUserNickName, date: m.commentLikeDate }
  // A kind such as 0 or 3 ends here, so a caller must check for null before it reads a name.
  return null
}
