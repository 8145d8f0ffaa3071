/*
 * Runs a month calendar on which days of a weekly injection are checked in, made up or deleted,
 * together with the reminder that goes with it. Opening, resuming and a ZelvaroClockChanged event
 * each fetch the reminder first and then the shown month into the shared state refs. A day tap is
 * sorted by dayTapOf and leads to a delete prompt, to the reminder or dose dialogs, or to the
 * check-in dialog. The dialog callbacks write through FirstApi, then reload and fire
 * ZelvaroClockChanged, which this page hears itself. When opened from a campaign, a saved reminder
 * or check-in also reports the task, and its answer is handed back on closing.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { PushService } from '@/framework/service/push_service'
import { isJsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { reportCampaignTask } from '@/app/common/utils/campaign_task'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { FirstApi } from '@/app/main/api/first_api'
import { AlarmClockListDTO, AlarmClockListItemDTO } from '@/app/main/api/dto/first/alarm_clock_list_dto'
import { HomeAlarmDTO, doseOptions } from '@/app/main/api/dto/first/home_alarm_dto'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { ZelvaroClockChanged } from '@/app/user/event/drug_events'
import { monthKey, monthQueryDay, moveMonth, type MonthStart } from '@/app/main/pages/first/widgets/month_grid'
import { ZelvaroDoseSettingDialog, ZelvaroSignDialog, ZelvaroTimeSettingDialog } from '@/app/main/pages/first/zelvaro_first/ui/zelvaro_dialogs'
import { ZelvaroHistoryState } from './zelvaro_history_state'
import { dayTapOf, timeDialogStart } from './zelvaro_tap'

const BUBBLE_MS = 10_000

/** "/zelvaroHistory/main": the weekly-injection check-in calendar and reminder. */
export class ZelvaroHistoryLogic extends QZBaseLogic {
  readonly state = new ZelvaroHistoryState()
  routeArgs: Record<string, unknown> = {}
  taskResult: Record<string, unknown> | null = null
  /**
   * Holds the pending bubble timeout so that onClose can cancel it; null when none is running.
   */
  private _closeBubbleTimer: ReturnType<typeof setTimeout> | null = null
  private _zelvaroClockChangedSubscription: Subscription | null = null

  override onInit(): void {
    super.onInit()
    const s = this.state
    this._zelvaroClockChangedSubscription = eventBus().on(ZelvaroClockChanged, () => void this.loadData())
    const args = currentEntry()?.arguments
    if (isJsonObject(args)) {
      // A shallow copy, so keys changed here do not reach the route entry's own arguments.
      this.routeArgs = { ...(args as Record<string, unknown>) }
      const a = this.routeArgs
      // Cut down to the first of the month: 17 May 14:30 becomes 1 May 00:00.
      if (a.showMonth instanceof Date) s.showMonth.value = new Date(a.showMonth.getFullYear(), a.showMonth.getMonth(), 1)
      // The reminder handed over by the opener shows at once, until the answer to loadData
      // replaces it.
      if (HomeAlarmDTO.isInstance(a.alarmDTO)) s.alarmDTO.value = a.alarmDTO
      if (a.showBubble === true) {
        s.showBubble.value = true
        this._closeBubbleTimer = setTimeout(() => {
          this._closeBubbleTimer = null
          s.showBubble.value = false
        }, BUBBLE_MS)
      }
      // Waits for the next frame, so the dialog opens after onInit has returned. It starts from
      // whatever reminder is held by then, which need not be the fetched one yet.
      if (a.showSetPopup === true) requestAnimationFrame(() => void this.showSetAlarmDialog())
    }
    void this.loadData()
  }

  override onResume(): void {
    super.onResume()
    void this.loadData()
  }

  /**
   * Stops what could still call into this logic after closing. Requests under way are not
   * cancelled; the loaders check isClosed once their answer arrives.
   */
  override onClose(): void {
    if (this._closeBubbleTimer) clearTimeout(this._closeBubbleTimer)
    this._closeBubbleTimer = null
    this._zelvaroClockChangedSubscription?.cancel()
    super.onClose()
  }

  private get fromSpringTask(): boolean {
    return this.routeArgs.fromSpringTask === true
  }

  /**
   * A refused, empty or unreadable answer keeps the reminder already held, and the month is
   * requested regardless. That request is not awaited, so a caller that needs the new day list has
   * to await loadHistoryData itself.
   */
  async loadData(): Promise<void> {
    const res = await FirstApi.getAlarmV2()
    if (this.isClosed) return
    if (res.successful && res.hasData) {
      try {
        this.state.alarmDTO.value = HomeAlarmDTO.fromJson(res.data)
        if (this.state.alarmClockIsOpen.value) void PushService.to.requestNotificationPermission('keyRequestNotificationZelvaroHistory')
      } catch (err) {
        Log.e(`getAlarmV2: ${err}`)
      }
    }
    void this.loadHistoryData()
  }

