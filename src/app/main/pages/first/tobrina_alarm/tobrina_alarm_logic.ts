/*
 * Loads the daily tablet's reminder, month records and current drug into one state, and sends
 * reminder changes to the server. After a successful save or switch the reminder is read back
 * instead of being edited locally, so the page follows what the server holds. Each load checks
 * after its request that the page is still open before it fills the state. Records that fail to
 * parse are logged and leave the earlier value standing, except the month list, which is emptied
 * before its request.
 */
import { eventBus } from '@/framework/service/event_service'
import { PushService } from '@/framework/service/push_service'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { FirstApi } from '@/app/main/api/first_api'
import { TobrinaAlarmInfoDTO, TobrinaHomeDrug } from '@/app/main/api/dto/first/tobrina_dto'
import { TobrinaMonthDrugItem } from '@/app/main/api/dto/first/tobrina_month_drug_item'
import { TobrinaClockChanged } from '@/app/user/event/drug_events'
import { AlarmReminderService } from '@/app/alarm_reminder/service/alarm_reminder_service'
import { monthKey, monthQueryDay, moveMonth } from '@/app/main/pages/first/widgets/month_grid'
import { alarmBody, announceSaved } from '@/app/main/pages/first/tobrina_medicine_time/tobrina_medicine_time_logic'
import { closeAlarmSetting, showAlarmSetting } from '@/app/main/pages/first/tobrina_medicine_time/ui/alarm_setting/alarm_setting'
import { TobrinaAlarmState } from './tobrina_alarm_state'

const PAGE = '/tobrina-alarm'

/** "/tobrina-alarm": the daily tablet's month calendar, reminder and switch. */
export class TobrinaAlarmLogic extends QZBaseLogic {
  readonly state = new TobrinaAlarmState()

  override onInit(): void {
    super.onInit()
    void this.loadData()
  }

  /**
   * Runs the three loads one after another. An unsuccessful answer does not stop the next, because
   * each load handles its own and returns normally.
   */
  async loadData(): Promise<void> {
    await this.getCadrixAlarm()
    await this.loadHistoryData()
    await this.getCadrixHomeDrug()
  }

  async getCadrixAlarm(): Promise<void> {
    const res = await TobrinaApi.getCadrixAlarm()
    if (this.isClosed) return
    if (res.successful && res.hasData) {
      try {
        this.state.alarmInfo.value = TobrinaAlarmInfoDTO.fromJson(res.data)
      } catch (err) {
        Log.e(`getCadrixAlarm: ${err}`)
      }
    }
    // Reached after an unsuccessful load too, and then decided by the reminder already in the
    // state.
    if (this.state.alarmClockIsOpen.value) void PushService.to.requestNotificationPermission('keyRequestNotificationTobrinaHistory')
  }

  /** The shown month by position; an answer for a month no longer shown is dropped. */
  async loadHistoryData(): Promise<void> {
    const s = this.state
    // Kept from before the request, to compare with the month shown when the answer comes. If May
    // is asked for and the user moves on to June, May's answer no longer matches and June's own
    // request fills the list.
    const month = s.showMonth.value
    const ring = VIMOLoading.show()
    // Emptied first, so the previous month's records don't stand under the new month while loading
    // or after a failure.
    s.monthDrugList.value = []
    const res = await TobrinaApi.getCadrixMonthDrugList({ day: monthQueryDay(month) })
    // Dismissed ahead of the checks below, so an answer that gets dropped still takes down its own
    // ring.
    void VIMOLoading.dismiss({ ring })
    if (this.isClosed || monthKey(s.showMonth.value) !== monthKey(month)) return
    if (!res.successful || !res.hasData) return void VIMOLoading.showToast(res.message)
    const list = res.dataMap?.monthDrugList
    try {
      s.monthDrugList.value = Array.isArray(list) ? list.map((m) => TobrinaMonthDrugItem.fromJson(m)) : []
    } catch (err) {
      Log.e(`getCadrixMonthDrugList: ${err}`)
    }
  }

  async getCadrixHomeDrug(): Promise<void> {
    const res = await FirstApi.getCadrixHomeDrug()
    if (this.isClosed || !res.successful || !res.hasData) return
    try {
      this.state.homeDrug.value = TobrinaHomeDrug.fromJson(res.data)
    } catch (err) {
      Log.e(`getCadrixHomeDrug: ${err}`)
    }
  }

  lastMonth(): Promise<void> {
    this.state.showMonth.value = moveMonth(this.state.showMonth.value, -1)
    return this.loadHistoryData()
  }

  nextMonth(): Promise<void> {
    this.state.showMonth.value = moveMonth(this.state.showMonth.value, 1)
    return this.loadHistoryData()
  }

  /** The daily or the special row: the reminder sheet at the stored reminder. */
  editAlarm(): Promise<void> {
    void BehaviorUtils.eventClickV2(PAGE, '用药模块-修改闹钟提醒')
    return showAlarmSetting(this.state.alarmInfo.value, (record) => this.saveAlarmSetting(record))
  }

  /** Saving always switches the reminder on; a refused save closes the sheet and keeps the old reminder. */
  async saveAlarmSetting(record: TobrinaAlarmInfoDTO): Promise<void> {
    // Weekly frequency with no weekday chosen: nothing is sent and the sheet stays open for a
    // choice.
    if (record.frequency === 2 && record.frequencyValue === 0) return void VIMOLoading.showToast('请选择每周提醒时间')
    const ring = VIMOLoading.show()
    const res = await TobrinaApi.setCadrixAlarm(alarmBody(record))
    void VIMOLoading.dismiss({ ring })
    closeAlarmSetting()
    if (!res.successful) return
    // Fired before the page check, so listeners hear of the saved reminder even when another page
    // covers this one.
    eventBus().fire(new TobrinaClockChanged())
    // Its points or "设置成功" show only while the calendar is still the page on top.
    if (this.isCurrentRoute) announceSaved(res)
    // The save sends status 1, but the state's switch turns on only through this reload.
    await this.getCadrixAlarm()
    void AlarmReminderService.to.resetTobrinaReminder()
    void PushService.to.requestNotificationPermission('keyRequestNotificationTobrinaPlan')
  }

  async alarmClockIsOpenChange(isOpen: boolean): Promise<void> {
    // Status 0 means no reminder has been set, so there is nothing to switch; the request itself
    // sends only 1 for on or 2 for off.
    if (this.state.alarmInfo.value.status === 0) return void VIMOLoading.showToast('请先设置提醒时间')
    const status = isOpen ? 1 : 2
    const res = await TobrinaApi.cadrixAlarmStatus({ status })
    void BehaviorUtils.eventClickV2(PAGE, '用药打卡-小闹钟开关点击事件', { params: { status } })
    // A refusal tells only while the calendar is the page on top: left or covered, it would come over another page.
    if (!res.successful) return void (this.isCurrentRoute && VIMOLoading.showToast(res.message))
    void AlarmReminderService.to.resetTobrinaReminder()
    // The switch position is computed from the loaded reminder, so it changes here and stays as it
    // was after a refusal.
    await this.getCadrixAlarm()
    if (isOpen) void PushService.to.requestNotificationPermission('keyRequestNotificationTobrinaPlan')
  }

  async editPlan(): Promise<void> {
    await AppRouter.push('/tobrina-medicine-time')
    // The plan page can save both stages and a first reminder, so everything is loaded again,
    // unless this page closed meanwhile.
    if (!this.isClosed) await this.loadData()
  }
}
