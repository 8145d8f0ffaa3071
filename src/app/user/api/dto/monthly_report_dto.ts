/*
 * Defines the monthly report and, nested in it as a single object, the user's most-liked post.
 * Rankings and totals are integers, while the ranking percentages and the dates are text and are
 * not parsed here. The post's record comes first because the report's definition uses it as soon
 * as the module loads.
 */
import { defineRecord, int, record, text, type RecordValue } from '@/framework/record'

/** The user's most-liked community post of the month. */
export const MaxLikeArticleInfoBo = defineRecord('MaxLikeArticleInfoBo', {
  maxLikeArticleContent: text(),
  maxLikeArticleGainCommentNum: int(),
  maxLikeArticleGainIntegralNum: int(),
  maxLikeArticleGainLikeNum: int(),
  maxLikeArticleHeadImgUrl: text(),
  maxLikeArticleId: int(),
  maxLikeArticleMediaPath: text(),
  maxLikeArticleNickName: text(),
  maxLikeArticlePublishDateTime: text(),
  myForArticleLikeStatus: int(),
  myForArticleRewardStatus: int(),
})
export type MaxLikeArticleInfoBo = RecordValue<typeof MaxLikeArticleInfoBo>

/** One month's report as the server computes it; "linkRation…" are changes against the month before. */
export const MonthlyReportDTO = defineRecord('MonthlyReportDTO', {
  accompanyDayNum: int(),
  adherenceGainIntegral: int(),
  currentLev: int(),
  headImgUrl: text(),
  id: int(),
  levName: text(),
  linkRationCommentTimeNumSugarFriends: int(),
  linkRationGainIntegralSugarFriends: int(),
  linkRationGainLikeTimeNumSugarFriends: int(),
  nickName: text(),
  openId: text(),
  rankingBloodSugarRecord: int(),
  rankingLearnCourse: int(),
  rankingLogin: int(),
  rankingPercentBloodSugarRecord: text(),
  rankingPercentLearnCourse: text(),
  rankingPercentLogin: text(),
  reportDate: text(),
  /** 2: the reward can be claimed; anything else shows as claimed. */
  rewardGainStatus: int(),
  rewardIntegral: int(),
  sugarFriendsCommentTimeNum: int(),
  sugarFriendsGainIntegral: int(),
  sugarFriendsGainLikeTimeNum: int(),
  sugarFriendsMaxLikeArticleId: int(),
  sugarFriendsMaxLikeArticleInfoBo: record(MaxLikeArticleInfoBo),
  totalLearnCourseNum: int(),
  totalLoginTimeNum: int(),
  totalPostMessageTimeNum: int(),
  totalRecordBloodSugarTimeNum: int(),
  totalStepNum: int(),
})
/**
 * `rewardGainStatus` is typed as a plain number, so the compiler does not catch a comparison with
 * a wrong status. The post's id occurs twice, as `sugarFriendsMaxLikeArticleId` and inside the
 * nested post, and nothing here checks that the two agree.
 */
export type MonthlyReportDTO = RecordValue<typeof MonthlyReportDTO>
