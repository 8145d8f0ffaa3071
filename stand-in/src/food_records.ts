import type { Db } from './db.js'
import { foodById, type Food } from './food_data.js'
import { midnightOf } from './home_data.js'

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

/**
 * Meals the seeded users find on the first day they open the diary or the home tab: [period, hour, minute, food id, grams].
 * A meal whose hour has not come yet when the account is opened was eaten the day before: no record lies ahead of now.
 */
const FULL_DAY: Array<[string, number, number, string, number]> = [
  ['0', 8, 0, 'F003', 50],
  ['0', 8, 0, 'F004', 250],
  ['2', 12, 10, 'F001', 150],
  ['2', 12, 10, 'F006', 200],
  ['2', 12, 10, 'F007', 100],
  ['3', 15, 0, 'F005', 200],
]
const SEEDED: Record<number, typeof FULL_DAY> = {
  10001: FULL_DAY,
  13812: FULL_DAY,
  13811: [['0', 8, 0, 'F002', 80]],
  // The diet zone's summary user: 1,200 kcal by breakfast.
  13901: [
    ['0', 7, 30, 'F001', 600],
    ['0', 7, 30, 'F003', 200],
    ['0', 7, 30, 'F004', 400],
  ],
}

/** The day's energy budget, kcal, of the diary and the diet zone. */
export const DAY_INTAKE = 1800

export const energyOf = (f: Food, grams: number) => (f.kilocalorie / f.count) * grams

/** The food diary's records: the diary and the home card read the same rows. */
export function setUpFoodRecords(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS food_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL,
    food_id TEXT NOT NULL,
    food_name TEXT NOT NULL,
    period TEXT NOT NULL,
    weight REAL NOT NULL,
    calorie REAL NOT NULL,
    picture TEXT NOT NULL,
    record_time INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS food_seeded (user_id INTEGER PRIMARY KEY);`)
}

/** A seeded user's meals appear, once, on the day the diary or the home card first asks. */
export function ensureFoodRecords(db: Db, userId: number, now: number): void {
  setUpFoodRecords(db)
  const meals = SEEDED[userId]
  if (!meals || db.prepare('INSERT OR IGNORE INTO food_seeded (user_id) VALUES (?)').run(userId).changes === 0) return
  const day = midnightOf(now)
  const insert = db.prepare('INSERT INTO food_records (user_id, food_id, food_name, period, weight, calorie, picture, record_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  for (const [period, hour, minute, id, grams] of meals) {
    const f = foodById(id)!
    const at = day + hour * HOUR_MS + minute * 60_000
    insert.run(userId, f.foodId, f.foodName, period, grams, energyOf(f, grams), '', at <= now ? at : at - DAY_MS)
  }
}

/** The energy of the user's records on the day of `now`. */
export function dayCalorie(db: Db, userId: number, now: number): number {
  ensureFoodRecords(db, userId, now)
  const dayMs = midnightOf(now)
  const row = db.prepare('SELECT COALESCE(SUM(calorie), 0) AS total FROM food_records WHERE user_id = ? AND record_time >= ? AND record_time < ?').get(userId, dayMs, dayMs + DAY_MS) as { total: number }
  return row.total
}
