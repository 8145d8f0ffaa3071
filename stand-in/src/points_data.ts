import type { Db } from './db.js'
import { addPoints, spendPoints } from './points.js'

/**
 * A member of more than a year whose ledger holds points of two years: what
 * is left of last year's expires at this year's end, this year's points stay.
 * Last year it earned 1,200 and spent 200; this year it earned 680 and spent
 * 300, taken from last year's points: 1,380 in all, 700 of them expiring.
 */
export const POINTS_USER = { id: 10013, name: '13800000013', nickName: '糖友老陈', token: 'home-token-10013' }
export const POINTS_USER_STORY = { balance: 1380, expiring: 700 }

const LAST_YEAR: ReadonlyArray<readonly [date: string, change: number, remark: string]> = [
  ['08-02 09:12:40', 300, '新用户注册奖励'],
  ['08-20 19:05:11', 50, '扫药盒奖励'],
  ['09-12 08:31:02', 50, '扫药盒奖励'],
  ['09-30 21:14:55', 30, '完成问卷'],
  ['10-15 07:48:19', 50, '扫药盒奖励'],
  ['11-08 12:20:33', 50, '扫药盒奖励'],
  ['11-26 20:02:47', 200, '训练营奖励'],
  ['12-05 09:40:08', 50, '扫药盒奖励'],
  ['12-18 15:26:30', -200, '兑换礼品'],
  ['12-28 10:11:21', 420, '训练营奖励'],
]
/** This year's rows, in order; they are spread over the days of this year up to now. */
const THIS_YEAR: ReadonlyArray<readonly [change: number, remark: string]> = [
  [50, '扫药盒奖励'],
  [30, '完成问卷'],
  [200, '训练营奖励'],
  [50, '扫药盒奖励'],
  [-300, '兑换礼品'],
  [300, '训练营奖励'],
  [50, '扫药盒奖励'],
]

const CN = 8 * 3_600_000
const timeText = (ms: number) => new Date(ms + CN).toISOString().slice(0, 19).replace('T', ' ')

/** Seeds the user and its ledger once (the balance is the ledger's sum). */
export function seedPointsUser(db: Db, now: number): void {
  const made = db
    .prepare(
      `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
       VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]', 0, 2, 760, 506)`,
    )
    .run(POINTS_USER.id, POINTS_USER.name, POINTS_USER.nickName, POINTS_USER.name).changes
  if (made === 0) return
  db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)').run(POINTS_USER.token, POINTS_USER.id)
  // The home's expiry popup tells it each time the home opens (as the home test users have it).
  db.prepare("INSERT OR IGNORE INTO home_flags (user_id, expire_popup) VALUES (?, 2)").run(POINTS_USER.id)
  const year = new Date(now + CN).getUTCFullYear()
  const give = (change: number, remark: string, at: string) => (change > 0 ? addPoints(db, POINTS_USER.id, change, 0, remark, at) : spendPoints(db, POINTS_USER.id, -change, remark, at))
  for (const [date, change, remark] of LAST_YEAR) give(change, remark, `${year - 1}-${date}`)
  const start = Date.parse(`${year}-01-01T00:00:00+08:00`)
  THIS_YEAR.forEach(([change, remark], i) => give(change, remark, timeText(start + ((now - start) * (i + 1)) / (THIS_YEAR.length + 1))))
}
