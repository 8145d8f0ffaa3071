import { bool, defineRecord, int, nested, real, records, text, type RecordValue } from '@/framework/record'

export const UserGlucoseDataDTO = defineRecord('UserGlucoseDataDTO', {
  avgValue: real(),
  highValue: real(),
  lowValue: real(),
  maxWave: real(),
  /** Pass rate, 0 to 1. */
  percent: real(),
  /** Time in range, 0 to 1. */
  tirValue: real(),
})
export type UserGlucoseDataDTO = RecordValue<typeof UserGlucoseDataDTO>

export const TirTargetDTO = defineRecord('TirTargetDTO', {
  tirHigh: real(),
  tirLow: real(),
})
export type TirTargetDTO = RecordValue<typeof TirTargetDTO>

/** One fingertip reading. */
export const UserGlucoseRecordDTO = defineRecord('UserGlucoseRecordDTO', {
  deviceId: int(),
  glucoseValue: real(),
  id: int(),
  pointName: text(),
  pointType: int(),
  recordDate: text(),
  recordTime: int(),
  sourceType: int(),
})
export type UserGlucoseRecordDTO = RecordValue<typeof UserGlucoseRecordDTO>

/** One CGM reading. */
export const UserSiliconGlucoseRecordDTO = defineRecord('UserSiliconGlucoseRecordDTO', {
  bizDeviceId: int(),
  dataIndex: int(),
  dataState: int(),
  dataTime: int(),
  dataTrend: int(),
  dataValue: real(),
  siliconUseId: int(),
  userId: int(),
  type: int(),
})
export type UserSiliconGlucoseRecordDTO = RecordValue<typeof UserSiliconGlucoseRecordDTO>

export const UserSportRecordDTO = defineRecord('UserSportRecordDTO', {
  consumeCalorie: real(),
  exerciseDuration: int(),
  exerciseIntensity: text(),
  exerciseName: text(),
  exerciseType: int(),
  /** A number, despite the name. */
  isDiscomfort: int(),
  recordTime: int(),
})
export type UserSportRecordDTO = RecordValue<typeof UserSportRecordDTO>

export const UserFoodRecordDTO = defineRecord('UserFoodRecordDTO', {
  calorie: real(),
  foodId: text(),
  foodName: text(),
  id: int(),
  period: text(),
  picture: text(),
  recordTime: int(),
  weight: real(),
})
export type UserFoodRecordDTO = RecordValue<typeof UserFoodRecordDTO>

export const UserDrugRecordDTO = defineRecord('UserDrugRecordDTO', {
  /** Its unit is not fixed by the app; only the seven-day picture's tooltip lookup reads it. */
  addTime: int(),
  category: int(),
  deviceBindId: int(),
  drugDesc: text(),
  drugId: int(),
  drugImage: text(),
  drugName: text(),
  drugTime: int(),
  drugUnit: text(),
  drugValue: real(),
  id: int(),
  planId: int(),
  rateId: int(),
  userId: int(),
})
export type UserDrugRecordDTO = RecordValue<typeof UserDrugRecordDTO>

export const UserExportTrendCgmTypeDataDTO = defineRecord('UserExportTrendCgmTypeDataDTO', {
  type: int(),
  typeValue: text(),
})
export type UserExportTrendCgmTypeDataDTO = RecordValue<typeof UserExportTrendCgmTypeDataDTO>

/** One day's value of an export row; 0.0 leaves its cell empty. */
export const DFSListItemDTO = defineRecord('DFSListItemDTO', {
  dataValue: real(),
  todayTime: int(),
  todayTimeString: text(),
})
export type DFSListItemDTO = RecordValue<typeof DFSListItemDTO>

/** One row of the export range's daily table. */
export const DFSDataStatisticDTO = defineRecord('DFSDataStatisticDTO', {
  dataName: text(),
  drugList: records(DFSListItemDTO),
  /** 1 dose, 2 food, 3 sport, 4 fingertip glucose; others show as a dose row. */
  type: int(1),
  /** 1 whole number with "U", 2 one decimal with "mg", others whole number and `unit`. */
  drugType: int(1),
  unit: text(),
})
export type DFSDataStatisticDTO = RecordValue<typeof DFSDataStatisticDTO>

/** One day's (or an export range's) trend; read from {} it is the empty record the pages start with. */
export const TrendDataDTO = defineRecord('TrendDataDTO', {
  dayCount: int(),
  drugCount: int(),
  drugTotalNum: int(),
  glucoseDays: int(),
  isShowBlood: int(),
  showTIR: bool(),
  tirTarget: nested(TirTargetDTO),
  userDrugRecord: records(UserDrugRecordDTO),
  userFoodRecord: records(UserFoodRecordDTO),
  userGlucoseData: nested(UserGlucoseDataDTO),
  userGlucoseRecord: records(UserGlucoseRecordDTO),
  /** Newest first. */
  userSiliconGlucoseRecord: records(UserSiliconGlucoseRecordDTO),
  userSportRecord: records(UserSportRecordDTO),
  /** Newest first. */
  userYesterdaySiliconGlucoseRecord: records(UserSiliconGlucoseRecordDTO),
  exportList: records(DFSDataStatisticDTO),
  cgmType: records(UserExportTrendCgmTypeDataDTO),
})
export type TrendDataDTO = RecordValue<typeof TrendDataDTO>
