const DAY_MS = 86_400_000

/** The Thursday on or after `d` (Monday +3 … Thursday +0, Friday +6, Saturday +5, Sunday +4), at the same local time. */
export function findThursday(d: Date): Date {
  const weekday = d.getDay() === 0 ? 7 : d.getDay()
  const out = new Date(d)
  out.setDate(out.getDate() + (((4 - weekday) % 7) + 7) % 7)
  return out
}

/**
 * The week number of the flower tip: weeks run from Friday to Thursday and
 * are counted from the first Thursday on or after 1 January of the year of
 * the week's Thursday; 1 to 53.
 */
export function getISOWeekNumber(d: Date): number {
  const t = findThursday(d)
  const first = findThursday(new Date(t.getFullYear(), 0, 1))
  // Whole calendar days, so a clock change inside the span counts no part day.
  const days = Math.trunc((Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) - Date.UTC(first.getFullYear(), first.getMonth(), first.getDate())) / DAY_MS)
  return Math.floor(days / 7) + 1
}

/** Which flower tip a counted visit shows: 1 at the week's first, 2 at its third, else none. */
export function flowerTipOf(count: number): 0 | 1 | 2 {
  return count === 1 ? 1 : count === 3 ? 2 : 0
}

/** The visit count after one more counted visit in week `week`, given the stored week and count. */
export function nextVisitCount(storedWeek: number, storedCount: number, week: number): number {
  return (storedWeek === week ? storedCount : 0) + 1
}
