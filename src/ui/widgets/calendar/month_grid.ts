/** The days of a month grid, whole weeks from Monday (the neighbouring months' days included). */
export function monthGrid(month: Date): Date[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1)
  const lead = (first.getDay() + 6) % 7
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - lead)
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0)
  const cells = lead + last.getDate()
  const count = Math.ceil(cells / 7) * 7
  return Array.from({ length: count }, (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i))
}

export const sameDay = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
const dayNumber = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate()

/** Within the selectable range, by calendar day. */
export const inRange = (d: Date, first: Date, last: Date): boolean => dayNumber(d) >= dayNumber(first) && dayNumber(d) <= dayNumber(last)

/** The first day of `month` shifted by `delta` months, clamped to the range (null when the month lies outside it). */
export function shiftMonth(month: Date, delta: number, first: Date, last: Date): Date | null {
  const next = new Date(month.getFullYear(), month.getMonth() + delta, 1)
  const lastOfNext = new Date(next.getFullYear(), next.getMonth() + 1, 0)
  if (dayNumber(lastOfNext) < dayNumber(first) || dayNumber(next) > dayNumber(last)) return null
  return dayNumber(next) < dayNumber(first) ? new Date(first.getFullYear(), first.getMonth(), first.getDate()) : next
}
