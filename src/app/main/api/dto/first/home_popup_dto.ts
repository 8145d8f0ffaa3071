import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** The server's suggestion to exchange points for one gift. */
export const HomeCommodityExchangePopupStatus = defineRecord('HomeCommodityExchangePopupStatus', {
  commodityCode: text(''),
  commodityId: int(0),
  commodityIntegral: int(0),
  commodityName: text(''),
  commodityPic: text(''),
  conversionCount: int(0),
  /** 1: show the suggestion. */
  popupStatus: int(0),
  totalIntegralNum: int(0),
})
export type HomeCommodityExchangePopupStatus = RecordValue<typeof HomeCommodityExchangePopupStatus>

/** The product zone's course guide. */
export const LumeraGuideRewardStatus = defineRecord('LumeraGuideRewardStatus', {
  courseId: int(0),
  courseVideoUrl: text(''),
  /** 1: studying the course still earns the reward. */
  isCanReceiveReward: int(0),
  rewardGrowVal: int(0),
  rewardIntegral: int(0),
  /** 1: show the guide. */
  studyCourseGuideStatus: int(0),
})
export type LumeraGuideRewardStatus = RecordValue<typeof LumeraGuideRewardStatus>
