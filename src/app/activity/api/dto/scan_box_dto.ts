import { isJsonObject, type JsonObject } from '@/framework/network/json'
import { bool, defineRecord, int, map, optional, raw, records, text, type RecordValue } from '@/framework/record'

/** One reward tier of a stage: boxes to scan and gift boxes given. */
export const ScanBoxRuleDTO = defineRecord('ScanBoxRuleDTO', {
  scanNum: int(),
  rewardNum: int(),
})
export type ScanBoxRuleDTO = RecordValue<typeof ScanBoxRuleDTO>

/** One course of a stage; without a video path it is an article course. */
export const ScanBoxCourseDTO = defineRecord('ScanBoxCourseDTO', {
  courseId: raw(),
  articleId: int(),
  /** May hold HTML markup: shown only through the sanitiser. */
  title: text(),
  imagePath: text(),
  videoPath: optional(text()),
  /** 1 = studied. */
  isStudy: int(),
})
export type ScanBoxCourseDTO = RecordValue<typeof ScanBoxCourseDTO>

export const isArticleCourse = (course: ScanBoxCourseDTO): boolean => (course.videoPath ?? '') === ''

/** `rewardStatus` of a stage whose gift has been exchanged, and of one still open. */
export const REWARD_EXCHANGED = 1
export const REWARD_OPEN = 2

/**
 * The shared keys of the campaign detail map that all six campaign pages
 * read. Each page keeps the map itself too, for the keys only it reads.
 */
export const ScanBoxActDetailDTO = defineRecord('ScanBoxActDetailDTO', {
  actStage: int(),
  /** A date, a blank and a time. */
  actEndTime: text(),
  scanBoxRule: records(ScanBoxRuleDTO),
  scanBoxUpNum: int(),
  alreadyScanBoxNum: int(),
  courseData: records(ScanBoxCourseDTO),
  rewardStatus: int(),
  curRewardCommodityNum: int(),
  rewardCommodityImage: text(),
  showMoreCourse: bool(),
  contentData: optional(map()),
  needleAct: bool(),
  /** For a needle gift: 1 = the general gift pictures, anything else the 4 mm ones. */
  needleSelectState: int(),
  stockNum: int(),
  /** Written by the client after loading: 1 when every course is studied (also with none), else 2. */
  isStudyCourse: int(),
})
export type ScanBoxActDetailDTO = RecordValue<typeof ScanBoxActDetailDTO>

/** The end of participation as the rules dialog shows it: the date before the first blank. */
export const actEndDate = (detail: ScanBoxActDetailDTO): string => detail.actEndTime.split(' ')[0] ?? ''

/**
 * The detail map as the pages keep it: the server's map with `isStudyCourse`
 * added (1 when every course row has `isStudy` 1, also when there are none,
 * else 2). The server's map is not changed.
 */
export function withStudyFlag(data: JsonObject): JsonObject {
  const courses = Array.isArray(data.courseData) ? data.courseData : []
  const allStudied = courses.every((c) => isJsonObject(c) && c.isStudy === 1)
  return { ...data, isStudyCourse: allStudied ? 1 : 2 }
}

/** A row of the campaign list: `rewardStatus` 2 = running for the user, not yet exchanged. */
export const ScanBoxActListItemDTO = defineRecord('ScanBoxActListItemDTO', {
  actType: raw(),
  actStage: raw(),
  rewardStatus: int(),
})
export type ScanBoxActListItemDTO = RecordValue<typeof ScanBoxActListItemDTO>

/** The answer of a box join. */
export const BoxJoinResultDTO = defineRecord('BoxJoinResultDTO', {
  /** 1 = the box has joined the campaign. */
  smbResult: int(),
  actType: raw(),
  actStage: raw(),
  failReason: int(),
  failReasonMsg: text(),
  productName: text(),
  openUrl: text(),
})
export type BoxJoinResultDTO = RecordValue<typeof BoxJoinResultDTO>

/** `tipState` of a home popup that is not to be shown. */
export const TIP_HIDDEN = 2

/** The home scan-campaign popup data; the popup's own fields stay in the map. */
export const ScanBoxTipDTO = defineRecord('ScanBoxTipDTO', {
  tipState: int(),
  actType: raw(),
  actStage: raw(),
  tipType: raw(),
})
export type ScanBoxTipDTO = RecordValue<typeof ScanBoxTipDTO>

/** The finished-campaign popup data. */
export const ScanBoxFinishTipDTO = defineRecord('ScanBoxFinishTipDTO', {
  tipState: int(),
  finishType: raw(),
  text: text(),
})
export type ScanBoxFinishTipDTO = RecordValue<typeof ScanBoxFinishTipDTO>

/** The partner's agreement texts of an exchange. */
export const ThirdNoticeDTO = defineRecord('ThirdNoticeDTO', {
  mainTitle: text(),
  mainContentHtml: text(),
  subTitle: text(),
  subContent: text(),
  showMainPopup: raw(),
  showSubPopup: raw(),
  noticeType: raw(),
  title: text(),
})
export type ThirdNoticeDTO = RecordValue<typeof ThirdNoticeDTO>
