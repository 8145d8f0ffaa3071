import { sessionTimeout } from '@/framework/session/session_ticket'
import { ZelvaroClockChanged } from '@/app/user/event/drug_events'
import { eventBus } from '@/framework/service/event_service'
import { AlarmReminderService } from '@/app/alarm_reminder/service/alarm_reminder_service'
import { Log } from '@/framework/utils/log'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { FirstApi } from '@/app/main/api/first_api'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { TaskService } from '@/app/user/service/task_service'
import { isJsonObject } from '@/framework/network/json'
import { AppRouter } from '@/router/app_router'

/** What a weekly-insulin save or check-in answered: whether the server took it, its message and task result. */
export interface BrandCallAnswer {
  ok: boolean
  message: string
  taskResult: FinishTaskInfoDTO | null
}

/** The weekly-insulin values and dialogs, provided by the weekly-insulin plan. */
export interface QuentaHost {
  plan(): { isSetPlan: number; isUserDrugRecord: number; isUserDrugRecordPop: number; giveScore: number; userDrugRecordPopText: string }
  alarm(): { drugValue: number; pushTime: number; weekTime: number; timeStr: string; weekDay: string }
  signQuenta(units: number): Promise<BrandCallAnswer>
  setQuentaAlarm(dose: number, minuteOfDay: number, status: number, weekday: number): Promise<BrandCallAnswer>
  /** Completes when the dialog closes; `onConfirm` gets the confirmed units. */
  showSignDialog(timeStr: string, dose: number, points: number, text: string, onConfirm: (units: number) => void): Promise<void>
  showTimeSettingDialog(weekday: number, hour: number, minute: number, onNext: (weekday: number, hour: number, minute: number) => void): Promise<void>
  showDoseSettingDialog(dose: number, onBack: () => void, onComplete: (dose: number) => void): Promise<void>
}

/** The weekly-injection home record, as the flows read it. */
export interface HomeAlarm {
  curWeekHasPick: boolean
  needAddDose: boolean
  setAlarm: boolean
  showDoseUpdateTip: boolean
  /** 1 Monday to 7 Sunday. */
  pushCycleWeekDay: number
  /** Minute of the day. */
  pushTime: number
  tipDose: number
  doseSet: Readonly<Record<string, unknown>>
}

/** The weekly-injection home's record and dialogs, provided while the brand home exists. */
export interface ZelvaroHost {
  homeAlarm(): HomeAlarm
  showSetAlarmThenSign(alarm: HomeAlarm): void
  showSignDialog(alarm: HomeAlarm, onConfirm: (day: string, dose: number, signTime: number) => Promise<unknown>): void
  showDoseSettingDialog(unit: string, onBack: () => void, onComplete: (dose: number) => void, choices: number[], defaultDose: number): void
}

/** The daily-tablet check-in of the reminders. */
export interface TobrinaHost {
  tobrinaSign(): Promise<boolean>
}

interface BrandHosts {
  quenta?: QuentaHost
  zelvaro?: ZelvaroHost
  tobrina?: TobrinaHost
}

const hosts: BrandHosts = {}

/** The brand features hand in their values and dialogs once they are there. */
export function provideBrandHosts(provided: BrandHosts): void {
  Object.assign(hosts, provided)
}

/** Forgets every provided host (tests). */
export function resetBrandHosts(): void {
  for (const k of Object.keys(hosts) as (keyof BrandHosts)[]) delete hosts[k]
}

/** The provided host; a flow that needs one that is not there ends with an error. */
export function brandHost<K extends keyof BrandHosts>(key: K, flow: string): NonNullable<BrandHosts[K]> {
  const h = hosts[key]
  if (!h) throw new Error(`任务流程：${flow} 所需的${key}尚未提供`)
  return h
}

/** The app's one weekly-injection change event (the reminders listen to it). */
export { ZelvaroClockChanged }

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

function weekdayName(day: number): string {
  const name = WEEKDAYS[day - 1]
  if (!name) throw new Error(`weekday out of range: ${day}`)
  return name
}

/** The points of a check-in or a reminder, over the screen the save was asked from only (a campaign page left meanwhile shows none). */
function showScoreLater(result: FinishTaskInfoDTO | null, onScreen: () => boolean): void {
  if (result && result.giveScore > 0 && onScreen()) sessionTimeout(() => ScoreDialogs.showScoreDialog([result]), 100)
}

const num = (v: unknown, orElse: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : orElse)

