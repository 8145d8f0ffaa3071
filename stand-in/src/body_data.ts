import type { Db } from './db.js'
import { REPORT_SCHEMA } from './report_data.js'
import { ensureHomeData, setUpHomeTables } from './home_data.js'
import { isSignedUp, toldProfile } from './accounts.js'
import { fail, type Envelope } from './envelope.js'

/** The tables of weight records and of the home card's record; the sport paths set them up at start. */
export function setUpBodyTables(db: Db): void {
  db.exec(REPORT_SCHEMA)
  setUpHomeTables(db)
}

/** Users with a profile of their own: 13809 is a minor; 13810 and the sport user 14066 have no height yet. */
export const PROFILES: Record<number, { age: number; height: number; weight: number }> = {
  13809: { age: 16, height: 160, weight: 50 },
  13810: { age: 40, height: 0, weight: 60 },
  14066: { age: 52, height: 0, weight: 62 },
}
export const DEFAULT_PROFILE = { age: 45, height: 170, weight: 65 }

/**
 * The heights and weights the app's entry pages take (the weight record, the
 * height-and-weight completion and the health-profile forms), with the weight
 * record page's words for one outside them.
 */
export const BODY_RANGES = {
  height: { min: 106, max: 230, refusal: '身高值不符合要求! 身高范围为106cm～230cm' },
  weight: { min: 1, max: 300, refusal: '体重值不符合要求! 体重范围为1kg~300kg' },
} as const

/** The refusal of a height or weight the app's entry pages would not take (height first, as they check); null when both may be stored. */
export function bodyRefusal(figures: { height?: number; weight?: number }): Envelope | null {
  for (const key of ['height', 'weight'] as const) {
    const value = figures[key]
    const range = BODY_RANGES[key]
    if (value !== undefined && !(value >= range.min && value <= range.max)) return fail('400', range.refusal)
  }
  return null
}

export interface Body {
  height: number
  weight: number
  /** Milliseconds; 0 when the figures come from the profile alone. */
  recordTime: number
}

/**
 * The user's latest height and weight, the one story the home card, the
 * weight pages, the food diary and the report tell: the newest weight
 * record, else the home card's seeded record (users without a profile of
 * their own), else the profile. The home card's records are seeded first,
 * whichever page asks: a page asked before the home card told the profile's
 * figures, and the home card's own afterwards.
 */
export function latestBody(db: Db, userId: number, now: number): Body {
  ensureHomeData(db, userId, now)
  const row = db.prepare('SELECT height, weight, record_time FROM weight_records WHERE user_id = ? ORDER BY record_time DESC, id DESC LIMIT 1').get(userId) as
    | { height: number; weight: number; record_time: number }
    | undefined
  if (row) return { height: row.height, weight: row.weight, recordTime: row.record_time }
  // An account a sign-in made knows only what its questionnaire told.
  if (isSignedUp(db, userId)) {
    const home = db.prepare('SELECT height, weight, record_time FROM home_weight WHERE user_id = ?').get(userId) as { height: number; weight: number; record_time: number } | undefined
    if (home) return { height: home.height, weight: home.weight, recordTime: home.record_time }
    const info = toldProfile(db, userId)
    return { height: info.height ?? 0, weight: info.weight ?? 0, recordTime: 0 }
  }
  const profile = PROFILES[userId]
  if (!profile) {
    const home = db.prepare('SELECT height, weight, record_time FROM home_weight WHERE user_id = ?').get(userId) as { height: number; weight: number; record_time: number } | undefined
    if (home) return { height: home.height, weight: home.weight, recordTime: home.record_time }
  }
  const p = profile ?? DEFAULT_PROFILE
  return { height: p.height, weight: p.weight, recordTime: 0 }
}

/** Stores a weight record (the report lists it, the card and the pages show it as the latest). */
export function addWeightRecord(db: Db, userId: number, weight: number, height: number, recordTime: number): number {
  const id = Number(db.prepare('INSERT INTO weight_records (user_id, weight, height, record_time) VALUES (?, ?, ?, ?)').run(userId, weight, height, recordTime).lastInsertRowid)
  db.prepare('INSERT INTO home_weight (user_id, height, weight, record_time) VALUES (?, ?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET height = excluded.height, weight = excluded.weight, record_time = excluded.record_time').run(
    userId,
    height,
    weight,
    recordTime,
  )
  return id
}
