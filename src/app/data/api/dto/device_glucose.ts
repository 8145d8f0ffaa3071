import { defineRecord, int, real, records, text, type RecordValue } from '@/framework/record'

/** One collected meter reading. */
export const DeviceGlucoseItem = defineRecord('DeviceGlucoseItem', {
  /** mmol/L. */
  data: real(),
  /** Milliseconds since the epoch. */
  dataTime: int(),
  /** The measuring slot's id. */
  type: int(),
})
export type DeviceGlucoseItem = RecordValue<typeof DeviceGlucoseItem>

/** The upload body of one meter's readings. */
export const DeviceGlucose = defineRecord('DeviceGlucose', {
  dataList: records(DeviceGlucoseItem),
  devSn: text(),
  devType: int(),
})
export type DeviceGlucose = RecordValue<typeof DeviceGlucose>