/** The brand check-in flows that tasks, campaign pages and the report guide start. */
export const BrandFlows = {
  /** Weekly-insulin dose check-in; true only when the check-in was recorded. */
  async signQuenta(): Promise<boolean> {
    const quenta = brandHost('quenta', 'signQuenta')
    const plan = quenta.plan()
    const alarm = quenta.alarm()
    if (plan.isUserDrugRecord === 1) {
      void VIMOLoading.showToast(`下${alarm.weekDay}记得用药打卡哟！`)
      return false
    }
    let units = -1
    if (plan.isUserDrugRecordPop === 1) {
      await quenta.showSignDialog(alarm.timeStr, alarm.drugValue, plan.giveScore, plan.userDrugRecordPopText, (u) => {
        Log.d(`打卡${u}单位`)
        units = u
      })
      if (units === -1) return false
    } else {
      Log.d('不弹框打卡')
      units = alarm.drugValue
    }
    return BrandFlows.postSignQuenta(units)
  },

  /** True only when the server recorded the check-in; a refused one shows nothing. */
  async postSignQuenta(units: number): Promise<boolean> {
    const quenta = brandHost('quenta', 'postSignQuenta')
    const onScreen = AppRouter.stillOnScreen()
    const answer = await quenta.signQuenta(units)
    if (!answer.ok) return false
    showScoreLater(answer.taskResult, onScreen)
    return true
  },

  /** The reminder time and dose sheets; true only when the reminder was saved. */
  async setQuentaClock(): Promise<boolean> {
    const quenta = brandHost('quenta', 'setQuentaClock')
    const plan = quenta.plan()
    const alarm = quenta.alarm()
    const hasPlan = plan.isSetPlan === 1
    const initial = {
      hour: hasPlan ? Math.floor(alarm.pushTime / 60) : 7,
      minute: hasPlan ? alarm.pushTime % 60 : 0,
      weekday: hasPlan ? alarm.weekTime : 1,
    }
    const dose = alarm.drugValue
    // The chosen values belong to the whole run: a back step keeps them.
    const chosen = { weekday: -1, hour: -1, minute: -1 }
    let chosenDose: number | null = null
    for (;;) {
      await quenta.showTimeSettingDialog(initial.weekday, initial.hour, initial.minute, (w, h, m) => Object.assign(chosen, { weekday: w, hour: h, minute: m }))
      if (chosen.weekday === -1 || chosen.hour === -1 || chosen.minute === -1) return false
      let back = false
      await quenta.showDoseSettingDialog(
        dose,
        () => (back = true),
        (d) => {
          void BehaviorUtils.eventClickV2('/first-Quenta', 'app首页设置闹钟', { params: { day: chosen.weekday, hour: chosen.hour, min: chosen.minute, dose: d } })
          chosenDose = d
        },
      )
      if (chosenDose !== null) return BrandFlows.saveData(chosen.weekday, chosen.hour, chosen.minute, chosenDose)
      if (!back) return false
    }
  },

  /** Saves the weekly reminder; a refused save shows nothing and answers false. */
  async saveData(weekday: number, hour: number, minute: number, dose: number): Promise<boolean> {
    const quenta = brandHost('quenta', 'saveData')
    const onScreen = AppRouter.stillOnScreen()
    const answer = await quenta.setQuentaAlarm(dose, hour * 60 + minute, 1, weekday)
    if (!answer.ok) return false
    showScoreLater(answer.taskResult, onScreen)
    return true
  },

  /** Weekly-injection dose check-in, asking for the dose first when the server still misses it. */
  signZelvaro(): void {
    const zelvaro = brandHost('zelvaro', 'signZelvaro')
    const alarm = zelvaro.homeAlarm()
    if (alarm.curWeekHasPick) {
      void VIMOLoading.showToast(`下${weekdayName(alarm.pushCycleWeekDay)}记得用药打卡哟！`)
    } else if (alarm.needAddDose) {
      BrandFlows._showDoseSettingThenSign(alarm)
    } else {
      zelvaro.showSignDialog(alarm, (day, dose, time) => BrandFlows.postSignZelvaro(day, time, dose))
    }
  },

  _showDoseSettingThenSign(alarm: HomeAlarm): void {
    const zelvaro = brandHost('zelvaro', '_showDoseSettingThenSign')
    const set = alarm.doseSet
    const defaultDose = num(set.defaultDose, 0.25)
    const choices = Array.isArray(set.selectDose) ? set.selectDose.filter((v): v is number => typeof v === 'number') : [0.25, 0.5, 1]
    const unit = typeof set.dostUnit === 'string' ? set.dostUnit : 'mg'
    zelvaro.showDoseSettingDialog(
      unit,
      () => {},
      (dose) =>
        void (async () => {
          const res = await FirstApi.homeSetAlarm(alarm.pushCycleWeekDay, alarm.pushTime, dose)
          // Without a saved dose the check-in would go out with the old one.
          if (!res.successful) {
            void VIMOLoading.showToast(res.message)
            return
          }
          eventBus().fire(new ZelvaroClockChanged())
          zelvaro.showSignDialog({ ...alarm, tipDose: dose }, (day, d, time) => BrandFlows.postSignZelvaro(day, time, d))
        })().catch((err: unknown) => Log.e('showDoseSettingThenSign error', err)),
      choices,
      defaultDose,
    )
  },

  /** True when the server accepted the check-in. Its message and points show only while the page it was asked from is still on top. */
  async postSignZelvaro(day: string, signTime: number, dose: number): Promise<boolean> {
    // Asked from the check-in dialog: the page beneath it is the one its answer belongs to.
    const onPage = AppRouter.stillOnPage()
    void BehaviorUtils.eventClickV2('/first-zelvaro', '首页-用药打卡入口')
    let signDose: number | undefined = dose > 0 ? dose : undefined
    if (signDose === undefined) {
      const tip = hosts.zelvaro?.homeAlarm().tipDose ?? 0
      if (tip > 0) signDose = tip
    }
    const res = await FirstApi.addAlarmSignIn(day, signTime, signDose)
    Log.d(`打卡成功数据:${res}`)
    if (!res.successful) {
      if (onPage()) void VIMOLoading.showToast(res.message)
      return false
    }
    eventBus().fire(new ZelvaroClockChanged())
    await TaskService.to.loadRecommendTask()
    Log.d('签到成功，已刷新任务列表')
    const raw = res.dataMap?.addTaskResult
    if (!isJsonObject(raw)) throw new Error('addTaskResult missing')
    const result = FinishTaskInfoDTO.fromJson(raw)
    if (result.giveScore > 0 && onPage()) ScoreDialogs.showScoreDialog([result])
    return true
  },

  /** Daily-tablet check-in of the reminders; true when it was recorded. Without the reminder service it ends with an error. */
  async tobrinaSign(): Promise<boolean> {
    const tobrina = hosts.tobrina ?? AlarmReminderService.to
    return tobrina.tobrinaSign()
  },
}
