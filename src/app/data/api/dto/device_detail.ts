import { bool, defineRecord, int, text, type RecordValue } from '@/framework/record'

/** A bound device's detail (the bound-detail call's data). */
export const DeviceDetail = defineRecord('DeviceDetail', {
  bindTime: text(),
  deviceName: text(),
  /** A meter's Bluetooth address or code; for the pen its id text, JSON with "SN" and "SID". */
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
  /** 100 pen, 200 smart meter, 300 smart CGM, 1000 health platform. */
  deviceCate: int(),
  /** Whether the details page shows the device code. */
  showDeviceCode: bool(),
})
export type DeviceDetail = RecordValue<typeof DeviceDetail>
