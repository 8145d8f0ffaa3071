/*
 * Keeps the phone's local notifications in step with the server's reminder data and answers taps
 * on them. A login change reloads the glucose plan and after-meal reminders into the held fields,
 * then refreshes the drug and tablet classes; a drug plan change rebuilds the drug class alone.
 * Edits go to the server first and touch the held state and the phone only when accepted. After
 * slow requests the user id is compared with the one at the start, so late answers for another
 * user are dropped. Taps are parsed, shown as a dialog, and may end in a check-in.
 */
import { sessionTimeout } from '@/framework/session/session_ticket'
import { toRaw } from 'vue'
import { Get } from '@/framework/di/container'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { PushService } from '@/framework/service/push_service'
import { stringifyJson, type JsonValue } from '@/framework/network/json'
import { JsonResponse } from '@/framework/network/json_response'
import { Log } from '@/framework/utils/log'
import { NativeImplementation } from '@/plugins/native_implementation/native_implementation'
import type { LocalNotification } from '@/plugins/native_implementation/native_implementation_platform'
import { AppContext, LoginChanged } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { DrugPlanChanged, TobrinaClockChanged, ZelvaroClockChanged } from '@/app/user/event/drug_events'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { taskResultOf } from '@/app/user/api/dto/finish_task_info_dto'
import { DrugStageType } from '@/app/user/entity/drug_stage_type'
import { FirstApi } from '@/app/main/api/first_api'
import { TobrinaAlarmInfoDTO, TobrinaHomeDrug } from '@/app/main/api/dto/first/tobrina_dto'
import { QuentaApi } from '@/app/main/api/quenta_api'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { AlarmReminderApi } from '../api/alarm_reminder_api'
import { PlanDTO } from '../api/dto/plan_dto'
import { SingleReminderDTO } from '../api/dto/single_reminder_dto'
import { UserPlanConvertor } from '../convertor/user_plan_convertor'
import { SingleReminderConvertor } from '../convertor/single_reminder_convertor'
import { UserPlan } from '../entity/user_plan'
import { SingleReminderModel } from '../entity/single_reminder_model'
import { NotificationReceived } from '../event/notification_received'
import {
  ALL_REMINDER_CLASSES,
  afterMealNotification,
  afterMealTag,
  drugNotifications,
  planNotifications,
  ReminderClass,
  tobrinaNotifications,
  zelvaroNotification,
} from './reminder_schedule'
import { readTappedReminder, type TappedReminder } from './tapped_reminder'

/** A reactive holder of one after-meal reminder (the tab's state value). */
export interface ReminderRef {
  /**
   * Writes go through this value so the tab sees them, while toRaw(value) gives the plain model
   * beneath it for storing and scheduling.
   */
  value: SingleReminderModel
}

/**
 * Client types that get plan, after-meal and drug notifications. For any other type those three
 * classes are still cancelled on a reset, but not refilled.
 */
const GLUCOSE_CLIENTS = [ClientType.none, ClientType.normal, ClientType.melgar]

const context = () => AppContext.to
/**
 * Read anew on each call, which the checks after an await rely on: a value kept from the start
 * could not show that the user changed.
 */
const userId = () => context().user.value.userid
const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * Schedules and cancels every local notification of the app and handles the
 * tapped ones. Each class is rebuilt from its source: cancel the class, then
 * add all of it, without waiting in between.
 */
export class AlarmReminderService {
  /** Unset until the first reset has read the plan. */
  userPlan: UserPlan | null = null
  /**
   * Null until the first reset has loaded it. Saving replaces the entry of the same type, so an
   * edit does not add a second one.
   */
  singleReminderArr: SingleReminderModel[] | null = null
  private subscriptions: Subscription[] = []

  static get to(): AlarmReminderService {
    return Get.find(AlarmReminderService)
  }

  onInit(): void {
    const bus = eventBus()
    this.subscriptions = [
      bus.on(LoginChanged, (e) => this.onLoginChanged(e)),
      bus.on(NotificationReceived, (e) => this.onNotificationReceived(e)),
      bus.on(DrugPlanChanged, () => this.onDrugPlanChanged()),
    ]
  }

