import { defineRecord, record, text, type RecordValue } from '@/framework/record'

/** One glucose value as the meter library reports it. */
export const BloodGlucoseValue = defineRecord('BloodGlucoseValue', {
  unit: text(),
  value: text(),
})
export type BloodGlucoseValue = RecordValue<typeof BloodGlucoseValue>

export const BloodGlucoseResult = defineRecord('BloodGlucoseResult', {
  GLU: record(BloodGlucoseValue),
})
export type BloodGlucoseResult = RecordValue<typeof BloodGlucoseResult>

export const BloodGlucoseData = defineRecord('BloodGlucoseData', {
  currentNumber: text(),
  result: record(BloodGlucoseResult),
  sampleType: text(),
  temperature: text(),
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  testTime: text(),
  totalNumber: text(),
  type: text(),
})
export type BloodGlucoseData = RecordValue<typeof BloodGlucoseData>

/** One glucose-meter reading, fired on the event bus by the native callback dispatch. */
export const BloodGlucoseModel = defineRecord('BloodGlucoseModel', {
  code: text(),
  msg: text(),
  data: record(BloodGlucoseData),
  sn: text(),
  /** The meter link groups readings by the meter's Bluetooth address. */
  mac: text(),
  productCode: text(),
})
export type BloodGlucoseModel = RecordValue<typeof BloodGlucoseModel>
