import { numberText } from '@/framework/network/json'
import type { GetStoreList } from '@/app/main/api/dto/map/store_records'

/** The links whose answers tell which navigation apps are installed. */
export const TENCENT_PROBE = 'qqmap://map'
export const AMAP_PROBE = 'amapuri://route?sourceApplication=applicationName'
export const BAIDU_PROBE = 'baidumap://map'

/** A coordinate in its shortest decimal form that reads back the same, whole numbers with ".0" (116.0). */
export const coordText = (n: number): string => numberText(n, true)

/** A value put into a link's query: percent-encoded (UTF-8), so that a name cannot add or end a parameter. */
const q = (value: string): string => encodeURIComponent(value)

/** Link or the toast when the store's pair for that app is not configured (a 0 in it). */
export type NavigationLink = { link: string } | { toast: string }

const configured = (lat: number, lng: number) => lat !== 0 && lng !== 0

export function tencentLink(s: GetStoreList): NavigationLink {
  if (!configured(s.latitudeTencent, s.longitudeTencent)) return { toast: '后台未配置腾讯地图经纬度' }
  return { link: `qqmap://map/routeplan?type=drive&to=${q(s.standardName)}&tocoord=${coordText(s.latitudeTencent)},${coordText(s.longitudeTencent)}&fromcoord=CurrentLocation` }
}

export function amapLink(s: GetStoreList): NavigationLink {
  if (!configured(s.latitudeGaode, s.longitudeGaode)) return { toast: '后台未配置高德地图经纬度' }
  return { link: `amapuri://route/plan/?dlat=${coordText(s.latitudeGaode)}&dlon=${coordText(s.longitudeGaode)}&dname=${q(s.standardName)}&dev=0&t=0` }
}

export function baiduLink(s: GetStoreList): NavigationLink {
  if (!configured(s.latitudeBaidu, s.longitudeBaidu)) return { toast: '后台未配置百度地图经纬度' }
  return { link: `baidumap://map/direction?destination=latlng:${coordText(s.latitudeBaidu)},${coordText(s.longitudeBaidu)}%7Cname:${q(s.standardName)}` }
}

/** The Baidu Maps client's web page, a build setting; only a secure web address is used. */
export function baiduClientPage(setting: string | undefined = import.meta.env.VITE_BAIDU_MAP_CLIENT_PAGE): string | null {
  try {
    const url = new URL(String(setting ?? ''))
    return url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