  onClose(): void {
    // Without this a closed service would go on rescheduling for later events.
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
  }

  onLoginChanged(e: LoginChanged): void {
    Log.i(`AlarmReminderService订阅用户切换：${e.previousUser.nickName}=>${e.user.nickName}`)
    // Runs for sign-in and sign-out alike: the reset looks at the token itself and works with an
    // empty plan and list when there is none.
    void this.resetReminderFromNet()
  }

  onDrugPlanChanged(): void {
    void this.resetDrugPlanReminder()
  }

  // The channel.

  private add(n: LocalNotification): void {
    // Failures end here in the log, so one notification that cannot be added does not stop the
    // loop adding the others.
    void NativeImplementation.getInstance().addNotification(n).catch((err) => Log.w(`添加通知失败：${err}`))
  }

  /**
   * With a null tag the whole class goes; with a tag, just that entry of the class, as
   * cancelSingleReminder needs.
   */
  private cancel(className: string, tag: string | null = null): void {
    void NativeImplementation.getInstance().cancelNotification(className, tag).catch((err) => Log.w(`取消通知失败：${err}`))
  }

  private get glucoseClient(): boolean {
    return GLUCOSE_CLIENTS.includes(context().clientType)
  }

  /** Sign-out: no reminder of the last user, drug names and doses above all, stays on the phone. */
  cancelAll(): void {
    for (const c of ALL_REMINDER_CLASSES) this.cancel(c)
  }

  // Rebuilding.

  async resetReminderFromNet(): Promise<void> {
    const uid = userId()
    // A reset of a user who has signed out since holds and schedules nothing of it.
    const stale = () => userId() !== uid
    // A function rather than a constant, because the token may be gone by the time the first
    // request has answered.
    const signedIn = () => context().hasToken
    const plan = signedIn() ? await this.getBloodPlanClock() : new UserPlan()
    if (stale()) return
    // Stored before the rebuild, which reads this.userPlan and takes no argument. The same holds
    // for singleReminderArr below.
    this.userPlan = plan
    this.resetLocalPlanNotification()
    const reminders = signedIn() ? await this.getAfterBloodRecord() : []
    if (stale()) return
    this.singleReminderArr = reminders
    this.resetSingleReminder()
    if (signedIn()) {
      // Not awaited: both fetch their own data and check the user again themselves, so neither
      // delays the other or this reset.
      void this.resetDrugPlanReminder()
      void this.resetTobrinaReminder()
    } else {
      this.cancel(ReminderClass.zelvaro)
      this.cancel(ReminderClass.tobrina)
    }
  }

  async getBloodPlanClock(): Promise<UserPlan> {
    const res = await AlarmReminderApi.getBloodPlanClock()
    Log.d(`服务器监测计划数据：${res}`)
    // A refused request still yields a plan, the default one, so userPlan is set after a reset and
    // setBloodPlanStatus has something to copy.
    if (!res.successful) {
      const plan = new UserPlan()
      plan.defaultPlan()
      return plan
    }
    return UserPlanConvertor.toEntity(PlanDTO.fromJson(res.data))
  }

  resetLocalPlanNotification(): void {
    // Cancelling comes before the checks, so a plan switched off or a client type that gets none
    // also loses what was scheduled earlier.
    this.cancel(ReminderClass.userPlan)
    const plan = this.userPlan
    if (!plan || !this.glucoseClient || !plan.status) return
    // The list is indexed by weekday, Monday 0 to Sunday 6, so any other length cannot be mapped
    // to days.
    if (plan.dayList.length !== 7) return void Log.e('设置监测计划通知-监测计划数据错误')
    // On a Wednesday at 10:00, a Wednesday point at minute 480 (08:00) is already past and first
    // fires a week later; one at minute 720 (12:00) fires the same day. Both then repeat weekly.
    for (const n of planNotifications(plan, new Date())) this.add(n)
  }

  async getAfterBloodRecord(): Promise<SingleReminderModel[]> {
    const res = await AlarmReminderApi.getAfterBloodRecord()
    Log.d(`服务器餐后提醒数据：${res}`)
    // A failed answer counts as an empty list, so the rebuild that follows clears the class and
    // adds nothing.
    if (!res.successful) return []
    return (res.data as JsonValue[]).map((item) => SingleReminderModel.fromSingleReminderDTO(SingleReminderDTO.fromJson(item)))
  }

