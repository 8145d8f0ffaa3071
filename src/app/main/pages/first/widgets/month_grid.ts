import dayjs from 'dayjs'

/** A calendar month, always held as local midnight of its first day. */
export type MonthStart = Date

/** Local midnight of the first day of the month of `at`. */
export function monthStartOf(at: Date): MonthStart {
  return new Date(at.getFullYear(), at.getMonth(), 1)
}

/** The first of the month `delta` months from `month`. */
export function moveMonth(month: MonthStart, delta: number): MonthStart {
  return new Date(month.getFullYear(), month.getMonth() + delta, 1)
}

/** The month as a number, to tell two months apart. */
export const monthKey = (month: MonthStart) => month.getFullYear() * 12 + month.getMonth()

/** Blank cells before day 1: 0 for a month that starts on Monday, 6 for one that starts on Sunday. */
export function monthOffset(month: MonthStart): number {
  return (month.getDay() + 6) % 7
}

export function daysInMonth(month: MonthStart): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate()
}

/** One cell of the month grid: `index` is the day of the month minus 1 (negative for the blank cells before day 1). */
export interface MonthCell {
  index: number
  /** The day number; 0 for a blank cell. */
  day: number
  /** Local midnight of the cell's day; null for a blank cell. */
  date: Date | null
  isToday: boolean
}

/** The cells of a Monday-first grid: the blank cells before day 1, then one per day. */
export function monthCells(month: MonthStart, now: Date = new Date()): MonthCell[] {
  const offset = monthOffset(month)
  const today = dayjs(now).startOf('day').valueOf()
  return Array.from({ length: offset + daysInMonth(month) }, (_, i) => {
    const index = i - offset
    if (index < 0) return { index, day: 0, date: null, isToday: false }
    const date = new Date(month.getFullYear(), month.getMonth(), index + 1)
    return { index, day: index + 1, date, isToday: date.getTime() === today }
  })
}

export const WEEK_HEADER = ['一', '二', '三', '四', '五', '六', '日'] as const

/** "2025-3": the month number without a leading zero. */
export const monthTitle = (month: MonthStart) => `${month.getFullYear()}-${month.getMonth() + 1}`

/** "2025-03-01": the first of the month with leading zeros. */
export const monthQueryDay = (month: MonthStart) => dayjs(month).format('YYYY-MM-01')
