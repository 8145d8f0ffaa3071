import type { Db } from './db.js'
import { registerDayOf } from './accounts.js'

const CN = 8 * 3_600_000
/** The ledger's time text of `ms` (Asia/Shanghai). */
const timeText = (ms: number) => new Date(ms + CN).toISOString().slice(0, 19).replace('T', ' ')
const msOf = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)
const yearOf = (ms: number) => new Date(ms + CN).getUTCFullYear()

/**
 * The expiry rule of the app's points guide ("米粒攻略"), in its words: the
 * points earned in a calendar year (Asia/Shanghai) fall due on 1 July of the
 * next year at 0:00, can still be exchanged for one month, and what is left
 * of them is cleared on 1 August at 0:00. An exchange spends the oldest
 * points first.
 */
export const EXPIRY_RULE_TEXT = '用户当年(指1月1日至12月31日)获得的米粒，将于次年7月1日0时到期，我们将为您保留1个月的兑换期，您的到期米粒将于次年8月1日0时定时清零。'
const dueOf = (earnedIn: number): number => Date.parse(`${earnedIn + 1}-07-01T00:00:00+08:00`)
const clearedOf = (earnedIn: number): number => Date.parse(`${earnedIn + 1}-08-01T00:00:00+08:00`)
/** The year whose points are the next to go at `now`: last year's until they are cleared, then this year's. */
const goingYear = (now: number) => (now < clearedOf(yearOf(now) - 1) ? yearOf(now) - 1 : yearOf(now))

const clocks = new WeakMap<Db, () => number>()
/** The stand-in's clock dates the ledger rows of rewards and exchanges, so that they fall in the year its answers tell. */
export function datePointsBy(db: Db, now: () => number): void {
  clocks.set(db, now)
}
const nowOf = (db: Db) => (clocks.get(db) ?? Date.now)()

const balanceOf = (db: Db, userId: number) => (db.prepare('SELECT integral FROM users WHERE id = ?').get(userId) as { integral: number } | undefined)?.integral ?? 0
/** Points earned from `from` on (a ledger time text), up to `to` when given. */
const earnedSince = (db: Db, userId: number, from: string, to = '9999') =>
  (db.prepare('SELECT COALESCE(SUM(change_value), 0) AS n FROM points_ledger WHERE user_id = ? AND change_value > 0 AND created_at >= ? AND created_at <= ?').get(userId, from, to) as { n: number }).n

/**
 * What is left at `at` of the points earned in `year` or before, spending
 * the oldest first: the balance then, less what was earned after that year.
 * Undated points (a seeded opening balance) count as the oldest.
 */
function leftOf(db: Db, userId: number, year: number, at: string): number {
  const later = (db.prepare('SELECT COALESCE(SUM(change_value), 0) AS n FROM points_ledger WHERE user_id = ? AND created_at > ?').get(userId, at) as { n: number }).n
  const balance = balanceOf(db, userId) - later
  return Math.min(balance, Math.max(0, balance - earnedSince(db, userId, `${year + 1}-01-01 00:00:00`, at)))
}

/**
 * Takes off the balance, with a ledger row on its day, what is left of each
 * year's points whose clearing day has come by `now`, from the year the
 * user's points are kept from (`keepBalances`, or a new account's first
 * points) on. Every path settles its user before it reads or changes the
 * balance; only a clearing writes.
 */
export function settlePoints(db: Db, userId: number, now: number): void {
  const going = goingYear(now)
  const kept = (db.prepare('SELECT kept_from AS year FROM points_settled WHERE user_id = ?').get(userId) as { year: number } | undefined)?.year
  if (kept === undefined || kept >= going) return
  db.transaction(() => {
    for (let year = kept; year < going; year++) {
      const at = timeText(clearedOf(year))
      const left = leftOf(db, userId, year, at)
      if (left <= 0) continue
      db.prepare('UPDATE users SET integral = integral - ? WHERE id = ?').run(left, userId)
      db.prepare('INSERT INTO points_ledger (user_id, change_value, remark, created_at) VALUES (?, ?, ?, ?)').run(userId, -left, '米粒到期清零', at)
    }
    db.prepare('UPDATE points_settled SET kept_from = ? WHERE user_id = ?').run(going, userId)
  })()
}

/**
 * At the stand-in's start, every user not yet settled (an older database's)
 * keeps its points from the year of its oldest ledger row, or, with none, as
 * they are now (see `settlePoints`).
 */
export function keepBalances(db: Db, now: number): void {
  const open = db.prepare('SELECT u.id, MIN(l.created_at) AS first FROM users u LEFT JOIN points_ledger l ON l.user_id = u.id WHERE u.id NOT IN (SELECT user_id FROM points_settled) GROUP BY u.id').all() as { id: number; first: string | null }[]
  const keep = db.prepare('INSERT INTO points_settled (user_id, kept_from) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of open) keep.run(u.id, goingYear(u.first === null ? now : Math.min(now, msOf(u.first))))
  })()
}

