import { bool, defineRecord, int, list, real, records, text, type RecordValue } from '@/framework/record'

/** Record kinds of the record list, also the kinds its filter sends. */
export enum RecordKind {
  glucose = 1,
  dose = 2,
  meal = 3,
  sport = 4,
  weight = 5,
  bloodPressure = 6,
  hba1c = 7,
  bloodFat = 8,
}

/** One record of the monthly record list. */
export const GetUserManageDataDayDTO = defineRecord('GetUserManageDataDayDTO', {
  /** The detail line's texts. */
  bottomList: list(text()),
  /** The server id; for a meal the meal period. */
  dataId: int(),
  dataTime: int(),
  /** Glucose: 1 low, 3 high, other normal. */
  dataStatus: int(-1),
  bmiStatus: int(-1),
  /** Dose: 2 daily-tablet plan, 3 weekly insulin, 4 weekly-injection check-in, other ordinary. */
  dataDrugType: int(),
  dataType: int(-1),
  /** Dose: 1 a branded drug ("®"). */
  drugType: int(-1),
  mainText: text(),
  tipText: text(),
  rightText: text(),
  /** Negative: no source. */
  sourceDevice: int(-1),
  extremeValue: bool(),
})
export type GetUserManageDataDayDTO = RecordValue<typeof GetUserManageDataDayDTO>

/** One day of the record list. */
export const GetUserManageDataDTO = defineRecord('GetUserManageDataDTO', {
  dayItem: records(GetUserManageDataDayDTO),
  dayTime: int(),
})
export type GetUserManageDataDTO = RecordValue<typeof GetUserManageDataDTO>

/** The monthly record list. */
export const BaseBeanList = defineRecord('BaseBeanList', {
  list: records(GetUserManageDataDTO),
})
export type BaseBeanList = RecordValue<typeof BaseBeanList>

/** One value of the month table by measuring slot. */
export const GetPointGlucoseDTO = defineRecord('GetPointGlucoseDTO', {
  deviceId: int(),
  glucoseValue: real(),
  id: int(),
  pointType: int(),
  recordDate: text(),
  sourceType: int(),
})
export type GetPointGlucoseDTO = RecordValue<typeof GetPointGlucoseDTO>

/** One export of the user's data. */
export const ExportRecordDTO = defineRecord('ExportRecordDTO', {
  id: int(),
  addTime: int(),
  fileName: text(),
  fileUrl: text(),
  /** 0 running, 1 ready, 2 failed. */
  status: int(),
  suffix: text(),
  /** 1 a picture, other a server-made file. */
  type: int(),
})
export type ExportRecordDTO = RecordValue<typeof ExportRecordDTO>
