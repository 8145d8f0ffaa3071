import { defineRecord, int, num, real, records, text, type RecordValue } from '@/framework/record'
import { DrugUnitDTO } from './drug_dto'

/** One planned dose of the day: a reminder time of a plan with its drug. */
export const DrugIndexDrugPlanDTO = defineRecord('DrugIndexDrugPlanDTO', {
  category: int(0),
  deleted: int(0),
  deviceBindId: int(0),
  drugDesc: text(''),
  drugId: int(0),
  drugImage: text(''),
  drugName: text(''),
  /** The reminder time; checking the dose off sends it as "rateId". */
  id: int(0),
  isFinish: int(0),
  maxUnitValue: num(0, { real: true }),
  planId: int(0),
  remindTimeValue: int(0),
  remindUnit: num(0, { real: true }),
  remindUnitCalculate: text(''),
  type: int(0),
  unit: records(DrugUnitDTO),
})
export type DrugIndexDrugPlanDTO = RecordValue<typeof DrugIndexDrugPlanDTO>

/** One dose record of the day. */
export const DrugIndexDrugRecordDTO = defineRecord('DrugIndexDrugRecordDTO', {
  addTime: int(0),
  category: int(0),
  deviceBindId: int(0),
  drugDesc: text(''),
  drugId: int(0),
  drugImage: text(''),
  drugName: text(''),
  /** Seconds since the epoch. */
  drugTime: int(0),
  drugUnit: text(''),
  drugValue: real(0),
  id: int(0),
  isRedShow: int(0),
  maxUnitValue: num(0, { real: true }),
  planId: int(0),
  rateId: int(0),
  type: int(0),
  unit: records(DrugUnitDTO),
  userId: int(0),
})
export type DrugIndexDrugRecordDTO = RecordValue<typeof DrugIndexDrugRecordDTO>

/** One day of the medication home. */
export const DrugIndexDataDTO = defineRecord('DrugIndexDataDTO', {
  bindInkorSixAwardNum: int(0),
  createDrugPlanAwardNum: int(0),
  drugRateRecord: records(DrugIndexDrugPlanDTO),
  userDrugRateRecord: records(DrugIndexDrugRecordDTO),
  userFirstEntry: int(0),
  userHasPlan: int(0),
})
export type DrugIndexDataDTO = RecordValue<typeof DrugIndexDataDTO>
