/*
 * Describes the statistics of one period as a tree of records, with single summaries nested under
 * the root and repeated rows held as lists. The definitions run when the module loads, so each
 * part must stand above the record that uses it; a root moved to the top would throw on a constant
 * not yet initialised.
 */
import { defineRecord, int, nested, real, records, text, type RecordValue } from '@/framework/record'

/**
 * A real the server leaves out reads as 0.0, so judge missing data by `dataCount`, not by a zero
 * average.
 */
export const CgmBloodDataDto = defineRecord('CgmBloodDataDto', {
  avgValue: real(),
  /** 0 hides the CGM section. */
  dataCount: int(),
  highPercent: real(),
  lowPercent: real(),
  maxValue: real(),
  minValue: real(),
  normalPercent: real(),
})
/**
 * Derived from the definition, so a field added there reaches the type without a second edit.
 */
export type CgmBloodDataDto = RecordValue<typeof CgmBloodDataDto>

export const PointDataDTO = defineRecord('PointDataDTO', {
  avgValue: real(),
  pointName: text(),
})
export type PointDataDTO = RecordValue<typeof PointDataDTO>

/**
 * Counts and percentages are separate fields; nothing here checks that low, normal and high add up
 * to `testCount`.
 */
export const UserBloodDataDTO = defineRecord('UserBloodDataDTO', {
  highCount: int(),
  highPercent: real(),
  highValue: real(),
  lowCount: int(),
  lowPercent: real(),
  lowValue: real(),
  normalCount: int(),
  normalPercent: real(),
  pointData: records(PointDataDTO),
  testCount: int(),
})
export type UserBloodDataDTO = RecordValue<typeof UserBloodDataDTO>

/**
 * Carries no unit or drug id: read it together with the `UserDrugDataDTO` that holds it.
 */
export const DayDrugValueDTO = defineRecord('DayDrugValueDTO', {
  dayPlanValue: real(),
  dayStamp: int(),
  dayText: text(),
  dayUseValue: real(),
})
export type DayDrugValueDTO = RecordValue<typeof DayDrugValueDTO>

export const UserDrugDataDTO = defineRecord('UserDrugDataDTO', {
  category: int(),
  dayDrugValues: records(DayDrugValueDTO),
  drugId: int(),
  drugName: text(),
  drugUnit: text(),
  minUnitValue: real(),
  planId: int(),
  planRateCount: int(),
  /** 1 shows the name with "®". */
  type: int(),
  planStartTime: int(),
  userRecordRateCount: int(),
})
export type UserDrugDataDTO = RecordValue<typeof UserDrugDataDTO>

/**
 * `period` is text here but an integer in `GetFoodRecord`, so "2" === 2 fails without a
 * conversion.
 */
export const UserFoodDataDTO = defineRecord('UserFoodDataDTO', {
  avgKilocalorie: real(),
  countNum: int(),
  kilocalorieTotal: real(),
  period: text(),
  periodName: text(),
})
export type UserFoodDataDTO = RecordValue<typeof UserFoodDataDTO>

export const PressureRecordDTO = defineRecord('PressureRecordDTO', {
  dataTime: text(),
  high: int(),
  low: int(),
  recordTime: int(),
  status: int(),
  type: int(),
})
export type PressureRecordDTO = RecordValue<typeof PressureRecordDTO>

/**
 * The totals are read beside the rows, not computed from them, so filtering `userPressureData`
 * leaves them unchanged.
 */
export const UserPressureDataDTO = defineRecord('UserPressureDataDTO', {
  highCount: int(),
  lowCount: int(),
  normalCount: int(),
  reachPercent: real(),
  userPressureData: records(PressureRecordDTO),
})
export type UserPressureDataDTO = RecordValue<typeof UserPressureDataDTO>

/** The statistics of one period; read from {} it is the empty record the statistics pages start with. */
export const StatisticDataDTO = defineRecord('StatisticDataDTO', {
  dayCount: int(),
  userAvgSportCalorie: real(),
  userAvgSportStep: real(),
  cgmBloodData: nested(CgmBloodDataDto),
  userBloodData: nested(UserBloodDataDTO),
  userDrugData: records(UserDrugDataDTO),
  userFoodData: records(UserFoodDataDTO),
  userPressureData: nested(UserPressureDataDTO),
})
export type StatisticDataDTO = RecordValue<typeof StatisticDataDTO>
