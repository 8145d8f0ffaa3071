import { defineRecord, int, real, text, type RecordValue } from '@/framework/record'

/** One planned dose of today (one reminder time of a drug plan). */
export const GetHomeCardInfoDrugDataDTO = defineRecord('GetHomeCardInfoDrugDataDTO', {
  category: int(0),
  deleted: int(0),
  /** Not 0 when the plan is bound to a pen. */
  deviceBindId: int(0),
  drugDesc: text(''),
  drugId: int(0),
  drugImage: text(''),
  drugName: text(''),
  /** The rate id sent when a dose is recorded. */
  id: int(0),
  isFinish: int(0),
  /** Seconds since the epoch; below 1 when none. */
  leastDrugTime: int(0),
  maxUnitValue: real(0),
  planId: int(0),
  /** Minutes after midnight. */
  remindTimeValue: int(0),
  remindUnit: real(0),
  remindUnitCalculate: text(''),
  type: int(0),
  /** Today's dose record of this dose (sent when it is deleted); 0 when none. */
  userDrugRecordId: int(0),
})
export type GetHomeCardInfoDrugDataDTO = RecordValue<typeof GetHomeCardInfoDrugDataDTO>
