import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { sessionTimeout } from '@/framework/session/session_ticket'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { PushService } from '@/framework/service/push_service'
import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { AlarmReminderState } from './alarm_reminder_state'

const GUIDE_1 = 'TestPlanGuide1Dialog'
const GUIDE_2 = 'TestPlanGuide2Dialog'
const PLAN_TAB = 1

/** "/alarm-reminder/main": the frame of the three reminder tabs. */
export class AlarmReminderLogic extends QZBaseLogic {
  readonly state = new AlarmReminderState()
  private permissionTimer: ReturnType<typeof setTimeout> | null = null

  override onInit(): void {
    super.onInit()
    this.state.currentIndex.value = 0
    // The prompt still comes when the page was left within the second, but not once its session has ended.
    this.permissionTimer = sessionTimeout(() => void this.checkPermission(), 1000)
  }

  override onClose(): void {
    super.onClose()
  }

  checkPermission(): Promise<void> {
    this.permissionTimer = null
    return PushService.to.requestNotificationPermission('keyRequestNotificationNomalTestPlanHome')
  }

  /** The tab listener: reports the switch and shows the plan guides on the plan tab. */
  onTabChanged(index: number): void {
    if (index === this.state.currentIndex.value) return
    void BehaviorUtils.eventClickV2(this.routeName, `${this.state.tabs[index]}点击`)
    this.state.currentIndex.value = index
    if (index === PLAN_TAB) void this._checkTestPlanGuide()
  }

  async _checkTestPlanGuide(): Promise<void> {
    await this.showGuideOnce(GUIDE_1, () => import('./ui/TestPlanGuide1Dialog.vue'))
    await this.showGuideOnce(GUIDE_2, () => import('./ui/TestPlanGuide2Dialog.vue'))
  }

  /** The flag is stored before the guide shows: an interrupted guide is not shown again. */
  private async showGuideOnce(key: string, load: () => Promise<{ default: object }>): Promise<void> {
    const kv = KeyValueStorage.to
    if (kv.getBool(key)) return
    await kv.setBool(key, true)
    const { default: component } = await load()
    await AppRouter.showDialog({ component }, { name: key })
  }
}
