import type { Db } from './db.js'
import { DEMO_USER } from './seed.js'
import { isSignedUp } from './accounts.js'

/**
 * Tables and seeded data of the home pages: the latest health records per
 * user, today's planned doses and their records, and the state of the home
 * popups. A user gets the default records on first use, so every signed-in
 * user finds a filled home card.
 */
export const HOME_SCHEMA = `
CREATE TABLE IF NOT EXISTS home_card_face (
  user_id INTEGER PRIMARY KEY,
  face TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS home_pressure (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  high INTEGER NOT NULL,
  low INTEGER NOT NULL,
  record_time INTEGER NOT NULL,
  type INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS home_hba1c (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  data_value REAL NOT NULL,
  record_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS home_weight (
  user_id INTEGER PRIMARY KEY,
  height REAL NOT NULL,
  weight REAL NOT NULL,
  record_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS home_day (
  user_id INTEGER PRIMARY KEY,
  food_total_calorie REAL NOT NULL,
  sport_step INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS home_drug_rate (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  plan_id INTEGER NOT NULL,
  drug_id INTEGER NOT NULL,
  drug_name TEXT NOT NULL,
  drug_desc TEXT NOT NULL,
  drug_image TEXT NOT NULL,
  type INTEGER NOT NULL,
  category INTEGER NOT NULL,
  remind_time_value INTEGER NOT NULL,
  remind_unit REAL NOT NULL,
  remind_unit_calculate TEXT NOT NULL,
  max_unit_value REAL NOT NULL,
  device_bind_id INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS home_drug_record (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  rate_id INTEGER NOT NULL,
  day INTEGER NOT NULL,
  record_time INTEGER NOT NULL,
  drug_id INTEGER NOT NULL DEFAULT 0,
  drug_value TEXT NOT NULL DEFAULT '0',
  drug_unit TEXT NOT NULL DEFAULT '',
  device_bind_id INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS home_flags (
  user_id INTEGER PRIMARY KEY,
  version_tip INTEGER NOT NULL DEFAULT 0,
  expire_popup INTEGER NOT NULL DEFAULT 0,
  knowledge_badge INTEGER NOT NULL DEFAULT 0,
  shop_coupon INTEGER NOT NULL DEFAULT 0,
  drug_plan_pop INTEGER NOT NULL DEFAULT 0,
  attend_tip INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS home_marks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  value TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
`

/**
 * Popup flags: 0 off, 1 until the app reports it seen, 2 on every time
 * (the test users, so that every browser test sees its popup).
 */
export type Flag = 0 | 1 | 2
export interface HomeFlags {
  version_tip: Flag
  expire_popup: Flag
  knowledge_badge: Flag
  shop_coupon: Flag
  drug_plan_pop: Flag
  attend_tip: Flag
}

