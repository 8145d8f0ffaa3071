import { sessionTimeout } from '@/framework/session/session_ticket'
import type { JsonObject, JsonValue } from '@/framework/network/json'
import { DialogManager } from '@/framework/service/dialog_manager'
import { PushService } from '@/framework/service/push_service'
import { NotifyPermissionState } from '@/framework/events/notify_permission_changed'
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { drugVersion } from '@/ui/style/drug_theme'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { drugName, openCampaignWeb, withDrugName } from '@/app/activity/common/campaign_links'
import { LumeraMonthlyDialogs } from '@/app/activity/common/lumera_monthly/lumera_monthly_dialogs'
import { handleAppAction } from './app_action'

const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '')
/** A number or text id as the text that route parameters carry. */
const idText = (v: JsonValue | undefined): string => (typeof v === 'number' ? String(v) : text(v))
const current = () => AppRouter.currentPage.value
const onGift = () => current() === '/gift'
/**
 * The activity centre's banners share these taps ("centre" on): they report
 * on the centre under its own labels, and their web links carry the user's
 * drug name.
 */
export const ACTIVITY_CENTRE = '/activity-center'
const report = (page: string, label: string, params?: Record<string, unknown>) =>
  void BehaviorUtils.eventClickV2(page, label, params ? { params } : {})

/** The care picture shown when a care entry names none (a file-host path). */
export const DEFAULT_CARE_POPUP = '/scale/be50b178-75df-4428-9151-8ab7ba81dc5d.png'
/** The monthly dialogs close themselves after this long, when still on top. */
export const MONTHLY_DIALOG_MS = 4000
export const LV2_TASK_DELAY_MS = 500

const PERMISSION_INDEX: Record<NotifyPermissionState, number> = {
  [NotifyPermissionState.unDecided]: 0,
  [NotifyPermissionState.granted]: 1,
  [NotifyPermissionState.denied]: 2,
  [NotifyPermissionState.permanentlyDenied]: 3,
}

/** Opens a checked server web link in the container, in the centre with the drug name. */
function openWeb(address: string, centre: boolean, parameters?: Record<string, string>): void {
  openCampaignWeb(centre ? withDrugName(address) : address, parameters)
}

/** A Tobrina or Quelda campaign entry: the campaign page, picture or web page its number names. */
export async function campaignEntryTap(entry: JsonObject, centre = false): Promise<void> {
  Log.d(`点击了 banner：${rawText(entry)}`)
  const actType = typeof entry.actType === 'number' ? entry.actType : Number(text(entry.actType))
  const parameters = { actType: idText(entry.actType), stage: idText(entry.actStage) }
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
      if (centre) report(ACTIVITY_CENTRE, 'Sorvel活动中心banner点击')
      else report(current(), onGift() ? 'Sorvel礼品中心banner点击' : 'Sorvel扫药盒banner点击')
      const popImage = text(entry.popImage) || DEFAULT_CARE_POPUP
      // The dialog's code loads with its first use: one dialog for taps meanwhile, none on a page left meanwhile.
      await openOnce('ScanDoduDialog', () => import('@/app/activity/common/widgets/ScanDoduDialog.vue'), ({ default: component }) =>
        DialogManager.to.showDialog({ component, props: { popImage } }),
      )
      return
    }
    case 78:
      openWeb(text(entry.openUrl), centre, parameters)
      return
    case 81:
      openWeb(text(entry.openUrl), centre, { actType: parameters.actType })
      return
    default:
      void VIMOLoading.showToast(`活动id：${idText(entry.actType)}`)
  }
}

/** A weekly-injection care or guard banner: its web page with the campaign and stage. */
export function doduGuardTap(e: JsonObject, centre = false): void {
  openWeb(text(e.openUrl), centre, { actType: idText(e.actType), stage: idText(e.actStage) })
}

/** A winter-fair banner: its web page with the user's drug and notification permission. */
export function winterFairTap(link: string, centre = false): void {
  if (link === '') return
  Log.d(`冬日游园活动链接：${link}`)
  const drug = drugName()
  const params = { 药物版本: drug, 活动名称: '冬日游园贺新春' }
  if (centre) report(ACTIVITY_CENTRE, '运营活动—活动中心banner点击', params)
  else report(current(), onGift() ? '运营活动—礼品中心banner点击' : '运营活动—首页banner点击', params)
  const permission = PERMISSION_INDEX[PushService.to.notifyPermissionState] ?? 0
  // Joined as they are, also onto a link that has a query already.
  openWeb(`${link}?drugName=${drug}&noticeStatus=${permission}`, false)
}

