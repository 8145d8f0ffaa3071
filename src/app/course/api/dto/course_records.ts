import type { JsonValue } from '@/framework/network/json'
import { defineRecord, int, nested, num, optional, record, records, required, text, type Field, type RecordValue } from '@/framework/record'

/** A nested record or list of records that `toJson` hands out as the records themselves, not as their maps. */
const asRecords = <T>(field: Field<T>): Field<T> => ({ ...field, write: (value) => ({ value: value as unknown as JsonValue }) })

/** One of the user's courses. */
export const CourseDTO = defineRecord('CourseDTO', {
  id: required(int()),
  title: required(text()),
  picture: required(text()),
  /** Per cent: 0 not begun, 100 or more finished. */
  learningProgress: required(num()),
  /** 1: locked. */
  isLocked: required(int()),
  type: text(''),
})
export type CourseDTO = RecordValue<typeof CourseDTO>

/** One phase of a course. */
export const CoursePhaseDTO = defineRecord('CoursePhaseDTO', {
  id: required(int()),
  fatherCourseId: required(int()),
  title: required(text()),
  summary: required(text()),
  learningProgress: required(num()),
})
export type CoursePhaseDTO = RecordValue<typeof CoursePhaseDTO>

/** The type of a group's first item. */
export const CourseFirstCourseDto = defineRecord('CourseFirstCourseDto', {
  type: required(text()),
})
export type CourseFirstCourseDto = RecordValue<typeof CourseFirstCourseDto>

/** The content summary of a course item: a null `contentHtml` with a `videoPath` marks a video item. */
export const CourseSysArticleDto = defineRecord('CourseSysArticleDto', {
  contentHtml: optional(text()),
  videoPath: optional(text()),
  genAudioPath: optional(text()),
})
export type CourseSysArticleDto = RecordValue<typeof CourseSysArticleDto>

/** One course item (lesson) of a group. */
export const CourseItemDto = defineRecord('CourseItemDto', {
  picture: required(text()),
  /** A video id (for an item with an id above 0) or a video path. */
  video: optional(text()),
  title: required(text()),
  summary: required(text()),
  articleId: optional(int()),
  id: optional(int()),
  /** Below 100: not finished. */
  learningProgress: required(num()),
  sysArticle: asRecords(record(CourseSysArticleDto)),
})
export type CourseItemDto = RecordValue<typeof CourseItemDto>

/** One outline group of a phase; its items are handed out read-only. */
export const CoursePhaseGroupDTO = defineRecord('CoursePhaseGroupDTO', {
  outLineTitle: required(text()),
  coursesTotalNumber: required(int()),
  learningProgress: required(num()),
  firstCourse: asRecords(required(nested(CourseFirstCourseDto))),
  courseDetail: asRecords(required(records(CourseItemDto))),
})
export type CoursePhaseGroupDTO = RecordValue<typeof CoursePhaseGroupDTO>

/** One article; "contentHtml" is Base64 of its UTF-8 HTML. */
export const CourseArticleDTO = defineRecord('CourseArticleDTO', {
  imagePath: required(text()),
  audioPath: optional(text()),
  contentHtml: optional(text()),
  summary: optional(text()),
  title: optional(text()),
  videoPath: optional(text()),
  origin: optional(text()),
  isUseNewRichTextPlugin: optional(int()),
  genAudioPath: optional(text()),
})
export type CourseArticleDTO = RecordValue<typeof CourseArticleDTO>

/** One video record; both paths null for a failed load. */
export const CourseVideoDTO = defineRecord('CourseVideoDTO', {
  videoPath: optional(text()),
  imagePath: optional(text()),
})
export type CourseVideoDTO = RecordValue<typeof CourseVideoDTO>

/** A mascot tip of one channel: 2 show it, another value above 0 go on, 0 or less neither. */
export const CourseContentFeedbackDTO = defineRecord('CourseContentFeedbackDTO', {
  tipStatus: required(int()),
  popupMsg: optional(text()),
  jumpButtonName: optional(text()),
})
export type CourseContentFeedbackDTO = RecordValue<typeof CourseContentFeedbackDTO>

/** One entry of a top course's directory; every field may be missing. */
export const RecommendCourseItemDto = defineRecord('RecommendCourseItemDto', {
  articleId: optional(int()),
  browsingHistory: optional(int()),
  coursesTakenNumber: optional(int()),
  coursesTotalNumber: optional(int()),
  createTime: optional(text()),
  createUser: optional(int()),
  deleteFlg: optional(int()),
  fatherCourseId: optional(int()),
  fatherCourseTitle: optional(text()),
  homePageRecommendPicture: optional(text()),
  id: optional(int()),
  isLocked: optional(int()),
  learningProgress: optional(num()),
  level: optional(text()),
  medicineType: optional(int()),
  nextCourseId: optional(int()),
  orderNo: optional(text()),
  outlineType: optional(text()),
  picture: optional(text()),
  summary: optional(text()),
  sysArticle: asRecords(record(CourseSysArticleDto)),
  title: optional(text()),
  topCourseId: optional(int()),
  type: optional(text()),
  updateTime: optional(text()),
  updateUser: optional(int()),
  userId: optional(int()),
  video: optional(text()),
})
export type RecommendCourseItemDto = RecordValue<typeof RecommendCourseItemDto>
