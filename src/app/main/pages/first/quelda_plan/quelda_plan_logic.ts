import { sessionTimeout } from '@/framework/session/session_ticket'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { isJsonObject } from '@/framework/network/json'
import { PushService } from '@/framework/service/push_service'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { QuentaApi } from '@/app/main/api/quenta_api'
import { QuentaService } from '@/app/main/services/quenta_service'
import { monthKey, moveMonth } from '@/app/main/pages/first/widgets/month_grid'
import { QuentaClockSetDialog } from '@/app/main/pages/first/zelvaro_first/ui/brand_dialogs'
import { QueldaPlanState, queldaMonthDay, type QueldaDay } from './quelda_plan_state'

const num = (v: unknown, orElse: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : orElse)

/** "/queldaPlan/main": the weekly-insulin reminder, dose and dose calendar. */
export class QueldaPlanLogic extends QZBaseLogic {
  readonly state = new QueldaPlanState()

  override onInit(): void {
    super.onInit()
    this.loadData()
  }

  loadData(): void {
    void this.getQuentaAlarm()
    void this.loadHistoryData()
  }

  /** The server's reminder into the state; a failed load changes nothing. */
  async getQuentaAlarm(): Promise<void> {
    const res = await QuentaApi.getQuentaAlarm()
    const data = res.successful ? res.dataMap : undefined
    if (this.isClosed || !data) return
    const s = this.state
    s.alarmIsOpen.value = data.status === 1
    s.pushTime.value = num(data.pushTime, 480)
    s.weekTime.value = num(data.weekTime, 1)
    s.drugValue.value = num(data.drugValue, 0)
    s.drugUseTime.value = typeof data.drugUseTime === 'string' ? data.drugUseTime : ''
    if (s.alarmIsOpen.value) void PushService.to.requestNotificationPermission('keyRequestNotificationQueldaHistory')
  }

  /** The shown month's doses, in place of the list before; an answer for another month is dropped. */
  async loadHistoryData(): Promise<void> {
    const s = this.state
    const month = s.showMonth.value
    s.monthDrugList.value = []
    const res = await QuentaApi.getQuentaMonthDrugList(queldaMonthDay(month))
    if (this.isClosed || monthKey(s.showMonth.value) !== monthKey(month)) return
    if (!res.successful) return void VIMOLoading.showToast(res.message)
    const list = res.dataMap?.monthDrugList
    s.monthDrugList.value = Array.isArray(list)
      ? list.map((m): QueldaDay => (isJsonObject(m) ? { userUseDrug: m.userUseDrug === true, drugValue: num(m.drugValue, 0) } : { userUseDrug: false, drugValue: 0 }))
      : []
  }

  lastMonth(): Promise<void> {
    this.state.showMonth.value = moveMonth(this.state.showMonth.value, -1)
    return this.loadHistoryData()
  }

  nextMonth(): Promise<void> {
    this.state.showMonth.value = moveMonth(this.state.showMonth.value, 1)
    return this.loadHistoryData()
  }

  /** The sheet's start: the service's stored plan, or 07:00 with no weekday. */
  private sheetStart(): { weekday: number; hour: number; minute: number; dose: number } {
    const service = QuentaService.to
    const alarm = service.alarmData.value
    if (service.drugPlanData.value.isSetPlan === 1) return { weekday: alarm.weekTime, hour: Math.trunc(alarm.pushTime / 60), minute: alarm.pushTime % 60, dose: alarm.drugValue }
    return { weekday: 0, hour: 7, minute: 0, dose: alarm.drugValue }
  }

  private get status(): number {
    return this.state.alarmIsOpen.value ? 1 : 0
  }

  adjustQuentaWeek(): void {
    const start = this.sheetStart()
    QuentaClockSetDialog.show(start.weekday, start.hour, start.minute, (weekday, hour, minute) => {
      const s = this.state
      s.weekTime.value = weekday || 0
      s.pushTime.value = hour * 60 + minute
      void this.saveQuentaAlarmData(s.weekTime.value, s.pushTime.value, s.drugValue.value, this.status)
    }, 1, start.dose)
  }

  adjustQuentaDrug(): void {
    const start = this.sheetStart()
    QuentaClockSetDialog.show(start.weekday, start.hour, start.minute, (_w, _h, _m, dose) => {
      const s = this.state
      s.drugValue.value = dose || 0
      void this.saveQuentaAlarmData(s.weekTime.value, s.pushTime.value, s.drugValue.value, this.status)
    }, 2, start.dose)
  }

  alarmClockIsOpenChange(isOpen: boolean): Promise<void> {
    const s = this.state
    s.alarmIsOpen.value = isOpen
    return this.saveQuentaAlarmData(s.weekTime.value, s.pushTime.value, s.drugValue.value, isOpen ? 1 : 0)
  }

  /** Saves through the service; a refused save shows the server's message and puts the server's values back, so the page never shows a reminder that was not saved. */
  async saveQuentaAlarmData(weekTime: number, pushTime: number, drugValue: number, status: number): Promise<void> {
    const answer = await QuentaService.to.setQuentaAlarm(drugValue, pushTime, status, weekTime)
    if (!answer.ok) {
      // The server's values come back either way; the refusal tells only while the calendar is the page on top.
      if (this.isCurrentRoute) void VIMOLoading.showToast(answer.message)
      await this.getQuentaAlarm()
    } else if (answer.taskResult && answer.taskResult.giveScore > 0 && this.isCurrentRoute) {
      // The points show only while the calendar is still the page on top.
      const task = answer.taskResult
      sessionTimeout(() => ScoreDialogs.showScoreDialog([task]), 100)
    }
    void QuentaService.to.getQuentaHomeAlarmData()
  }
}
