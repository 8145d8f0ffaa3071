import { setting } from './routes/user_account.js'

/**
 * The rules of the points scheme that several answers and pages state, each
 * fixed once here: the member day, and the consumer hotline. The levels are
 * in `member_data.ts`, the tasks' points and limits in `routes/user_tasks.ts`;
 * the rule pages under "/web/" are written from the same tables.
 */

/**
 * The member day, as the app's points guide states it: every Monday, some
 * tasks give 5 times their points, and members who come to member days in a
 * row get up to 10 times.
 */
export const MEMBER_DAY = { weekday: 1, scoreRate: 5, streakRate: 10 } as const

const WEEKDAYS = '日一二三四五六'
/** "每周一": the member day's name. */
export const memberDayName = (): string => `每周${WEEKDAYS[MEMBER_DAY.weekday]}`

/** Whether the day of `ms` (in Asia/Shanghai) is a member day. */
export function isMemberDay(ms: number): boolean {
  return new Date(ms + 8 * 3_600_000).getUTCDay() === MEMBER_DAY.weekday
}

/** The consumer hotline: the app's own setting, which its hotline page and call menu show. */
export const serviceHotline = (): string => setting('VITE_SERVICE_HOTLINE')
