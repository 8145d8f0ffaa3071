import type { Db } from './db.js'
import { drugById } from './drug_data.js'
import { DAY_MS, DEMO_METERS, isExtreme, setUpGlucoseTables, SLOT_NAMES, stateOf, targetsOf, type GlucoseRow } from './glucose_data.js'
import { setUpFoodRecords } from './food_records.js'
import { midnightOf, setUpHomeTables, storyOfUser } from './home_data.js'

/**
 * The glucose report's rows beside the glucose values: CGM readings, meals,
 * sport and weight (doses, blood pressure, HbA1c and blood fat live in the
 * tables of their own pages), and the report's seeded test users.
 */
export const REPORT_SCHEMA = `
CREATE TABLE IF NOT EXISTS cgm_readings (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  data_value REAL NOT NULL,
  data_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cgm_readings_user_time ON cgm_readings (user_id, data_time);
CREATE TABLE IF NOT EXISTS meal_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  period INTEGER NOT NULL,
  food_name TEXT NOT NULL,
  calorie REAL NOT NULL,
  weight REAL NOT NULL,
  record_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sport_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  minutes INTEGER NOT NULL,
  calorie REAL NOT NULL,
  record_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS weight_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  weight REAL NOT NULL,
  height REAL NOT NULL,
  record_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS blood_fat_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  data_value REAL NOT NULL,
  record_time INTEGER NOT NULL
);
`

/** The food diary's meal periods by id (0 breakfast … 6 the extra meal), under the diary's own names. */
export const MEAL_PERIODS = ['早餐', '早餐加餐', '午餐', '午餐加餐', '晚餐', '晚餐加餐', '加餐']

/** The report's own meal rows (`meal_records`, which only a database of an older seed holds) count their periods from 1 (breakfast), one above the diary's ids. */
export const diaryPeriodOf = (mealRecordPeriod: number): number => mealRecordPeriod - 1

/**
 * The report's browser-test users (ids 12400–12409, and 19770–19789 and 19810–19811 for the ended-session table's records and
 * reports), each with the same seeded days.
 */
export const REPORT_USERS = [
  ...[12400, 12401, 12402, 12403, 12404, 12405, 12406, 12407, 12408, 12409],
  ...Array.from({ length: 20 }, (_, i) => 19770 + i),
  // The month table's delete and the pen page's drug list, their answers come late.
  ...[19810, 19811],
].map((id, i) => ({ id, name: `138000${id}`, nickName: `报告用户${i + 1}`, token: `report-token-${id}` }))
/** Users offered the report-viewing task (task 18): the report's own, and two who view it for the winter fair. */
export const REPORT_TASK_USERS = new Set([12402, 19700, 19701])

const MINUTE = 60_000

/** A CGM day: a night low, a breakfast high, a mild afternoon rise; mmol/L at minute `m` of the day. */
function cgmValue(m: number, yesterday: boolean): number {
  const bump = (centre: number, width: number, height: number) => height * Math.exp(-(((m - centre) / width) ** 2))
  const v = 6.4 + bump(180, 45, -3.4) + bump(480, 55, 6.2) + bump(780, 70, 2.6) + bump(1140, 60, yesterday ? 4.6 : 1.5) + Math.sin(m / 23) * 0.25
  return Math.round(v * 10) / 10
}

/** Creates the tables and seeds the report users once per database (idempotent). */
/**
 * A database of an older seed holds the report users' meals in `meal_records`, which the meal
 * detail and the diary do not read: they become diary rows, once, so that every page reads the same.
 */
