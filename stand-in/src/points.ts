import type { Db } from './db.js'

/**
 * The points a reward gives go onto the balance every page reads
 * (`users.integral`), in the same step that answers the reward.
 */
export function givePoints<T extends { giveScore?: number; giveGrowVal?: number } | null | undefined>(db: Db, userId: number, result: T, remark?: string): T {
  if (result) addPoints(db, userId, result.giveScore ?? 0, result.giveGrowVal ?? 0, remark)
  return result
}

/** Every change of the balance leaves a ledger row ("米粒明细"); `at` is the server's time text, now when not given. */
function ledger(db: Db, userId: number, change: number, remark: string, at?: string): void {
  if (at === undefined) db.prepare('INSERT INTO points_ledger (user_id, change_value, remark) VALUES (?, ?, ?)').run(userId, change, remark)
  else db.prepare('INSERT INTO points_ledger (user_id, change_value, remark, created_at) VALUES (?, ?, ?, ?)').run(userId, change, remark, at)
}

export function addPoints(db: Db, userId: number, score: number, growth = 0, remark = '任务奖励', at?: string): void {
  if (score > 0 || growth > 0) db.prepare('UPDATE users SET integral = integral + ?, growth_value = growth_value + ? WHERE id = ?').run(Math.max(0, score), Math.max(0, growth), userId)
  if (score > 0) ledger(db, userId, score, remark, at)
}

/**
 * Points are good until the end of the year after the one they were earned
 * in (Asia/Shanghai), and an exchange spends the oldest first: what expires
 * at this year's end is what is left of the points earned before this year,
 * that is the balance less what the ledger shows earned since this year
 * began. Never more than the balance, never below 0; the date is this
 * year's end. Every path that reports expiring points reads this one figure.
 */
export function expiryOf(db: Db, userId: number, now: number): { value: number; date: string } {
  const year = new Date(now + 8 * 3_600_000).getUTCFullYear()
  const balance = (db.prepare('SELECT integral FROM users WHERE id = ?').get(userId) as { integral: number } | undefined)?.integral ?? 0
  const thisYear = db.prepare('SELECT COALESCE(SUM(change_value), 0) AS n FROM points_ledger WHERE user_id = ? AND change_value > 0 AND created_at >= ?').get(userId, `${year}-01-01 00:00:00`) as { n: number }
  return { value: Math.min(balance, Math.max(0, balance - thisYear.n)), date: `${year}-12-31` }
}

/** Takes `cost` points off the balance when it holds them; false (and nothing taken) otherwise. */
export function spendPoints(db: Db, userId: number, cost: number, remark = '兑换礼品', at?: string): boolean {
  if (cost <= 0) return true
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
  const balance = (db.prepare('SELECT integral FROM users WHERE id = ?').get(userId) as { integral: number } | undefined)?.integral ?? 0
  const rows = db.prepare('SELECT id, change_value AS change, remark, created_at AS at FROM points_ledger WHERE user_id = ? ORDER BY id DESC').all(userId) as { id: number; change: number; remark: string; at: string }[]
  const all: Record<string, unknown>[] = []
  let after = balance
  for (const r of rows) {
    all.push({ id: r.id, openId: `open-${userId}`, changeValue: r.change, changeAfterValue: after, adherenceUserFinishTaskRecordId: 0, createDateTime: r.at, remark: r.remark, isDoubleReward: 0 })
    after -= r.change
  }
  if (after !== 0) all.push({ id: 0, openId: `open-${userId}`, changeValue: after, changeAfterValue: after, adherenceUserFinishTaskRecordId: 0, createDateTime: rows.at(-1)?.at ?? '', remark: '期初米粒', isDoubleReward: 0 })
  const from = (current - 1) * pageSize
  return { list: all.slice(from, from + pageSize), hasMore: from + pageSize < all.length }
}
