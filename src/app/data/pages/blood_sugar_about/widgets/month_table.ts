import dayjs from 'dayjs'
import { glucoseValueColor } from '../report_texts'

/** Columns: the date, then slots 7, 0, 1 … 6 (column code k shows slot k − 1). */
export const COLUMNS = [0, 8, 1, 2, 3, 4, 5, 6, 7] as const

/** A value's text colour; outside 1.1–34.9 white, the cell's own fill, so that the value does not show. */
export function cellColour(slot: number, value: number): number {
  return glucoseValueColor(slot, value)
}

/** The first day of the month `delta` months from `date`'s month (31 March − 1 gives 1 February). */
export function monthFrom(date: Date, delta: number): Date {
  return dayjs(date).startOf('month').add(delta, 'month').toDate()
}

/** Pulling up is allowed only while a month before this one is shown. */
export function canPullUp(displayed: Date, now: Date = new Date()): boolean {
  return dayjs(displayed).startOf('month').isBefore(dayjs(now).startOf('month'))
}

/** The first scroll offset in design units: the displayed day's row at the top. */
export const firstScroll = (displayed: Date) => 44 * (displayed.getDate() - 1)
