import type { Db } from './db.js'
import { DEMO_USER } from './seed.js'
import { dateTimeText, HOME_USERS, midnightOf } from './home_data.js'

/**
 * The glucose rows of every user and what the report computes from them:
 * targets, statistics, trends, month tables, record lists and exports; and
 * the user's bound glucose meters.
 */
export const GLUCOSE_SCHEMA = `
CREATE TABLE IF NOT EXISTS glucose_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  glucose_value REAL NOT NULL,
  point_type INTEGER NOT NULL,
  record_time INTEGER NOT NULL,
  source_type INTEGER NOT NULL DEFAULT 0,
  did TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS glucose_records_user_time ON glucose_records (user_id, record_time);
CREATE TABLE IF NOT EXISTS glucose_targets (
  user_id INTEGER PRIMARY KEY,
  targets TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS glucose_exports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  add_time INTEGER NOT NULL,
  file_name TEXT NOT NULL,
  file_url TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL,
  suffix TEXT NOT NULL,
  type INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meter_bindings (
  user_id INTEGER NOT NULL,
  device_type INTEGER NOT NULL,
  device_sn TEXT NOT NULL,
  device_name TEXT NOT NULL,
  bind_time INTEGER NOT NULL,
  last_data_time INTEGER NOT NULL DEFAULT 0,
  sync_time INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, device_type)
);
CREATE TABLE IF NOT EXISTS health_bindings (
  user_id INTEGER NOT NULL,
  platform_type INTEGER NOT NULL,
  bind_status INTEGER NOT NULL,
  third_value TEXT NOT NULL DEFAULT '',
  auth_data TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (user_id, platform_type)
);
`

export const DAY_MS = 86_400_000
/** The browser tests' clock: 2026-12-21 09:00 in Asia/Shanghai. */
export const E2E_NOW = Date.parse('2026-12-21T09:00:00+08:00')
const SEED_DAYS = 90

export const SLOT_NAMES = ['空腹', '早餐后', '午餐前', '午餐后', '晚餐前', '晚餐后', '睡前', '凌晨']

export interface Targets {
  afterMealHigh: number
  afterMealLow: number
  beforeMealHigh: number
  beforeMealLow: number
  dawnHigh: number
  dawnLow: number
  emptyHigh: number
  emptyLow: number
  sleepHigh: number
  sleepLow: number
  userCreated: boolean
}
export const TARGET_KEYS = ['afterMealHigh', 'afterMealLow', 'beforeMealHigh', 'beforeMealLow', 'dawnHigh', 'dawnLow', 'emptyHigh', 'emptyLow', 'sleepHigh', 'sleepLow'] as const
export const DEFAULT_TARGETS: Targets = {
  afterMealHigh: 10.0,
  afterMealLow: 4.4,
  beforeMealHigh: 10.0,
  beforeMealLow: 4.4,
  dawnHigh: 10.0,
  dawnLow: 4.4,
  emptyHigh: 7.0,
  emptyLow: 4.4,
  sleepHigh: 10.0,
  sleepLow: 4.4,
  userCreated: false,
}

export interface GlucoseRow {
  id: number
  user_id: number
  glucose_value: number
  point_type: number
  record_time: number
  source_type: number
  did: string
}

/** The demo user's three meters, bound under the names the device list gives their kinds. */
/** How long after its last seeded reading a seeded meter was synced. */
const METER_SYNC_DELAY_MS = 6 * 60_000

export const DEMO_METERS = [
  { deviceType: 5, deviceSn: 'C8:FD:19:4A:22:10', deviceName: '三诺安稳+Air血糖仪' },
  { deviceType: 6, deviceSn: 'C8:FD:19:4A:22:11', deviceName: '三诺智惠血糖仪' },
  { deviceType: 7, deviceSn: 'E4:15:F6:01:9B:3C', deviceName: '稳悦智佳血糖仪' },
]

