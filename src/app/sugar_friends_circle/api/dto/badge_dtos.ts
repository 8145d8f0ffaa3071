import { defineRecord, int, text, type RecordValue } from '@/framework/record'
import { fileUrlAsSent } from '@/framework/network/file_url'

/** One badge of the ladder with its targets and pictures. */
export const BadgeRuleItemDTO = defineRecord('BadgeRuleItemDTO', {
  badgeCode: text(),
  badgeLevel: int(),
  badgeName: text(),
  byLikePostNum: int(),
  currentBadgeBadgePageImgPath: text(),
  gainBadgePageDetailImgPath: text(),
  gainBadgePageImgPath: text(),
  notGainBadgePageDetailImgPath: text(),
  notGainBadgePageImgPath: text(),
  popupImgPath: text(),
  postBadgeImgPage: text(),
  postPublishNum: int(),
  visitingDaysNum: int(),
})
export type BadgeRuleItemDTO = RecordValue<typeof BadgeRuleItemDTO>

/** The signed-in user's worn badge and the number of badges gained. */
export const BadgeUserWearingDTO = defineRecord('BadgeUserWearingDTO', {
  badgeCode: text(),
  currentBadgeBadgePageImgPath: text(),
  isWearingBadge: int(),
  numOfGainBadge: int(),
  openId: text(),
  postBadgeImgPage: text(),
  wearingBadgeCode: text(),
  wearingBadgeName: text(),
})
export type BadgeUserWearingDTO = RecordValue<typeof BadgeUserWearingDTO>

/** The signed-in user's counts towards the next badge. */
export const BadgeUserUnlockProgressDTO = defineRecord('BadgeUserUnlockProgressDTO', {
  isShowStatisticalDataContent: int(),
  uptimeBeginDateTime: text(),
  userAlreadyByLikePostNum: int(),
  userAlreadyPostPublishNum: int(),
  userAlreadyVisitingDaysNum: int(),
})
export type BadgeUserUnlockProgressDTO = RecordValue<typeof BadgeUserUnlockProgressDTO>

/** One badge for the signed-in user; its three flags default to 2 (no). */
export const BadgeDetailDTO = defineRecord('BadgeDetailDTO', {
  badgeCode: text(),
  badgeImgPath: text(),
  badgeName: text(),
  byLikePostNumUpperLimit: int(),
  gainBadgeDate: text(),
  gainBadgeRanking: int(),
  isGainBadge: int(2),
  isShowStatisticalDataContent: int(2),
  isWearingBadge: int(2),
  postPublishNumUpperLimit: int(),
  uptimeBeginDateTime: text(),
  userByLikePostNum: int(),
  userPostPublishNum: int(),
  userVisitingDaysNum: int(),
  visitingDaysNumUpperLimit: int(),
})
export type BadgeDetailDTO = RecordValue<typeof BadgeDetailDTO>

/** A flag of these records means yes only at 1. */
export const isYes = (flag: number) => flag === 1

/** A picture path of a badge record: the "/file" base, "/" and the path unchanged. */
export const badgePictureUrl = (path: string) => fileUrlAsSent(path)

/** The author's badge picture: the first rule with the code gives its gained picture; none gives "". */
export function getBadgeImgUrl(rules: readonly BadgeRuleItemDTO[], code: string): string {
  const rule = rules.find((r) => r.badgeCode === code)
  return rule ? badgePictureUrl(rule.gainBadgePageImgPath) : ''
}

/** The conditions of a badge: likes count only with a positive target. */
export function badgeConditionCount(rule: BadgeRuleItemDTO): 2 | 3 {
  return rule.byLikePostNum > 0 ? 3 : 2
}

/** The user's share of one condition: a target of 0 counts as met. */
export const badgeShare = (count: number, target: number) => (target === 0 ? 1 : count / target)
