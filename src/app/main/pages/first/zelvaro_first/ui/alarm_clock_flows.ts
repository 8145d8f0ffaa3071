import { sessionDelay } from '@/framework/session/session_ticket'
import { eventBus } from '@/framework/service/event_service'
import { PushService } from '@/framework/service/push_service'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { FirstApi } from '@/app/main/api/first_api'
import { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'
import { ZelvaroClockChanged } from '@/app/user/event/drug_events'
import { doseSheetInputs, firstSettingStart } from './zelvaro_rules'
import { ZelvaroDoseSettingDialog, ZelvaroSignDialog, ZelvaroTimeSettingDialog } from './zelvaro_dialogs'

/*
 * The weekly-injection card's flows: set or edit the reminder (time, then
 * dose; the dose sheet's back arrow reopens the time sheet with the record's
 * values), and the check-in with whatever it needs first.
 */

export type OnSign = (day: string, dose: number, signTime: number) => Promise<boolean>
const PAGE = '/first-Zelvaro'

/** Saves the reminder; a refused save shows the server's message and changes nothing. */
export async function saveAlarm(weekday: number, hour: number, minute: number, dose: number): Promise<boolean> {
  const res = await FirstApi.homeSetAlarm(weekday, hour * 60 + minute, dose)
  if (!res.successful) {
    void VIMOLoading.showToast(res.message)
    return false
  }
  void VIMOLoading.showToast('设置成功')
  eventBus().fire(new ZelvaroClockChanged())
  void PushService.to.requestNotificationPermission('keyRequestNotificationZelvaroPlan')
  return true
}

/** First setting: from the record's weekday and time, Monday 07:00 when unset. */
export function setAlarm(alarm: HomeAlarmDTO): Promise<void> {
  void BehaviorUtils.eventClickV2(PAGE, '设置用药提醒')
  const start = firstSettingStart(alarm)
  return ZelvaroTimeSettingDialog.show(start.weekday, start.hour, start.minute, (weekday, hour, minute) => {
    const d = doseSheetInputs(alarm)
    void ZelvaroDoseSettingDialog.show(d.unit, () => void setAlarm(alarm), (dose) => {
      void BehaviorUtils.eventClickV2(PAGE, 'app首页设置闹钟', { params: { day: weekday, hour, min: minute, dose } })
      void saveAlarm(weekday, hour, minute, dose)
    }, d.options, d.defaultDose)
  }, { onCancel: () => {} })
}

/** Editing: the record's values as they are; the dose starts at the tip dose. */
export function modifyAlarm(alarm: HomeAlarmDTO): Promise<void> {
  return ZelvaroTimeSettingDialog.show(alarm.pushCycleWeekDay, Math.floor(alarm.pushTime / 60), alarm.pushTime % 60, (weekday, hour, minute) => {
    const d = doseSheetInputs(alarm, true)
    void ZelvaroDoseSettingDialog.show(d.unit, () => void modifyAlarm(alarm), (dose) => {
      void BehaviorUtils.eventClickV2(PAGE, 'app首页修改闹钟', { params: { day: weekday, hour, min: minute, dose } })
      void saveAlarm(weekday, hour, minute, dose)
    }, d.options, d.defaultDose)
  }, { onCancel: () => {} })
}

const withDose = (alarm: HomeAlarmDTO, dose: number) => HomeAlarmDTO.fromJson({ ...alarm.toJson(), tipDose: dose })
const openSign = (alarm: HomeAlarmDTO, onSign: OnSign) => ZelvaroSignDialog.show(alarm, (day, dose, time) => void onSign(day, dose, time))

/** No reminder yet: set it, then check in with the chosen dose; the card's reload shows what the server kept. */
export function setAlarmThenSign(alarm: HomeAlarmDTO, onSign: OnSign): Promise<void> {
  const start = firstSettingStart(alarm)
  return ZelvaroTimeSettingDialog.show(start.weekday, start.hour, start.minute, (weekday, hour, minute) => {
    const d = doseSheetInputs(alarm)
    void ZelvaroDoseSettingDialog.show(d.unit, () => void setAlarmThenSign(alarm, onSign), async (dose) => {
      await FirstApi.homeSetAlarm(weekday, hour * 60 + minute, dose)
      eventBus().fire(new ZelvaroClockChanged())
      void PushService.to.requestNotificationPermission('keyRequestNotificationZelvaroPlan')
      await openSign(withDose(alarm, dose), onSign)
    }, d.options, d.defaultDose)
  })
}

/** The dose must be chosen first: choose it, keep it with the reminder, then check in. */
export function doseThenSign(alarm: HomeAlarmDTO, onSign: OnSign): Promise<void> {
  const d = doseSheetInputs(alarm)
  return ZelvaroDoseSettingDialog.show(d.unit, () => {}, async (dose) => {
    await FirstApi.homeSetAlarm(alarm.pushCycleWeekDay, alarm.pushTime, dose)
    eventBus().fire(new ZelvaroClockChanged())
    await openSign(withDose(alarm, dose), onSign)
  }, d.options, d.defaultDose)
}

/** The check-in button: done this week only tells so; otherwise, after the button's 500 ms, the flow the record needs. */
export async function checkIn(alarm: () => HomeAlarmDTO, onSign: OnSign): Promise<void> {
  if (alarm().curWeekHasPick) return void VIMOLoading.showToast('已经打过卡了')
  await sessionDelay(500)
  void BehaviorUtils.eventClickV2(PAGE, '首页用药打卡')
  const r = alarm()
  if (!r.setAlarm) return setAlarmThenSign(r, onSign)
  if (r.needAddDose) return doseThenSign(r, onSign)
  return openSign(r, onSign)
}