/** Users of the home pages' browser tests, beside the demo user. */
export const HOME_USERS = [
  {
    id: 10011,
    name: '13800000011',
    nickName: '糖友阿梅',
    token: 'home-token-10011',
    clientType: 1,
    theme: 'Lumera',
    flags: { version_tip: 2, expire_popup: 2, knowledge_badge: 2, shop_coupon: 2, drug_plan_pop: 0, attend_tip: 0 },
  },
  {
    id: 10012,
    name: '13800000012',
    nickName: '糖友老周',
    token: 'home-token-10012',
    clientType: 2,
    theme: 'Zelvaro',
    flags: { version_tip: 0, expire_popup: 2, knowledge_badge: 0, shop_coupon: 2, drug_plan_pop: 0, attend_tip: 0 },
  },
  // The shell's version check, points-expiry popup and knowledge badge, answered after a sign-out or with the home covered.
  ...[19860, 19861].map((id) => ({
    id,
    name: `138000${id}`,
    nickName: `晚到首页${id - 19859}`,
    token: `home-token-${id}`,
    clientType: 1,
    theme: 'Lumera',
    flags: { version_tip: 2, expire_popup: 2, knowledge_badge: 2, shop_coupon: 0, drug_plan_pop: 0, attend_tip: 0 },
  })),
  // The weekly-injection home's reminder, courses, download reward and points expiry, answered after a sign-out or with the home covered.
  ...[19862, 19863].map((id) => ({
    id,
    name: `138000${id}`,
    nickName: `晚到周注射${id - 19861}`,
    token: `home-token-${id}`,
    clientType: 2,
    theme: 'Zelvaro',
    flags: { version_tip: 0, expire_popup: 2, knowledge_badge: 0, shop_coupon: 0, drug_plan_pop: 0, attend_tip: 2 },
  })),
  // Weekly-injection users who check in from a tapped reminder and from the task centre's 注射打卡, answered late; and two whose
  // home's reminder answers late (no download reward in the way of the home's loads).
  // A weekly-injection user whose popup queue's points-expiry check answers late.
  {
    id: 19895,
    name: '13800019895',
    nickName: '晚到积分过期',
    token: 'home-token-19895',
    clientType: 2,
    theme: 'Zelvaro',
    flags: { version_tip: 0, expire_popup: 2, knowledge_badge: 0, shop_coupon: 0, drug_plan_pop: 0, attend_tip: 0 },
  },
  ...[19864, 19865, 19866, 19867, 19868, 19869].map((id) => ({
    id,
    name: `138000${id}`,
    nickName: `晚到打卡${id - 19863}`,
    token: `home-token-${id}`,
    clientType: 2,
    theme: 'Zelvaro',
    flags: { version_tip: 0, expire_popup: 0, knowledge_badge: 0, shop_coupon: 0, drug_plan_pop: 0, attend_tip: 0 },
  })),
] as const

/**
 * What a home-tab test user's drug data look like, so that each face of the
 * home card pager can be seen: "none" without drug data, "penSync" with a pen
 * last synced 12 and a half hours ago, "noPlan" without a plan, "noDoseToday" with plans
 * but no dose today, "empty" without any record; others get the usual card
 * ("pull" is the pull-to-refresh test's own).
 */
export const CARD_FACES = ['checkIn', 'none', 'penSync', 'noPlan', 'noDoseToday', 'empty', 'glucose', 'offline', 'pull'] as const
export type CardFace = (typeof CARD_FACES)[number]
export const FIRST_USERS = CARD_FACES.map((face, i) => ({
  id: 12000 + i,
  name: `138000${12000 + i}`,
  nickName: `首页用户${i + 1}`,
  token: `first-token-${12000 + i}`,
  face,
}))

/**
 * Users of the home guide bubbles' browser tests: the check-in guide, and the
 * drug-plan reminder bubble (asked for until the app reports it seen) on the
 * add-a-plan face and on the pen-sync face, where it is not drawn; the last
 * one's dose is never checked off (the test of what moves on the tab by itself).
 */
export const GUIDE_USERS = (
  [
    ['checkIn', 0],
    ['noPlan', 1],
    ['penSync', 1],
    ['checkIn', 0],
    ['checkIn', 0],
    ['checkIn', 0],
  ] as const
).map(([face, drugPlanPop], i) => ({
  id: 12100 + i,
  name: `138000${12100 + i}`,
  nickName: `引导用户${i + 1}`,
  token: `guide-token-${12100 + i}`,
  face: face as CardFace,
  drugPlanPop: drugPlanPop as Flag,
}))

export function cardFaceOf(db: Db, userId: number): CardFace {
  const row = db.prepare('SELECT face FROM home_card_face WHERE user_id = ?').get(userId) as { face: CardFace } | undefined
  return row?.face ?? 'checkIn'
}

const DEMO_FLAGS: HomeFlags = { version_tip: 0, expire_popup: 0, knowledge_badge: 1, shop_coupon: 0, drug_plan_pop: 1, attend_tip: 0 }
const OTHER_FLAGS: HomeFlags = { version_tip: 0, expire_popup: 0, knowledge_badge: 0, shop_coupon: 0, drug_plan_pop: 0, attend_tip: 0 }

/** Home dose ids start here; drug-plan reminder times count from 1. */
export const HOME_RATE_BASE = 1_000_000_000

const DAY_MS = 86_400_000
const SHANGHAI_OFFSET_MS = 8 * 3_600_000

