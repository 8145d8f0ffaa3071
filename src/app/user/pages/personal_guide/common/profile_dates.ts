import dayjs from 'dayjs'

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** "yyyy-MM-dd" of a local date. */
export function dayText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "yyyy-MM-dd HH:mm:ss" of a local date-time. */
export function dateTimeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A stored date or date-time text as a local date; none when it does not read. */
export function readDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim())
  if (!m) return null
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)))
  if (!d.isValid() || d.month() !== Number(m[2]) - 1) return null
  return d.toDate()
}

/** Full years from `birth` to `today`: one less while this year's birthday is still ahead. */
export function ageOn(birth: Date, today: Date): number {
  let age = today.getFullYear() - birth.getFullYear()
  const ahead = today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate())
  if (ahead) age -= 1
  return age
}

/** The age of a stored birth text, or none when it is empty or does not read. */
export function ageOfBirth(birth: string, today: Date = new Date()): number | null {
  if (birth === '') return null
  const d = readDate(birth)
  return d ? ageOn(d, today) : null
}

/**
 * The birth date sent for an age: the stored one while it still gives that
 * age, else today moved back by the age (29 February onto a common year
 * rolls over to 1 March).
 */
export function birthForAge(age: number, today: Date = new Date(), storedBirth = ''): string {
  const stored = storedBirth === '' ? null : readDate(storedBirth)
  if (stored && ageOn(stored, today) === age) return dayText(stored)
  return dayText(new Date(today.getFullYear() - age, today.getMonth(), today.getDate()))
}

/** 08:00:01 on the first of the diagnosis month; month 0 falls on 1 December of the year before. */
export function sickTimeOf(year: number, month: number): Date {
  return new Date(year, month - 1, 1, 8, 0, 1)
}