  resetSingleReminder(): void {
    this.cancel(ReminderClass.afterMeal)
    if (!this.glucoseClient) return
    for (const m of this.singleReminderArr ?? []) this.setSingleReminder(m)
  }

  setSingleReminder(model: SingleReminderModel): void {
    // Null for a model that is not enabled; such a model stays in the list but gets no
    // notification.
    const n = afterMealNotification(model)
    if (n) this.add(n)
    else Log.d(`餐后血糖已过时间, 不设置：time:${model.time}, title:${model.title}`)
  }

  cancelSingleReminder(model: SingleReminderModel): void {
    this.cancel(ReminderClass.afterMeal, afterMealTag(model))
  }

  async saveAfterBlood(ref: ReminderRef): Promise<JsonResponse> {
    // The plain object goes into the list and to the scheduler, not the reactive wrapper around
    // it.
    const model = toRaw(ref.value)
    const body = SingleReminderConvertor.toMode(model).toJson()
    Log.d(`修改餐后提醒数据参数：${stringifyJson(body)}`)
    const res = await AlarmReminderApi.saveAfterBlood(body)
    Log.d(`修改餐后提醒数据：${res}`)
    if (!res.successful) return res
    const id = res.dataMap?.id
    // The server's id is needed for a later delete. Written through ref.value, it also lands on
    // `model`, the same object underneath, before that is stored. An answer without a numeric id
    // gives 0.
    ref.value.id = typeof id === 'number' ? Math.trunc(id) : 0
    const list = (this.singleReminderArr ??= [])
    // Matched by type, not id, since the id may just have changed from 0 to the server's.
    const at = list.findIndex((m) => m.type.index === model.type.index)
    if (at >= 0) list.splice(at, 1, model)
    else list.push(model)
    this.setSingleReminder(model)
    void PushService.to.requestNotificationPermission('keyRequestNotificationNomalEditAfterMeal')
    return res
  }

  async deleteAfterBlood(ref: ReminderRef): Promise<JsonResponse> {
    const model = toRaw(ref.value)
    const res = await AlarmReminderApi.deleteAfterBlood(model.id)
    Log.d(`删除餐后提醒数据：${res}`)
    if (!res.successful) return res
    // Marks the reminder as unset in the tab. This has to follow the request, which needs the old
    // id.
    ref.value.time = 0
    ref.value.id = 0
    const list = this.singleReminderArr ?? []
    const at = list.findIndex((m) => m.type.index === model.type.index)
    if (at >= 0) list.splice(at, 1)
    // Still finds its notification after time and id are zeroed, because the tag is built from the
    // title alone.
    this.cancelSingleReminder(model)
    return res
  }

  async saveBloodPlan(plan: UserPlan): Promise<JsonResponse> {
    const wire = UserPlanConvertor.toMode(plan)
    Log.d(`保存监测计划：${stringifyJson(wire.toJson())}`)
    const res = await AlarmReminderApi.editBloodPlan(wire.toJson())
    if (!res.successful) return res
    // Rebuilt from what was sent rather than from the answer, so the held plan matches the
    // accepted one and is not the caller's own object.
    this.userPlan = UserPlanConvertor.toEntity(wire)
    this.resetLocalPlanNotification()
    if (this.userPlan.status) void PushService.to.requestNotificationPermission('keyRequestNotificationNomalEditTestPlan')
    return res
  }

  /**
   * Saves a copy of the held plan with the new status: a refused save leaves
   * the held plan, and so what the plan tab shows when opened again, as it was.
   */
  async setBloodPlanStatus(on: boolean): Promise<JsonResponse> {
    const held = this.userPlan
    if (!held) return JsonResponse.failure('监测计划尚未加载')
    // The trip through the wire form and back makes the copy; setting the status on `held` itself
    // would change the shown plan even when the save is refused.
    const copy = UserPlanConvertor.toEntity(UserPlanConvertor.toMode(held))
    copy.status = on
    return this.saveBloodPlan(copy)
  }