/** The game banner: its web page under its title. */
export function gameBannerTap(link: string, title: string, centre = false): void {
  Log.d(`onTap: ${link}`)
  if (centre) report(ACTIVITY_CENTRE, '患者游戏活动列表页点击')
  else report(current(), onGift() ? '患者游戏礼品中心点击' : '患者游戏扫药盒 banner点击')
  openWeb(link, centre, { title })
}

/** A health-report banner: its link, and a web report's month is marked opened. */
export async function healthReportTap(e: JsonObject): Promise<void> {
  try {
    Log.d(`onTap--------------: ${rawText(e)}`)
    const action = text(e.appAction)
    const month = idText(e.month)
    if (Object.hasOwn(e, 'month') && Object.hasOwn(e, 'appAction') && action.includes('actionMonth')) {
      report(current(), onGift() ? 'Lumera月刊礼品中心banner点击' : 'Lumera月刊首页banner点击', { month, url: action })
    } else {
      report(current(), onGift() ? '健康播报礼品中心banner点击' : '健康播报扫药盒banner点击')
    }
    const opened = await handleAppAction(e)
    // The month counts as opened only when its page did open.
    if (opened && action.includes('URL:') && typeof e.month === 'string' && e.month !== '') {
      const res = await ActivityApi.saveUserHealthReportOpenStatus(e.month)
      if (res.successful && res.data !== undefined) Log.d('开启健康报告成功')
    }
  } catch (err) {
    Log.e(`健康播报banner点击失败：${err}`)
  }
}

/** What a monthly-magazine tap leads to. */
export type MonthlyDecision =
  | { kind: 'web'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'nextMonth'; nextMonth: string }
  | { kind: 'lv2' }

export function monthlyDecision(e: JsonObject): MonthlyDecision {
  const finished = e.currentFinishStatus === 1
  const level = typeof e.userLevel === 'number' ? e.userLevel : 1
  const url = text(e.url)
  if (url !== '') return { kind: 'web', url }
  const tip = text(e.tipMsg)
  if (tip !== '') return { kind: 'toast', text: tip }
  if (level >= 2 && finished) {
    if (e.monthId === 12) return { kind: 'toast', text: '活动已结束' }
    return { kind: 'nextMonth', nextMonth: typeof e.nextMonthString === 'string' ? e.nextMonthString : '下月' }
  }
  return { kind: 'lv2' }
}

/** The click label of a monthly-magazine banner by the page it is on. */
export function monthlyLabel(page: string): string {
  if (page === ACTIVITY_CENTRE) return 'Lumera月刊活动中心banner点击'
  if (page === '/gift') return 'Lumera月刊礼品中心banner点击'
  return 'Lumera月刊首页banner点击'
}

/** Closes a self-closing dialog after its time, only when it is still the one on top. */
function closeLater(routeName: string): void {
  setTimeout(() => {
    if (AppRouter.currentPage.value.startsWith(routeName)) AppRouter.back()
  }, MONTHLY_DIALOG_MS)
}

/**
 * The centre's monthly web page: the link with "drugName" set to the user's
 * drug (replacing any value), its fragment kept; null when it is no address.
 */
function withCentreDrugName(url: string): string | null {
  try {
    const parsed = new URL(url)
    parsed.searchParams.set('drugName', drugName())
    return parsed.toString()
  } catch {
    Log.w(`月刊链接不是网址: ${url}`)
    return null
  }
}

/** A monthly-magazine banner: its web page, its tip, or the next-month or level-2 dialog. */
export function monthlyMagazineTap(e: JsonObject, centre = false): void {
  const page = centre ? ACTIVITY_CENTRE : current()
  report(centre ? ACTIVITY_CENTRE : `${page}-${drugVersion()}`, monthlyLabel(page), {
    monthId: idText(e.monthId),
    currentFinishStatus: e.currentFinishStatus === 1,
    userLevel: typeof e.userLevel === 'number' ? e.userLevel : 1,
    url: text(e.url),
  })
  const decision = monthlyDecision(e)
  switch (decision.kind) {
    case 'web': {
      const address = centre ? withCentreDrugName(decision.url) : decision.url
      if (address !== null) openCampaignWeb(address)
      return
    }
    case 'toast':
      void VIMOLoading.showToast(decision.text)
      return
    case 'nextMonth':
      void DialogManager.to.showDialog(LumeraMonthlyDialogs.nextMonthDialog(decision.nextMonth), { routeSettings: { name: 'nextMonthDialog' } })
      closeLater('nextMonthDialog')
      return
    case 'lv2':
      void DialogManager.to.showDialog(
        LumeraMonthlyDialogs.lv2Dialog(() => {
          AppRouter.back()
          sessionTimeout(() => void AppRouter.push('/task'), LV2_TASK_DELAY_MS)
        }),
        { routeSettings: { name: 'lv2Dialog' } },
      )
      closeLater('lv2Dialog')
  }
}
