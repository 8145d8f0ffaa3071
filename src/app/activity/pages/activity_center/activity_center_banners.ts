import { isJsonObject, type JsonObject, type JsonValue } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { fileUrl } from '@/framework/network/file_url'
import { DialogManager } from '@/framework/service/dialog_manager'
import { PushService } from '@/framework/service/push_service'
import { NotifyPermissionState } from '@/framework/events/notify_permission_changed'
import { Log } from '@/framework/utils/log'
import { delay } from '@/framework/utils/delay'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import TipsDialogView from '@/ui/widgets/dialogs/TipsDialog.vue'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { drugName, openCentreWeb, withDrugName, withQuery } from './centre_links'
import type { CentreBanner } from './activity_center_state'

export const CENTRE_PAGE = '/activity-center'
/** The centre's entry position for the banner sources that take a "position", and for those that take an "enterPos". */
export const CENTRE_POSITION = 3
export const CENTRE_ENTER_POS = 2
/** The care picture shown when a care entry names none (a file-host path). */
export const DEFAULT_CARE_POPUP = 'scale/be50b178-75df-4428-9151-8ab7ba81dc5d.png'
/** The monthly dialogs close themselves after this long when still on top. */
export const MONTHLY_DIALOG_MS = 4000

const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: JsonValue | undefined): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN)
const report = (label: string, params?: Record<string, unknown>) => void BehaviorUtils.eventClickV2(CENTRE_PAGE, label, params ? { params } : {})
const dataOf = (res: JsonResponse): JsonValue | undefined => (res.successful ? (res.data as JsonValue | undefined) ?? undefined : undefined)

const PERMISSION_INDEX: Record<NotifyPermissionState, number> = {
  [NotifyPermissionState.unDecided]: 0,
  [NotifyPermissionState.granted]: 1,
  [NotifyPermissionState.denied]: 2,
  [NotifyPermissionState.permanentlyDenied]: 3,
}

function banner(path: string, onTap: () => void, sortWeight: number): CentreBanner {
  return { kind: 'banner', imageUrl: fileUrl(path), onTap, sortWeight }
}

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

/** The monthly notices, shown with the app's one-button notice. */
const tips = (content: string, btnTitle = '我知道了', buttonClicked?: () => void) => ({
  component: TipsDialogView,
  props: { content, btnTitle, buttonClicked, title: '温馨提示' },
})

// ---- taps ------------------------------------------------------------------------

/** The Tobrina, Tobrina 2026 and Quelda entries' tap, by campaign type. */
export function tobrinaBannerTap(entry: JsonObject): void {
  const actType = num(entry.actType)
  const parameters = { actType: text(entry.actType), stage: text(entry.actStage) }
  switch (actType) {
    case 65:
    case 66:
    case 67:
      void AppRouter.push('/activity/tobrinaActivity/home', { parameters })
      return
    case 64:
      void AppRouter.push('/activity/queldaActivity/home', { parameters })
      return
    case 76: {
      report('Sorvel活动中心banner点击')
      const popImage = text(entry.popImage) || DEFAULT_CARE_POPUP
      // The care picture shows on the picture page until the campaign's picture popup is at hand.
      void AppRouter.push('/image-container', { parameters: { imageSrc: fileUrl(popImage) } })
      return
    }
    case 78:
      openCentreWeb(withDrugName(text(entry.openUrl)), parameters)
      return
    case 81:
      openCentreWeb(withDrugName(text(entry.openUrl)), { actType: parameters.actType })
      return
    default:
      void VIMOLoading.showToast(`活动id：${text(entry.actType)}`)
  }
}

/** The monthly magazine's tap. */
export async function monthlyBannerTap(entry: JsonObject): Promise<void> {
  const finished = num(entry.currentFinishStatus) === 1
  const nextMonth = text(entry.nextMonthString) || '下月'
  const level = Number.isFinite(num(entry.userLevel)) ? num(entry.userLevel) : 1
  const month = text(entry.monthId)
  const url = text(entry.url)
  report('Lumera月刊活动中心banner点击', { monthId: month, currentFinishStatus: finished, userLevel: level, url })
  if (url !== '') {
    let address: string
    try {
      const parsed = new URL(url)
      parsed.searchParams.set('drugName', drugName())
      address = parsed.toString()
    } catch {
      Log.w(`月刊链接不是网址: ${url}`)
      return
    }
    openCentreWeb(address)
    return
  }
  const tip = text(entry.tipMsg)
  if (tip !== '') {
    void VIMOLoading.showToast(tip)
    return
  }
  const closeLater = (name: string) =>
    void delay(MONTHLY_DIALOG_MS).then(() => {
      if (AppRouter.currentPage.value.startsWith(name)) AppRouter.back()
    })
  if (level >= 2 && finished) {
    if (num(entry.monthId) === 12) {
      void VIMOLoading.showToast('活动已结束')
      return
    }
    void DialogManager.to.showDialog(tips(`本月任务已完成，${nextMonth}再来看看吧`), { routeSettings: { name: 'nextMonthDialog' }, barrierDismissible: false })
    closeLater('nextMonthDialog')
    return
  }
  void DialogManager.to.showDialog(
    tips('升级到LV2即可参与月刊活动', '去做任务', () => void delay(500).then(() => AppRouter.push('/task'))),
    { routeSettings: { name: 'lv2Dialog' }, barrierDismissible: false },
  )
  closeLater('lv2Dialog')
}

// ---- loaders ---------------------------------------------------------------------