function moveOlderSeedMeals(db: Db): void {
  const rows = db.prepare('SELECT * FROM meal_records').all() as (MealRow & { user_id: number })[]
  if (rows.length === 0) return
  setUpFoodRecords(db)
  const foodIds: Record<string, string> = { 燕麦粥: 'F008', 米饭: 'F001' }
  const insert = db.prepare('INSERT INTO food_records (user_id, food_id, food_name, period, weight, calorie, picture, record_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  db.transaction(() => {
    for (const r of rows) insert.run(r.user_id, foodIds[r.food_name] ?? '', r.food_name, String(diaryPeriodOf(r.period)), r.weight, r.calorie, '', r.record_time)
    db.prepare('DELETE FROM meal_records').run()
  })()
}

export function setUpReportTables(db: Db, now: number): void {
  db.exec(REPORT_SCHEMA)
  setUpGlucoseTables(db, now)
  setUpHomeTables(db)
  moveOlderSeedMeals(db)
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?').get(REPORT_USERS.at(-1)!.id) as { n: number }
  if (seeded.n > 0) return
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, 100, 1, 0, 3)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of REPORT_USERS) {
      // A database of an older seed holds the first users already.
      if (db.prepare('SELECT 1 FROM tokens WHERE user_id = ?').get(u.id)) continue
      // The last four take the weekly injection, whose report asks for its check-in clock.
      const [clientType, theme] = u.id >= 19786 ? [2, 'Zelvaro'] : [1, 'Lumera']
      insertUser.run(u.id, u.name, u.nickName, u.name, clientType, theme, JSON.stringify([theme]))
      insertToken.run(u.token, u.id)
      // The day curves come on first use (ensureReportCgm).
      seedReportDays(db, u.id, now, { cgm: false })
      // Two with a Sinocare and a OneTouch meter bound, whose readings wait for their upload.
      if (u.id === 19784 || u.id === 19785) {
        for (const m of [DEMO_METERS[0]!, DEMO_METERS[2]!]) {
          db.prepare('INSERT OR IGNORE INTO meter_bindings (user_id, device_type, device_sn, device_name, bind_time, last_data_time) VALUES (?, ?, ?, ?, ?, 0)').run(u.id, m.deviceType, m.deviceSn, m.deviceName, now - 7 * DAY_MS)
        }
      }
    }
  })()
}

