import { VimoDateTime } from '@/framework/utils/vimo_date_time'

const { startOfDay, addDay, formatDate } = VimoDateTime

/** A local date as the number yyyyMMdd, for comparing calendar days. */
export const dayNumber = (d: Date): number => Number(formatDate(d, 'yyyyMMdd'))

export const sameDay = (a: Date, b: Date) => dayNumber(a) === dayNumber(b)

/** Whole seconds since the epoch of a local date-time. */
export const seconds = (d: Date): number => Math.floor(d.getTime() / 1000)

/** Monday 1 … Sunday 7. */
export const weekdayOf = (d: Date): number => ((d.getDay() + 6) % 7) + 1

/** The start of the Sunday that ends the Monday-to-Sunday week of `d`. */
export const weekEnd = (d: Date): Date => startOfDay(addDay(d, 7 - weekdayOf(d)))

/** The seven days of the week of `d`, Monday first, each at its start. */
export function weekDays(d: Date): Date[] {
  const monday = startOfDay(addDay(d, 1 - weekdayOf(d)))
  return Array.from({ length: 7 }, (_, i) => addDay(monday, i))
}

/**
 * The week's pen-data flags, Monday first, from the server's answer, which
 * lists the week from Sunday back to Monday. An answer of another length
 * fills from Monday; days it does not reach show no mark.
 */
export function weekMarks(items: readonly { status: number }[]): boolean[] {
  const flags = [...items].reverse().map((i) => i.status === 1)
  return Array.from({ length: 7 }, (_, i) => flags[i] ?? false)
}

const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']

/** The page title for the selected day, seen from `now`. */
export function pageTitle(day: Date, now: Date): string {
  const hours = Math.trunc((startOfDay(day).getTime() - startOfDay(now).getTime()) / 3_600_000)
  const md = formatDate(day, 'MM月dd日')
  if (hours === 0) return `今天，${md}`
  if (hours === -24) return `昨天，${md}`
  if (hours === 24) return `明天，${md}`
  if (day.getFullYear() === now.getFullYear()) return `${md} ${WEEKDAY_NAMES[weekdayOf(day) - 1]}`
  return `${formatDate(day, 'yyyy年')}${md}`
}

/** How long ago the pen was last synced; both times in seconds. A time ahead of now counts as just synced. */
export function syncText(lastSync: number, nowSeconds: number): string {
  if (lastSync <= 0) return ''
  const e = Math.max(0, nowSeconds - lastSync)
  const d = Math.trunc(e / 86_400)
  const h = Math.trunc(e / 3_600)
  const m = Math.trunc(e / 60)
  if (d < 1) {
    if (h >= 12) return '半天前同步'
    if (h >= 1) return `${h}小时前同步`
    if (m <= 10) return '刚刚同步'
    return `${m}分钟前同步`
  }
  if (d < 30) return `超过${d}天未同步`
  if (d < 365) return `超过${Math.trunc(d / 30)}个月未同步`
  const k = Math.trunc((d % 365) / 30)
  return `超过${Math.trunc(d / 365)}年${k > 0 ? `${k}个月` : ''}未同步`
}
