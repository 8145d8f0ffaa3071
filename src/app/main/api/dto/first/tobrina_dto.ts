import { defineRecord, int, list, map, raw, record, text, type RecordValue } from '@/framework/record'

/** One daily-tablet dose stage; times in milliseconds since the epoch. */
export const TobrinaDrugStage = defineRecord('TobrinaDrugStage', {
  dataValue: text(''),
  endTime: int(0),
  /** 1 to 3. */
  stage: int(0),
  startTime: int(0),
  useDrugDay: int(0),
  sortValue: int(0),
})
export type TobrinaDrugStage = RecordValue<typeof TobrinaDrugStage>

/** The daily tablet's home state (the data of "getCadrixHomeDrug"). */
export const TobrinaHomeDrug = defineRecord('TobrinaHomeDrug', {
  /** The stage today falls in; null none. */
  drugStage: record(TobrinaDrugStage),
  isDrugPlan: int(0),
  isDrugStage: int(0),
  isPop: int(0),
  isTodayDrugStatus: int(0),
  popDrugDays: int(0),
  popStage: int(0),
  todayDrugStage: int(0),
  giveScore: int(0),
  /** Step-up notices, each an object ("popStage", "popDrugDays"). */
  popList: list(map(raw())),
})
export type TobrinaHomeDrug = RecordValue<typeof TobrinaHomeDrug>

/** The daily reminder; weekdays as bits (Monday 1 … Sunday 64), times in minutes after midnight. */
export const TobrinaAlarmInfoDTO = defineRecord('TobrinaAlarmInfoDTO', {
  /** 1 every day, 2 the weekdays of `frequencyValue`, 0 none set; sent back as "frequencyType". */
  frequency: int(0),
  frequencyValue: int(0),
  pushTime: int(0),
  /** 1 on, 2 off, 0 never set. */
  status: int(0),
  /** Days on which `specialPushTime` replaces `pushTime`. */
  specialFrequencyValue: int(0),
  specialPushTime: int(0),
})
export type TobrinaAlarmInfoDTO = RecordValue<typeof TobrinaAlarmInfoDTO>
