import type { LocationResult } from '@/plugins/location'
import { parseCenter, type DistrictData, type Province } from '@/app/main/api/dto/map/region'
import { getName, noMedicineType, type StoreMedicineTypeItem } from '@/app/main/api/dto/map/store_records'

const EARTH_RADIUS_M = 6_371_000
const RAD = Math.PI / 180

/** Great-circle distance in metres (haversine). */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD
  const dLng = (lng2 - lng1) * RAD
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M
}

/**
 * The district of the tree nearest to the position, in tree order (the
 * first of equal distances wins); districts whose centre is not two numbers
 * are skipped. The choice carries no position (0, 0); null when none qualifies.
 */
export function nearestDistrict(provinces: readonly Province[], latitude: number, longitude: number): DistrictData | null {
  let best = Number.MAX_VALUE
  let found: DistrictData | null = null
  for (const p of provinces) {
    for (const c of p.districts) {
      for (const d of c.districts) {
        const centre = parseCenter(d.center)
        if (!centre) continue
        const m = calculateDistance(latitude, longitude, centre.latitude, centre.longitude)
        if (m < best) {
          best = m
          found = { province: p.name, city: c.name, district: d.name, longitude: 0, latitude: 0 }
        }
      }
    }
  }
  return found
}

/** Spaces, no-break spaces and "®" do not count when a search is matched against the medicine types. */
export const searchKey = (text: string): string => text.replace(/[ \u00a0®]/g, '')

/**
 * The medicine type a typed search picks: the one whose display name equals
 * the key, when it is also the only one containing it; otherwise the empty choice.
 */
export function matchMedicineType(text: string, types: readonly StoreMedicineTypeItem[]): StoreMedicineTypeItem {
  const key = searchKey(text)
  const names = types.map((t) => searchKey(getName(t)))
  const containing = names.filter((n) => n.includes(key)).length
  const equal = names.findIndex((n) => n === key)
  return containing === 1 && equal >= 0 ? types[equal]! : noMedicineType()
}

const FIX_TOASTS: Record<number, string> = {
  167: '定位失败,请确认您定位的开关打开状态,是否赋予APP定位权限',
  67: '定位失败，请您检查您的网络状态',
  69: '定位失败，请检查定位服务开关是否打开',
  70: '定位失败，请检查是否授予定位权限',
}

export const isFix = (r: LocationResult): boolean => r.errorCode === 61 || r.errorCode === 161

/** The toast of a failed location result; null for a fix, and for an unknown code without error information. */
export function fixToast(r: LocationResult): string | null {
  if (isFix(r)) return null
  const known = r.errorCode === undefined ? undefined : FIX_TOASTS[r.errorCode]
  if (known) return known
  return r.errorInfo ? '定位失败，请检查您的定位开关和网络状态' : null
}