/** CGM every 5 minutes yesterday and today up to `now` (one 20-minute break at 05:00 today), and a record of every kind. */
export function seedReportDays(db: Db, userId: number, now: number, opts: { cgm?: boolean } = {}): void {
  const today = midnightOf(now)
  const yesterday = today - DAY_MS
  const at = (day: number, h: number, m: number) => day + (h * 60 + m) * MINUTE
  if (opts.cgm !== false) seedCgm(db, userId, now)
  const glucose = db.prepare('INSERT INTO glucose_records (user_id, glucose_value, point_type, record_time, source_type) VALUES (?, ?, ?, ?, ?)')
  glucose.run(userId, 6.3, 0, at(today, 7, 10), 5)
  glucose.run(userId, 11.2, 1, at(today, 8, 40), 0)
  glucose.run(userId, 7, 5, at(yesterday, 19, 50), 100)
  // The meals are the food diary's own rows, so the record list, the trend, the meal detail and the diary read the same ones.
  setUpFoodRecords(db)
  const meal = db.prepare('INSERT INTO food_records (user_id, food_id, food_name, period, weight, calorie, picture, record_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  meal.run(userId, 'F008', '燕麦粥', '0', 300, 420.5, '', at(today, 7, 30))
  meal.run(userId, 'F001', '米饭', '2', 350, 650, '', at(yesterday, 12, 10))
  const dose = db.prepare('INSERT INTO home_drug_record (user_id, rate_id, day, record_time, drug_id, drug_value, drug_unit) VALUES (?, 0, ?, ?, ?, ?, ?)')
  dose.run(userId, today / 1000, at(today, 7, 35) / 1000, 101, '8', 'U')
  dose.run(userId, yesterday / 1000, at(yesterday, 21, 30) / 1000, 101, '12', 'U')
  db.prepare('INSERT INTO sport_records (user_id, name, minutes, calorie, record_time) VALUES (?, ?, ?, ?, ?)').run(userId, '快走', 30, 120, at(today, 6, 30))
  // The user's own figures, those its home card shows.
  const own = storyOfUser(userId)
  const [height, weight] = own.weight!
  const [high, low] = own.pressure!
  db.prepare('INSERT INTO weight_records (user_id, weight, height, record_time) VALUES (?, ?, ?, ?)').run(userId, weight, height, at(yesterday, 7, 0))
  db.prepare('INSERT INTO home_pressure (user_id, high, low, record_time, type) VALUES (?, ?, ?, ?, ?)').run(userId, high, low, at(yesterday, 20, 30), 2)
  db.prepare('INSERT INTO home_hba1c (user_id, data_value, record_time) VALUES (?, ?, ?)').run(userId, own.hba1c![0], at(yesterday, 9, 30))
  db.prepare('INSERT INTO blood_fat_records (user_id, data_value, record_time) VALUES (?, ?, ?)').run(userId, 2.8, at(today, 8, 0))
  // The home card's own seed would add records of other days.
  db.prepare('INSERT OR IGNORE INTO home_day (user_id, food_total_calorie, sport_step) VALUES (?, ?, ?)').run(userId, 420.5, own.steps)
}

/** The trend tab's user gets yesterday's and today's CGM readings the first time a trend is asked for. */
export function ensureReportCgm(db: Db, userId: number, now: number): void {
  if (userId !== REPORT_USERS[0]!.id) return
  const has = db.prepare('SELECT COUNT(*) AS n FROM cgm_readings WHERE user_id = ?').get(userId) as { n: number }
  if (has.n > 0) return
  db.transaction(() => seedCgm(db, userId, now))()
}

function seedCgm(db: Db, userId: number, now: number): void {
  const today = midnightOf(now)
  const yesterday = today - DAY_MS
  const cgm = db.prepare('INSERT INTO cgm_readings (user_id, data_value, data_time) VALUES (?, ?, ?)')
  for (let m = 0; m < 1440; m += 5) cgm.run(userId, cgmValue(m, true), yesterday + m * MINUTE)
  for (let m = 0; today + m * MINUTE <= now && m < 1440; m += 5) {
    if (m > 300 && m < 320) continue
    cgm.run(userId, cgmValue(m, false), today + m * MINUTE)
  }
}

export interface CgmRow {
  id: number
  data_value: number
  data_time: number
}

/** CGM readings of [from, to), newest first (the order the report reads them in). */
export function cgmBetween(db: Db, userId: number, from: number, to: number): CgmRow[] {
  return db.prepare('SELECT id, data_value, data_time FROM cgm_readings WHERE user_id = ? AND data_time >= ? AND data_time < ? ORDER BY data_time DESC').all(userId, from, to) as CgmRow[]
}

export const cgmJson = (userId: number) => (r: CgmRow) => ({
  bizDeviceId: 9,
  dataIndex: r.id,
  dataState: 0,
  dataTime: r.data_time,
  dataTrend: 0,
  dataValue: r.data_value,
  siliconUseId: 1,
  userId,
  type: 9,
})

interface MealRow {
  id: number
  period: number
  food_name: string
  calorie: number
  weight: number
  record_time: number
}
interface SportRow {
  id: number
  name: string
  minutes: number
  calorie: number
  record_time: number
}
interface DoseRow {
  id: number
  record_time: number
  drug_id: number
  drug_value: string
  drug_unit: string
  device_bind_id: number
}

const between = <T>(db: Db, sql: string, userId: number, from: number, to: number) => db.prepare(sql).all(userId, from, to) as T[]
const meals = (db: Db, userId: number, from: number, to: number) =>
  between<MealRow>(db, 'SELECT * FROM meal_records WHERE user_id = ? AND record_time >= ? AND record_time < ? ORDER BY record_time', userId, from, to)
const sports = (db: Db, userId: number, from: number, to: number) =>
  between<SportRow>(db, 'SELECT * FROM sport_records WHERE user_id = ? AND record_time >= ? AND record_time < ? ORDER BY record_time', userId, from, to)
/** Dose records are kept in seconds. */
const doses = (db: Db, userId: number, from: number, to: number) =>
  between<DoseRow>(db, 'SELECT * FROM home_drug_record WHERE user_id = ? AND drug_id > 0 AND record_time >= ? AND record_time < ? ORDER BY record_time', userId, from / 1000, to / 1000)

interface DiaryRow {
  id: number
  food_name: string
  period: string
  weight: number
  calorie: number
  record_time: number
}

/**
 * The food diary's meals of [from, to): the foods of one meal (one period at one
 * time) as one record, as the diary and the home card count them.
 */
const diaryRows = (db: Db, userId: number, from: number, to: number) => {
  setUpFoodRecords(db)
  return between<DiaryRow>(db, 'SELECT * FROM food_records WHERE user_id = ? AND record_time >= ? AND record_time < ? ORDER BY record_time, id', userId, from, to)
}

function diaryMeals(db: Db, userId: number, from: number, to: number) {
  const rows = diaryRows(db, userId, from, to)
  const meals = new Map<string, DiaryRow[]>()
  for (const r of rows) meals.set(`${r.period}@${r.record_time}`, [...(meals.get(`${r.period}@${r.record_time}`) ?? []), r])
  return [...meals.values()].map((foods) => ({
    calorie: Math.round(foods.reduce((a, f) => a + f.calorie, 0) * 100) / 100,
    foodId: String(foods[0]!.id),
    foodName: foods.map((f) => f.food_name).join('、'),
    id: foods[0]!.id,
    period: MEAL_PERIODS[Number(foods[0]!.period)] ?? '',
    picture: '',
    recordTime: foods[0]!.record_time,
    weight: foods.reduce((a, f) => a + f.weight, 0),
  }))
}

/** The trend's meal, dose and sport records of [from, to) and its CGM fields. */
export function trendRecords(db: Db, userId: number, from: number, to: number): Record<string, unknown> {
  const today = cgmBetween(db, userId, from, to)
  const yesterday = cgmBetween(db, userId, from - DAY_MS, from)
  const inRange = today.filter((r) => r.data_value >= 3.9 && r.data_value <= 10).length
  return {
    userFoodRecord: [
      ...meals(db, userId, from, to).map((m) => ({
        calorie: m.calorie,
        foodId: String(m.id),
        foodName: m.food_name,
        id: m.id,
        period: MEAL_PERIODS[diaryPeriodOf(m.period)] ?? '',
        picture: '',
        recordTime: m.record_time,
        weight: m.weight,
      })),
      ...diaryMeals(db, userId, from, to),
    ].sort((a, b) => a.recordTime - b.recordTime),
    userDrugRecord: doses(db, userId, from, to).map((d) => {
      const drug = drugById(d.drug_id)
      return {
        addTime: d.record_time,
        category: drug?.category ?? 0,
        deviceBindId: d.device_bind_id,
        drugDesc: drug?.drugDesc ?? '',
        drugId: d.drug_id,
        drugImage: drug?.drugImage ?? '',
        drugName: drug?.drugName ?? '',
        drugTime: d.record_time * 1000,
        drugUnit: d.drug_unit,
        drugValue: Number(d.drug_value),
        id: d.id,
        planId: 0,
        rateId: 0,
        userId,
      }
    }),
    userSportRecord: sports(db, userId, from, to).map((s) => ({
      consumeCalorie: s.calorie,
      exerciseDuration: s.minutes,
      exerciseIntensity: '中',
      exerciseName: s.name,
      exerciseType: 1,
      isDiscomfort: 0,
      recordTime: s.record_time,
    })),
    userSiliconGlucoseRecord: today.map(cgmJson(userId)),
    userYesterdaySiliconGlucoseRecord: yesterday.map(cgmJson(userId)),
    cgmType: today.length > 0 ? [{ type: 9, typeValue: '微泰动态' }] : [],
    showTIR: today.length > 0,
    /** Goes into `userGlucoseData`. */
    tirValue: today.length > 0 ? Math.round((inRange / today.length) * 100) / 100 : 0,
  }
}

const hasTable = (db: Db, name: string) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name)

