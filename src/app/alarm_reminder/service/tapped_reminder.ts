/*
 * Turns the raw payload of a tapped notification into a typed request, and names the part of day
 * for a reminder time. The payload's class decides which fields are needed, and a missing or
 * mistyped one gives null instead of an exception, so the caller can simply ignore the tap. The
 * class names come from the schedule that created the notifications, which keeps both sides
 * matched.
 */
import { isJsonObject, parseJson, type JsonObject } from '@/framework/network/json'
import { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import { ReminderClass } from './reminder_schedule'

/** What a tapped local notification asks for, read from its payload; null: the payload is not one of ours. */
export type TappedReminder =
  | { kind: 'glucose'; fireTime: number }
  | { kind: 'drug'; fireTime: number; drug: DrugDTO; deviceBindId: number; planRateId: number }
  | { kind: 'zelvaro'; fireTime: number }
  | { kind: 'tobrina' | 'quelda'; timeStr: string; stageName: string }

function dataOf(payload: Record<string, unknown>): JsonObject | null {
  // The data arrives as JSON text, not as an object. Broken JSON and valid JSON that is not an
  // object, such as a list, both end as null.
  if (typeof payload.data !== 'string') return null
  try {
    const data = parseJson(payload.data)
    return isJsonObject(data) ? data : null
  } catch {
    return null
  }
}

/**
 * Whole seconds: the service multiplies by 1000 to get a date. A numeric string or a fraction is
 * refused.
 */
const fireTimeOf = (payload: Record<string, unknown>) => (Number.isInteger(payload.fireTime) ? (payload.fireTime as number) : null)

export function readTappedReminder(payload: Record<string, unknown>): TappedReminder | null {
  switch (payload.classStr) {
    case ReminderClass.afterMeal:
    case ReminderClass.userPlan: {
      const fireTime = fireTimeOf(payload)
      if (fireTime === null || typeof payload.tag !== 'string') return null
      return { kind: 'glucose', fireTime }
    }
    case ReminderClass.drug: {
      const fireTime = fireTimeOf(payload)
      const data = dataOf(payload)
      if (fireTime === null || !data) return null
      // Checked here because the casts in the result below do not test anything at run time.
      if (!Number.isInteger(data.deviceBindId) || !Number.isInteger(data.planRateId)) return null
      try {
        // The drug gets one unit entry: the reminder time's dose and unit.
        const drug = DrugDTO.fromJson({ ...data, unit: [{ unit: data.unit ?? '', step: data.num ?? 0 }] })
        return { kind: 'drug', fireTime, drug, deviceBindId: data.deviceBindId as number, planRateId: data.planRateId as number }
      } catch {
        return null
      }
    }
    case ReminderClass.zelvaro: {
      const fireTime = fireTimeOf(payload)
      return fireTime === null ? null : { kind: 'zelvaro', fireTime }
    }
    case ReminderClass.tobrina:
    case ReminderClass.quelda: {
      // No fireTime is needed: the clock text was put into the data when the notification was
      // scheduled.
      const data = dataOf(payload)
      if (!data || typeof data.timeStr !== 'string' || typeof data.stageName !== 'string') return null
      return { kind: payload.classStr === ReminderClass.tobrina ? 'tobrina' : 'quelda', timeStr: data.timeStr, stageName: data.stageName }
    }
    default:
      return null
  }
}

export interface DayPeriod {
  icon: number
  name: string
}

const PERIODS: Record<number, DayPeriod> = {
  1: { icon: 0xe72a, name: '早上' },
  2: { icon: 0xe728, name: '上午' },
  3: { icon: 0xe71f, name: '中午' },
  4: { icon: 0xe720, name: '下午' },
  5: { icon: 0xe71b, name: '晚上' },
  6: { icon: 0xe71e, name: '夜间' },
}

/** The period of the reminder dialogs: by the hour alone. */
export function dialogPeriodOf(fire: Date): DayPeriod {
  // Minutes are dropped, so 08:45 counts as 480 and is still period 1, while minutePeriodOf(525)
  // answers period 2. Hour 22 gives 1320, period 5; hour 23 gives 1380, period 6.
  const m = fire.getHours() * 60
  const p = m > 1320 ? 6 : m > 1020 ? 5 : m > 780 ? 4 : m > 660 ? 3 : m > 480 ? 2 : m >= 300 ? 1 : 6
  return PERIODS[p]
}

/** The period of a drug reminder time on the drug tab: by its minute of the day. */
export function minutePeriodOf(minutes: number): DayPeriod {
  // Both ends are included and the ranges join only for whole minutes: 480 is period 1, 481 period
  // 2. Below 300 or above 1320 falls through to period 6.
  if (minutes >= 300 && minutes <= 480) return PERIODS[1]
  if (minutes >= 481 && minutes <= 660) return PERIODS[2]
  if (minutes >= 661 && minutes <= 780) return PERIODS[3]
  if (minutes >= 781 && minutes <= 1020) return PERIODS[4]
  if (minutes >= 1021 && minutes <= 1320) return PERIODS[5]
  return PERIODS[6]
}
