import type { JsonObject, JsonValue } from '@/framework/network/json'
import type { LocationResult } from '@/plugins/location'

export const num = (v: JsonValue | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)
export const str = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '')
export const maps = (v: JsonValue | undefined): JsonObject[] =>
  Array.isArray(v) ? v.filter((o): o is JsonObject => typeof o === 'object' && o !== null && !Array.isArray(o)) : []

/** A code that can still be exchanged. */
export const isUsable = (code: JsonObject): boolean => num(code.useState) === 1 && num(code.abandonState) === 0

/** The popup position of a listed code: its place among the usable codes; -1 for any other code. */
export function usableIndexOf(codes: JsonObject[], listIndex: number): number {
  const code = codes[listIndex]
  if (!code || !isUsable(code)) return -1
  return codes.slice(0, listIndex).filter(isUsable).length
}

/** The stamp of a code ticket: given up before used. */
export function stampOf(code: JsonObject): 'abandoned' | 'used' | null {
  if (num(code.abandonState) > 0) return 'abandoned'
  if (num(code.useState) === 2) return 'used'
  return null
}

/** The toast of a location result; none for a fix or for an unknown code without an error text. */
export function locationToast(result: LocationResult): string | null {
  switch (result.errorCode) {
    case 61:
    case 161:
      return null
    case 67:
      return '定位失败，请您检查您的网络状态'
    case 69:
      return '定位失败，请检查定位服务开关是否打开'
    case 70:
      return '定位失败，请检查是否授予定位权限'
    case 167:
      return '定位失败,请确认您定位的开关打开状态,是否赋予APP定位权限'
    default:
      return result.errorInfo ? '定位失败，请检查您的定位开关和网络状态' : null
  }
}

/** Opening hours as "HH:mm-HH:mm" (a shorter text is shown whole). */
export const hoursText = (open: string, close: string): string => `${open.slice(0, 5)}-${close.slice(0, 5)}`
