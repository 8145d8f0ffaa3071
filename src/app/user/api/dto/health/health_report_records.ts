/*
 * Defines how the health-report answers are read: glucose attainment, glucose values by day, blood
 * pressure, and diet with exercise. Each type is derived from the record constant of the same
 * name, so a changed field changes both. The attainment averages are integer fields and lose a
 * fraction, while the day rows keep theirs.
 */
import { defineRecord, int, num, text, type RecordValue } from '@/framework/record'
import { keptList } from './report_fields'

/** Glucose target attainment of one period; every figure is the server's. */
export const BloodGlucoseStatistics = defineRecord('BloodGlucoseStatistics', {
  after: int(),
  afterAverage: int(),
  afterBreakfastAverage: int(),
  afterDinnerAverage: int(),
  afterHigh: int(),
  afterHighPercent: text(),
  afterLow: int(),
  afterLowPercent: text(),
  afterLunchAverage: int(),
  afterPercent: text(),
  average: int(),
  before: int(),
  beforeAverage: int(),
  beforeBreakfastAverage: int(),
  beforeDinnerAverage: int(),
  beforeHigh: int(),
  beforeHighPercent: text(),
  beforeLow: int(),
  beforeLowPercent: text(),
  beforeLunchAverage: int(),
  beforePercent: text(),
  beforeSleepAverage: int(),
  morningAverage: int(),
})
export type BloodGlucoseStatistics = RecordValue<typeof BloodGlucoseStatistics>

/**
 * One day's glucose values by slot. Measured values keep their fraction as
 * sent (7.9 stays 7.9); a missing slot reads 0.
 */
export const BloodGlucoseGecordByDate = defineRecord('BloodGlucoseGecordByDate', {
  afterBreakfast: num(),
  afterDinner: num(),
  afterLunch: num(),
  beforeBreakfast: num(),
  beforeDinner: num(),
  beforeLunch: num(),
  beforeSleep: num(),
  date: text(),
  morning: num(),
})
/**
 * The slot keys here are spelled again in `DAY_SLOTS`, which leaves out `date`; renaming a slot
 * means changing both.
 */
export type BloodGlucoseGecordByDate = RecordValue<typeof BloodGlucoseGecordByDate>

/** The slots of a day row, in the order of the day. */
export const DAY_SLOTS = ['beforeBreakfast', 'afterBreakfast', 'beforeLunch', 'afterLunch', 'beforeDinner', 'afterDinner', 'beforeSleep', 'morning'] as const

/**
 * The average and the rates are text, so nothing numeric can be assumed of them. `categories`,
 * `highList` and `lowList` keep their elements as raw JSON: code that uses an element must check
 * its shape first, and a null element fails the read.
 */
export const BloodPressureReport = defineRecord('BloodPressureReport', {
  bloodPressureAvg: text(),
  categories: keptList(),
  controlRates: text(),
  highList: keptList(),
  highOverCount: int(),
  lowList: keptList(),
  lowOverCount: int(),
  measureCount: int(),
})
export type BloodPressureReport = RecordValue<typeof BloodPressureReport>

/**
 * Breakfast, lunch and dinner each carry the same four fields: average, count, kilocalories and a
 * raw list. `exerciseDurationAvg` is text although `expendHeatAvg` beside it is an integer.
 */
export const DieExerciseReport = defineRecord('DieExerciseReport', {
  breakfastAvg: int(),
  breakfastCount: int(),
  breakfastKilocalorie: int(),
  breakfastList: keptList(),
  date: text(),
  dietCount: int(),
  dinnerAvg: int(),
  dinnerCount: int(),
  dinnerKilocalorie: int(),
  dinnerList: keptList(),
  exerciseCount: int(),
  exerciseDurationAvg: text(),
  exerciseType: text(),
  expendHeatAvg: int(),
  lunchAvg: int(),
  lunchCount: int(),
  lunchKilocalorie: int(),
  lunchList: keptList(),
})
export type DieExerciseReport = RecordValue<typeof DieExerciseReport>