  /** Loads the shown month; an answer for a month no longer shown is dropped. */
  async loadHistoryData(): Promise<void> {
    // Remembered before the await, because the user can page on meanwhile. If March is requested
    // and April is shown when the answer comes, the keys differ and March's days are not put under
    // April.
    const month: MonthStart = this.state.showMonth.value
    const res = await FirstApi.getAlarmClockList(monthQueryDay(month))
    if (this.isClosed || monthKey(this.state.showMonth.value) !== monthKey(month)) return
    if (!res.successful) return void VIMOLoading.showToast(res.message)
    try {
      this.state.clockList.value = AlarmClockListDTO.fromJson(res.data ?? {})
    } catch (err) {
      Log.e(`alarmClockList: ${err}`)
    }
  }

  lastMonth(): Promise<void> {
    return this.changeMonth(-1)
  }

  nextMonth(): Promise<void> {
    return this.changeMonth(1)
  }

  private changeMonth(delta: number): Promise<void> {
    this.state.showMonth.value = moveMonth(this.state.showMonth.value, delta)
    // Reset before the request, so the previous month's records do not stay under the new month
    // while it loads or if it fails.
    this.state.clockList.value = AlarmClockListDTO.create()
    return this.loadHistoryData()
  }

  /**
   * The index is the day of the month minus 1, so the 5th is 4. Reminder and list are read once
   * here, and the dialogs opened below keep using that reminder.
   */
  async onItemClicked(index: number): Promise<void> {
    const s = this.state
    const clock = s.clockList.value
    const alarm = s.alarmDTO.value
    const tap = dayTapOf(index, clock, alarm)
    const item = clock.alarmList[index]
    if (tap === 'none' || !item) return
    switch (tap) {
      case 'delete':
        return VIMODialog.showConfirmDialog({
          title: '用药记录提醒',
          message: `是否删除${item.dateStr}的记录`,
          cancel: '取消',
          confirm: '确定',
          onConfirm: () => void this.cancelAlarmSignIn(item.dateStr),
        })
      case 'setAlarm':
        return this._showSetAlarmDialog(alarm, item.dateStr)
      case 'doseOnly':
        return this._showDoseSettingOnly(alarm, item.dateStr)
      // Both 'sign' and 'makeUp' end here; openSignDialog tells them apart by the item's curWeek.
      default:
        return this.openSignDialog(item)
    }
  }

  /** The check-in of this week's day (time chosen) or the make-up of an earlier week's (day fixed). */
  private openSignDialog(item: AlarmClockListItemDTO): Promise<void> {
    const alarm = this.state.alarmDTO.value
    if (item.curWeek) {
      // The dialog calls back with the dose before the time, while signIn takes the time before
      // the dose, hence the swap.
      return ZelvaroSignDialog.show(alarm, (day, dose, time) => void this.signIn(day, time, dose), { showTimePicker: true, selectedDate: item.dateStr })
    }
    return ZelvaroSignDialog.show(alarm, (_day, dose, time) => void this.signIn(item.dateStr, time, dose), { showTimePicker: false, fixedDate: item.dateStr })
  }

  /**
   * The empty date means no day was tapped: the weekday comes from the stored reminder, and no
   * check-in dialog follows the save.
   */
  showSetAlarmDialog(): Promise<void> {
    return this._showSetAlarmDialog(this.state.alarmDTO.value, '')
  }

  /**
   * Chains the time dialog, the dose dialog, the save and, for a tapped day, the check-in dialog.
   * The dose dialog's second callback begins the chain again with the same reminder and date.
   */
  async _showSetAlarmDialog(alarm: HomeAlarmDTO, date: string): Promise<void> {
    const start = timeDialogStart(alarm, date)
    if (start.badDate) Log.e(`日期解析失败：${date}`)
    await ZelvaroTimeSettingDialog.show(start.weekday, start.hour, start.minute, async (weekday, hour, minute) => {
      const options = doseOptions(alarm)
      // The reminder's own dose is preselected when it is above 0, otherwise the default of the
      // options.
      const dose = alarm.tipDose > 0 ? alarm.tipDose : options.defaultDose
      await ZelvaroDoseSettingDialog.show(
        options.unit,
        () => void this._showSetAlarmDialog(alarm, date),
        async (chosen) => {
          await this._saveAlarmData(weekday, hour, minute, chosen)
          if (!date) return
          await this.loadHistoryData()
          // Left while the save or the month was on its way: the check-in would open over the page below.
          if (this.isClosed) return
          // The shown month may not contain the date; a new item marked as this week's then still
          // opens the dialog with its time picker.
          const item = this.state.clockList.value.alarmList.find((i) => i.dateStr === date) ?? AlarmClockListItemDTO.create({ dateStr: date, curWeek: true })
          await this.openSignDialog(item)
        },
        options.selectDose,
        dose,
      )
    })
  }

