import type { Db } from './db.js'
import { midnightOf } from './home_data.js'

const DAY_MS = 86_400_000

/**
 * Seeded users tell the stories of the seed; an account that a sign-in made
 * starts with nothing but its own rows. Its register date is the moment the
 * sign-in made it; a seeded user's lies `register_days` days back (the day
 * of registration counts as day 1).
 */
export function isSignedUp(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM signed_up_users WHERE user_id = ?').get(userId) !== undefined
}

export function markSignedUp(db: Db, userId: number, now: number): void {
  db.prepare('INSERT OR IGNORE INTO signed_up_users (user_id, registered_at) VALUES (?, ?)').run(userId, now)
}

/** Local midnight of the user's register day. */
export function registerDayOf(db: Db, userId: number, now: number): number {
  const made = db.prepare('SELECT registered_at AS at FROM signed_up_users WHERE user_id = ?').get(userId) as { at: number } | undefined
  if (made) return midnightOf(made.at)
  const row = db.prepare('SELECT register_days AS d FROM users WHERE id = ?').get(userId) as { d: number } | undefined
  return midnightOf(now) - Math.max(0, (row?.d ?? 1) - 1) * DAY_MS
}

/** "The n-th day with us": today counts, the register day is day 1. */
export function registerDaysOf(db: Db, userId: number, now: number): number {
  return Math.max(1, Math.round((midnightOf(now) - registerDayOf(db, userId, now)) / DAY_MS) + 1)
}

/** Days of this month (Asia/Shanghai) on which the user has been with us, today included. */
export function daysWithUsThisMonth(db: Db, userId: number, now: number): number {
  const today = midnightOf(now)
  const dayOfMonth = new Date(today + 8 * 3_600_000).getUTCDate()
  const monthStart = today - (dayOfMonth - 1) * DAY_MS
  const from = Math.max(monthStart, registerDayOf(db, userId, now))
  return from > today ? 0 : Math.round((today - from) / DAY_MS) + 1
}

/** What the user's stored profile holds (the questionnaire's answers), as far as the figures need it. */
export function toldProfile(db: Db, userId: number): { birth?: string; height?: number; weight?: number } {
  const stored = db.prepare('SELECT health_info FROM user_accounts WHERE user_id = ?').get(userId) as { health_info: string } | undefined
  return JSON.parse(stored?.health_info || '{}') as { birth?: string; height?: number; weight?: number }
}
