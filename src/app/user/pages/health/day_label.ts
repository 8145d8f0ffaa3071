const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/

/**
 * A day's label: month and day, two digits each, joined by "." ("2023-04-11"
 * gives "04.11"). A text that is no calendar date shows as it came, or "--"
 * when empty, so one bad day never hides the rest of the list.
 */
export function dateTimeParse(date: string): string {
  const m = DATE.exec(date.trim())
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
    const day = new Date(y, mo - 1, d)
    if (day.getMonth() === mo - 1 && day.getDate() === d) return `${m[2]}.${m[3]}`
  }
  return date.trim() === '' ? '--' : date
}
