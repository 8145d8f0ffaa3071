import { SessionRunGuard, sessionDelay, sessionTimeout } from '@/framework/session/session_ticket'
import { h, markRaw, type Component } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { DialogManager } from '@/framework/service/dialog_manager'
import { Log } from '@/framework/utils/log'
import { AppContext } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { DrugTheme } from '@/ui/style/drug_theme'
import { assetUrl } from '@/ui/utils/assets'
import { w } from '@/ui/utils/screen'
import { withShownReport } from '@/ui/widgets/dialogs/shown_report'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { FirstApi } from '@/app/main/api/first_api'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { onFirstHomeTab } from '@/app/activity/common/first_home_tab'
import { campaignPictureAddress } from '@/app/activity/common/common_activity_dialog'
import { DialogPosition } from '@/app/activity/common/widgets/popup_image_dialog'
import { handleAppAction } from '../app_action'
import { answerData, intOf, numberOf, openCampaignWeb } from './popup_helpers'

/** The monthly-magazine popup waits this long before it is queued. */
export const MONTHLY_DELAY_MS = 3000
/** A tap's page opens this long after its popup closed. */
export const TAP_DELAY_MS = 500

const popupImageDialog = async (): Promise<Component> => (await import('@/app/activity/common/widgets/PopupImageDialog.vue')).default

