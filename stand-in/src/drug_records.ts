import type { Db } from './db.js'
import { HOME_RATE_BASE, midnightOf } from './home_data.js'
import { JsonNumber, drugById } from './drug_data.js'

/**
 * The dose records of the medication home. They share the table of the home
 * card's doses (one id space for every record path); a record of a drug-plan
 * reminder time has a `rate_id` below `HOME_RATE_BASE`, a dose added by hand
 * the `rate_id` 0.
 */
export interface DoseRecord {
  id: number
  user_id: number
  rate_id: number
  /** Seconds of the local midnight of the dose's day. */
  day: number
  /** Seconds since the epoch of the dose. */
  record_time: number
  drug_id: number
  /** The dose as written. */
  drug_value: string
  drug_unit: string
  device_bind_id: number
}

export const DAY_S = 86_400

/** Seconds of the local midnight of the day of `seconds`. */
export const dayOf = (seconds: number) => midnightOf(seconds * 1000) / 1000

/**
 * The drug-plan records of the day starting at `day` (seconds; the phone's own
 * midnight, in whatever zone it is), oldest first, the home card's left out.
 * The day is the 24 hours from that start: the stored `day` column is the
 * Shanghai day and would miss a dose of a phone in another zone.
 */
export function recordsOfDay(db: Db, userId: number, day: number): DoseRecord[] {
  return db
    .prepare('SELECT * FROM home_drug_record WHERE user_id = ? AND record_time >= ? AND record_time < ? AND rate_id < ? AND drug_id > 0 ORDER BY record_time, id')
    .all(userId, day, day + DAY_S, HOME_RATE_BASE) as DoseRecord[]
}

/** Whether a drug-plan reminder time has its dose recorded in the day starting at `day` (seconds), as `recordsOfDay` counts the day. */
export function rateDoneOn(db: Db, userId: number, rateId: number, day: number): boolean {
  return db.prepare('SELECT 1 FROM home_drug_record WHERE user_id = ? AND rate_id = ? AND record_time >= ? AND record_time < ? LIMIT 1').get(userId, rateId, day, day + DAY_S) !== undefined
}

/** A record as the medication home reads it. */
export function recordJson(db: Db, r: DoseRecord): Record<string, unknown> {
  const drug = drugById(r.drug_id)
  const rate = r.rate_id > 0 ? (db.prepare('SELECT plan_id FROM drug_plan_rate WHERE id = ?').get(r.rate_id) as { plan_id: number } | undefined) : undefined
  return {
    addTime: r.record_time,
    category: drug?.category ?? 0,
    deviceBindId: r.device_bind_id,
    drugDesc: drug?.drugDesc ?? '',
    drugId: r.drug_id,
    drugImage: drug?.drugImage ?? '',
    drugName: drug?.drugName ?? '',
    drugTime: r.record_time,
    drugUnit: r.drug_unit,
    drugValue: new JsonNumber(r.drug_value),
    id: r.id,
    // A pen dose is marked until the user has looked at it on a later day; the stand-in marks none.
    isRedShow: 0,
    maxUnitValue: new JsonNumber(drug?.maxUnitValue ?? '0'),
    planId: rate?.plan_id ?? 0,
    rateId: r.rate_id,
    type: drug?.type ?? 0,
    unit: (drug?.unit ?? []).map((u) => ({ step: new JsonNumber(u.step), unit: u.unit })),
    userId: r.user_id,
  }
}

/** Reminder times of the day starting at `day` (seconds) that have their dose recorded. */
export function finishedRates(db: Db, userId: number, day: number): Set<number> {
  const rows = db
    .prepare('SELECT rate_id FROM home_drug_record WHERE user_id = ? AND record_time >= ? AND record_time < ? AND rate_id > 0 AND rate_id < ?')
    .all(userId, day, day + DAY_S, HOME_RATE_BASE) as { rate_id: number }[]
  return new Set(rows.map((r) => r.rate_id))
}

/** Whether the user has a pen dose on the day. */
export function hasPenDose(db: Db, userId: number, day: number): boolean {
  return db.prepare('SELECT 1 FROM home_drug_record WHERE user_id = ? AND day = ? AND device_bind_id > 0 AND rate_id < ? LIMIT 1').get(userId, day, HOME_RATE_BASE) !== undefined
}

export function insertRecord(db: Db, r: Omit<DoseRecord, 'id' | 'day'>): number {
  return Number(
    db
      .prepare(
        `INSERT INTO home_drug_record (user_id, rate_id, day, record_time, drug_id, drug_value, drug_unit, device_bind_id)
         VALUES (@user_id, @rate_id, @day, @record_time, @drug_id, @drug_value, @drug_unit, @device_bind_id)`,
      )
      .run({ ...r, day: dayOf(r.record_time) }).lastInsertRowid,
  )
}

export type DuePlan = { id: number; drug_id: number; frequency_type: number; frequency_value: number; frequency_space_day: number; device_bind_id: number; created: number }
type DueRate = { id: number; remind_time_value: number; remind_unit: string; remind_unit_calculate: string }

/** Whether a plan is due on the day starting at `day` (the phone's midnight, ms): weekday bits from Monday, or every N days from its first day. */
export function isDue(p: DuePlan, day: number): boolean {
  if (p.frequency_type === 1) return true
  if (p.frequency_type === 3) {
    const days = Math.round((day - midnightOf(p.created * 1000)) / (DAY_S * 1000))
    return days >= 0 && days % Math.max(1, p.frequency_space_day) === 0
  }
  // Noon of the day names its weekday in any zone within twelve hours of UTC.
  const weekday = (new Date(day + 12 * 3_600_000).getUTCDay() + 6) % 7
  return (p.frequency_value & (1 << weekday)) > 0
}

/**
 * The drug-plan reminder times due on the day starting at `day` (the phone's
 * midnight, ms), earliest first, each with whether its dose is recorded: what
 * the medication home lists and the home card shows.
 */
export function dueRates(db: Db, userId: number, day: number) {
  const done = finishedRates(db, userId, day / 1000)
  const plans = db.prepare('SELECT * FROM drug_plan WHERE user_id = ? ORDER BY id').all(userId) as DuePlan[]
  const items = plans
    .filter((p) => isDue(p, day))
    .flatMap((p) => {
      const drug = drugById(p.drug_id)
      if (!drug) return []
      const rates = db.prepare('SELECT * FROM drug_plan_rate WHERE plan_id = ? ORDER BY remind_time_value, id').all(p.id) as DueRate[]
      return rates.map((r) => ({
        category: drug.category,
        deleted: 0,
        deviceBindId: p.device_bind_id,
        drugDesc: drug.drugDesc,
        drugId: drug.id,
        drugImage: drug.drugImage,
        drugName: drug.drugName,
        id: r.id,
        isFinish: done.has(r.id) ? 1 : 0,
        maxUnitValue: new JsonNumber(drug.maxUnitValue),
        planId: p.id,
        remindTimeValue: r.remind_time_value,
        remindUnit: new JsonNumber(r.remind_unit),
        remindUnitCalculate: r.remind_unit_calculate,
        type: drug.type,
        unit: drug.unit.map((u) => ({ step: new JsonNumber(u.step), unit: u.unit })),
      }))
    })
  return items.sort((a, b) => a.remindTimeValue - b.remindTimeValue)
}
