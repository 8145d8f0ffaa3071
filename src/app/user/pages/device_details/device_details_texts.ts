import { penSystemId } from '@/app/data/api/dto/orva_tessel'

/** The code the "设备号" row shows: a pen's system id, any other device's serial. */
export function deviceCodeText(deviceType: number, deviceSn: string): string {
  if (deviceType !== 1) return deviceSn
  return penSystemId(deviceSn) ?? ''
}

/** The report's record kind for a device category: pens their doses, meters their glucose, others all. */
export function recordKindOf(deviceCate: number): number {
  if (deviceCate === 100) return 2
  if (deviceCate === 200) return 1
  return 0
}

/** The device types whose data the details page syncs. */
export function syncs(deviceType: number, deviceState: number): boolean {
  return deviceState === 1 && [1, 5, 6, 9].includes(deviceType)
}
