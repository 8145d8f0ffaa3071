import { defineRecord, int, nested, num, records, RecordReadError, text, type RecordType, type RecordValue } from '@/framework/record'
import { isJsonObject } from '@/framework/network/json'
import { DrugDTO } from './drug_dto'

/** One reminder time of a plan: minutes after midnight and the dose due then. */
export const DrugPlanItemDTO = defineRecord('DrugPlanItemDTO', {
  createDateTime: int(0),
  /** 0 for a live reminder time. */
  deleted: int(0),
  id: int(0),
  planId: int(0),
  /** Minutes after midnight (360 = 06:00). */
  remindTimeValue: int(0),
  /** Kept as sent: "1" and "1.0" are different dose texts. */
  remindUnit: num(0, { real: true }),
  updateDateTime: int(0),
  remindUnitCalculate: text(''),
})
export type DrugPlanItemDTO = RecordValue<typeof DrugPlanItemDTO>

const planRecord = defineRecord('DrugPlanDTO', {
  createDateTime: int(0),
  deleted: int(0),
  /** The bound pen; 0 none. */
  deviceBindId: int(0),
  /** The text of {"SN": serial, "SID": system id} when a pen is bound, else empty. */
  deviceSN: text(''),
  deviceTypeId: int(0),
  drugConfig: nested(DrugDTO),
  drugId: int(0),
  drugPlanRate: records(DrugPlanItemDTO),
  /** N of an every-N-days plan. */
  frequencySpaceDay: int(0),
  frequencyText: text(''),
  /** 1 every day, 2 chosen weekdays, 3 every N days. */
  frequencyType: int(0),
  /** Weekday bit set, Monday bit 0; 127 every day. */
  frequencyValue: int(0),
  id: int(0),
  /** 1 reminders on, 0 off. */
  remindStatus: int(0),
  updateDateTime: int(0),
  userId: int(0),
})

/** One drug plan of the user; a plan without its drug ("drugConfig") cannot be read. */
export const DrugPlanDTO: RecordType<typeof planRecord.schema> = {
  ...planRecord,
  fromJson(json: unknown) {
    if (isJsonObject(json) && (json.drugConfig === undefined || json.drugConfig === null)) {
      throw new RecordReadError('DrugPlanDTO.drugConfig: required')
    }
    return planRecord.fromJson(json)
  },
}
export type DrugPlanDTO = RecordValue<typeof planRecord>
