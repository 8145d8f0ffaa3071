import { UserPlanOnDay, type PlanTimeField } from './user_plan_on_day'

export type WeekdayField = 'mon' | 'tues' | 'wed' | 'thur' | 'fri' | 'sat' | 'sun'
export const WEEKDAY_FIELDS: readonly WeekdayField[] = ['mon', 'tues', 'wed', 'thur', 'fri', 'sat', 'sun']

export type UserPlanFields = Partial<Record<WeekdayField, UserPlanOnDay[]> & Record<PlanTimeField, number> & { status: boolean }>

/**
 * The weekly glucose-monitoring plan as the app holds it. Day lists are never
 * changed in place; `dayList` and `timeList` are kept once built, so whoever
 * assigns a day or a minute empties the matching cache.
 */
export class UserPlan {
  mon: UserPlanOnDay[] = []
  tues: UserPlanOnDay[] = []
  wed: UserPlanOnDay[] = []
  thur: UserPlanOnDay[] = []
  fri: UserPlanOnDay[] = []
  sat: UserPlanOnDay[] = []
  sun: UserPlanOnDay[] = []
  dawnTime = 0
  emptyMorningTime = 0
  fullMorningTime = 0
  emptyAfternoonTime = 0
  fullAfternoonTime = 0
  emptyDinnerTime = 0
  fullDinnerTime = 0
  sleepTime = 0
  status = false
  private _dayList: UserPlanOnDay[][] | null = null
  private _timeList: number[] | null = null

  constructor(fields: UserPlanFields = {}) {
    Object.assign(this, fields)
  }

  get dayList(): UserPlanOnDay[][] {
    return (this._dayList ??= WEEKDAY_FIELDS.map((f) => this[f]))
  }

  get timeList(): number[] {
    return (this._timeList ??= UserPlanOnDay.values.map((p) => this[p.field]))
  }

  dayListClear(): void {
    this._dayList = null
  }

  clearTimeList(): void {
    this._timeList = null
  }

  /** Default minutes, no points, reminders off. */
  defaultPlan(): void {
    for (const p of UserPlanOnDay.values) this[p.field] = p.defaultMinute
    for (const f of WEEKDAY_FIELDS) this[f] = []
    this.status = false
    this.dayListClear()
    this.clearTimeList()
  }
}