/**
 * The points a reward gives go onto the balance every page reads
 * (`users.integral`), in the same step that answers the reward.
 */
export function givePoints<T extends { giveScore?: number; giveGrowVal?: number } | null | undefined>(db: Db, userId: number, result: T, remark: string): T {
  if (result) addPoints(db, userId, result.giveScore ?? 0, result.giveGrowVal ?? 0, remark)
  return result
}

/** Every change of the balance leaves a ledger row ("米粒明细"); `at` is its time text, the stand-in's now when not given. */
function ledger(db: Db, userId: number, change: number, remark: string, at: string): void {
  db.prepare('INSERT INTO points_ledger (user_id, change_value, remark, created_at) VALUES (?, ?, ?, ?)').run(userId, change, remark, at)
  // A balance first changed here is kept from this row's year on.
  db.prepare('INSERT OR IGNORE INTO points_settled (user_id, kept_from) VALUES (?, ?)').run(userId, goingYear(msOf(at)))
}

/** Adds points and growth; `remark` is the ledger row's "米粒明细" text: what paid them. */
export function addPoints(db: Db, userId: number, score: number, growth: number, remark: string, at = timeText(nowOf(db))): void {
  if (score > 0) settlePoints(db, userId, msOf(at))
  if (score > 0 || growth > 0) db.prepare('UPDATE users SET integral = integral + ?, growth_value = growth_value + ? WHERE id = ?').run(Math.max(0, score), Math.max(0, growth), userId)
  if (score > 0) ledger(db, userId, score, remark, at)
}

/** The expiring points as every answer that tells them reports them. */
export interface Expiry {
  /** Points that go on `date`, never more than the balance. */
  value: number
  /** The day they fall due ("yyyy-MM-dd"). */
  date: string
  /** The day they are cleared, as the app shows it after "将于". */
  extendDateText: string
  /** The rule's words after "您有{{EXPIRE_SCORE}}米粒", with the date's placeholder. */
  words: string
}

/**
 * What is left of the points that fall due next (in July, during the month
 * of grace, those that just fell due): every path that reports expiring
 * points reads this one figure.
 */
export function expiryOf(db: Db, userId: number, now: number): Expiry {
  settlePoints(db, userId, now)
  const year = goingYear(now)
  const balance = balanceOf(db, userId)
  const cleared = `${year + 1}年8月1日`
  return {
    value: Math.min(balance, Math.max(0, balance - earnedSince(db, userId, `${year + 1}-01-01 00:00:00`))),
    date: `${year + 1}-07-01`,
    extendDateText: `${year + 1}.08.01`,
    words: now < dueOf(year) ? `将于{{EXPIRE_DATE}}到期，${cleared}清零` : `已于{{EXPIRE_DATE}}到期，将于${cleared}清零`,
  }
}

/** Takes `cost` points off the balance when it holds them; false (and nothing taken) otherwise. */
export function spendPoints(db: Db, userId: number, cost: number, remark = '兑换礼品', at = timeText(nowOf(db))): boolean {
  if (cost <= 0) return true
  settlePoints(db, userId, msOf(at))
  if (db.prepare('UPDATE users SET integral = integral - ? WHERE id = ? AND integral >= ?').run(cost, userId, cost).changes !== 1) return false
  ledger(db, userId, -cost, remark, at)
  return true
}

/**
 * A page of the ledger, newest first, each row with the balance after it. The
 * oldest row is the opening balance (what the balance held before its first
 * ledger row: seeded points, resets), so the rows always add up to the balance.
 */
export function ledgerPage(db: Db, userId: number, current: number, pageSize: number): { list: Record<string, unknown>[]; hasMore: boolean } {
  const balance = balanceOf(db, userId)
  const rows = db.prepare('SELECT id, change_value AS change, remark, created_at AS at FROM points_ledger WHERE user_id = ? ORDER BY created_at DESC, id DESC').all(userId) as { id: number; change: number; remark: string; at: string }[]
  const all: Record<string, unknown>[] = []
  let after = balance
  for (const r of rows) {
    all.push({ id: r.id, openId: `open-${userId}`, changeValue: r.change, changeAfterValue: after, adherenceUserFinishTaskRecordId: 0, createDateTime: r.at, remark: r.remark, isDoubleReward: 0 })
    after -= r.change
  }
  if (after !== 0) {
    // The opening balance dates from the day the account began (or its first row, if earlier).
    const began = timeText(registerDayOf(db, userId, nowOf(db)))
    const oldest = rows.at(-1)?.at
    all.push({ id: 0, openId: `open-${userId}`, changeValue: after, changeAfterValue: after, adherenceUserFinishTaskRecordId: 0, createDateTime: oldest !== undefined && oldest < began ? oldest : began, remark: '期初米粒', isDoubleReward: 0 })
  }
  const from = (current - 1) * pageSize
  return { list: all.slice(from, from + pageSize), hasMore: from + pageSize < all.length }
}
