import type { Db } from './db.js'
import { DAY_MS, setUpGlucoseTables } from './glucose_data.js'
import { midnightOf, setUpHomeTables } from './home_data.js'
import { setUpReportTables } from './report_data.js'
import { setUpFoodRecords } from './food_records.js'
import { setUpSportTables } from './sport_data.js'
import { setUpDrugPlanTables } from './routes/drug_plan.js'

/**
 * The report's statistics and export users (12600–12604, "export-token-" and
 * the id): 12600 has the rows of a fortnight for every block of its
 * statistics (three drug plans and their doses, CGM, meals, sport, steps and
 * blood pressure); 12601 has 120 exports; 12602 a failed export to retry; 12603 a
 * Huawei Health link the server supports but that is not bound; 12604 a month
 * table with values out of range and two of one slot on one day; 12605 a
 * fresh history for the record list's server export; 12606 and 12607 the
 * same, for its 立即导出 tapped twice; 12608 60 exports, the newest failed.
 */
export const EXPORT_USERS = [12600, 12601, 12602, 12603, 12604, 12605, 12606, 12607, 12608].map((id) => ({ id, name: `138000${id}`, nickName: `导出用户${id - 12599}`, token: `export-token-${id}` }))
export const STATS_USER = 12600
const HOUR = 3_600_000

export function setUpExportUsers(db: Db, now: number): void {
  setUpGlucoseTables(db, now)
  setUpHomeTables(db)
  setUpReportTables(db, now)
  setUpSportTables(db)
  setUpDrugPlanTables(db)
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?').get(EXPORT_USERS[0]!.id) as { n: number }
  if (seeded.n > 0) return
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]', 100, 1, 0, 3)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const glucose = db.prepare('INSERT INTO glucose_records (user_id, glucose_value, point_type, record_time, source_type) VALUES (?, ?, ?, ?, 0)')
  const exp = db.prepare('INSERT INTO glucose_exports (user_id, add_time, file_name, file_url, status, suffix, type) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const today = midnightOf(now)
  db.transaction(() => {
    for (const u of EXPORT_USERS) {
      insertUser.run(u.id, u.name, u.nickName, u.name)
      insertToken.run(u.token, u.id)
      // The home card's own seed would add records of other days.
      db.prepare('INSERT OR IGNORE INTO home_day (user_id, food_total_calorie, sport_step) VALUES (?, 0, 0)').run(u.id)
    }
    // A fortnight of fasting and after-breakfast values, one pressure a day (two on the day before yesterday).
    for (let i = 0; i < 14; i++) {
      const day = today - i * DAY_MS
      if (day + 7 * HOUR < now) glucose.run(STATS_USER, [5.2, 6.1, 4.8, 7.4][i % 4], 0, day + 7 * HOUR)
      if (day + 9 * HOUR < now) glucose.run(STATS_USER, [8.6, 11.2, 9.4][i % 3], 1, day + 9 * HOUR)
    }
    seedStatistics(db, now)
    const pressure = db.prepare('INSERT INTO home_pressure (user_id, high, low, record_time, type) VALUES (?, ?, ?, ?, 2)')
    for (let i = 1; i <= 6; i++) pressure.run(STATS_USER, 120 + i * 4, 78 + i, today - i * DAY_MS + 20 * HOUR)
    pressure.run(STATS_USER, 150, 95, today - 2 * DAY_MS + 21 * HOUR)
    // 120 exports, newest first in the list.
    for (let i = 0; i < 120; i++) exp.run(12601, now - (i + 1) * HOUR, `血糖报告_${String(i + 1).padStart(3, '0')}`, `/file/export/report-12601-${i + 1}.pdf`, 1, '.pdf', 0)
    exp.run(12602, now - DAY_MS, '血糖报告_20261201-20261220', '', 2, '.pdf', 0)
    // The ended-session table's users: failed exports enough for each run of its retry.
    for (const id of [19772, 19773]) for (let i = 0; i < 8; i++) exp.run(id, now - DAY_MS - i * HOUR, `血糖报告_202612${String(20 - i).padStart(2, '0')}`, '', 2, '.pdf', 0)
    for (let i = 1; i < 60; i++) exp.run(12608, now - (i + 1) * HOUR, `血糖报告_${String(i + 1).padStart(3, '0')}`, `/file/export/report-12608-${i + 1}.pdf`, 1, '.pdf', 0)
    exp.run(12608, now - HOUR, '血糖报告_001', '', 2, '.pdf', 0)
    db.prepare('INSERT OR IGNORE INTO health_bindings (user_id, platform_type, bind_status, third_value, auth_data) VALUES (?, 100, 2, ?, ?)').run(12603, '', '[]')
    // This month and the one before: two fasting values on the 3rd (only the first shows), one too high to be real.
    const month = new Date(today)
    const first = (delta: number) => new Date(month.getFullYear(), month.getMonth() + delta, 1).getTime()
    for (const [at, value, slot] of [
      [first(0) + 2 * DAY_MS + 7 * HOUR, 5.6, 0],
      [first(0) + 2 * DAY_MS + 7.5 * HOUR, 9.9, 0],
      [first(0) + 2 * DAY_MS + 21 * HOUR, 12.25, 6],
      [first(0) + 4 * DAY_MS + 2 * HOUR, 35.2, 7],
      [first(-1) + 9 * DAY_MS + 13 * HOUR, 3.1, 3],
    ] as const) {
      if (at < now) glucose.run(12604, value, slot, at)
    }
  })()
}

