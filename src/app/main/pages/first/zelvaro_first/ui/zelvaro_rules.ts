import dayjs, { type Dayjs } from 'dayjs'
import { doseOptions, type HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'

/*
 * The weekly-injection and weekly-insulin rules the brand home's cards and
 * dialogs share: plan time, proposals, dose options, steppers and labels.
 * Everything here is pure so that the tables in the tests can pin it.
 */

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const
const two = (n: number) => String(n).padStart(2, '0')

/** "周一" … "周日" of a local date. */
export function weekdayName(d: Dayjs): string {
  return WEEKDAY_NAMES[(d.day() + 6) % 7]!
}

/** Monday 00:00 of the week of `now`. */
export function weekStart(now: Dayjs): Dayjs {
  return now.startOf('day').subtract((now.day() + 6) % 7, 'day')
}

/** This week's plan time: Monday + (weekday − 1) days at `pushTime`; none for a weekday outside 1…7 or a time of 0. */
export function planTime(alarm: Pick<HomeAlarmDTO, 'pushCycleWeekDay' | 'pushTime'>, now: Dayjs): Dayjs | null {
  const wd = alarm.pushCycleWeekDay
  if (wd < 1 || wd > 7 || alarm.pushTime < 1) return null
  return weekStart(now).add(wd - 1, 'day').hour(Math.floor(alarm.pushTime / 60)).minute(alarm.pushTime % 60)
}

export interface SignProposal {
  time: Dayjs
  /** The proposed time lies before the plan time: signing asks first. */
  isBeforePlanTime: boolean
}

/**
 * The check-in dialog's first proposal. Make-up mode: the fixed day at the
 * reminder time. Otherwise the plan time once it has passed, else now; the
 * "before the plan" question is decided before the time is clamped to this
 * week (Monday 00:00 … now).
 */
export function proposeSignTime(
  alarm: Pick<HomeAlarmDTO, 'pushCycleWeekDay' | 'pushTime'>,
  now: Dayjs,
  opts: { fixedDate?: string; selectedDate?: string } = {},
): SignProposal {
  if (opts.fixedDate) {
    const d = dayjs(opts.fixedDate, 'YYYY-MM-DD')
    return { time: d.startOf('day').hour(Math.floor(alarm.pushTime / 60)).minute(alarm.pushTime % 60), isBeforePlanTime: false }
  }
  const picked = opts.selectedDate ? dayjs(opts.selectedDate, 'YYYY-MM-DD') : null
  const selected = picked && picked.isValid() ? picked.startOf('day') : null
  const plan = planTime(alarm, now)
  const base = plan === null || now.isBefore(plan) ? now : plan
  let time = selected ? selected.hour(base.hour()).minute(base.minute()).second(base.second()) : base
  const isBeforePlanTime = plan !== null && time.isBefore(plan)
  const monday = weekStart(now)
  if (time.isBefore(monday)) time = monday
  if (time.isAfter(now)) time = now
  return { time, isBeforePlanTime }
}

/** The make-up title: "确定3月06日周三用药补卡?". */
export function makeUpTitle(day: string): { lead: string; date: string; tail: string } {
  const d = dayjs(day, 'YYYY-MM-DD')
  return { lead: '确定', date: `${d.month() + 1}月${two(d.date())}日${weekdayName(d)}`, tail: '用药补卡?' }
}

/** A dose as the home shows it: whole numbers with one decimal (1.0), else up to two (0.5, 0.25). */
export function doseLabel(x: number): string {
  if (Math.abs(x - Math.trunc(x)) < 1e-10) return x.toFixed(1)
  const t = x.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
  const dot = t.indexOf('.')
  if (dot < 0) return x.toFixed(1)
  return t.length - dot - 1 === 1 ? x.toFixed(1) : x.toFixed(2)
}

const DEFAULT_OPTIONS = [0.25, 0.5, 1]
/** Strips float noise only: the server's doses stand as sent (0.75 stays 0.75). */
const clean = (x: number) => Math.round(x * 100) / 100

/** The offered doses: the server's, cleaned and in order; 0.25, 0.5, 1 when none. */
export function normaliseOptions(options: readonly number[] | undefined): number[] {
  const out = (options ?? []).filter((x) => Number.isFinite(x)).map(clean)
  return out.length > 0 ? out : [...DEFAULT_OPTIONS]
}

/** The dose sheet's first choice: the option within 0.0001 of the default, else the first. */
export function initialDoseIndex(options: readonly number[], defaultDose: number): number {
  const i = options.findIndex((o) => Math.abs(o - defaultDose) < 0.0001)
  return i < 0 ? 0 : i
}

/** The check-in dialog's first dose: the tip dose, else the default; not above 0 (or a 0.75 that is no option) gives the first option. */
export function initialSignDose(alarm: Pick<HomeAlarmDTO, 'tipDose' | 'doseSet'>, options: readonly number[]): number {
  const def = typeof alarm.doseSet.defaultDose === 'number' ? alarm.doseSet.defaultDose : 0
  const v = alarm.tipDose > 0 ? alarm.tipDose : def
  const first = options[0] ?? DEFAULT_OPTIONS[0]!
  if (!(v > 0)) return first
  const match = options.find((o) => Math.abs(o - v) < 0.0001)
  if (match !== undefined) return match
  return v === 0.75 ? first : clean(v)
}

/** Plus, below the last option only: the option after the dose's place (a dose that is no option takes the first), not above the last. */
export function stepDoseUp(dose: number, options: readonly number[]): number {
  const last = options[options.length - 1]
  if (last === undefined || !(dose < last)) return dose
  const next = options[options.findIndex((o) => Math.abs(o - dose) < 1e-9) + 1]!
  return next > last ? last : next
}

/** Minus: the option before the dose, not below the first; a dose that is no option stays. */
export function stepDoseDown(dose: number, options: readonly number[]): number {
  const first = options[0]
  const i = options.findIndex((o) => Math.abs(o - dose) < 1e-9)
  if (first === undefined || !(dose > first) || i < 1) return dose
  const before = options[i - 1]!
  return before < first ? first : before
}

/** The dose sheet's inputs from the record, with the fallbacks "mg", 0.25, 0.5, 1 and 0.25. */
export function doseSheetInputs(alarm: HomeAlarmDTO, editing = false): { unit: string; options: number[]; defaultDose: number } {
  const o = doseOptions(alarm)
  return { unit: o.unit, options: normaliseOptions(o.selectDose), defaultDose: editing && alarm.tipDose > 0 ? alarm.tipDose : o.defaultDose }
}

/** The time sheet's start for a first setting: the record's weekday (1 when unset) and time (07:00 when unset). */
export function firstSettingStart(alarm: Pick<HomeAlarmDTO, 'pushCycleWeekDay' | 'pushTime'>): { weekday: number; hour: number; minute: number } {
  const weekday = alarm.pushCycleWeekDay >= 1 ? alarm.pushCycleWeekDay : 1
  if (alarm.pushTime >= 1) return { weekday, hour: Math.floor(alarm.pushTime / 60), minute: alarm.pushTime % 60 }
  return { weekday, hour: 7, minute: 0 }
}

/** The next reminder's date and weekday texts from `tipTime`; "--/--" and "--" without one. */
export function tipTexts(tipTime: number): { date: string; weekday: string } {
  if (tipTime === 0) return { date: '--/--', weekday: '--' }
  const d = dayjs(tipTime)
  return { date: d.format('MM/DD'), weekday: weekdayName(d) }
}

// The week date-time picker's lists.

/** Every day from the earliest's date to the latest's. */
export function pickerDays(min: Dayjs, max: Dayjs): Dayjs[] {
  const out: Dayjs[] = []
  const last = max.startOf('day')
  for (let d = min.startOf('day'); !d.isAfter(last); d = d.add(1, 'day')) out.push(d)
  return out
}

/** Hours and minutes offered on `day`, and the chosen time capped at the latest moment when `day` is its date. */
export function pickerTimes(day: Dayjs, hour: number, minute: number, max: Dayjs): { hours: number[]; minutes: number[]; hour: number; minute: number } {
  const all = (n: number) => Array.from({ length: n }, (_, i) => i)
  if (!day.isSame(max, 'day')) return { hours: all(24), minutes: all(60), hour, minute }
  const nowH = max.hour()
  const nowM = max.minute()
  if (hour > nowH) {
    hour = nowH
    minute = nowM
  }
  if (hour === nowH) return { hours: all(nowH + 1), minutes: all(nowM + 1), hour, minute: Math.min(minute, nowM) }
  return { hours: all(nowH + 1), minutes: all(60), hour, minute }
}

/** A day's label in the picker: "03月06日 周三 (今天)". */
export function pickerDayLabel(d: Dayjs, today: Dayjs): string {
  return `${d.format('MM')}月${d.format('DD')}日 ${weekdayName(d)}${d.isSame(today, 'day') ? ' (今天)' : ''}`
}

// Weekly insulin.

/** Plus 10 up to 700. */
export function insulinUp(units: number): number {
  return units < 700 ? Math.min(units + 10, 700) : units
}

/** Minus 10 down to 1 (10 gives 1). */
export function insulinDown(units: number): number {
  return units > 0 ? Math.max(units - 10, 1) : units
}

/** The insulin dose wheel's options 10 … 700 and the item it opens at: ⌊dose / 10⌋ − 1, within the list. */
export const INSULIN_DOSES = Array.from({ length: 70 }, (_, i) => (i + 1) * 10)
export function insulinWheelIndex(dose: number): number {
  return Math.min(Math.max(Math.floor(dose / 10) - 1, 0), INSULIN_DOSES.length - 1)
}
