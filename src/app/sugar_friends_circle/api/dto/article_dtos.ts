import { bool, defineRecord, int, list, optional, raw, records, required, text, type RecordValue } from '@/framework/record'

/** One picture or video of a post; "2" marks a video. */
export const ArticleMediaDTO = defineRecord('ArticleMediaDTO', {
  id: text(),
  mediaType: text(),
  mediaPath: text(),
  videoMediaThumbnailPath: text(),
})
export type ArticleMediaDTO = RecordValue<typeof ArticleMediaDTO>

/** One community post as the server sends it. */
export const PublishArticleDTO = defineRecord('PublishArticleDTO', {
  articleId: required(int()),
  authorOpenId: text(),
  auditStatus: int(),
  nickName: text(),
  headImgUrl: text(),
  themeName: text(),
  wardmateName: text(),
  articleContent: text(),
  publishDateTime: text(),
  auditOpinion: text(),
  dictLabel: text(),
  top: int(),
  recommend: int(),
  ph: text(),
  articleTotalLikeNun: int(),
  articleTotalRewardNum: int(),
  articleTotalCommentNum: int(),
  myForArticleLikeStatus: int(),
  myForArticleRewardStatus: int(),
  badgeCode: text(),
  isShowKocIcon: int(),
  isFollow: int(),
  channelType: int(),
  channelContext: text(),
  channelBusinessId: int(),
  // Absent and empty differ: the server leaves the key out for a post without media.
  articleMediaList: optional(records(ArticleMediaDTO)),
})
export type PublishArticleDTO = RecordValue<typeof PublishArticleDTO>

/** One page of posts. */
export const SugarFriendsCircleListDTO = defineRecord('SugarFriendsCircleListDTO', {
  total: int(),
  size: int(),
  current: int(),
  orders: optional(list(raw())),
  optimizeCountSql: bool(),
  hitCount: bool(),
  searchCount: bool(true),
  pages: int(1),
  records: optional(records(PublishArticleDTO)),
})
export type SugarFriendsCircleListDTO = RecordValue<typeof SugarFriendsCircleListDTO>

/** One first-level comment of a post. */
export const ArticleCommentDTO = defineRecord('ArticleCommentDTO', {
  articleId: int(),
  commentDate: text(),
  commentUserHeadUrl: text(),
  commentUserNickName: text(),
  commentUserOpenId: text(),
  content: text(),
  id: int(),
  isLike: text(),
  isShowKocIcon: text(),
  praiseNum: int(),
})
export type ArticleCommentDTO = RecordValue<typeof ArticleCommentDTO>

/** One page of comments (its defaults differ from those of the post page). */
export const CommentListDTO = defineRecord('CommentListDTO', {
  current: int(),
  hitCount: bool(),
  optimizeCountSql: bool(),
  orders: list(raw()),
  pages: int(0),
  searchCount: bool(false),
  size: int(),
  total: int(),
  records: records(ArticleCommentDTO),
})
export type CommentListDTO = RecordValue<typeof CommentListDTO>

/** The points a like earned as a finished task ("Reusult" as the server spells it). */
export const TaskFinishRewardDTO = defineRecord('TaskFinishRewardDTO', {
  continueStarsReusultDto: text(),
  cycleAllCoursesIntegralValue: text(),
  isDoubleReward: int(1),
  oneSectionCourseIntegralValue: text(),
  score: text(),
  userUpgradeReusultDto: text(),
})
export type TaskFinishRewardDTO = RecordValue<typeof TaskFinishRewardDTO>
