import { Get } from '@/framework/di/container'
import { AppRouter } from '@/router/app_router'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { VIMOError } from '@/framework/exception/vimo_error'
import { AppContext } from '@/app/common/context/app_context'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { HomeService } from '@/app/main/services/home_service'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { DataInfoCardPageWidgetState } from './data_info_card_state'
import { drugFace, glucoseLabel, glucoseLabelColor, penSyncHours, todayMidnightSeconds, type DrugAlarmCardItem, type DrugFace } from './home_card_format'

const SNOOZE_MS = 86_400_000

/** The home card pager: its page, the pen-sync snooze and the dose check-in. */
export class DataInfoCardWidgetLogic {
  readonly state = new DataInfoCardPageWidgetState()
  /** One check-in or deletion at a time. */
  private switching = false

  static get to(): DataInfoCardWidgetLogic {
    return Get.find(DataInfoCardWidgetLogic)
  }

  onInit(): void {
    this.loadNextNotifySyncInkorSix()
  }

  get card() {
    return HomeService.to.card.value
  }

  getSyncKey(): string {
    return `next_notify_sync_inkor_six_time_${AppContext.to.user.value.userid}`
  }

  loadNextNotifySyncInkorSix(): void {
    this.state.nextNotifySyncInkorSixTime.value = KeyValueStorage.to.getInt(this.getSyncKey())
  }

  /** Hours since the pen's last sync when the reminder is due, else null. */
  syncPenHours(now = Date.now()): number | null {
    return penSyncHours(this.card, this.state.nextNotifySyncInkorSixTime.value, now)
  }

  showSyncPen(now = Date.now()): boolean {
    return this.syncPenHours(now) !== null
  }

  drugFace(now = Date.now()): DrugFace {
    return drugFace(this.card, this.state.nextNotifySyncInkorSixTime.value, now)
  }

  notSyncPen(): void {
    const until = Date.now() + SNOOZE_MS
    this.state.nextNotifySyncInkorSixTime.value = until
    void KeyValueStorage.to.setInt(this.getSyncKey(), until)
  }

  getGlucoseValue(): number {
    return this.card.bloodData?.glucoseValue ?? 0
  }

  getMealTime(): string {
    return glucoseLabel(this.card.bloodData?.glucoseState ?? 0)
  }

  typeLabelColor(): number {
    return glucoseLabelColor(this.card.bloodData?.glucoseState ?? 0)
  }

  /** A tap on a dose's check-in button: records today's dose, or deletes it when it is recorded. */
  async onCheckIn(item: DrugAlarmCardItem): Promise<void> {
    if (item.recordId < 1) {
      void BehaviorUtils.eventClickV2('/first', '首页用药打卡点击', { params: { 用药名称: item.drugName + item.drugDesc, 时间: item.timeText, 用量: '无数据' } })
    }
    await this.switchAlarmItem(item)
  }

  async switchAlarmItem(item: DrugAlarmCardItem): Promise<void> {
    if (this.switching) return
    this.switching = true
    const ring = VIMOLoading.show({ dismissOnTap: false })
    // The answer shows its points or its refusal only while the home's tab is still the screen (no page opened over it, no other tab).
    const onScreen = AppRouter.stillOnScreen()
    try {
      if (item.recordId < 1) {
        const result = await HomeService.to.addDrugDataRecord(item.rateId, todayMidnightSeconds(new Date()))
        await VIMOLoading.dismiss({ ring })
        if (result && result.giveScore > 0 && onScreen()) ScoreDialogs.showScoreDialog([result])
      } else {
        await HomeService.to.deleteDrugDataRecord(item.recordId)
        await VIMOLoading.dismiss({ ring })
      }
    } catch (err) {
      if (!(err instanceof VIMOError)) throw err
      await VIMOLoading.dismiss({ ring })
      if (onScreen()) await Loading.toastError(err.message)
    } finally {
      this.switching = false
    }
  }
}
