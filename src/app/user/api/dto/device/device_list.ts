import { bool, defineRecord, int, list, map, records, text, type RecordValue } from '@/framework/record'

/** The fields of one device, shared by the device of a category and the card of the flat list. */
const deviceFields = () => ({
  /** Points offered for binding; above 0 shows "领" + number on the card. */
  bindAwardNum: int(),
  /** 1 bound or authorised; anything else not bound (an unbound pen with 2 opens the pen page). */
  bindStatus: int(),
  bindTime: int(),
  deviceDesc: text(),
  /** Relative path on the file host. */
  deviceImage: text(),
  deviceName: text(),
  /** 0 the device cannot be bound now, 1 it can. */
  deviceState: int(),
  deviceType: int(),
  /** The category number (100, 200, 300, 1000). */
  deviceCate: int(),
  needNotification: bool(),
  oauthUrl: text(),
  /** Relative path of the device's upgrade-notice picture; empty: none. */
  upgradeImage: text(),
  sortValue: int(),
})

/** One device inside a category. */
export const DeviceItemDTO = defineRecord('DeviceItemDTO', deviceFields())
export type DeviceItemDTO = RecordValue<typeof DeviceItemDTO>

/** One device card (the flat list's device, or a category's device taken over as it is). */
export const DeviceListBean = defineRecord('DeviceListBean', (() => {
  const f = deviceFields()
  // The card keeps the server's field order of the flat list.
  return {
    bindAwardNum: f.bindAwardNum,
    bindStatus: f.bindStatus,
    bindTime: f.bindTime,
    deviceDesc: f.deviceDesc,
    deviceImage: f.deviceImage,
    deviceName: f.deviceName,
    deviceType: f.deviceType,
    deviceCate: f.deviceCate,
    needNotification: f.needNotification,
    oauthUrl: f.oauthUrl,
    deviceState: f.deviceState,
    upgradeImage: f.upgradeImage,
    sortValue: f.sortValue,
  }
})())
export type DeviceListBean = RecordValue<typeof DeviceListBean>

/** One category of devices; `deviceCate` here is its display name. */
export const DeviceCateDataDTO = defineRecord('DeviceCateDataDTO', {
  deviceCate: text(),
  deviceList: records(DeviceItemDTO),
  sortValue: int(),
  tipAwardText: text(),
})
export type DeviceCateDataDTO = RecordValue<typeof DeviceCateDataDTO>

/** The device list answer's data: a flat list, or the devices by category. */
export const DeviceList = defineRecord('DeviceList', {
  list: records(DeviceListBean),
  deviceCateData: records(DeviceCateDataDTO),
})
export type DeviceList = RecordValue<typeof DeviceList>

/** The notices a device type asks the user to agree to before binding. */
export const DeviceLeastNotification = defineRecord('DeviceLeastNotification', {
  deviceType: int(),
  id: int(),
  notificationContent: text(),
  notificationTitle: text(),
  remark: text(),
  /** Each entry's "notificationTitle" and "notificationContent", agreed to one after the other. */
  notificationList: list(map(text())),
})
export type DeviceLeastNotification = RecordValue<typeof DeviceLeastNotification>

/** A category's device as a card, every value kept. */
export function toListBean(item: DeviceItemDTO): DeviceListBean {
  return DeviceListBean.create({ ...item })
}