/** A slot's seeded time of day (minutes) and value range (mmol/L). */
const SEED_SLOTS: Array<{ point: number; minute: number; min: number; max: number; every: number }> = [
  { point: 7, minute: 3 * 60 + 10, min: 4.6, max: 7.2, every: 9 },
  { point: 0, minute: 7 * 60 + 5, min: 5.0, max: 8.1, every: 1 },
  { point: 1, minute: 8 * 60 + 50, min: 6.4, max: 12.6, every: 1 },
  { point: 2, minute: 11 * 60 + 30, min: 4.9, max: 8.4, every: 3 },
  { point: 3, minute: 13 * 60 + 40, min: 6.6, max: 12.2, every: 1 },
  { point: 4, minute: 17 * 60 + 35, min: 4.8, max: 8.0, every: 4 },
  { point: 5, minute: 19 * 60 + 45, min: 6.8, max: 12.9, every: 1 },
  { point: 6, minute: 22 * 60 + 10, min: 5.6, max: 9.8, every: 2 },
]

/** The same sequence of values on every fresh database. */
function noise(n: number): number {
  const x = Math.sin(n * 12.9898) * 43758.5453
  return x - Math.floor(x)
}

/** Users of the meter browser tests, one per test: each has the three meters and no readings. */
export const METER_USERS = [10021, 10022, 10023, 10024, 10025, 10026].map((id) => ({ id, name: `138000${id}`, nickName: `血糖仪用户${id - 10020}`, token: `meter-token-${id}` }))

export function setUpGlucoseTables(db: Db, now: number): void {
  db.exec(GLUCOSE_SCHEMA)
  // Databases of earlier runs keep their meters without a sync time.
  const columns = db.prepare('PRAGMA table_info(meter_bindings)').all() as { name: string }[]
  if (!columns.some((c) => c.name === 'sync_time')) {
    db.exec('ALTER TABLE meter_bindings ADD COLUMN sync_time INTEGER NOT NULL DEFAULT 0')
    // Their seeded meter readings were synced as a new seed's are.
    db.prepare(
      `UPDATE meter_bindings SET
         last_data_time = MAX(last_data_time, (SELECT MAX(record_time) FROM glucose_records g WHERE g.user_id = meter_bindings.user_id AND g.source_type = meter_bindings.device_type)),
         sync_time = MAX(last_data_time, (SELECT MAX(record_time) FROM glucose_records g WHERE g.user_id = meter_bindings.user_id AND g.source_type = meter_bindings.device_type)) + ?
       WHERE EXISTS (SELECT 1 FROM glucose_records g WHERE g.user_id = meter_bindings.user_id AND g.source_type = meter_bindings.device_type)`,
    ).run(METER_SYNC_DELAY_MS)
  }
  seedDemoGlucose(db, DEMO_USER.id, now)
  const has = db.prepare('SELECT COUNT(*) AS n FROM glucose_records WHERE user_id = ?').get(HOME_USERS[0].id) as { n: number }
  if (has.n > 0) return
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]', 100, 1, 0, 3)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const bind = db.prepare('INSERT OR IGNORE INTO meter_bindings (user_id, device_type, device_sn, device_name, bind_time, last_data_time) VALUES (?, ?, ?, ?, ?, 0)')
  db.transaction(() => {
    for (const u of METER_USERS) {
      insertUser.run(u.id, u.name, u.nickName, u.name)
      insertToken.run(u.token, u.id)
      for (const m of DEMO_METERS) bind.run(u.id, m.deviceType, m.deviceSn, m.deviceName, now - 7 * DAY_MS)
    }
    // The popup user of the home tests: a week of fasting values and one export.
    const day = midnightOf(now)
    const insert = db.prepare('INSERT INTO glucose_records (user_id, glucose_value, point_type, record_time, source_type) VALUES (?, ?, 0, ?, 0)')
    for (let i = 1; i <= 7; i++) insert.run(HOME_USERS[0].id, Math.round((5.4 + noise(i) * 2) * 10) / 10, day - i * DAY_MS + 7 * 3_600_000)
    db.prepare('INSERT INTO glucose_exports (user_id, add_time, file_name, file_url, status, suffix, type) VALUES (?, ?, ?, ?, 2, ?, 0)').run(HOME_USERS[0].id, now - DAY_MS, '血糖报告', '', '.pdf')
  })()
}

