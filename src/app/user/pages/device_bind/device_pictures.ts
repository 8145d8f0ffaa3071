/** The meter pictures by device type; other types have none. */
const PICTURES: Record<number, string> = {
  1: 'assets/images/user/device_inkor6.png',
  2: 'assets/images/user/device_q2.png',
  3: 'assets/images/user/device_q1.png',
  4: 'assets/images/user/device_cgm.png',
  5: 'assets/images/user/device_anwen_air.png',
  6: 'assets/images/user/device_zhi_hui.png',
  7: 'assets/images/user/device_life_scan.png',
}

export function getDeviceImage(deviceType: number): string | null {
  return PICTURES[deviceType] ?? null
}
