import { isJsonObject, parseJson } from '@/framework/network/json'

/**
 * The system id of a pen's id text ({"SN", "SID"}), empty when it has none;
 * null when the text is no JSON object at all.
 */
export function penSid(deviceSn: string): string | null {
  let value: unknown
  try {
    value = parseJson(deviceSn)
  } catch {
    return null
  }
  if (!isJsonObject(value)) return null
  const sid = value.SID
  return typeof sid === 'string' ? sid : sid === undefined || sid === null ? '' : String(sid)
}

/** The code the "设备号" row shows: a pen's system id, any other device's serial. */
export function deviceCodeText(deviceType: number, deviceSn: string): string {
  if (deviceType !== 1) return deviceSn
  return penSid(deviceSn) ?? ''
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