/**
 * 90 days of readings across the slots before the browser tests' clock and
 * before today (the days between both are filled too), each day only up to
 * its "now"; and the demo user's bound meters and two exports.
 */
export function seedDemoGlucose(db: Db, userId: number, now: number): void {
  const has = db.prepare('SELECT COUNT(*) AS n FROM glucose_records WHERE user_id = ?').get(userId) as { n: number }
  if (has.n > 0) return
  const anchors = [E2E_NOW, now]
  const firstDay = midnightOf(Math.min(...anchors)) - (SEED_DAYS - 1) * DAY_MS
  const lastDay = midnightOf(Math.max(...anchors))
  const cutOf = (day: number) => {
    // A day of an anchor ends at that anchor (the earliest of them on that day).
    const onDay = anchors.filter((a) => midnightOf(a) === day)
    return onDay.length ? Math.min(...onDay) : day + DAY_MS
  }
  const insert = db.prepare('INSERT INTO glucose_records (user_id, glucose_value, point_type, record_time, source_type) VALUES (?, ?, ?, ?, ?)')
  db.transaction(() => {
    for (let day = firstDay, i = 0; day <= lastDay; day += DAY_MS, i++) {
      const cut = cutOf(day)
      for (const slot of SEED_SLOTS) {
        if (i % slot.every !== 0) continue
        const jitter = Math.round(noise(i * 31 + slot.point) * 40) - 20
        const at = day + (slot.minute + jitter) * 60_000
        if (at >= cut) continue
        let value = slot.min + noise(i * 7 + slot.point * 13) * (slot.max - slot.min)
        // Now and then a low before a meal.
        if (slot.point === 4 && i % 16 === 0) value = 3.6
        // Every fifth day's readings came from a meter, the others were entered by hand (source 0).
        const source = i % 5 === 0 ? 5 : 0
        insert.run(userId, Math.round(value * 10) / 10, slot.point, at, source)
      }
    }
    const bind = db.prepare(
      'INSERT OR IGNORE INTO meter_bindings (user_id, device_type, device_sn, device_name, bind_time, last_data_time, sync_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    const lastOf = db.prepare('SELECT MAX(record_time) AS t FROM glucose_records WHERE user_id = ? AND source_type = ?')
    for (const m of DEMO_METERS) {
      // A meter whose readings are seeded was last synced a few minutes after its last reading.
      const last = (lastOf.get(userId, m.deviceType) as { t: number | null }).t ?? 0
      bind.run(userId, m.deviceType, m.deviceSn, m.deviceName, firstDay, last, last > 0 ? last + METER_SYNC_DELAY_MS : 0)
    }
    const exp = db.prepare('INSERT INTO glucose_exports (user_id, add_time, file_name, file_url, status, suffix, type) VALUES (?, ?, ?, ?, ?, ?, ?)')
    exp.run(userId, E2E_NOW - 3 * DAY_MS, '血糖报告_20261118-20261217', '/file/export/report-10001-1.pdf', 1, '.pdf', 0)
    exp.run(userId, E2E_NOW - DAY_MS, '血糖报告_20261214-20261220', '', 2, '.pdf', 0)
  })()
}

export function targetsOf(db: Db, userId: number): Targets {
  const row = db.prepare('SELECT targets FROM glucose_targets WHERE user_id = ?').get(userId) as { targets: string } | undefined
  return row ? { ...DEFAULT_TARGETS, ...(JSON.parse(row.targets) as Partial<Targets>), userCreated: true } : { ...DEFAULT_TARGETS }
}

/** The (low, high) target pair of a slot. */
export function boundsOf(t: Targets, point: number): [number, number] {
  if (point === 0) return [t.emptyLow, t.emptyHigh]
  if (point === 2 || point === 4) return [t.beforeMealLow, t.beforeMealHigh]
  if (point === 6) return [t.sleepLow, t.sleepHigh]
  if (point === 7) return [t.dawnLow, t.dawnHigh]
  return [t.afterMealLow, t.afterMealHigh]
}

/** 1 low, 2 normal, 3 high against the user's targets. */
export function stateOf(t: Targets, value: number, point: number): 1 | 2 | 3 {
  const [low, high] = boundsOf(t, point)
  if (value < low) return 1
  return value > high ? 3 : 2
}

export const isExtreme = (value: number) => value < 3.0 || value > 16.7

export function rowsBetween(db: Db, userId: number, from: number, to: number): GlucoseRow[] {
  return db.prepare('SELECT * FROM glucose_records WHERE user_id = ? AND record_time >= ? AND record_time < ? ORDER BY record_time').all(userId, from, to) as GlucoseRow[]
}

const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits
const avg = (values: number[]) => (values.length ? round(values.reduce((a, b) => a + b, 0) / values.length) : 0)

/** The fingertip part of the period statistics. */
export function bloodStatistics(t: Targets, rows: GlucoseRow[]): Record<string, unknown> {
  const states = rows.map((r) => stateOf(t, r.glucose_value, r.point_type))
  const count = (s: number) => states.filter((x) => x === s).length
  const share = (s: number) => (rows.length ? round(count(s) / rows.length, 4) : 0)
  const values = rows.map((r) => r.glucose_value)
  // A slot without readings has no group: its average would read as a value of 0.0.
  const group = (name: string, points: number[]) => {
    const slot = rows.filter((r) => points.includes(r.point_type)).map((r) => r.glucose_value)
    return slot.length ? [{ pointName: name, avgValue: avg(slot) }] : []
  }
  return {
    highCount: count(3),
    highPercent: share(3),
    highValue: values.length ? Math.max(...values) : 0,
    lowCount: count(1),
    lowPercent: share(1),
    lowValue: values.length ? Math.min(...values) : 0,
    normalCount: count(2),
    normalPercent: share(2),
    pointData: [...group('空腹', [0]), ...group('餐前', [2, 4]), ...group('餐后', [1, 3, 5]), ...group('睡前', [6, 7])],
    testCount: rows.length,
  }
}

/** The day's summary figures of the trend. */
export function glucoseSummary(t: Targets, rows: GlucoseRow[]): Record<string, number> {
  const values = rows.map((r) => r.glucose_value)
  if (values.length === 0) return { avgValue: 0, highValue: 0, lowValue: 0, maxWave: 0, percent: 0, tirValue: 0 }
  const normal = rows.filter((r) => stateOf(t, r.glucose_value, r.point_type) === 2).length
  const inRange = values.filter((v) => v >= 3.9 && v <= 10.0).length
  return {
    avgValue: avg(values),
    highValue: Math.max(...values),
    lowValue: Math.min(...values),
    maxWave: round(Math.max(...values) - Math.min(...values)),
    percent: round(normal / values.length, 4),
    tirValue: round(inRange / values.length, 4),
  }
}

export function fingertipRecord(r: GlucoseRow): Record<string, unknown> {
  return {
    deviceId: r.source_type > 0 ? r.source_type : 0,
    glucoseValue: r.glucose_value,
    id: r.id,
    pointName: SLOT_NAMES[r.point_type] ?? '',
    pointType: r.point_type,
    recordDate: dateTimeText(r.record_time),
    recordTime: r.record_time,
    sourceType: r.source_type,
  }
}

/** The measuring slot of a time, as the app chooses it. */
export function slotOf(ms: number): number {
  const d = new Date(ms + 8 * 3_600_000)
  const m = d.getUTCHours() * 60 + d.getUTCMinutes()
  const windows: Array<[number, number, number]> = [
    [30, 284, 7],
    [285, 464, 0],
    [465, 614, 1],
    [615, 764, 2],
    [765, 944, 3],
    [945, 1124, 4],
    [1125, 1259, 5],
  ]
  return windows.find(([from, to]) => m >= from && m <= to)?.[2] ?? 6
}
