import { addCopyRightSymbol } from '@/framework/utils/text_utils'
import type { GetHomeCardInfoDTO } from '@/app/main/api/dto/first/get_home_card_info_dto'
import type { GetHomeCardInfoDrugDataDTO } from '@/app/main/api/dto/first/get_home_card_info_drug_data_dto'

/** What the home card's values look like; pure, so that they can be tabled in tests. */

const JUDGEMENT: Record<number, [string, number]> = {
  1: ['偏低', 0xffe13122],
  2: ['正常', 0xff37bd83],
  3: ['偏高', 0xfff57702],
}

/** The judgement label of a `glucoseState`: 1 low, 2 normal, 3 high, else "无数据". */
export function glucoseLabel(state: number): string {
  return JUDGEMENT[state]?.[0] ?? '无数据'
}

/** The label colour (ARGB); white without a judgement. */
export function glucoseLabelColor(state: number): number {
  return JUDGEMENT[state]?.[1] ?? 0xffffffff
}

/** Meal calories: the nearest whole number when above 0, else "- -". */
export function foodCalorieText(kcal: number): string {
  return kcal > 0 ? String(Math.round(kcal)) : '- -'
}

/** Steps: a whole number when 1 or more, else "- -". */
export function stepText(steps: number): string {
  return steps >= 1 ? String(Math.trunc(steps)) : '- -'
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Minutes after midnight as "HH:mm". */
export function minuteText(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`
}

/** One dose of today's check-in list. */
export interface DrugAlarmCardItem {
  rateId: number
  timeText: string
  drugName: string
  drugDesc: string
  hasDevice: boolean
  /** 1 or more: today's dose at this time is recorded. */
  recordId: number
  /** Milliseconds; null when never taken. */
  lastDoseTime: number | null
}

export function drugAlarmItem(d: GetHomeCardInfoDrugDataDTO): DrugAlarmCardItem {
  return {
    rateId: d.id,
    timeText: minuteText(d.remindTimeValue),
    drugName: d.type === 1 ? addCopyRightSymbol(d.drugName) : d.drugName,
    drugDesc: d.drugDesc,
    hasDevice: d.deviceBindId !== 0,
    recordId: d.userDrugRecordId,
    lastDoseTime: d.leastDrugTime < 1 ? null : d.leastDrugTime * 1000,
  }
}

const HOUR_MS = 3_600_000
const SYNC_DUE_HOURS = 12

/**
 * Whole hours since the pen's last sync when the pen-sync reminder is due
 * (12 or more, not snoozed), else null. `snoozeUntil` and `now` in milliseconds.
 */
export function penSyncHours(card: GetHomeCardInfoDTO, snoozeUntil: number, now: number): number | null {
  const drug = card.drugData
  if (!drug || !drug.existBindInkorSix) return null
  if (!(drug.leastSyncPenTime > 0)) return null
  const last = drug.leastSyncPenTime * 1000
  if (last > now) return null
  const hours = Math.floor((now - last) / HOUR_MS)
  if (hours < SYNC_DUE_HOURS) return null
  return snoozeUntil <= 0 || snoozeUntil <= now ? hours : null
}

/** The face of the drug half of the glucose card, the first rule that holds. */
export type DrugFace = 'addPlan' | 'penSync' | 'checkIn' | 'noDose'

export function drugFace(card: GetHomeCardInfoDTO, snoozeUntil: number, now: number): DrugFace {
  const drug = card.drugData
  if (!drug) return 'addPlan'
  if (penSyncHours(card, snoozeUntil, now) !== null) return 'penSync'
  if (!drug.existDrugPlan) return 'addPlan'
  return drug.existDayDrugRate ? 'checkIn' : 'noDose'
}

/** Seconds since the epoch of the local midnight of `now`'s day. */
export function todayMidnightSeconds(now: Date): number {
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000)
}

/** The record day "MM-dd" of a server date-time; empty when it cannot be read. */
export function recordDay(dataTime: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(dataTime.trim())
  if (!m) return ''
  const month = Number(m[2])
  const day = Number(m[3])
  if (month < 1 || month > 12 || day < 1 || day > 31) return ''
  return `${pad2(month)}-${pad2(day)}`
}
