import { isJsonObject, type JsonObject, type JsonValue } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { fileUrl } from '@/framework/network/file_url'
import { Log } from '@/framework/utils/log'
import { ClientType } from '@/config/client_type'
import { CommonBanner, EMPTY_BANNER } from '@/app/activity/common/widgets/banner_view'
import { Inkor6BannerWidget, type PenStatusHost } from '@/app/activity/common/widgets/inkor6_banner'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { ACTIVITY_CENTRE, campaignEntryTap, doduGuardTap, gameBannerTap, monthlyMagazineTap, winterFairTap } from '@/app/activity/service/banner_taps'
import type { CentreBanner } from './activity_center_state'

export const CENTRE_PAGE = ACTIVITY_CENTRE
/** The centre's entry position for the banner sources that take a "position", and for those that take an "enterPos". */
export const CENTRE_POSITION = 3
export const CENTRE_ENTER_POS = 2

const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: JsonValue | undefined): number => (typeof v === 'number' ? v : Number.NaN)
const dataOf = (res: JsonResponse): JsonValue | undefined => (res.successful ? (res.data as JsonValue | undefined) ?? undefined : undefined)

/** A centre banner of a server picture; its tap is one of the campaign core's, with the centre flag on. */
function banner(path: string, onTap: () => void, sortWeight: number): CentreBanner {
  const imageUrl = fileUrl(path)
  return { kind: 'banner', imageUrl, view: CommonBanner.create(imageUrl, onTap, 'activity', { sortWeight }) }
}

/** An empty view of no height in a banner's place; it counts as a banner of the centre. */
const emptyBanner = (): CentreBanner => ({ kind: 'banner', imageUrl: '', view: EMPTY_BANNER })

/** Where a loader puts its banners: each at the front (so in reverse) for the named client type, else at the end. */
function placer(list: CentreBanner[], frontFor: ClientType | null, clientType: ClientType): (b: CentreBanner) => void {
  return frontFor !== null && clientType === frontFor ? (b) => list.unshift(b) : (b) => list.push(b)
}

/** The list under a key of the data, or null (logged) when there is none. */
function listUnder(data: JsonValue | undefined, key: string): JsonValue[] | null {
  const list = isJsonObject(data) ? data[key] : undefined
  if (!Array.isArray(list)) {
    Log.d(`没有 ${key} 或者 ${key} 不是一个 List.`)
    return null
  }
  return list
}

// ---- loaders ---------------------------------------------------------------------
// Each loader asks the server and adds its banners to the list; they run one after the other.

/** Pen campaign: entries of the sync campaigns (55, 75); for Zelvaro the whole list goes in front, in order. */
async function inkor6Banners(list: CentreBanner[], clientType: ClientType, host: PenStatusHost): Promise<void> {
  const data = dataOf(await ActivityApi.getActList())
  if (!Array.isArray(data)) return
  const made: CentreBanner[] = []
  for (const entry of data) {
    if (!isJsonObject(entry)) continue
    const cycle = num(entry.activityCycleType)
    if (cycle !== 55 && cycle !== 75) continue
    // The pen banner shows its own picture while the server's loads or when it has none.
    const path = text(entry.activityCenterImgPath)
    made.push({ kind: 'banner', imageUrl: path === '' ? '' : fileUrl(path), view: Inkor6BannerWidget.getInkor6ActivityBanner(entry, host) })
  }
  if (clientType === ClientType.zelvaro) list.unshift(...made)
  else list.push(...made)
}

/** A Tobrina-style entry's banner, or an empty view without a picture. */
function tobrinaBanner(entry: JsonObject): CentreBanner {
  const image = text(entry.actEnterImage)
  if (image === '') return emptyBanner()
  return banner(image, () => void campaignEntryTap(entry, true), num(entry.actType) === 76 ? 1 : 0)
}