/** Pen campaign: entries of the sync campaigns (55, 75); for Zelvaro the whole list goes in front, in order. */
async function loadInkor6Banner(list: CentreBanner[], clientType: ClientType): Promise<void> {
  const data = dataOf(await ActivityApi.getActList())
  if (!Array.isArray(data)) return
  const made: CentreBanner[] = []
  for (const entry of data) {
    if (!isJsonObject(entry)) continue
    const cycle = num(entry.activityCycleType)
    if (cycle !== 55 && cycle !== 75) continue
    const path = text(entry.activityCenterImgPath) || text(entry.activityShowImgPath)
    if (path === '') continue
    made.push(banner(path, () => void AppRouter.push('/activity/inkor6/home'), 1))
  }
  if (clientType === ClientType.zelvaro) list.unshift(...made)
  else list.push(...made)
}

/** A Tobrina-style entry's banner, or none without a picture. */
function tobrinaBanner(entry: JsonObject): CentreBanner | null {
  const image = text(entry.actEnterImage)
  if (image === '') {
    Log.d(`活动中心Banner: 活动${text(entry.actType)}没有入口图片，不显示`)
    return null
  }
  return banner(image, () => tobrinaBannerTap(entry), num(entry.actType) === 76 ? 1 : 0)
}

async function loadTobrinaBanner(list: CentreBanner[], clientType: ClientType): Promise<void> {
  const put = placer(list, ClientType.tobrina, clientType)
  const data = dataOf(await TobrinaApi.getEnterData(CENTRE_POSITION))
  if (data !== undefined && data !== null) {
    const entries = isJsonObject(data) ? data.enterList : undefined
    if (entries !== undefined && entries !== null && !Array.isArray(entries)) throw new Error('enterList 不是列表')
    for (const entry of entries ?? []) {
      const made = isJsonObject(entry) ? tobrinaBanner(entry) : null
      if (made) put(made)
    }
  }
  const data2026 = dataOf(await TobrinaApi.getEnterData2026(CENTRE_POSITION))
  if (isJsonObject(data2026) && num(data2026.showState) === 1) {
    const made = tobrinaBanner(data2026)
    if (made) put(made)
  }
}

async function loadQueldaBanner(list: CentreBanner[], clientType: ClientType): Promise<void> {
  const data = dataOf(await ActivityApi.getQueldaEnterData(CENTRE_POSITION))
  if (!isJsonObject(data) || num(data.showState) !== 1 || text(data.actEnterImage) === '') return
  const made = tobrinaBanner(data)
  if (made) placer(list, ClientType.quelda, clientType)(made)
}

async function loadDoduGuard2025Banner(list: CentreBanner[], clientType: ClientType): Promise<void> {
  const entries = listUnder(dataOf(await ActivityApi.getZelvaroScan2025ActList(CENTRE_POSITION)), 'enterList')
  const put = placer(list, ClientType.zelvaro, clientType)
  for (const entry of entries ?? []) {
    if (!isJsonObject(entry) || text(entry.actEnterImage) === '') continue
    put(
      banner(
        text(entry.actEnterImage),
        () => void openCentreWeb(withDrugName(text(entry.openUrl)), { actType: text(entry.actType), stage: text(entry.actStage) }),
        0,
      ),
    )
  }
}

async function loadMonthlyBanner(list: CentreBanner[], clientType: ClientType): Promise<void> {
  const entries = listUnder(dataOf(await ActivityApi.getActBanner(CENTRE_ENTER_POS)), 'bannerList')
  const put = placer(list, ClientType.zelvaro, clientType)
  for (const entry of entries ?? []) {
    if (!isJsonObject(entry)) continue
    const picture = num(entry.currentFinishStatus) === 1 ? text(entry.activityCenterFinishBanner) : text(entry.activityCenterBanner)
    if (picture === '') continue
    put(banner(picture, () => void monthlyBannerTap(entry), 0))
  }
}

async function loadGameBanner(list: CentreBanner[]): Promise<void> {
  const res = await ActivityApi.getBannerEnterData(CENTRE_POSITION)
  const data = dataOf(res)
  if (!isJsonObject(data)) {
    Log.d('活动中心Banner: API调用失败或无数据')
    return
  }
  if (num(data.showState) !== 1 || text(data.enterImage) === '') return
  list.push(
    banner(
      text(data.enterImage),
      () => {
        report('患者游戏活动列表页点击')
        openCentreWeb(withDrugName(text(data.enterLink)), { title: text(data.enterText) })
      },
      999,
    ),
  )
}

async function loadSpringBanner(list: CentreBanner[]): Promise<void> {
  const entries = listUnder(dataOf(await ActivityApi.getSpringActBanner(CENTRE_ENTER_POS)), 'bannerList')
  for (const entry of entries ?? []) {
    if (!isJsonObject(entry) || text(entry.bannerImage) === '') continue
    const url = text(entry.url)
    list.push(
      banner(
        text(entry.bannerImage),
        () => {
          if (url === '') return
          report('运营活动—活动中心banner点击', { 药物版本: drugName(), 活动名称: '冬日游园贺新春' })
          const index = PERMISSION_INDEX[PushService.to.notifyPermissionState] ?? 0
          openCentreWeb(withQuery(url, { drugName: drugName(), noticeStatus: String(index) }))
        },
        0,
      ),
    )
  }
}

/**
 * The centre's banners: seven sources one after the other into one list.
 * A source that throws stops the rest; what was made so far is answered.
 */
export async function loadActivityCenterBanners(clientType: ClientType): Promise<CentreBanner[]> {
  const list: CentreBanner[] = []
  try {
    await loadInkor6Banner(list, clientType)
    await loadTobrinaBanner(list, clientType)
    await loadQueldaBanner(list, clientType)
    await loadDoduGuard2025Banner(list, clientType)
    await loadMonthlyBanner(list, clientType)
    await loadGameBanner(list)
    await loadSpringBanner(list)
  } catch (err) {
    Log.e(`加载活动中心Banner失败：${err}`)
  }
  return list
}
