import { stringifyJson } from '@/framework/network/json'
import { UserPlanConvertor } from '@/app/alarm_reminder/convertor/user_plan_convertor'
import type { UserPlan } from '@/app/alarm_reminder/entity/user_plan'
import type { UserPlanOnDay } from '@/app/alarm_reminder/entity/user_plan_on_day'

/** A plan's written wire form: the text the changed test compares (fixed key order). */
export const planText = (plan: UserPlan) => stringifyJson(UserPlanConvertor.toMode(plan).toJson())

/** A deep copy through the wire form, so that no edit reaches the original. */
export const copyPlan = (plan: UserPlan) => UserPlanConvertor.toEntity(UserPlanConvertor.toMode(plan))

/** The day's new list: the point taken out (by id) when present, else appended. */
export function toggledDay(day: readonly UserPlanOnDay[], point: UserPlanOnDay): UserPlanOnDay[] {
  return day.some((p) => p.id === point.id) ? day.filter((p) => p.id !== point.id) : [...day, point]
}

/** A column's time must lie strictly between its neighbours (-1 and 1440 at the ends). */
export function timeFits(times: readonly number[], column: number, minute: number): boolean {
  const lower = column === 0 ? -1 : times[column - 1]
  const upper = column === times.length - 1 ? 1440 : times[column + 1]
  return lower < minute && minute < upper
}
