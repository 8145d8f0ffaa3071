import { defineRecord, int, optional, real, record, text, type RecordValue } from '@/framework/record'

/** The content summary of a course item: a null `contentHtml` with a `videoPath` marks a video item. */
export const CourseSysArticleDto = defineRecord('CourseSysArticleDto', {
  contentHtml: optional(text()),
  videoPath: optional(text()),
  audioPath: optional(text('', { key: 'genAudioPath' })),
})
export type CourseSysArticleDto = RecordValue<typeof CourseSysArticleDto>

/** One course item, as far as opening it needs. */
export const CourseItemDto = defineRecord('CourseItemDto', {
  /** The item's article. */
  keyId: optional(int(0, { key: 'articleId' })),
  id: optional(int()),
  learningProgress: real(),
  /** A video id (for an item with an id above 0) or a video path. */
  video: optional(text()),
  sysArticle: record(CourseSysArticleDto),
})
export type CourseItemDto = RecordValue<typeof CourseItemDto>

/** One article, as far as opening it needs. */
export const CourseArticleDTO = defineRecord('CourseArticleDTO', {
  imagePath: text(),
  videoPath: optional(text()),
  genAudioPath: optional(text()),
})
export type CourseArticleDTO = RecordValue<typeof CourseArticleDTO>

/** One video record; both paths null for a failed load. */
export const CourseVideoDTO = defineRecord('CourseVideoDTO', {
  videoPath: optional(text()),
  imagePath: optional(text()),
})
export type CourseVideoDTO = RecordValue<typeof CourseVideoDTO>
