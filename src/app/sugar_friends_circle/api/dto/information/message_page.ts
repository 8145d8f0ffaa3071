import { bool, defineRecord, int, records, text, type RecordType, type Schema } from '@/framework/record'
import { uploadUrl } from '@/framework/network/file_url'

/**
 * What the four message kinds share: the page envelope, its order record,
 * and the keys of a quoted post, its media items and a comment. Each kind
 * names its own records (their text forms differ) over these keys.
 */
export const mediaKeys = () => ({ id: int(), mediaPath: text(), mediaType: text(), videoMediaThumbnailPath: text() })

export const articleKeys = <S extends Schema>(media: RecordType<S>) => ({
  articleContent: text(),
  articleId: int(),
  articleMediaList: records(media),
  authorHeadUrl: text(),
  authorNickName: text(),
  authorOpenId: text(),
})

/** A comment as the messages carry it; "parentCommentId" is a text, unlike the other ids. */
export const commentKeys = () => ({
  byReplyCommentId: int(),
  byReplyCommentOpenId: text(),
  commentArticleId: int(),
  commentAuditPosition: text(),
  commentAuditRemark: text(),
  commentAuditStatus: int(),
  commentContent: text(),
  commentId: int(),
  commentLevel: int(),
  commentPraiseNum: int(),
  commentTopStatus: int(),
  commentUserHeadUrl: text(),
  commentUserNickName: text(),
  commentUserOpenId: text(),
  parentCommentId: text(),
  parentCommentOpenId: text(),
})

export const orderKeys = () => ({ asc: text(), column: text() })

/** The page envelope of one message kind: only `records` is used, the rest is carried. */
export function pageEnvelope<O extends Schema, R extends Schema>(name: string, order: RecordType<O>, item: RecordType<R>) {
  return defineRecord(name, {
    current: int(),
    hitCount: bool(),
    optimizeCountSql: bool(),
    orders: records(order),
    pages: int(),
    records: records(item),
    searchCount: bool(),
    size: int(),
    total: int(),
  })
}

/** A quoted post's first picture: a picture's path or a video's cover under "/upload"; "" for no media or another kind. */
export function firstMediaPicture(media: readonly { mediaType: string; mediaPath: string; videoMediaThumbnailPath: string }[]): string {
  const m = media[0]
  if (!m) return ''
  if (m.mediaType === '1') return uploadUrl(m.mediaPath)
  if (m.mediaType === '2') return uploadUrl(m.videoMediaThumbnailPath)
  return ''
}
