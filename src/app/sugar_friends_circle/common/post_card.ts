import { fileUrl, uploadUrl } from '@/framework/network/file_url'
import type { ArticleMediaDTO, PublishArticleDTO } from '@/app/sugar_friends_circle/api/dto/article_dtos'

/** Name shown for an author or commenter without a nickname. */
export const ANONYMOUS = '匿名糖友'
export const displayName = (name: string) => (name === '' ? ANONYMOUS : name)

export const isVideo = (m: ArticleMediaDTO) => m.mediaType === '2'
export const isApproved = (post: PublishArticleDTO) => post.auditStatus === 1
/** A post's `isFollow` 2 offers following; any other value counts as following. */
export const offersFollow = (post: PublishArticleDTO) => post.isFollow === 2

/** Grid columns: 2 for two or four items, else 3. */
export const gridColumns = (count: number) => (count === 2 || count === 4 ? 2 : 3)

/** The picture a grid cell or the single view shows: the picture, or a video's thumbnail. */
export const mediaPicture = (m: ArticleMediaDTO) => uploadUrl(isVideo(m) ? m.videoMediaThumbnailPath : m.mediaPath)
/** A video plays from the file base. */
export const videoAddress = (m: ArticleMediaDTO) => fileUrl(m.mediaPath)

/** What the review mark shows. */
export type AuditMark = { kind: 'none' } | { kind: 'pending' } | { kind: 'rejected'; reason: string }
export function auditMark(post: PublishArticleDTO): AuditMark {
  if (post.auditStatus === 1) return { kind: 'none' }
  if (post.auditStatus === 2) return { kind: 'pending' }
  return { kind: 'rejected', reason: post.auditOpinion !== '' ? post.auditOpinion : post.dictLabel }
}

/** The like button's label: a blank and the count, or " 点赞" below 1. */
export const likeLabel = (count: number) => (count < 1 ? ' 点赞' : ` ${count}`)

/**
 * The gallery a picture tap opens: each item by the picture its cell shows (a
 * video by its thumbnail: its file is no picture), starting at the first
 * entry equal to the tapped picture.
 */
export function galleryOf(media: readonly ArticleMediaDTO[], tappedIndex: number, inGrid: boolean): { urls: string[]; index: number } {
  const tapped = mediaPicture(media[tappedIndex]!)
  if (!inGrid) return { urls: [tapped], index: 0 }
  const urls = media.map(mediaPicture)
  return { urls, index: Math.max(0, urls.indexOf(tapped)) }
}
