/** One of the Bluetooth glucose meters the app knows. */
export interface DeviceBean {
  deviceType: number
  productCode: string
  name: string
}

export const ONE_TOUCH_TYPE = 7
export const ONE_TOUCH_PRODUCT_CODE = '180A'

/** The known meters in their fixed order: two Sinocare meters and the OneTouch meter. */
export const DEVICE_BEANS: readonly DeviceBean[] = Object.freeze([
  { deviceType: 5, productCode: '100004', name: '三诺血糖仪' },
  { deviceType: 6, productCode: '100016', name: '三诺血糖仪' },
  { deviceType: ONE_TOUCH_TYPE, productCode: ONE_TOUCH_PRODUCT_CODE, name: 'OneTouch血糖仪' },
])

export const DeviceBeanTable = {
  getById(deviceType: number): DeviceBean | undefined {
    return DEVICE_BEANS.find((b) => b.deviceType === deviceType)
  },
}