/** Local midnight (Asia/Shanghai) of the day of `ms`, in milliseconds. */
export function midnightOf(ms: number): number {
  return Math.floor((ms + SHANGHAI_OFFSET_MS) / DAY_MS) * DAY_MS - SHANGHAI_OFFSET_MS
}

/** "yyyy-MM-dd" of `ms` in Asia/Shanghai. */
export function dayText(ms: number): string {
  return new Date(ms + SHANGHAI_OFFSET_MS).toISOString().slice(0, 10)
}

/** "yyyy-MM-dd HH:mm:ss" of `ms` in Asia/Shanghai. */
export function dateTimeText(ms: number): string {
  return new Date(ms + SHANGHAI_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** Columns of the dose records that a database made before them lacks. */
const RECORD_COLUMNS = [
  ['drug_id', 'INTEGER NOT NULL DEFAULT 0'],
  ['drug_value', "TEXT NOT NULL DEFAULT '0'"],
  ['drug_unit', "TEXT NOT NULL DEFAULT ''"],
  ['device_bind_id', 'INTEGER NOT NULL DEFAULT 0'],
] as const

export function setUpHomeTables(db: Db): void {
  db.exec(HOME_SCHEMA)
  const have = new Set((db.prepare('PRAGMA table_info(home_drug_record)').all() as { name: string }[]).map((c) => c.name))
  for (const [name, type] of RECORD_COLUMNS) if (!have.has(name)) db.exec(`ALTER TABLE home_drug_record ADD COLUMN ${name} ${type}`)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (@id, @name, @nickName, @name, @clientType, @theme, @usedDrugs, 2360, 2, 520, 132)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const insertFlags = db.prepare(
    `INSERT OR IGNORE INTO home_flags (user_id, version_tip, expire_popup, knowledge_badge, shop_coupon, drug_plan_pop, attend_tip)
     VALUES (@user_id, @version_tip, @expire_popup, @knowledge_badge, @shop_coupon, @drug_plan_pop, @attend_tip)`,
  )
  db.transaction(() => {
    for (const u of HOME_USERS) {
      insertUser.run({ id: u.id, name: u.name, nickName: u.nickName, clientType: u.clientType, theme: u.theme, usedDrugs: JSON.stringify([u.theme]) })
      insertToken.run(u.token, u.id)
      insertFlags.run({ user_id: u.id, ...u.flags })
    }
    insertFlags.run({ user_id: DEMO_USER.id, ...DEMO_FLAGS })
    const insertFace = db.prepare('INSERT OR IGNORE INTO home_card_face (user_id, face) VALUES (?, ?)')
    for (const u of FIRST_USERS) {
      insertUser.run({ id: u.id, name: u.name, nickName: u.nickName, clientType: 1, theme: 'Lumera', usedDrugs: JSON.stringify(['Lumera']) })
      insertToken.run(u.token, u.id)
      insertFlags.run({ user_id: u.id, ...OTHER_FLAGS })
      insertFace.run(u.id, u.face)
    }
    for (const u of GUIDE_USERS) {
      insertUser.run({ id: u.id, name: u.name, nickName: u.nickName, clientType: 1, theme: 'Lumera', usedDrugs: JSON.stringify(['Lumera']) })
      insertToken.run(u.token, u.id)
      insertFlags.run({ user_id: u.id, ...OTHER_FLAGS, drug_plan_pop: u.drugPlanPop })
      insertFace.run(u.id, u.face)
    }
  })()
}

export function flagsOf(db: Db, userId: number): HomeFlags {
  const row = db.prepare('SELECT * FROM home_flags WHERE user_id = ?').get(userId) as HomeFlags | undefined
  return row ?? OTHER_FLAGS
}

/** A flag of 1 is turned off once the app reports the popup seen. */
export function markSeen(db: Db, userId: number, flag: keyof HomeFlags, kind: string, value = ''): void {
  db.prepare(`UPDATE home_flags SET ${flag} = 0 WHERE user_id = ? AND ${flag} = 1`).run(userId)
  db.prepare('INSERT INTO home_marks (user_id, kind, value) VALUES (?, ?, ?)').run(userId, kind, value)
}

export function mark(db: Db, userId: number, kind: string, value = ''): void {
  db.prepare('INSERT INTO home_marks (user_id, kind, value) VALUES (?, ?, ?)').run(userId, kind, value)
}

/** What a seeded user's home card starts from: glucose rows (value, slot, day offset, hour, minute, source), the other latest records, today's totals and the two drug plans. */
interface HomeStory {
  glucose: [number, number, number, number, number, number][]
  pressure?: [number, number, number, number, number]
  hba1c?: [number, number, number, number]
  weight?: [number, number, number, number, number]
  calorie: number
  steps: number
  doses: boolean
}
// Slots: 0 空腹, 1 早餐后, 5 晚餐后, 6 睡前.
/** The demo user's own few days: its evening and bedtime readings, a morning one, and the other latest records. */
const DEMO_STORY: HomeStory = {
  glucose: [[7.9, 5, -1, 19, 40, 0], [6.8, 6, -1, 22, 5, 0], [6.3, 0, 0, 7, 12, 2]],
  pressure: [128, 82, -1, 20, 30],
  hba1c: [6.8, -14, 9, 30],
  weight: [172, 68.5, -2, 7, 0],
  calorie: 1350.5,
  steps: 4216,
  doses: true,
}
/** The users with a story told by hand: the demo user, and the phone-check account's few weeks with the app (a Melgar user without drug plans yet). */
const STORIES: Record<number, HomeStory> = {
  10001: DEMO_STORY,
  10002: {
    glucose: [[9.4, 1, -2, 9, 15, 0], [8.1, 5, -1, 20, 0, 0], [7.2, 0, 0, 7, 30, 0]],
    pressure: [136, 86, -1, 21, 10],
    weight: [165, 74.2, -3, 8, 0],
    calorie: 0,
    steps: 2380,
    doses: false,
  },
  // The broadcast guide's users have recorded nothing yet this month: their guide invites a first record.
  17201: { glucose: [], calorie: 0, steps: 0, doses: false },
  17202: { glucose: [], calorie: 0, steps: 0, doses: false },
  17203: { glucose: [], calorie: 0, steps: 0, doses: false },
  17204: { glucose: [], calorie: 0, steps: 0, doses: false },
}

/** A number in [0, 1) that a user's id and a figure's name always give the same. */
function spread(userId: number, figure: number): number {
  let h = (userId * 2654435761 + figure * 40503) >>> 0
  h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0
  h = Math.imul(h ^ (h >>> 13), 3266489909) >>> 0
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}
const within = (userId: number, figure: number, from: number, to: number, digits = 1) => Number((from + spread(userId, figure) * (to - from)).toFixed(digits))

/**
 * Any other seeded user's own figures: readings, pressure, HbA1c, height and
 * weight, and the day's food and steps, each in the range of a person with
 * diabetes under care, and different from user to user.
 */
export function storyOfUser(userId: number): HomeStory {
  const told = STORIES[userId]
  if (told) return told
  const height = within(userId, 1, 152, 183, 0)
  const bmi = within(userId, 2, 20.5, 27.5)
  return {
    glucose: [
      [within(userId, 3, 7.0, 9.8), 5, -1, 19, 10 + Math.floor(spread(userId, 4) * 45), 0],
      [within(userId, 5, 6.0, 8.4), 6, -1, 22, Math.floor(spread(userId, 6) * 50), 0],
      [within(userId, 7, 5.2, 6.8), 0, 0, 6 + Math.floor(spread(userId, 8) * 2), Math.floor(spread(userId, 9) * 55), 2],
    ],
    pressure: [within(userId, 10, 112, 142, 0), within(userId, 11, 70, 90, 0), -1, 20, Math.floor(spread(userId, 12) * 55)],
    hba1c: [within(userId, 13, 5.9, 7.8), -Math.floor(7 + spread(userId, 14) * 40), 9, 30],
    weight: [height, Number(((bmi * height * height) / 10_000).toFixed(1)), -Math.floor(1 + spread(userId, 15) * 5), 7, 0],
    calorie: within(userId, 16, 900, 1800),
    steps: within(userId, 17, 1500, 9000, 0),
    doses: true,
  }
}

/**
 * Gives a seeded user the health records of the home card, once; an account
 * a sign-in made starts with none (the card's empty states).
 */
export function ensureHomeData(db: Db, userId: number, now = Date.now()): void {
  const has = db.prepare('SELECT COUNT(*) AS n FROM home_day WHERE user_id = ?').get(userId) as { n: number }
  if (has.n > 0) return
  const today = midnightOf(now)
  // A record of today whose hour has not come yet when the account is opened was taken the day before: none lies ahead of now.
  const at = (dayOffset: number, hour: number, minute: number) => {
    const t = today + dayOffset * DAY_MS + (hour * 60 + minute) * 60_000
    return t > now ? t - DAY_MS : t
  }
  db.transaction(() => {
    const empty = cardFaceOf(db, userId) === 'empty' || isSignedUp(db, userId)
    if (empty) {
      db.prepare('INSERT INTO home_day (user_id, food_total_calorie, sport_step) VALUES (?, ?, ?)').run(userId, 0, 0)
      return
    }
    const story = storyOfUser(userId)
    // The card shows the latest of the user's glucose rows; a user without any gets the story's.
    const rows = db.prepare('SELECT COUNT(*) AS n FROM glucose_records WHERE user_id = ?').get(userId) as { n: number }
    if (rows.n === 0) {
      const glucose = db.prepare('INSERT INTO glucose_records (user_id, glucose_value, point_type, record_time, source_type) VALUES (?, ?, ?, ?, ?)')
      for (const [value, slot, day, hour, minute, source] of story.glucose) glucose.run(userId, value, slot, at(day, hour, minute), source)
    }
    if (story.pressure) {
      const [high, low, day, hour, minute] = story.pressure
      db.prepare('INSERT INTO home_pressure (user_id, high, low, record_time, type) VALUES (?, ?, ?, ?, ?)').run(userId, high, low, at(day, hour, minute), 2)
    }
    if (story.hba1c) {
      const [value, day, hour, minute] = story.hba1c
      db.prepare('INSERT INTO home_hba1c (user_id, data_value, record_time) VALUES (?, ?, ?)').run(userId, value, at(day, hour, minute))
    }
    if (story.weight) {
      const [height, weight, day, hour, minute] = story.weight
      // A weight the user saved before the card was first asked for stands.
      db.prepare('INSERT OR IGNORE INTO home_weight (user_id, height, weight, record_time) VALUES (?, ?, ?, ?)').run(userId, height, weight, at(day, hour, minute))
    }
    db.prepare('INSERT INTO home_day (user_id, food_total_calorie, sport_step) VALUES (?, ?, ?)').run(userId, story.calorie, story.steps)
    if (!story.doses) return
    // Ids far above those of the drug-plan reminder times, which share the dose-record paths with these.
    const rate = db.prepare(
      `INSERT INTO home_drug_rate (id, user_id, plan_id, drug_id, drug_name, drug_desc, drug_image, type, category, remind_time_value, remind_unit, remind_unit_calculate, max_unit_value, device_bind_id)
       VALUES (@id, @userId, @planId, @drugId, @drugName, @drugDesc, @drugImage, @type, @category, @time, @unit, @calc, @max, @pen)`,
    )
    const metformin = { userId, planId: userId * 10 + 1, drugId: 201, drugName: '盐酸二甲双胍片', drugDesc: '餐中或餐后服用，可减少胃肠道不适', drugImage: 'images\\drug-metformin.png', type: 2, category: 1, unit: 0.5, calc: 'g', max: 2, pen: 0 }
    rate.run({ ...metformin, id: HOME_RATE_BASE + userId * 10 + 1, time: 8 * 60 })
    rate.run({ ...metformin, id: HOME_RATE_BASE + userId * 10 + 2, time: 19 * 60 })
    rate.run({ id: HOME_RATE_BASE + userId * 10 + 3, userId, planId: userId * 10 + 2, drugId: 305, drugName: '甘精胰岛素注射液', drugDesc: '每日固定时间皮下注射', drugImage: 'images\\drug-insulin.png', type: 2, category: 2, time: 21 * 60 + 30, unit: 12, calc: 'U', max: 80, pen: 7001 })
  })()
}