async function tobrinaBanners(list: CentreBanner[], clientType: ClientType): Promise<void> {
  const put = placer(list, ClientType.tobrina, clientType)
  const data = dataOf(await TobrinaApi.getEnterData(CENTRE_POSITION))
  if (data !== undefined && data !== null) {
    const entries = isJsonObject(data) ? data.enterList : undefined
    if (entries !== undefined && entries !== null && !Array.isArray(entries)) throw new Error('enterList 不是列表')
    for (const entry of entries ?? []) if (isJsonObject(entry)) put(tobrinaBanner(entry))
  }
  const data2026 = dataOf(await TobrinaApi.getEnterData2026(CENTRE_POSITION))
  if (isJsonObject(data2026) && num(data2026.showState) === 1) put(tobrinaBanner(data2026))
}

async function queldaBanners(list: CentreBanner[], clientType: ClientType): Promise<void> {
  const data = dataOf(await ActivityApi.getQueldaEnterData(CENTRE_POSITION))
  if (!isJsonObject(data) || num(data.showState) !== 1 || text(data.actEnterImage) === '') return
  placer(list, ClientType.quelda, clientType)(tobrinaBanner(data))
}

async function doduGuard2025Banners(list: CentreBanner[], clientType: ClientType): Promise<void> {
  const data = dataOf(await ActivityApi.getZelvaroScan2025ActList(CENTRE_POSITION))
  const entries = listUnder(data, 'enterList')
  const put = placer(list, ClientType.zelvaro, clientType)
  for (const entry of entries ?? []) {
    if (!isJsonObject(entry)) continue
    put(banner(text(entry.actEnterImage), () => doduGuardTap(entry, true), 0))
  }
}

async function monthlyBanners(list: CentreBanner[], clientType: ClientType): Promise<void> {
  const data = dataOf(await ActivityApi.getActBanner(CENTRE_ENTER_POS))
  const entries = listUnder(data, 'bannerList')
  const put = placer(list, ClientType.zelvaro, clientType)
  for (const entry of entries ?? []) {
    if (!isJsonObject(entry)) continue
    const picture = num(entry.currentFinishStatus) === 1 ? text(entry.activityCenterFinishBanner) : text(entry.activityCenterBanner)
    put(banner(picture, () => monthlyMagazineTap(entry, true), 0))
  }
}

async function gameBanners(list: CentreBanner[]): Promise<void> {
  const data = dataOf(await ActivityApi.getBannerEnterData(CENTRE_POSITION))
  if (!isJsonObject(data)) {
    Log.d('活动中心Banner: API调用失败或无数据')
    return
  }
  if (num(data.showState) !== 1) return
  list.push(banner(text(data.enterImage), () => gameBannerTap(text(data.enterLink), text(data.enterText), true), 999))
}

async function springBanners(list: CentreBanner[]): Promise<void> {
  const data = dataOf(await ActivityApi.getSpringActBanner(CENTRE_ENTER_POS))
  const entries = listUnder(data, 'bannerList')
  for (const entry of entries ?? []) {
    if (!isJsonObject(entry)) continue
    if (text(entry.bannerImage) === '') {
      list.push(emptyBanner())
      continue
    }
    const url = text(entry.url)
    list.push(banner(text(entry.bannerImage), () => winterFairTap(url, true), 0))
  }
}

/**
 * The centre's banners: seven loaders one after the other into one list. A
 * loader that fails stops the rest; what the loaders before it made is answered.
 */
export async function loadActivityCenterBanners(clientType: ClientType, host: PenStatusHost): Promise<CentreBanner[]> {
  const list: CentreBanner[] = []
  try {
    await inkor6Banners(list, clientType, host)
    await tobrinaBanners(list, clientType)
    await queldaBanners(list, clientType)
    await doduGuard2025Banners(list, clientType)
    await monthlyBanners(list, clientType)
    await gameBanners(list)
    await springBanners(list)
  } catch (err) {
    Log.e(`加载活动中心Banner失败：${err}`)
  }
  return list
}
