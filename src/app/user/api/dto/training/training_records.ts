import { defineRecord, int, num, optional, real, records, text, type RecordValue } from '@/framework/record'

/**
 * The training-camp records as the server sends them. Every key is
 * optional; an integer field cuts a sent real ("2.7" reads 2), a real field
 * takes any number ("50" reads 50.0), and a value of another JSON kind fails
 * the whole record.
 */

/** One training camp of the user. */
export const TrainingDTO = defineRecord('TrainingDTO', {
  /** 0: not begun; opening it first posts "userLearnTrain". */
  activationStatus: int(0),
  /** Seconds since the epoch; the countdown runs to it. */
  endDateTime: int(0),
  /** 1: completed. */
  finishStatus: int(0),
  /** The user's camp record: "record_id" of the detail, cycle and stage calls. */
  id: int(0),
  /** The camp itself; sent when a stage box is drawn. */
  trainId: int(0),
  learnCount: int(0),
  /** Percent, 0 to 100. */
  progress: real(0),
  remark: text(''),
  /** Seconds since the epoch; 0: no start set. */
  startDateTime: int(0),
  /** Points that completing the camp earns. */
  targetValue: int(0),
  trainDesc: text(''),
  trainImage: text(''),
  trainName: text(''),
  medicationTitle: text(''),
  /** 1: seven-day camp, 2: eight-week camp with stages. */
  type: int(0),
  /** Non-zero: being revised, it cannot be opened. */
  checkStatus: int(0),
})
export type TrainingDTO = RecordValue<typeof TrainingDTO>

/** One lesson of a cycle. */
export const CycleArticleDTO = defineRecord('CycleArticleDTO', {
  articleId: int(0),
  courseName: text(''),
  cycleId: int(0),
  /** The lesson entry: its content is fetched and its completion reported by it. */
  id: int(0),
  /** 1: learned, 3: being learned, else not begun. */
  isLearn: int(0),
  sort: int(0),
  summary: text(''),
  /** Relative to the file host. */
  thumbnailPath: text(''),
  /** Absent (null) or empty: the lesson has no audio. */
  genAudioPath: optional(text()),
})
export type CycleArticleDTO = RecordValue<typeof CycleArticleDTO>

/** One cycle of a camp, with its lessons in the server's order. */
export const CycleRecordDTO = defineRecord('CycleRecordDTO', {
  articleCount: int(0),
  articleFinishCount: int(0),
  cycleArticleList: records(CycleArticleDTO),
  cycleId: int(0),
  cycleImage: text(''),
  cycleName: text(''),
  /** 1: finished. */
  finishStatus: int(0),
  id: int(0),
  progress: real(0),
  remark: text(''),
  targetValue: int(0),
  trainId: int(0),
  checkStatus: int(0),
})
export type CycleRecordDTO = RecordValue<typeof CycleRecordDTO>

/** One stage treasure box of an eight-week camp: stage n covers cycles 2n − 1 and 2n. */
export const TrainStageRecordDTO = defineRecord('TrainStageRecordDTO', {
  /** 1: every cycle of the stage is finished. */
  isFinish: int(0),
  /** Non-zero: already opened. */
  isReward: int(0),
  position: int(0),
  rewardRegularValue: int(0),
  rewardValue: int(0),
})
export type TrainStageRecordDTO = RecordValue<typeof TrainStageRecordDTO>

/** The recommended-course card of the home page; empty picture and summary: no card. */
export const HomeRecommendCourseDTO = defineRecord('HomeRecommendCourseDTO', {
  homePageRecommendPicture: text(''),
  /** Percent as sent, integer or real: 100 or more completed, 0 not begun. */
  learningProgress: num(0),
  level: text(''),
  picture: text(''),
  /** The card's title, an HTML fragment. */
  summary: text(''),
  fatherCourseId: int(0),
  fatherCourseTitle: text(''),
  /** 1: locked. */
  isLocked: int(0),
})
export type HomeRecommendCourseDTO = RecordValue<typeof HomeRecommendCourseDTO>
