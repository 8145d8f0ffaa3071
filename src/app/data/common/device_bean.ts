/** One of the Bluetooth glucose meters the app knows. */
export interface DeviceBean {
  deviceType: number
  name: string
  /** Asset path of the meter's picture. */
  image: string
  /** Handed to native code with a bound meter's address when it connects or disconnects it. */
  productCode: string
  /** The name filter of the native Bluetooth scan. */
  scanName: string
}

export const ONE_TOUCH_TYPE = 7
export const ONE_TOUCH_PRODUCT_CODE = '180A'

/** The known meters in their fixed order: two Sinocare meters and the OneTouch meter. */
export const DEVICE_BEANS: readonly DeviceBean[] = Object.freeze([
  { deviceType: 5, name: '三诺安稳+Air血糖仪', image: 'assets/images/user/device_anwen_air.png', productCode: '100004', scanName: 'AW+AIR' },
  { deviceType: 6, name: '三诺智惠血糖仪', image: 'assets/images/user/device_zhi_hui.png', productCode: '100016', scanName: 'SN-5J' },
  { deviceType: ONE_TOUCH_TYPE, name: '稳悦智佳血糖仪', image: 'assets/images/user/device_life_scan.png', productCode: ONE_TOUCH_PRODUCT_CODE, scanName: 'OneTouch' },
])

export const DeviceBeanTable = {
  getById(deviceType: number): DeviceBean | undefined {
    return DEVICE_BEANS.find((b) => b.deviceType === deviceType)
  },
}
