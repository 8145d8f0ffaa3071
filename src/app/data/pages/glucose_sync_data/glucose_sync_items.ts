import dayjs from 'dayjs'
import { Log } from '@/framework/utils/log'
import { TimePoint } from '@/app/data/common/time_point'

/** One imported glucose item as the sync built it (other shapes are read key by key). */
export type GlucoseItem = Record<string, unknown>

const VALUE_KEYS = ['dataValue', 'value', 'glucose', 'bloodGlucose', 'glucoseValue', 'data'] as const
const DATE_KEYS = ['dataTime', 'timestamp', 'time', 'measureTime', 'recordTime'] as const
const SLOT_KEYS = ['dataType', 'type', 'pointType', 'period', 'mealPeriod'] as const
const SLOT_NAMES: Record<string, number> = {
  breakfast_before: 0, fasting: 0, breakfast_after: 1, lunch_before: 2, lunch_after: 3,
  dinner_before: 4, supper_before: 4, dinner_after: 5, supper_after: 5, sleep: 6, bedtime: 6, dawn: 7, midnight: 7,
}
/** Bounds of the normal range when the server gave none. */
export const DEFAULT_MIN = 3.9
export const DEFAULT_MAX = 11.1
/** Abnormal rows shown while the section is folded. */
export const FOLDED_ROWS = 3

const present = (item: GlucoseItem, key: string) => item[key] !== undefined && item[key] !== null

/** An integer entry: an integer as it is, "0x…" as hexadecimal, other texts as decimal integers; else the fallback. */
export function readInt(v: unknown, fallback: number): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : readInt(String(v), fallback)
  const text = typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v)
  if (/^0x[0-9a-fA-F]+$/.test(text)) return parseInt(text.slice(2), 16)
  if (/^[+-]?\d+$/.test(text)) return Number(text)
  return fallback
}

/** The first non-null value entry when it is a number; else none. */
export function glucoseValueOf(item: GlucoseItem): number | null {
  for (const k of VALUE_KEYS) {
    if (!present(item, k)) continue
    const v = item[k]
    return typeof v === 'number' && Number.isFinite(v) ? v : null
  }
  return null
}

/** Milliseconds of an entry: a positive value below 10^12 is seconds. */
export function millisOf(v: unknown): number {
  const n = readInt(v, 0)
  return n > 0 && n < 1_000_000_000_000 ? n * 1000 : n
}

export const timestampOf = (item: GlucoseItem): number => millisOf(item.dataTime)

/** "HH:mm" of the item's time; "14:30" without a positive time. */
export function formatTime(item: GlucoseItem): string {
  const t = timestampOf(item)
  return t > 0 ? dayjs(t).format('HH:mm') : '14:30'
}

/** "yyyy-MM-dd" of the first time entry; today when there is none. */
export function dateStringOf(item: GlucoseItem, now: number = Date.now()): string {
  for (const k of DATE_KEYS) {
    if (!present(item, k)) continue
    const t = millisOf(item[k])
    if (t > 0) return dayjs(t).format('YYYY-MM-DD')
    break
  }
  return dayjs(now).format('YYYY-MM-DD')
}

/** The slot id the item shows: "午餐后" without any entry, the fasting slot for an id outside 0–7. */
export function slotOf(item: GlucoseItem): TimePoint {
  const key = SLOT_KEYS.find((k) => present(item, k))
  let id = 3
  if (key === undefined) Log.w('未找到餐别类型，使用默认值: 午餐后')
  else {
    const v = item[key]
    if (typeof v === 'number') id = Number.isInteger(v) ? v : 3
    else if (typeof v === 'string') id = /^0x/.test(v.trim()) ? readInt(v, 3) : (SLOT_NAMES[v] ?? readInt(v, 3))
  }
  return TimePoint.getById(id)
}

/** Strictly outside the range is abnormal; without a range (0 and 0) the bounds are 3.9 and 11.1. */
export function isAbnormal(value: number, minValue: number, maxValue: number): boolean {
  if (minValue === 0 && maxValue === 0) return value < DEFAULT_MIN || value > DEFAULT_MAX
  return value < minValue || value > maxValue
}

export const boundsOf = (minValue: number, maxValue: number): [number, number] => (minValue === 0 && maxValue === 0 ? [DEFAULT_MIN, DEFAULT_MAX] : [minValue, maxValue])

/** The items as given, newest first (an item without a time sorts last); each is uploaded as it came. */
export function readItems(raw: unknown): GlucoseItem[] {
  const list = Array.isArray(raw) ? raw : []
  const items = list.filter((e): e is GlucoseItem => typeof e === 'object' && e !== null && !Array.isArray(e))
  return [...items].sort((a, b) => timestampOf(b) - timestampOf(a))
}

export interface DateGroup {
  date: string
  items: GlucoseItem[]
}

/** Rows by date, groups in order of their first item, emitted group by group until `limit` rows (no empty group follows). */
export function groupByDate(list: readonly GlucoseItem[], limit: number = list.length): DateGroup[] {
  const groups: DateGroup[] = []
  for (const item of list) {
    const date = dateStringOf(item)
    const g = groups.find((x) => x.date === date)
    if (g) g.items.push(item)
    else groups.push({ date, items: [item] })
  }
  const out: DateGroup[] = []
  let left = limit
  for (const g of groups) {
    if (left <= 0) break
    out.push({ date: g.date, items: g.items.slice(0, left) })
    left -= g.items.length
  }
  return out
}
