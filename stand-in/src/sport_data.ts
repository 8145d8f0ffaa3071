import type { Db } from './db.js'
import { ensureHomeData, midnightOf } from './home_data.js'
import { isSignedUp } from './accounts.js'

const DAY_MS = 86_400_000
export const STEP_TARGET = 8000
/** Days back from today that carry seeded steps. */
const SEEDED_DAYS = 30

const round = (n: number, digits: number) => Math.round(n * 10 ** digits) / 10 ** digits
export const calorieOf = (step: number) => round(step * 0.04, 1)
export const mileageOf = (step: number) => round(step * 0.0007, 2)

/** The other users of the day's ranking; one name carries an emoji right at the five-unit cut. */
export const RANKED_USERS = [
  { id: 14001, nickName: '晨跑的老王', step: 15230, zan: 120 },
  { id: 14002, nickName: '健步如飞🏃', step: 12880, zan: 99 },
  { id: 14003, nickName: '糖友阿美', step: 11020, zan: 10 },
  { id: 14004, nickName: '每天一万步的小李', step: 9650, zan: 9 },
  { id: 14005, nickName: '控糖达人', step: 8120, zan: 0 },
  { id: 14006, nickName: '散步爱好者', step: 7300, zan: 3 },
  { id: 14007, nickName: '阳光', step: 6610, zan: 45 },
  { id: 14008, nickName: '张阿姨', step: 5200, zan: 1 },
  { id: 14009, nickName: '老陈', step: 3980, zan: 0 },
  { id: 14010, nickName: '慢慢走', step: 2100, zan: 100 },
  { id: 14011, nickName: '小周', step: 860, zan: 2 },
]

export function setUpSportTables(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS health_steps (
    user_id INTEGER NOT NULL,
    source_type INTEGER NOT NULL,
    day_time INTEGER NOT NULL,
    step INTEGER NOT NULL,
    PRIMARY KEY (user_id, source_type, day_time)
  );
  CREATE TABLE IF NOT EXISTS step_likes (user_id INTEGER NOT NULL, liked_user_id INTEGER NOT NULL, day INTEGER NOT NULL, PRIMARY KEY (user_id, liked_user_id, day))`)
}

/** A past day's seeded count: the same for a user and day on every call. */
function seededStep(userId: number, day: number): number {
  const n = Math.floor(day / DAY_MS)
  return 2000 + ((userId * 7919 + n * 104_729) % 9000)
}

/**
 * A user's steps of the day starting at `day`: what a health platform
 * uploaded (the highest source), else today's home-card figure or a past
 * day's seeded count; nothing before the seeded month or after today.
 */
export function stepOf(db: Db, userId: number, day: number, now: number): number {
  const today = midnightOf(now)
  if (day > today || day < today - SEEDED_DAYS * DAY_MS) return 0
  const synced = db.prepare('SELECT MAX(step) AS step FROM health_steps WHERE user_id = ? AND day_time = ?').get(userId, day) as { step: number | null }
  if (synced.step !== null) return synced.step
  if (day === today) {
    ensureHomeData(db, userId, now)
    return (db.prepare('SELECT sport_step FROM home_day WHERE user_id = ?').get(userId) as { sport_step: number }).sport_step
  }
  // An account a sign-in made walked only what a platform synced.
  return isSignedUp(db, userId) ? 0 : seededStep(userId, day)
}

export interface RankRow {
  userId: number
  nickName: string
  step: number
  zanNum: number
  selfZanStatus: number
  rank: number
}

/** Today's ranking of the other users and `userId`, most steps first, with today's likes. */
export function todayRanking(db: Db, userId: number, nickName: string, now: number): RankRow[] {
  const today = midnightOf(now)
  const likes = (id: number) => (db.prepare('SELECT COUNT(*) AS n FROM step_likes WHERE liked_user_id = ? AND day = ?').get(id, today) as { n: number }).n
  const mine = (id: number) => (db.prepare('SELECT COUNT(*) AS n FROM step_likes WHERE user_id = ? AND liked_user_id = ? AND day = ?').get(userId, id, today) as { n: number }).n
  const rows = [...RANKED_USERS.map((u) => ({ userId: u.id, nickName: u.nickName, step: u.step, base: u.zan })), { userId, nickName, step: stepOf(db, userId, today, now), base: 0 }]
  rows.sort((a, b) => b.step - a.step || a.userId - b.userId)
  return rows.map((r, i) => ({ userId: r.userId, nickName: r.nickName, step: r.step, zanNum: r.base + likes(r.userId), selfZanStatus: mine(r.userId), rank: i + 1 }))
}