/**
 * The daily tablet's check-ins (kind 2, by row id, at noon of their day), the weekly insulin's doses (kind 3) and
 * the weekly injection's check-ins (kind 4) of the user within [from, to).
 */
function brandDoses(db: Db, userId: number, from: number, to: number): { id: number; time: number; name: string; dose: string; kind: number }[] {
  const noon = (day: string) => Date.parse(`${day}T12:00:00+08:00`)
  const out: { id: number; time: number; name: string; dose: string; kind: number }[] = []
  if (hasTable(db, 'cadrix_check_in')) {
    for (const r of db.prepare('SELECT rowid AS id, day FROM cadrix_check_in WHERE user_id = ?').all(userId) as { id: number; day: string }[]) {
      out.push({ id: r.id, time: noon(r.day), name: 'Cadrix', dose: '1片', kind: 2 })
    }
  }
  if (hasTable(db, 'quenta_record')) {
    for (const r of db.prepare('SELECT id, drug_value, record_time FROM quenta_record WHERE user_id = ?').all(userId) as { id: number; drug_value: number; record_time: number }[]) {
      out.push({ id: r.id, time: r.record_time, name: 'Quenta', dose: `${r.drug_value}U`, kind: 3 })
    }
  }
  if (hasTable(db, 'home_alarm_sign')) {
    for (const r of db.prepare('SELECT id, sign_time, sign_dose FROM home_alarm_sign WHERE user_id = ?').all(userId) as { id: number; sign_time: number; sign_dose: number | null }[]) {
      out.push({ id: r.id, time: r.sign_time, name: 'Zelvaro', dose: r.sign_dose === null ? '已打卡' : `${r.sign_dose}mg`, kind: 4 })
    }
  }
  return out.filter((r) => r.time >= from && r.time < to)
}

