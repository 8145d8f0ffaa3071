import { markRaw } from 'vue'
import { VIMOError } from '@/framework/exception/vimo_error'
import { DialogManager } from '@/framework/service/dialog_manager'
import { Get } from '@/framework/di/container'
import { PushService } from '@/framework/service/push_service'
import { NotifyPermissionState } from '@/framework/events/notify_permission_changed'
import { delay } from '@/framework/utils/delay'
import { Log } from '@/framework/utils/log'
import { AppContext } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { withShownReport } from '@/ui/widgets/dialogs/shown_report'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { MedicineChanged } from '@/app/common/widgets/medicine_changed'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { onFirstHomeTab } from '@/app/activity/common/first_home_tab'
import { campaignPictureAddress } from '@/app/activity/common/common_activity_dialog'
import { answerData, intOf, numberOf, openCampaignWeb } from './popup_helpers'

/** The drug-change notice waits this long after the home tab came up. */
export const NOTICE_DELAY_MS = 1000

/** The drug-change notice on the first home tab; confirming it stops the popup queue. */
export async function checkNotification(): Promise<boolean> {
  await delay(NOTICE_DELAY_MS)
  Log.d(`检测变更用药，当前页面路径：${AppRouter.currentPage.value}`)
  if (AppRouter.currentPage.value !== '/first') return false
  try {
    const list = await AdherenceService.to.getMedicineChangedNotification()
    if (list.length === 0) return false
    void MedicineChanged.show(list[0]!)
    return true
  } catch (err) {
    if (!(err instanceof VIMOError)) throw err
    void VIMOLoading.showError(err.message)
    return false
  }
}

/** The game's points reward; the server is told once the dialog has closed (a dropped one never closes). */
export async function showGamesPrizeDialog(): Promise<boolean> {
  const data = answerData(await ActivityApi.getPrizeTip())
  if (!data) return false
  ScoreDialogs.showTrainScoreDialog(intOf(data.scoreNum), typeof data.prizeText === 'string' ? data.prizeText : '', {
    requiredRoute: onFirstHomeTab,
    onClose: () => void ActivityApi.updateUserPrizeTip(),
  })
  return true
}

/** The index of the notification permission state, as the campaign's web page reads it. */
function noticeStatus(): number {
  const state = Get.isRegistered(PushService) ? PushService.to.notifyPermissionState : NotifyPermissionState.unDecided
  return [NotifyPermissionState.unDecided, NotifyPermissionState.granted, NotifyPermissionState.denied, NotifyPermissionState.permanentlyDenied].indexOf(state)
}

/** The winter-fair link: the campaign page with the user's drug and notification state. */
export function springActLink(url: string, drugName: string, status: number): string {
  return `${url}?drugName=${drugName}&noticeStatus=${status}`
}

/** The winter-fair campaign picture; reported as shown once it is on the screen. */
export async function getSpringAct2026Popup(): Promise<boolean> {
  const res = await ActivityApi.getSpringActPop()
  Log.d(`冬日游园活动弹框状态：${res}`)
  const data = answerData(res)
  if (!data || numberOf(data.isShowPop) !== 1) return false
  const popImage = typeof data.popImage === 'string' ? data.popImage : ''
  const url = typeof data.url === 'string' ? data.url : ''
  const { default: component } = await import('./SpringActPopDialog.vue')
  const onTap = () => {
    AppRouter.back()
    const drugName = AppContext.to.user.value.theme
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '运营活动弹窗点击', { params: { 药物版本: drugName, 活动名称: '冬日游园贺新春' } })
    void openCampaignWeb(springActLink(url, drugName, noticeStatus()), undefined, 0)
  }
  const view = withShownReport({ component: markRaw(component), props: { image: campaignPictureAddress(popImage), onTap } }, () => void ActivityApi.postSpringActPopRecord())
  void DialogManager.to.showDialog(view, { routeSettings: { name: 'SpringActPop' }, requiredRoute: onFirstHomeTab })
  return true
}
