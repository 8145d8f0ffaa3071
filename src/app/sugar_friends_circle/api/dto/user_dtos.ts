import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** One community user's profile. */
export const SugarCircleUserInfo = defineRecord('SugarCircleUserInfo', {
  badgeCode: text(),
  headImgUrl: text(),
  nickName: text(),
  openId: text(),
  totalNumFans: int(),
  isFollow: int(2),
})
export type SugarCircleUserInfo = RecordValue<typeof SugarCircleUserInfo>

/** The four counters of a home ("Nun" as the server spells it). */
export const SugarFriendsPageTotalNum = defineRecord('SugarFriendsPageTotalNum', {
  myTotalFanNun: int(),
  myTotalFollowNun: int(),
  myTotalLikeNum: int(),
  myTotalReward: int(),
})
export type SugarFriendsPageTotalNum = RecordValue<typeof SugarFriendsPageTotalNum>

/** Counts of the signed-in user's own posts by review state. */
export const MyPublishArticleStatistics = defineRecord('MyPublishArticleStatistics', {
  allMyPublishArticleNum: int(),
  failsAuditMyPublishArticleNum: int(),
  noAuditMyPublishArticleNum: int(),
  passAuditMyPublishArticleNum: int(),
})
export type MyPublishArticleStatistics = RecordValue<typeof MyPublishArticleStatistics>

/** Whether the signed-in user follows another user: `followerStatus` 1 yes, 2 no. */
export const SugarCircleFollowStatusForOtherSugarFriend = defineRecord('SugarCircleFollowStatusForOtherSugarFriend', {
  byFollowerOpenId: text(),
  followHeadUrl: text(),
  followNickName: text(),
  followerOpenId: text(),
  followerStatus: int(2),
  isMutualFollower: int(2),
})
export type SugarCircleFollowStatusForOtherSugarFriend = RecordValue<typeof SugarCircleFollowStatusForOtherSugarFriend>

/** One entry of a follows or fans list; `followerStatus` 2: not followed by the signed-in user. */
export const SugarFriendsDTO = defineRecord('SugarFriendsDTO', {
  HeadUrl: text(),
  NickName: text(),
  OpenId: text(),
  followerStatus: int(),
})
export type SugarFriendsDTO = RecordValue<typeof SugarFriendsDTO>