interface ListItem {
  dataTime: number
  [key: string]: unknown
}

const item = (kind: number, dataId: number, dataTime: number, mainText: string, bottomList: string[], extra: Record<string, unknown> = {}): ListItem => ({
  bottomList,
  dataId,
  dataTime,
  dataStatus: -1,
  bmiStatus: -1,
  dataDrugType: 0,
  dataType: kind,
  drugType: -1,
  mainText,
  tipText: '',
  rightText: '',
  sourceDevice: 0,
  extremeValue: false,
  ...extra,
})

const bmiStatusOf = (bmi: number) => (bmi < 18.5 ? 1 : bmi >= 24 ? 3 : 2)

/** The month's records of the chosen kinds (none: all), grouped by day, newest day and record first. */
export function monthItems(db: Db, userId: number, kinds: number[], from: number, to: number): { dayTime: number; dayItem: ListItem[] }[] {
  const want = (k: number) => kinds.length === 0 || kinds.includes(k)
  const items: ListItem[] = []
  if (want(1)) {
    const targets = targetsOf(db, userId)
    const rows = db.prepare('SELECT * FROM glucose_records WHERE user_id = ? AND record_time >= ? AND record_time < ?').all(userId, from, to) as GlucoseRow[]
    for (const r of rows) {
      items.push(
        item(1, r.id, r.record_time, SLOT_NAMES[r.point_type] ?? '', [`${r.glucose_value.toFixed(1)}mmol/L`], {
          dataStatus: stateOf(targets, r.glucose_value, r.point_type),
          sourceDevice: r.source_type,
          extremeValue: isExtreme(r.glucose_value),
        }),
      )
    }
  }
  if (want(2)) {
    for (const d of doses(db, userId, from, to)) {
      const drug = drugById(d.drug_id)
      items.push(item(2, d.id, d.record_time * 1000, drug?.drugName ?? '', [`${d.drug_value}${d.drug_unit}`], { drugType: drug?.type ?? 0, sourceDevice: d.device_bind_id > 0 ? 1 : 0 }))
    }
    // The brand schemes' own dose records, each deleted by a call of its own (`dataDrugType`).
    for (const r of brandDoses(db, userId, from, to)) items.push(item(2, r.id, r.time, r.name, [r.dose], { drugType: 1, dataDrugType: r.kind }))
  }
  if (want(3)) {
    // A meal is listed, opened and deleted by the diary's id of its period of the day.
    const byPeriod = new Map<string, MealRow[]>()
    const own = meals(db, userId, from, to).map((m) => ({ ...m, period: diaryPeriodOf(m.period) }))
    const diary = diaryRows(db, userId, from, to).map((r) => ({ ...r, period: Number(r.period) }))
    for (const m of [...own, ...diary].sort((a, b) => a.record_time - b.record_time)) {
      const key = `${midnightOf(m.record_time)}-${m.period}`
      byPeriod.set(key, [...(byPeriod.get(key) ?? []), m])
    }
    for (const group of byPeriod.values()) {
      const first = group[0]!
      const kcal = Math.round(group.reduce((a, m) => a + m.calorie, 0) * 10) / 10
      items.push(item(3, first.period, first.record_time, MEAL_PERIODS[first.period] ?? '', [group.map((m) => m.food_name).join('、'), `${kcal}千卡`]))
    }
  }
  if (want(4)) for (const s of sports(db, userId, from, to)) items.push(item(4, s.id, s.record_time, s.name, [`${s.minutes}分钟`, `消耗${s.calorie}千卡`]))
  if (want(5)) {
    const rows = db.prepare('SELECT * FROM weight_records WHERE user_id = ? AND record_time >= ? AND record_time < ?').all(userId, from, to) as { id: number; weight: number; height: number; record_time: number }[]
    for (const r of rows) {
      const bmi = Math.round((r.weight / (r.height / 100) ** 2) * 10) / 10
      items.push(item(5, r.id, r.record_time, '体重', [`${r.weight}kg`, `BMI ${bmi}`], { bmiStatus: bmiStatusOf(bmi) }))
    }
  }
  if (want(6)) {
    const rows = db.prepare('SELECT * FROM home_pressure WHERE user_id = ? AND record_time >= ? AND record_time < ?').all(userId, from, to) as { id: number; high: number; low: number; record_time: number }[]
    for (const r of rows) items.push(item(6, r.id, r.record_time, '血压', [`${r.high}/${r.low}mmHg`]))
  }
  if (want(7)) {
    const rows = db.prepare('SELECT * FROM home_hba1c WHERE user_id = ? AND record_time >= ? AND record_time < ?').all(userId, from, to) as { id: number; data_value: number; record_time: number }[]
    for (const r of rows) items.push(item(7, r.id, r.record_time, '糖化血红蛋白', [`${r.data_value}%`]))
  }
  if (want(8)) {
    const rows = db.prepare('SELECT * FROM blood_fat_records WHERE user_id = ? AND record_time >= ? AND record_time < ?').all(userId, from, to) as { id: number; data_value: number; record_time: number }[]
    for (const r of rows) items.push(item(8, r.id, r.record_time, '血脂', [`${r.data_value}mmol/L`]))
  }
  items.sort((a, b) => b.dataTime - a.dataTime)
  const days = new Map<number, ListItem[]>()
  for (const i of items) {
    const day = midnightOf(i.dataTime)
    days.set(day, [...(days.get(day) ?? []), i])
  }
  return [...days].map(([dayTime, dayItem]) => ({ dayTime, dayItem }))
}
