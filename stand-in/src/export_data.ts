import type { Db } from './db.js'
import { DAY_MS, setUpGlucoseTables } from './glucose_data.js'
import { dayText, midnightOf, setUpHomeTables } from './home_data.js'

/**
 * The report's statistics and export users (12600–12604, "export-token-" and
 * the id): 12600 has three drugs, CGM, meals, steps and blood pressure in its
 * statistics; 12601 has 120 exports; 12602 a failed export to retry; 12603 a
 * Huawei Health link the server supports but that is not bound; 12604 a month
 * table with values out of range and two of one slot on one day; 12605 a
 * fresh history for the record list's server export.
 */
export const EXPORT_USERS = [12600, 12601, 12602, 12603, 12604, 12605].map((id) => ({ id, name: `138000${id}`, nickName: `导出用户${id - 12599}`, token: `export-token-${id}` }))
export const STATS_USER = 12600
const HOUR = 3_600_000

export function setUpExportUsers(db: Db, now: number): void {
  setUpGlucoseTables(db, now)
  setUpHomeTables(db)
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
    const pressure = db.prepare('INSERT INTO home_pressure (user_id, high, low, record_time, type) VALUES (?, ?, ?, ?, 2)')
    for (let i = 1; i <= 6; i++) pressure.run(STATS_USER, 120 + i * 4, 78 + i, today - i * DAY_MS + 20 * HOUR)
    pressure.run(STATS_USER, 150, 95, today - 2 * DAY_MS + 21 * HOUR)
    // 120 exports, newest first in the list.
    for (let i = 0; i < 120; i++) exp.run(12601, now - (i + 1) * HOUR, `血糖报告_${String(i + 1).padStart(3, '0')}`, `/file/export/report-12601-${i + 1}.pdf`, 1, '.pdf', 0)
    exp.run(12602, now - DAY_MS, '血糖报告_20261201-20261220', '', 2, '.pdf', 0)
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

/** The statistics user's drugs, CGM, meals and steps for a period (the rest is computed from its rows). */
export function statisticsExtras(userId: number, from: number, to: number): Record<string, unknown> | null {
  if (userId !== STATS_USER) return null
  const days: number[] = []
  for (let d = midnightOf(from); d < to; d += DAY_MS) days.push(d)
  const drug = (name: string, type: number, minUnit: number, plan: number, taken: (i: number) => number) => ({
    drugName: name,
    type,
    minUnitValue: minUnit,
    planRateCount: days.length,
    userRecordRateCount: days.filter((_, i) => taken(i) > 0).length,
    dayDrugValues: days.map((d, i) => ({ dayPlanValue: plan, dayUseValue: taken(i), dayStamp: d, dayText: dayText(d) })),
  })
  return {
    userDrugData: [
      drug('Lumera 地特胰岛素', 1, 1, 12, (i) => (i % 3 === 0 ? 14 : 12)),
      drug('二甲双胍', 0, 0.25, 0.5, (i) => (i % 2 ? 0.5 : 0.25)),
      drug('阿卡波糖', 0, 0, 0, () => 0),
    ],
    cgmBloodData: { dataCount: 2016, maxValue: 13.4, minValue: 3.2, avgValue: 7.6, normalPercent: 0.57, highPercent: 0.36, lowPercent: 0.07 },
    userFoodData: [
      { periodName: '早餐', avgKilocalorie: 420.46, countNum: days.length, kilocalorieTotal: 0, period: '1' },
      { periodName: '午餐', avgKilocalorie: 650, countNum: days.length, kilocalorieTotal: 0, period: '3' },
      { periodName: '晚餐', avgKilocalorie: 0, countNum: 0, kilocalorieTotal: 0, period: '5' },
    ],
    userAvgSportStep: 4567.5,
    userAvgSportCalorie: 120.5,
  }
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
