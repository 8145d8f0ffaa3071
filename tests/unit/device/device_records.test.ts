/*
 * Checks how device records are read from JSON, compared and printed. Missing keys become defaults
 * and fractions are cut off, but a value of the wrong JSON type throws, even deep inside a nested
 * list, so a caller gets a complete record or none. Equality takes in the record type as well as
 * the fields.
 */
import { describe, expect, it } from 'vitest'
import { RecordReadError } from '@/framework/record'
import { DeviceItemDTO, DeviceLeastNotification, DeviceList, DeviceListBean } from '@/app/user/api/dto/device/device_list'
import { DeviceDetail } from '@/app/data/api/dto/device_detail'

describe('device records', () => {
  it('read an empty object as defaults and cut numbers to integers', () => {
    const bean = DeviceListBean.fromJson({})
    expect([bean.bindStatus, bean.deviceName, bean.needNotification, bean.oauthUrl]).toEqual([0, '', false, ''])
    expect(DeviceList.fromJson({}).deviceCateData).toEqual([])
    // Numbers are cut towards zero and not rounded down: 20.9 becomes 20 and -3.7 becomes -3,
    // where a floor would give -4.
    expect(DeviceListBean.fromJson({ bindStatus: 1.0, bindAwardNum: 20.9, sortValue: -3.7 })).toMatchObject({ bindStatus: 1, bindAwardNum: 20, sortValue: -3 })
    const detail = DeviceDetail.fromJson({ deviceType: 5.0, deviceCate: 200, showDeviceCode: true })
    expect([detail.deviceType, detail.showDeviceCode, detail.deviceSn]).toEqual([5, true, ''])
  })

  it.each([
    ['a number sent as text', () => DeviceListBean.fromJson({ bindStatus: '1' })],
    ['a bool sent as number', () => DeviceItemDTO.fromJson({ needNotification: 1 })],
    ['a notice entry with a number', () => DeviceLeastNotification.fromJson({ id: 5, notificationList: [{ notificationTitle: 'a', notificationContent: 3 }] })],
    ['a category device of another type', () => DeviceList.fromJson({ deviceCateData: [{ deviceCate: '已连接', deviceList: [{ deviceName: 7 }] }] })],
    ['a list element that is no object', () => DeviceList.fromJson({ list: [1] })],
    ['a detail flag sent as text', () => DeviceDetail.fromJson({ showDeviceCode: 'C8:FD' })],
  ])('fail the whole record for %s', (_name, read) => {
    // The reader is handed over uncalled, because expect has to call it itself to catch the error.
    expect(read).toThrow(RecordReadError)
  })

  it('compare by record type and every field', () => {
    const values = { bindStatus: 1, deviceName: '三诺智惠血糖仪', deviceType: 6, deviceCate: 200 }
    const a = DeviceListBean.fromJson(values)
    const b = DeviceListBean.fromJson(values)
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    // The same values in another record type are not equal.
    expect(a.equals(DeviceItemDTO.fromJson(values))).toBe(false)
    const d = DeviceDetail.fromJson({ deviceSn: 'x', showDeviceCode: true })
    // copyWith changes just the flag, so one differing field is enough to make two records
    // unequal.
    expect(d.equals(d.copyWith({ showDeviceCode: false }))).toBe(false)
    const notice = DeviceLeastNotification.fromJson({ id: 5, notificationList: [{ notificationTitle: '隐私政策', notificationContent: '<p>x</p>' }] })
    // Empty texts print as nothing after the colon, and the nested notices print in braces without
    // a type name.
    expect(notice.toString()).toBe('DeviceLeastNotification(deviceType: 0, id: 5, notificationContent: , notificationTitle: , remark: , notificationList: [{notificationTitle: 隐私政策, notificationContent: <p>x</p>}])')
    // Comparing arrays also fixes the order of the keys, so moving a field in toJson fails here.
    expect(Object.keys(DeviceListBean.create().toJson())).toEqual([
      'bindAwardNum', 'bindStatus', 'bindTime', 'deviceDesc', 'deviceImage', 'deviceName', 'deviceType', 'deviceCate', 'needNotification', 'oauthUrl', 'deviceState', 'upgradeImage', 'sortValue',
    ])
  })
})
