import type { Db } from './db.js'

/**
 * The points a reward gives go onto the balance every page reads
 * (`users.integral`), in the same step that answers the reward.
 */
export function givePoints<T extends { giveScore?: number; giveGrowVal?: number } | null | undefined>(db: Db, userId: number, result: T): T {
  if (result) addPoints(db, userId, result.giveScore ?? 0, result.giveGrowVal ?? 0)
  return result
}

export function addPoints(db: Db, userId: number, score: number, growth = 0): void {
  if (score > 0 || growth > 0) db.prepare('UPDATE users SET integral = integral + ?, growth_value = growth_value + ? WHERE id = ?').run(Math.max(0, score), Math.max(0, growth), userId)
}

/** Points that expire at the end of the year: the oldest part of the balance, never more than the balance. */
export const EXPIRING_POINTS = 1280
export function expiringPoints(db: Db, userId: number): number {
  const row = db.prepare('SELECT integral FROM users WHERE id = ?').get(userId) as { integral: number } | undefined
  return Math.max(0, Math.min(EXPIRING_POINTS, row?.integral ?? 0))
}

/** Takes `cost` points off the balance when it holds them; false (and nothing taken) otherwise. */
export function spendPoints(db: Db, userId: number, cost: number): boolean {
  if (cost <= 0) return true
  return db.prepare('UPDATE users SET integral = integral - ? WHERE id = ? AND integral >= ?').run(cost, userId, cost).changes === 1
}