  async resetDrugPlanReminder(): Promise<void> {
    const uid = userId()
    const plans = await DrugPlanService.to.getMyDrugPlan(-1)
    // Plans answered for a user who has signed out since: the next user's reminders stay.
    if (userId() !== uid) return
    // Cancelled only after the plans are in and the user is confirmed, so the old reminders stay
    // in place during the request. An empty list then clears the class.
    this.cancel(ReminderClass.drug)
    if (!this.glucoseClient || plans.length === 0) return
    // Plans with remindStatus 0 are skipped. For a weekday plan, frequencyValue 5 has bits 0 and 2
    // set, giving Monday and Wednesday, each weekly. A daily plan at minute 480 read at 09:00
    // starts tomorrow at 08:00.
    for (const n of drugNotifications(plans, new Date())) this.add(n)
  }

  async resetTobrinaReminder(): Promise<void> {
    this.cancel(ReminderClass.tobrina)
    if (!context().isTobrinaClient) return
    // Fired before the requests, so listeners hear of the change even if those fail. This service
    // does not listen to it, so no loop arises.
    eventBus().fire(new TobrinaClockChanged())
    const uid = userId()
    const alarmRes = await TobrinaApi.getCadrixAlarm()
    const homeRes = await FirstApi.getCadrixHomeDrug()
    // Answers for a user who has signed out since schedule nothing.
    if (userId() !== uid) return
    if (!alarmRes.successful || !alarmRes.hasData || !homeRes.successful || !homeRes.hasData) return
    const alarm = TobrinaAlarmInfoDTO.fromJson(alarmRes.data)
    const home = TobrinaHomeDrug.fromJson(homeRes.data)
    if (alarm.status === 2 || home.isDrugStage === 0) return
    const stageName = DrugStageType.getById(home.drugStage?.stage ?? 0).name
    // With specialFrequencyValue 96, bits 5 and 6 are set: Saturday and Sunday use
    // specialPushTime, the other five days pushTime, seven weekly entries in all. With 0 there is
    // a single daily one.
    for (const n of tobrinaNotifications(alarm, stageName, new Date())) this.add(n)
  }

  setZelvaroReminder(weekday: number, minute: number, enabled: boolean): void {
    this.cancel(ReminderClass.zelvaro)
    if (context().clientType !== ClientType.zelvaro) return
    if (!enabled) return void Log.d(`设置Lumera闹钟关闭状态：${enabled} return`)
    // Monday is 0, so weekday 2 with minute 510 means Wednesday 08:30. Set on a Thursday, it first
    // fires the following Wednesday.
    if (weekday < 0 || weekday > 6) return void Log.d(`设置Lumera闹钟周几超限：${weekday} return`)
    if (minute < 0 || minute >= 1440) return void Log.d(`设置Lumera闹钟每天分钟数超限：${minute} return`)
    const n = zelvaroNotification(weekday, minute, new Date())
    if (n) this.add(n)
  }

  // Taps.

  onNotificationReceived(e: NotificationReceived): void {
    Log.d('收到推送处理')
    const tap = readTappedReminder(e.payload)
    if (!tap) return
    void this.showTapped(tap)
  }

  private async showTapped(tap: TappedReminder): Promise<void> {
    // Loaded at the tap, so the dialog components are not needed while the service only schedules.
    const dialogs = await import('../pages/alarm_reminder/ui/reminder_dialogs')
    switch (tap.kind) {
      case 'glucose':
        return dialogs.showTestBSNotifyDialog(tap.fireTime)
      case 'drug':
        return dialogs.showDrugNotifyDialog(tap.fireTime, tap.drug, tap.deviceBindId, tap.planRateId)
      case 'zelvaro': {
        // fireTime is in seconds, Date wants milliseconds. The day is fixed here, so confirming
        // after midnight still records the reminder's day.
        const day = dayText(new Date(tap.fireTime * 1000))
        return VIMODialog.showConfirmDialog({
          title: '用药记录提醒',
          message: `是否添加${day}的记录`,
          onConfirm: () => void this.signIn(day),
        })
      }
      case 'tobrina':
        void BehaviorUtils.eventClickV2('推送消息', '推送消息点击事件')
        // The reminder's dialog closes as it is confirmed: the check-in shows over the screen beneath it.
        return dialogs.showTobrinaRemindDialog(true, tap.timeStr, tap.stageName, () => void this.tobrinaSign(() => true))
      case 'quelda':
        void BehaviorUtils.eventClickV2('推送消息', 'Quenta推送消息点击事件')
        return dialogs.showTobrinaRemindDialog(false, tap.timeStr, tap.stageName, () => void this.quentaSign())
    }
  }

