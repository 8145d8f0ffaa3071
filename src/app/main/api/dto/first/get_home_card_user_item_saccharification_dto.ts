import { defineRecord, int, real, text, type RecordValue } from '@/framework/record'

/** The user's latest HbA1c record. */
export const GetHomeCardUserItemSaccharificationDTO = defineRecord('GetHomeCardUserItemSaccharificationDTO', {
  /** Percent. */
  dataValue: real(0),
  id: int(0),
  recordDate: text(''),
  /** Milliseconds since the epoch; 0 or less when none. */
  recordTime: int(0),
  /** 1 low, 2 normal, 3 high. */
  status: int(0),
})
export type GetHomeCardUserItemSaccharificationDTO = RecordValue<typeof GetHomeCardUserItemSaccharificationDTO>
