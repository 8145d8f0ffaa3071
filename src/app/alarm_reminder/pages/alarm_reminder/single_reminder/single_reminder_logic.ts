/*
 * Runs the four after-meal reminders as toggles: a tap on an active one deletes it, a tap on an
 * idle one saves it with a due time counted from now. The models shown are the service's own
 * records, so changes made here reach the scheduler's data. A one-second timer resets those whose
 * time has passed.
 */
import type { Ref } from 'vue'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { AlarmReminderService } from '@/app/alarm_reminder/service/alarm_reminder_service'
import type { SingleReminderModel } from '@/app/alarm_reminder/entity/single_reminder_model'
import { SingleReminderState } from './single_reminder_state'

const CLICK_GAP_MS = 500

/** The after-meal tab: starts and cancels the one-shot reminders; a passed one clears itself. */
export class SingleReminderLogic {
  readonly state = new SingleReminderState()
  private timer: ReturnType<typeof setInterval> | null = null
  private lastClickTime: number | null = null

  onInit(): void {
    this.loadData()
    this.timer = setInterval(() => this.checkTimeOut(), 1000)
  }

  onClose(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  loadData(): void {
    for (const record of AlarmReminderService.to.singleReminderArr ?? []) {
      // The slot is chosen by the type's index, so a delay without a record keeps its unset model.
      this.state.all[record.type.index].value = record
    }
    // Clears passed records at once rather than at the first tick a second later.
    this.checkTimeOut()
  }

  checkTimeOut(): void {
    for (const value of this.state.all) {
      const m = value.value
      // Time is in seconds and the clock in milliseconds; 0 means unset and is skipped.
      if (m.time !== 0 && m.time * 1000 < Date.now()) {
        m.time = 0
        m.id = 0
      }
    }
  }

  async onReminderClicked(value: Ref<SingleReminderModel>): Promise<void> {
    const now = Date.now()
    // An ignored tap does not restart the gap: after a tap at 0 ms, one at 300 is dropped and one
    // at 550 counts.
    if (this.lastClickTime !== null && now - this.lastClickTime < CLICK_GAP_MS) return void Log.d('点击太快，不处理')
    this.lastClickTime = now
    const service = AlarmReminderService.to
    const model = value.value
    const saving = () => VIMOLoading.show({ status: '正在保存', maskType: VIMOLoadingMaskType.clear, dismissOnTap: false })
    // A refusal tells only over this page: the page left meanwhile, it would come over the page now on top.
    const onPage = AppRouter.stillOnPage()
    if (model.enable) {
      const ring = saving()
      const res = await service.deleteAfterBlood(value)
      void VIMOLoading.dismiss({ ring })
      if (!res.successful && onPage()) void VIMOLoading.showToast(res.message)
      void BehaviorUtils.eventClickV2('餐后血糖', `${model.title}删除点击`)
      return
    }
    // Set before saving because the service receives the model itself. At 10,000,700 ms a
    // half-hour delay gives 10,000 + 1,800 = 11,800 seconds.
    model.time = Math.floor(now / 1000) + model.durationTime
    const ring = saving()
    const res = await service.saveAfterBlood(value)
    void VIMOLoading.dismiss({ ring })
    if (!res.successful) {
      // Undoes the time set above, so a refused reminder does not appear active.
      model.time = 0
      if (onPage()) void VIMOLoading.showToast(res.message)
    }
    void BehaviorUtils.eventClickV2('餐后血糖', `${model.title}开启点击`)
  }
}
