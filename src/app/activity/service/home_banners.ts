import { isJsonObject, type JsonObject, type JsonValue } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { fileUrl } from '@/framework/network/file_url'
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { ClientType } from '@/config/client_type'
import { ActivityApi, HOME_ENTER_POS, HOME_POSITION } from '@/app/activity/api/activity_api'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { CommonBanner, EMPTY_BANNER, type BannerView } from '@/app/activity/common/widgets/banner_view'
import { Inkor6BannerWidget } from '@/app/activity/common/widgets/inkor6_banner'
import { campaignEntryTap, doduGuardTap, gameBannerTap, healthReportTap, monthlyMagazineTap, winterFairTap } from './banner_taps'

/** What the banner taps read of the campaign service. */
export interface BannerHost {
  readonly inkorSinActStatus: { readonly value: Readonly<JsonObject> }
}

const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '')
const dataOf = (res: JsonResponse): JsonObject | undefined => (res.successful ? res.dataMap : undefined)
const objects = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

/** A campaign picture: the file host's base, "/", and the server path with each "\" turned into "/". */
export const campaignPicture = (path: string): string => fileUrl(path)

/**
 * Turns each element of a server list into banners, in list order. A missing
 * or malformed list adds nothing; an element that fails ends that source,
 * keeping the banners built before it.
 */
function eachElement(data: JsonObject | undefined, key: string, label: string, into: BannerView[], build: (e: JsonObject) => BannerView): void {
  if (!data) return
  const list = data[key]
  if (!Array.isArray(list)) {
    Log.d(`没有 ${key} 或者 ${key} 不是一个 List.`)
    return
  }
  try {
    for (const element of list) {
      Log.d(`${label}${rawText(element)}`)
      if (!isJsonObject(element)) throw new TypeError(`${key} 的元素不是对象`)
      into.push(build(element))
    }
  } catch (err) {
    Log.d(`Error:${err}`)
    Log.d(`Stacktrace:${err instanceof Error ? err.stack : ''}`)
  }
}

/** A banner of a server picture. */
function pictureBanner(path: string, onTap: () => void, sortWeight: number): BannerView {
  return CommonBanner.create(campaignPicture(path), onTap, 'common', { sortWeight })
}

/** A Tobrina or Quelda campaign entry; one without picture keeps its place as an empty view. */
export function campaignEntryBanner(entry: JsonObject): BannerView {
  const image = text(entry.image)
  if (image === '') return EMPTY_BANNER
  return CommonBanner.create(campaignPicture(image), () => void campaignEntryTap(entry), 'common', {
    customBorderRadius: 12,
    sortWeight: entry.actType === 76 ? 1 : 0,
  })
}

async function penCampaign(into: BannerView[], host: BannerHost): Promise<void> {
  const res = await ActivityApi.getActList()
  Log.d(`取Inkor6活动banner列表数据：${res}`)
  if (!res.successful || res.data === undefined) return
  const added = objects(res.dataList).map((item) => Inkor6BannerWidget.getInkor6NormalBanner(item, host))
  into.push(...added)
  Log.d(`banner数据遍历完成：${added.length}`)
}

async function tobrinaEntries(into: BannerView[]): Promise<void> {
  const res = await TobrinaApi.getEnterData()
  Log.d(`Cadrix活动入口数据：${res}`)
  const data = dataOf(res)
  if (data) {
    const list = objects(data.enterList)
    Log.d(`入口列表：${rawText(data.enterList ?? null)}`)
    for (const entry of list) into.push(campaignEntryBanner(entry))
  }
  const res2026 = await TobrinaApi.getEnterData2026()
  Log.d(`Cadrix2026活动入口数据：${res2026}`)
  const data2026 = dataOf(res2026)
  if (data2026 && data2026.showState === 1) into.push(campaignEntryBanner(data2026))
}

async function queldaEntry(into: BannerView[]): Promise<void> {
  const res = await ActivityApi.getQueldaEnterData()
  Log.d(`Quenta活动入口数据：${res}`)
  const data = dataOf(res)
  if (data && data.showState === 1) into.push(campaignEntryBanner(data))
}

async function doduGuard2025(into: BannerView[]): Promise<void> {
  const res = await ActivityApi.getZelvaroScan2025ActList()
  Log.d(`LumeraMarvane关爱活动入口数据：${res}`)
  eachElement(dataOf(res), 'enterList', 'Element:', into, (e) => pictureBanner(text(e.image), () => doduGuardTap(e), 0))
}

async function monthlyMagazine(into: BannerView[]): Promise<void> {
  const res = await ActivityApi.getActBanner(HOME_ENTER_POS)
  Log.d(`Lumera活动入口数据：${res}`)
  eachElement(dataOf(res), 'bannerList', 'Element:', into, (e) => {
    const picture = e.currentFinishStatus === 1 ? text(e.nextBannerImage) : text(e.bannerImage)
    return pictureBanner(picture, () => monthlyMagazineTap(e), 0)
  })
}

async function winterFair(into: BannerView[]): Promise<void> {
  const res = await ActivityApi.getSpringActBanner(HOME_ENTER_POS)
  Log.d(`主页活动banner数据：${res}`)
  eachElement(dataOf(res), 'bannerList', '主页活动banner元素:', into, (e) => {
    const link = text(e.url)
    const picture = text(e.bannerImage)
    // An element without picture keeps its place as an empty view.
    return picture === '' ? EMPTY_BANNER : pictureBanner(picture, () => winterFairTap(link), 0)
  })
}

async function healthReports(into: BannerView[]): Promise<void> {
  const res = await ActivityApi.getAppHealthBannerData()
  Log.d(`健康月报 - 查询健康报告Banner数据：${res}`)
  const data = dataOf(res)
  if (!data) return
  for (const e of objects(data.bannerList)) {
    const picture = e.existData === 1 ? text(e.hasImagePath) : text(e.notHasImagePath)
    // A report without its picture adds no page.
    if (picture !== '') into.push(pictureBanner(picture, () => void healthReportTap(e), 1))
  }
}

async function gameBanner(into: BannerView[]): Promise<void> {
  const res = await ActivityApi.getBannerEnterData(HOME_POSITION)
  Log.d(`取小游戏banner接口数据：${res}`)
  const data = dataOf(res)
  if (!data || data.showState !== 1) return
  const link = text(data.enterLink)
  const title = text(data.enterText)
  into.push(pictureBanner(text(data.enterImage), () => gameBannerTap(link, title), 999))
}

/**
 * The home banners of a client type, source after source (each awaited):
 * pen campaign (types without a brand home), Tobrina entries, the Quelda
 * entry, the weekly-injection care and guard and monthly-magazine banners,
 * then for everyone the winter fair and the health reports, and for the
 * brand types the game.
 */
export async function buildHomeBanners(clientType: ClientType, host: BannerHost): Promise<BannerView[]> {
  const into: BannerView[] = []
  const brand = clientType === ClientType.tobrina || clientType === ClientType.quelda || clientType === ClientType.zelvaro
  if (!brand) await penCampaign(into, host)
  if (clientType === ClientType.tobrina) await tobrinaEntries(into)
  if (clientType === ClientType.quelda) await queldaEntry(into)
  if (clientType === ClientType.zelvaro) {
    await doduGuard2025(into)
    await monthlyMagazine(into)
  }
  await winterFair(into)
  await healthReports(into)
  if (brand) await gameBanner(into)
  return into
}
