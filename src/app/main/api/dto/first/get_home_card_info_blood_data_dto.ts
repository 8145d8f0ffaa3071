import { defineRecord, int, real, text, type RecordValue } from '@/framework/record'

/** The user's latest glucose record on the home card. */
export const GetHomeCardInfoBloodDataDTO = defineRecord('GetHomeCardInfoBloodDataDTO', {
  deviceId: int(-1),
  /** mmol/L. */
  glucoseValue: real(0),
  id: int(-1),
  /** The measuring slot, 0 "空腹" to 7 "凌晨". */
  pointType: int(0),
  /** 1 low, 2 normal, 3 high; anything else: no judgement. */
  glucoseState: int(0),
  recordDate: text(''),
  pointName: text(''),
  /** Milliseconds since the epoch. */
  recordTime: int(0),
  sourceType: int(0),
})
export type GetHomeCardInfoBloodDataDTO = RecordValue<typeof GetHomeCardInfoBloodDataDTO>