/**
 * The statistics user's fortnight: 4,568 steps and a 120.5 kcal walk a day, breakfast and lunch, daily
 * plans of Lumera (12 U, 14 U taken every third day) and 阿卡波糖片 (0.5 a day, taken every other day)
 * and one of Cadrix with nothing taken, and yesterday's CGM: 57 readings in range, 36 high and 7 low.
 */
function seedStatistics(db: Db, now: number): void {
  const today = midnightOf(now)
  const steps = db.prepare('INSERT OR IGNORE INTO health_steps (user_id, source_type, day_time, step) VALUES (?, 100, ?, 4568)')
  const sport = db.prepare("INSERT INTO sport_records (user_id, name, minutes, calorie, record_time) VALUES (?, '快走', 30, 120.5, ?)")
  // The food diary's own rows, so the meal detail and the diary of each day show the meals the record list does.
  setUpFoodRecords(db)
  const meal = db.prepare('INSERT INTO food_records (user_id, food_id, food_name, period, weight, calorie, picture, record_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  for (let i = 0; i < 14; i++) {
    const day = today - i * DAY_MS
    steps.run(STATS_USER, day)
    if (day + 6 * HOUR < now) sport.run(STATS_USER, day + 6 * HOUR)
    if (day + 7.5 * HOUR < now) meal.run(STATS_USER, 'F008', '燕麦粥', '0', 300, 420.46, '', day + 7.5 * HOUR)
    if (day + 12 * HOUR < now) meal.run(STATS_USER, 'F001', '米饭', '2', 350, 650, '', day + 12 * HOUR)
  }
  const created = (today - 14 * DAY_MS) / 1000
  const plan = db.prepare(
    'INSERT INTO drug_plan (user_id, drug_id, frequency_type, frequency_value, frequency_space_day, remind_status, created, updated) VALUES (?, ?, 1, 127, 0, 1, ?, ?)',
  )
  const rate = db.prepare('INSERT INTO drug_plan_rate (plan_id, remind_time_value, remind_unit, remind_unit_calculate, created, updated) VALUES (?, ?, ?, ?, ?, ?)')
  const dose = db.prepare('INSERT INTO home_drug_record (user_id, rate_id, day, record_time, drug_id, drug_value, drug_unit) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const course = (drugId: number, minute: number, unit: string, unitName: string, taken: (i: number) => string | null) => {
    const planId = Number(plan.run(STATS_USER, drugId, created, created).lastInsertRowid)
    const rateId = Number(rate.run(planId, minute, unit, unit, created, created).lastInsertRowid)
    for (let i = 0; i < 14; i++) {
      const at = today - i * DAY_MS + minute * 60_000
      const value = taken(i)
      if (value !== null && at < now) dose.run(STATS_USER, rateId, (today - i * DAY_MS) / 1000, Math.floor(at / 1000), drugId, value, unitName)
    }
  }
  course(101, 7 * 60, '12', 'U', (i) => (i % 3 === 0 ? '14' : '12'))
  course(105, 12 * 60, '0.5', '片', (i) => (i % 2 ? '0.5' : null))
  course(104, 20 * 60, '1', '片', () => null)
  const cgm = db.prepare('INSERT INTO cgm_readings (user_id, data_value, data_time) VALUES (?, ?, ?)')
  const yesterday = today - DAY_MS
  for (let k = 0; k < 100; k++) cgm.run(STATS_USER, k < 57 ? 5.5 + (k % 40) / 10 : k < 93 ? 10.5 + ((k - 57) % 30) / 10 : 3.2 + (k % 5) / 10, yesterday + k * 10 * 60_000)
}

/** A small PDF naming the export, made when it is asked for. */
export function exportPdf(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '')
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 120] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 12 Tf 20 60 Td (${text}) Tj ET`.length} >>\nstream\nBT /F1 12 Tf 20 60 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
