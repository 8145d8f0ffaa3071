import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** A bound device's detail (the bound-detail call's data). */
export const DeviceDetail = defineRecord('DeviceDetail', {
  bindTime: text(),
  deviceName: text(),
  deviceSn: text(),
  deviceType: int(),
  drugId: int(),
  drugImage: text(),
  drugName: text(),
  /** "yyyy-MM-dd HH:mm:ss" of the last uploaded reading, local time; empty when none. */
  lastDataTime: text(),
  syncTime: text(),
  /** 1 bound. */
  deviceState: int(),
  deviceImage: text(),
  deviceCate: int(),
  showDeviceCode: text(),
})
export type DeviceDetail = RecordValue<typeof DeviceDetail>