  /**
   * The weekly-injection check-in of a reminder's day, at the reminder's minute of that day. Its messages and points
   * show only while the page beneath the reminder's dialog is still on top (`shows`): one left meanwhile shows nothing of it.
   */
  async signIn(day: string, shows: () => boolean = AppRouter.stillOnPage()): Promise<void> {
    const alarmRes = await FirstApi.getAlarmV2()
    const alarm = alarmRes.successful ? alarmRes.dataMap : undefined
    if (!alarm) {
      if (shows()) void VIMOLoading.showToast('获取闹钟数据失败')
      return
    }
    // Minutes since midnight; anything but a number counts as 0, which makes the sign time
    // midnight.
    const pushTime = typeof alarm.pushTime === 'number' ? Math.trunc(alarm.pushTime) : 0
    const [y, m, d] = day.split('-').map(Number)
    // Local time, with the month counted from 0: day 2025-03-05 and pushTime 510 give 5 March
    // 2025, 08:30, in milliseconds.
    const signTime = new Date(y, m - 1, d, Math.floor(pushTime / 60), pushTime % 60).getTime()
    const tipDose = typeof alarm.tipDose === 'number' ? alarm.tipDose : 0
    const res = await FirstApi.addAlarmSignIn(day, signTime, tipDose > 0 ? tipDose : undefined)
    Log.d(`打卡成功数据:${res}`)
    if (!res.successful) {
      if (shows()) void VIMOLoading.showToast(res.message)
      return
    }
    // Outside the `shows` check, since the record exists whether or not the user is still on the
    // page.
    eventBus().fire(new ZelvaroClockChanged())
    const task = taskResultOf(res)
    if (task && task.giveScore > 0 && shows()) ScoreDialogs.showScoreDialog([task])
  }

  /**
   * Today's daily-tablet check-in; true when the server recorded it. Its points and messages show only
   * over the screen it was asked from (`shows`): a campaign page left while the check-in was slow shows
   * nothing of it over the page now on top.
   */
  async tobrinaSign(shows: () => boolean = AppRouter.stillOnScreen()): Promise<boolean> {
    const ring = VIMOLoading.show()
    const res = await TobrinaApi.setTodayUserDrug()
    // Dismissed by its own handle before any message or score appears.
    void VIMOLoading.dismiss({ ring })
    if (!res.successful) {
      if (shows()) void VIMOLoading.showToast(res.message)
      return false
    }
    const task = taskResultOf(res)
    if (shows()) {
      if (task && task.giveScore >= 1) sessionTimeout(() => ScoreDialogs.showScoreDialog([task]), 100)
      else void VIMOLoading.showToast('打卡成功')
    }
    // Fired even when nothing may be shown, so listeners still learn of the recorded check-in.
    eventBus().fire(new TobrinaClockChanged())
    return true
  }

  /** The weekly insulin's check-in from its reminder card: this week's dose, as the reminder holds it. */
  async quentaSign(): Promise<boolean> {
    const ring = VIMOLoading.show()
    const alarm = await QuentaApi.getQuentaAlarm()
    // A missing drugValue turns into NaN and null into 0; neither is above 0, so no dose is sent
    // and the check-in returns false.
    const units = Number(alarm.dataMap?.drugValue)
    const res = alarm.successful && units > 0 ? await QuentaApi.insertQuentaUserDrug(units) : null
    void VIMOLoading.dismiss({ ring })
    if (!res?.successful) {
      void VIMOLoading.showToast(res?.message || alarm.message || '打卡失败')
      return false
    }
    const task = taskResultOf(res)
    if (task && task.giveScore >= 1) sessionTimeout(() => ScoreDialogs.showScoreDialog([task]), 100)
    else void VIMOLoading.showToast('打卡成功')
    return true
  }
}
