import { defineRecord, int, records, text, type RecordValue } from '@/framework/record'

/** One bound pen of the bound-pen call. */
export const BindInkorSixList = defineRecord('BindInkorSixList', {
  bindTime: text(),
  deviceName: text(),
  /** The pen id text. */
  deviceSn: text(),
  deviceType: int(),
  drugId: int(),
  drugImage: text(),
  drugName: text(),
  lastDataTime: text(),
  syncTime: text(),
})
export type BindInkorSixList = RecordValue<typeof BindInkorSixList>

/** The bound-pen call's data. */
export const BindInkorSixListP = defineRecord('BindInkorSixListP', {
  bindList: records(BindInkorSixList),
})
export type BindInkorSixListP = RecordValue<typeof BindInkorSixListP>
