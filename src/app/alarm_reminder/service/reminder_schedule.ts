import { isReal, numberText, type JsonObject } from '@/framework/network/json'
import type { LocalNotification } from '@/plugins/native_implementation/native_implementation_platform'
import type { DrugPlanDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'
import type { UserPlan } from '../entity/user_plan'
import type { SingleReminderModel } from '../entity/single_reminder_model'

/**
 * The notifications of each reminder class, worked out from their source
 * and the current time. Pure: the scheduler cancels a class and adds these.
 */

export const ReminderClass = {
  userPlan: 'user_plan',
  afterMeal: 'after_meal',
  drug: 'drug_reminder',
  zelvaro: 'zelvaro_reminder',
  tobrina: 'tobrina_reminder',
  quelda: 'quelda_reminder',
} as const
export const ALL_REMINDER_CLASSES = Object.values(ReminderClass)

export const REPEAT_ONCE = 0
export const REPEAT_WEEKLY = 1
export const REPEAT_DAILY = 2

const GLUCOSE_TITLE = '您设置的测血糖时间到了~'
const DRUG_TITLE = '您设置的用药时间到了~'
const DAY_MS = 24 * 60 * 60 * 1000

const two = (n: number) => String(n).padStart(2, '0')
export const hhmm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`

/** Monday 0 … Sunday 6. */
export function weekdayIndex(d: Date): number {
  return (d.getDay() + 6) % 7
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** Calendar days: the clock time stays, the date moves. */
export function addCalendarDays(d: Date, n: number): Date {
  const out = new Date(d)
  out.setDate(out.getDate() + n)
  return out
}

export const atMinute = (day: Date, minutes: number) => new Date(day.getTime() + minutes * 60_000)

/** A fire time already past moves on by `days` calendar days. */
const notPast = (fire: Date, now: Date, days: number) => (fire.getTime() < now.getTime() ? addCalendarDays(fire, days) : fire)

/** The weekly plan: one weekly notification per weekday and point, first within the coming seven days. */
export function planNotifications(plan: UserPlan, now: Date): LocalNotification[] {
  const days = plan.dayList
  if (days.length !== 7) return []
  const out: LocalNotification[] = []
  let day = startOfDay(now)
  let d = weekdayIndex(now)
  for (let i = 0; i < 7; i++) {
    for (const point of days[d]) {
      out.push({
        class: ReminderClass.userPlan,
        tag: point.title,
        title: GLUCOSE_TITLE,
        body: `监测${point.title}血糖`,
        repeat: REPEAT_WEEKLY,
        fireDateTime: notPast(atMinute(day, plan[point.field]), now, 7),
        data: { point: point.timePoint.id, pointTitle: point.title },
      })
    }
    day = addCalendarDays(day, 1)
    d = (d + 1) % 7
  }
  return out
}

export const afterMealTag = (model: SingleReminderModel) => `餐后${model.title}`

/** The one-shot after-meal notification, or none when its time has passed. */
export function afterMealNotification(model: SingleReminderModel): LocalNotification | null {
  if (!model.enable) return null
  return {
    class: ReminderClass.afterMeal,
    tag: afterMealTag(model),
    title: GLUCOSE_TITLE,
    body: `监测餐后${model.title}血糖`,
    repeat: REPEAT_ONCE,
    fireDateTime: new Date(model.time * 1000),
    data: model.toJson(),
  }
}

/** The server's daily marker: a plan carrying it is due every day, whatever its type. */
const DAILY_MARKER = 0x1111111

/**
 * Daily plans: type 1, or the daily marker. Any other plan reminds on the
 * weekdays of its bits 0 to 6, once a week each; an every-N-days plan is saved
 * with all seven, so it reminds on every weekday rather than never.
 */
export function isDailyPlan(plan: DrugPlanDTO): boolean {
  return plan.frequencyType === 1 || plan.frequencyValue === DAILY_MARKER
}

/** The dose as the server wrote it: 2, 2.5 or 2.0. */
function doseText(rate: DrugPlanDTO['drugPlanRate'][number]): string {
  return numberText(rate.remindUnit, isReal(rate, 'remindUnit'))
}

function drugNotification(plan: DrugPlanDTO, rate: DrugPlanDTO['drugPlanRate'][number], fire: Date, repeat: number): LocalNotification {
  const drug = plan.drugConfig
  const data: JsonObject = {
    ...drug.toJson(),
    num: rate.remindUnit,
    unit: rate.remindUnitCalculate,
    deviceBindId: plan.deviceBindId,
    planRateId: rate.id,
  }
  return {
    class: ReminderClass.drug,
    tag: drug.drugName,
    title: DRUG_TITLE,
    body: `${drug.drugName}® | ${hhmm(fire)} | ${doseText(rate)}${rate.remindUnitCalculate}`,
    repeat,
    fireDateTime: fire,
    data,
  }
}

/** Drug plans with reminders on: daily plans once a day, weekday plans once a week per chosen day. */
export function drugNotifications(plans: readonly DrugPlanDTO[], now: Date): LocalNotification[] {
  const out: LocalNotification[] = []
  const today = startOfDay(now)
  const monday = addCalendarDays(today, -weekdayIndex(now))
  for (const plan of plans) {
    if (plan.remindStatus === 0) continue
    if (isDailyPlan(plan)) {
      for (const rate of plan.drugPlanRate) {
        out.push(drugNotification(plan, rate, notPast(atMinute(today, rate.remindTimeValue), now, 1), REPEAT_DAILY))
      }
      continue
    }
    for (let j = 0; j < 7; j++) {
      if ((plan.frequencyValue & (1 << j)) === 0) continue
      for (const rate of plan.drugPlanRate) {
        const fire = notPast(atMinute(addCalendarDays(monday, j), rate.remindTimeValue), now, 7)
        out.push(drugNotification(plan, rate, fire, REPEAT_WEEKLY))
      }
    }
  }
  return out
}

/** The weekly-injection check-in reminder; null for a weekday or minute out of range. */
export function zelvaroNotification(weekday: number, minute: number, now: Date): LocalNotification | null {
  if (weekday < 0 || weekday > 6 || minute < 0 || minute >= 1440) return null
  const monday = addCalendarDays(startOfDay(now), -weekdayIndex(now))
  const fire = notPast(new Date(monday.getTime() + weekday * DAY_MS + minute * 60_000), now, 7)
  return {
    class: ReminderClass.zelvaro,
    tag: 'Lumera提醒',
    title: '您设置的Lumera打卡时间到了~',
    body: '打卡Lumera',
    repeat: REPEAT_WEEKLY,
    fireDateTime: fire,
    data: { pushCycleWeekDay: weekday, pushTime: minute, zelvaroTime: fire.getTime() / 1000 },
  }
}

export interface TobrinaAlarm {
  pushTime: number
  specialFrequencyValue: number
  specialPushTime: number
}

function tobrinaNotification(stageName: string, fire: Date, repeat: number): LocalNotification {
  return {
    class: ReminderClass.tobrina,
    tag: stageName,
    title: `${hhmm(fire)} ${stageName}Cadrix®`,
    body: '请务必空腹用药，坚持打卡得奖励🎁',
    repeat,
    fireDateTime: fire,
    data: { timeStr: hhmm(fire), stageName },
  }
}

/** The daily tablet: seven weekly notifications when some weekdays have their own time, else one daily. */
export function tobrinaNotifications(alarm: TobrinaAlarm, stageName: string, now: Date): LocalNotification[] {
  const today = startOfDay(now)
  if (alarm.specialFrequencyValue !== 0) {
    const monday = new Date(today.getTime() - weekdayIndex(now) * DAY_MS)
    return Array.from({ length: 7 }, (_, i) => {
      const minutes = (alarm.specialFrequencyValue & (1 << i)) !== 0 ? alarm.specialPushTime : alarm.pushTime
      const fire = notPast(atMinute(new Date(monday.getTime() + i * DAY_MS), minutes), now, 7)
      return tobrinaNotification(stageName, fire, REPEAT_WEEKLY)
    })
  }
  return [tobrinaNotification(stageName, notPast(atMinute(today, alarm.pushTime), now, 1), REPEAT_DAILY)]
}