/** A picture path of the health report or game answers: there every pair of backslashes stands for one "/". */
export function doubledSlashPicture(path: string): string {
  return campaignPictureAddress(path.replaceAll('\\\\', '/'))
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The monthly-magazine notice of the weekly-injection edition; its month is recorded once it was shown. */
export async function checkLumeramonthlyDialog(): Promise<boolean> {
  Log.d(`Lumera月刊弹窗，当前路由：${AppRouter.currentRoute}`)
  const data = answerData(await ActivityApi.getActPop())
  if (!data || numberOf(data.isShowPop) !== 1 || textOf(data.newPopImage) === '') return false
  await sessionDelay(MONTHLY_DELAY_MS)
  const { default: component } = await import('@/app/activity/common/lumera_monthly/LumeraMonthlyDialog.vue')
  // Recorded when the popup comes up: with a busy queue it waits, and a route change can drop it.
  const props = { newPopImage: textOf(data.newPopImage), url: textOf(data.url), level: 0 }
  const view = withShownReport({ component: markRaw(component), props }, () => void ActivityApi.postActPopRecord(intOf(data.monthId)))
  await DialogManager.to.showDialog(view, { priority: 6, requiredRoute: onFirstHomeTab })
  return true
}

/** The monthly health report at the bottom edge; its button opens the report and follows the answer's link. */
export async function checkAppHealthPopup(): Promise<boolean> {
  const res = await ActivityApi.getAppHealthPopupData()
  Log.d(`健康月报 - 查询App健康报告弹窗数据：${res}`)
  const data = answerData(res)
  if (!data) {
    Log.d('数据为空，不显示弹窗')
    return false
  }
  if (numberOf(data.id) === 0) {
    Log.d('id为0，不显示弹窗')
    return false
  }
  const button = assetUrl(data.score === undefined || data.score === null ? 'assets/images/home/health_dialog_open_button.png' : 'assets/images/home/health_dialog_reward_button.png')
  const onButton = () => {
    void BehaviorUtils.eventClickV2(AppRouter.currentRoute, '健康播报弹窗点击')
    AppRouter.back()
    void openHealthReport(data)
  }
  const extra = () => h('img', { src: button, alt: '', 'data-testid': 'health-popup-button', style: { display: 'block', width: w(320), height: w(72), objectFit: 'fill' }, onClick: onButton })
  const component = await popupImageDialog()
  const view = withShownReport(
    { component: markRaw(component), props: { imageUrl: doubledSlashPicture(textOf(data.hasImagePathPop)), position: DialogPosition.bottom, extra, contentPosition: { bottom: 94 } } },
    () => void ActivityApi.updateAppHealthPopupShow(intOf(data.id)),
  )
  void DialogManager.to.showDialog(view, { priority: 8, useSafeArea: false, requiredRoute: onFirstHomeTab })
  return true
}

async function openHealthReport(data: JsonObject): Promise<void> {
  try {
    sessionTimeout(() => void handleAppAction(data), TAP_DELAY_MS)
    const res = await ActivityApi.saveUserHealthReportOpenStatus(textOf(data.month))
    if (res.successful && res.data !== undefined && res.data !== null) Log.d('开启健康报告成功')
  } catch (err) {
    Log.e(`开启健康报告失败：${err}`)
  }
}

/** The game's entry: a picture popup (position 4) or the mascot's bubble (position 5). */
export async function showGamesDialog(): Promise<boolean> {
  const data = answerData(await ActivityApi.getPopupEnterData())
  if (!data) return false
  switch (numberOf(data.position)) {
    case 4:
      await showPopupImageDialog(data)
      return true
    case 5:
      showKoltBubbleDialog(data)
      return true
    default:
      return false
  }
}

/** The server is told the game entry was seen only when the user really saw it. */
function seenOnce(data: JsonObject): { shown: () => void; closed: () => void } {
  let shown = false
  return {
    shown: () => (shown = true),
    closed: () => {
      if (shown) void ActivityApi.updateShowEnter(intOf(data.position))
    },
  }
}

async function showPopupImageDialog(data: JsonObject): Promise<void> {
  const seen = seenOnce(data)
  const component = await popupImageDialog()
  const onImageTap = () => handleDialogTap(data, 'image')
  const view = withShownReport(
    { component: markRaw(component), props: { imageUrl: doubledSlashPicture(textOf(data.enterImage)), position: DialogPosition.center, onImageTap } },
    seen.shown,
  )
  void DialogManager.to.showDialog(view, { priority: 6, requiredRoute: onFirstHomeTab, onClose: seen.closed })
}

function showKoltBubbleDialog(data: JsonObject): void {
  const seen = seenOnce(data)
  // The default stands for a missing text only; an empty one is shown as sent.
  const text = typeof data.enterText === 'string' ? data.enterText : '点击查看详情'
  void DialogManager.to.showBubble(text, {
    borderColor: DrugTheme.of().textColor,
    onTap: () => handleDialogTap(data, 'bubble'),
    onShown: seen.shown,
    onClose: seen.closed,
    requiredRoute: onFirstHomeTab,
  })
}

/** A tap on the game's picture or bubble: it closes, then the game page opens in the web container. */
export function handleDialogTap(data: JsonObject, source: 'image' | 'bubble'): void {
  if (source === 'bubble') DialogManager.hideBubble()
  else AppRouter.back()
  void BehaviorUtils.eventClickV2(AppRouter.currentRoute, source === 'image' ? '患者游戏弹窗点击' : 'Kiko老师气泡点击')
  void openCampaignWeb(data.enterLink, undefined, TAP_DELAY_MS)
}

/**
 * The points-system upgrade notice of the weekly-injection edition, before
 * the queue runs. `busy` keeps a second call of the session out while one
 * waits for its answer or its popup.
 */
export async function checkPointUpdateGuide(busy: SessionRunGuard): Promise<void> {
  if (!onFirstHomeTab() || busy.held) return
  const release = busy.take()
  if (!release) return
  try {
    const data = answerData(await FirstApi.getMemberUpGradePop())
    if (!data || numberOf(data.isShow) !== 1 || !onFirstHomeTab()) return
    const label = () => `${AppRouter.currentRoute}${AppContext.to.clientType}`
    const expose = () => void BehaviorUtils.eventClickV2(label(), '积分体系升级弹窗-曝光')
    const onAcknowledge = () => {
      void BehaviorUtils.eventClickV2(label(), '积分体系升级弹窗-我已知晓按钮点击')
      void FirstApi.showMemberGradeUpdatePop()
    }
    const { default: component } = await import('@/app/activity/common/PointsSystemUpgradeDialog.vue')
    let shown = false
    const view = withShownReport({ component: markRaw(component), props: { link: textOf(data.url), imageUrl: campaignPictureAddress(textOf(data.image)), onAcknowledge } }, () => {
      shown = true
      expose()
    })
    await DialogManager.to.showDialog(view, { barrierDismissible: false, requiredRoute: onFirstHomeTab, priority: 13 })
    if (shown) expose()
  } finally {
    release()
  }
}

/**
 * The points-system upgrade notice that a member notice of the Me tab opens on a tap: queued with
 * the queue's defaults; its acknowledgement is reported on the current route and client type.
 */
export async function showPointsSystemUpgradeNotice(link: string, picturePath: string): Promise<void> {
  const onAcknowledge = () => void BehaviorUtils.eventClickV2(`${AppRouter.currentRoute}${AppContext.to.clientType}`, '积分体系升级弹窗-我已知晓按钮点击')
  const { default: component } = await import('@/app/activity/common/PointsSystemUpgradeDialog.vue')
  await DialogManager.to.showDialog({ component: markRaw(component), props: { link, imageUrl: campaignPictureAddress(picturePath), onAcknowledge } })
}