  async _showDoseSettingOnly(alarm: HomeAlarmDTO, date: string): Promise<void> {
    const options = doseOptions(alarm)
    await ZelvaroDoseSettingDialog.show(options.unit, () => undefined, async (dose) => {
      await this._saveDoseData(dose)
      await this.loadHistoryData()
      if (this.isClosed) return
      // Repeats the tap against the reloaded reminder and month, so dayTapOf chooses the next step
      // afresh. A date missing from the list gives -1, which dayTapOf answers with 'none'.
      await this.onItemClicked(this.state.clockList.value.alarmList.findIndex((i) => i.dateStr === date))
    }, options.selectDose, options.defaultDose)
  }

  async _saveAlarmData(weekday: number, hour: number, minute: number, dose: number): Promise<boolean> {
    // The time travels as minutes since midnight: 7:30 is 7 * 60 + 30 = 450, which timeDialogStart
    // splits back into 7 and 30.
    const res = await FirstApi.homeSetAlarm(weekday, hour * 60 + minute, dose)
    if (res.successful) {
      await this.loadData()
      eventBus().fire(new ZelvaroClockChanged())
    } else this.tell(res.message)
    // The back button shows either way; only a saved reminder is reported as the task, whose report pays its lantern and points.
    if (this.fromSpringTask) this.state.showSpringBack.value = true
    if (res.successful) this.reportTask()
    return res.successful
  }

  async _saveDoseData(dose: number): Promise<boolean> {
    const alarm = this.state.alarmDTO.value
    // The call takes weekday, time and dose together, so the stored weekday and time are sent
    // along unchanged with the new dose.
    const res = await FirstApi.homeSetAlarm(alarm.pushCycleWeekDay, alarm.pushTime, dose)
    if (!res.successful) {
      this.tell(res.message)
      return false
    }
    // Awaited so that alarmDTO is refreshed before _showDoseSettingOnly repeats the tap on it.
    await this.loadData()
    eventBus().fire(new ZelvaroClockChanged())
    return true
  }

  async signIn(day: string, signTime: number, dose: number): Promise<void> {
    // A dose of 0 falls back to the reminder's dose; if that is 0 too, the argument is left
    // undefined.
    const useDose = dose > 0 ? dose : this.state.alarmDTO.value.tipDose
    const res = await FirstApi.addAlarmSignIn(day, signTime, useDose > 0 ? useDose : undefined)
    if (!res.successful) return this.tell(res.message)
    eventBus().fire(new ZelvaroClockChanged())
    const result = res.dataMap?.addTaskResult
    // The points show only while the calendar is still the page on top.
    if (isJsonObject(result) && this.isCurrentRoute) {
      const task = FinishTaskInfoDTO.fromJson(result)
      if (task.giveScore > 0) ScoreDialogs.showScoreDialog([task])
    }
    this.reportTask()
    void this.loadData()
  }

  async cancelAlarmSignIn(day: string): Promise<void> {
    const res = await FirstApi.cancelAlarmSignIn(day)
    if (!res.successful) return this.tell(res.message)
    void this.loadData()
    eventBus().fire(new ZelvaroClockChanged())
  }

  async alarmClockIsOpenChange(isOpen: boolean): Promise<void> {
    const status = isOpen ? 1 : 2
    const res = await FirstApi.homeEnableDisableAlarm(status)
    eventBus().fire(new ZelvaroClockChanged())
    if (!res.successful) return this.tell(res.message)
    // The ref itself is assigned, since a shallowRef does not react to a field changed inside its
    // object. The switch thus follows before the reload answers.
    this.state.alarmDTO.value = this.state.alarmDTO.value.copyWith({ status })
    void this.loadData()
    if (isOpen) void PushService.to.requestNotificationPermission('keyRequestNotificationZelvaroPlan')
  }

  /** A refusal's message, told only while the calendar is the page on top: left or covered, it would come over another page. */
  private tell(message: string): void {
    if (this.isCurrentRoute) void VIMOLoading.showToast(message)
  }

  toggleTipsExpanded(): void {
    this.state.tipsExpanded.value = !this.state.tipsExpanded.value
  }

  /** A campaign opening reports its task and shows its back button from then on. */
  private reportTask(): void {
    if (!this.fromSpringTask) return
    void this._checkTaskData()
    this.state.showSpringBack.value = true
  }

  async _checkTaskData(): Promise<void> {
    const answer = await reportCampaignTask(this.routeArgs)
    // An undefined answer leaves an earlier result in place for backResult.
    if (answer !== undefined) this.taskResult = answer
  }

  /**
   * Closes with the last task answer, or with undefined while none has arrived.
   */
  backResult(): void {
    this.closePage({ result: this.taskResult ?? undefined })
  }
}
