import type { Db } from './db.js'
import { drugById } from './drug_data.js'
import { isDue, type DuePlan } from './drug_records.js'
import { ensureFoodRecords } from './food_records.js'
import { DAY_MS } from './glucose_data.js'
import { dayText, HOME_RATE_BASE, midnightOf } from './home_data.js'
import { setUpReportTables } from './report_data.js'
import { calorieOf, stepOf } from './sport_data.js'

/**
 * The report's period statistics beside the glucose values, each computed
 * from the user's own rows of the period: steps and sport, meals, doses
 * against the drug plans, and CGM readings.
 */

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0)

/** The local midnights of the period's days, up to today. */
function daysOf(from: number, to: number, now: number): number[] {
  const days: number[] = []
  for (let d = midnightOf(from); d < to && d <= midnightOf(now); d += DAY_MS) days.push(d)
  return days
}

/**
 * Average steps per day over the days that have a count, and energy per day over
 * the days that have steps or a sport record: a day's energy is what its steps
 * burn (the sport home's 消耗) and what its recorded sports burn.
 */
function sportOf(db: Db, userId: number, days: number[], from: number, to: number, now: number) {
  const daySteps = days.map((d) => [d, stepOf(db, userId, d, now)] as const).filter(([, n]) => n > 0)
  const steps = daySteps.map(([, n]) => n)
  const sport = db.prepare('SELECT calorie, record_time FROM sport_records WHERE user_id = ? AND record_time >= ? AND record_time < ?').all(userId, from, to) as { calorie: number; record_time: number }[]
  const perDay = new Map<number, number>(daySteps.map(([d, n]) => [d, calorieOf(n)]))
  for (const r of sport) perDay.set(midnightOf(r.record_time), (perDay.get(midnightOf(r.record_time)) ?? 0) + r.calorie)
  return {
    userAvgSportStep: steps.length ? round(sum(steps) / steps.length, 1) : 0,
    userAvgSportCalorie: perDay.size ? round(sum([...perDay.values()]) / perDay.size, 1) : 0,
  }
}

/** The diary's meal groups (its period codes) and the report's own meal periods mapped onto them. */
const MEAL_GROUPS: Array<{ period: string; periodName: string; diary: string[]; report: number[] }> = [
  { period: '0', periodName: '早餐', diary: ['0'], report: [1] },
  { period: '2', periodName: '午餐', diary: ['2'], report: [3] },
  { period: '4', periodName: '晚餐', diary: ['4'], report: [5] },
  { period: '6', periodName: '加餐', diary: ['1', '3', '5', '6'], report: [2, 4, 6, 7] },
]

/** Per meal group that has meals: the energy per meal (a meal is one group on one day) and the number of meals. */
function foodOf(db: Db, userId: number, from: number, to: number, now: number) {
  ensureFoodRecords(db, userId, now)
  const diary = db.prepare('SELECT period, calorie, record_time FROM food_records WHERE user_id = ? AND record_time >= ? AND record_time < ?').all(userId, from, to) as { period: string; calorie: number; record_time: number }[]
  const report = db.prepare('SELECT period, calorie, record_time FROM meal_records WHERE user_id = ? AND record_time >= ? AND record_time < ?').all(userId, from, to) as { period: number; calorie: number; record_time: number }[]
  return MEAL_GROUPS.flatMap((g) => {
    const rows = [...diary.filter((r) => g.diary.includes(r.period)), ...report.filter((r) => g.report.includes(r.period))]
    if (rows.length === 0) return []
    const meals = new Set(rows.map((r) => midnightOf(r.record_time))).size
    const total = sum(rows.map((r) => r.calorie))
    return [{ period: g.period, periodName: g.periodName, countNum: meals, avgKilocalorie: round(total / meals, 2), kilocalorieTotal: round(total, 2) }]
  })
}

type Rate = { id: number; unit: number }
type Course = { drugId: number; name: string; type: number; step: number; rates: Rate[]; due: (day: number) => boolean }

/** The user's courses of doses: the drug plans' reminder times, or the home card's daily ones where the user has no plan. */
function coursesOf(db: Db, userId: number): Course[] {
  const plans = db.prepare('SELECT * FROM drug_plan WHERE user_id = ? ORDER BY id').all(userId) as (DuePlan & { id: number })[]
  if (plans.length > 0) {
    return plans.flatMap((p) => {
      const drug = drugById(p.drug_id)
      if (!drug) return []
      const rates = (db.prepare('SELECT id, remind_unit FROM drug_plan_rate WHERE plan_id = ?').all(p.id) as { id: number; remind_unit: string }[]).map((r) => ({ id: r.id, unit: Number(r.remind_unit) || 0 }))
      const first = midnightOf(p.created * 1000)
      return [{ drugId: drug.id, name: drug.drugName, type: drug.type, step: Number(drug.unit[0]?.step ?? 0), rates, due: (day: number) => day >= first && isDue(p, day) }]
    })
  }
  const rates = db.prepare('SELECT id, drug_id, drug_name, type, remind_unit FROM home_drug_rate WHERE user_id = ? ORDER BY remind_time_value').all(userId) as { id: number; drug_id: number; drug_name: string; type: number; remind_unit: number }[]
  return rates.map((r) => ({ drugId: r.drug_id, name: r.drug_name, type: r.type, step: Number(drugById(r.drug_id)?.unit[0]?.step ?? 0), rates: [{ id: r.id, unit: r.remind_unit }], due: () => true }))
}

/** Per drug: the doses planned and taken over the period, and each day's planned and taken amount. */
function drugsOf(db: Db, userId: number, days: number[]) {
  const records = db.prepare('SELECT rate_id, day, drug_id, drug_value FROM home_drug_record WHERE user_id = ? AND day >= ? AND day < ?').all(userId, (days[0] ?? 0) / 1000, ((days.at(-1) ?? 0) + DAY_MS) / 1000) as { rate_id: number; day: number; drug_id: number; drug_value: string }[]
  const byDrug = new Map<number, { name: string; type: number; step: number; planned: number; taken: number; plan: number[]; use: number[] }>()
  const entry = (drugId: number, name: string, type: number, step: number) => {
    if (!byDrug.has(drugId)) byDrug.set(drugId, { name, type, step, planned: 0, taken: 0, plan: days.map(() => 0), use: days.map(() => 0) })
    return byDrug.get(drugId)!
  }
  const counted = new Set<number>()
  for (const c of coursesOf(db, userId)) {
    const e = entry(c.drugId, c.name, c.type, c.step)
    days.forEach((day, i) => {
      if (!c.due(day)) return
      for (const rate of c.rates) {
        e.planned++
        e.plan[i] = e.plan[i]! + rate.unit
        const done = records.filter((r) => r.rate_id === rate.id && r.day * 1000 === day)
        if (done.length > 0) e.taken++
        for (const r of done) {
          e.use[i] = e.use[i]! + (Number(r.drug_value) || rate.unit)
          counted.add(records.indexOf(r))
        }
      }
    })
  }
  // Doses entered by hand, or of a reminder time no longer planned: the day's amount of their drug.
  records.forEach((r, k) => {
    if (counted.has(k) || r.rate_id >= HOME_RATE_BASE || r.drug_id <= 0) return
    const drug = drugById(r.drug_id)
    if (!drug) return
    const e = entry(drug.id, drug.drugName, drug.type, Number(drug.unit[0]?.step ?? 0))
    const i = days.indexOf(r.day * 1000)
    if (i >= 0) e.use[i] = e.use[i]! + (Number(r.drug_value) || 0)
  })
  return [...byDrug.values()].map((e) => ({
    drugName: e.name,
    type: e.type,
    minUnitValue: e.step,
    planRateCount: e.planned,
    userRecordRateCount: e.taken,
    dayDrugValues: days.map((d, i) => ({ dayPlanValue: round(e.plan[i]!, 2), dayUseValue: round(e.use[i]!, 2), dayStamp: d, dayText: dayText(d) })),
  }))
}

const EMPTY_CGM = { avgValue: 0, dataCount: 0, highPercent: 0, lowPercent: 0, maxValue: 0, minValue: 0, normalPercent: 0 }

/** The period's CGM readings: count, extremes, mean and the shares below, within and above 3.9–10.0. */
function cgmOf(db: Db, userId: number, from: number, to: number) {
  const values = (db.prepare('SELECT data_value FROM cgm_readings WHERE user_id = ? AND data_time >= ? AND data_time < ?').all(userId, from, to) as { data_value: number }[]).map((r) => r.data_value)
  if (values.length === 0) return EMPTY_CGM
  const share = (f: (v: number) => boolean) => round(values.filter(f).length / values.length, 2)
  return {
    dataCount: values.length,
    maxValue: Math.max(...values),
    minValue: Math.min(...values),
    avgValue: round(sum(values) / values.length, 1),
    lowPercent: share((v) => v < 3.9),
    normalPercent: share((v) => v >= 3.9 && v <= 10.0),
    highPercent: share((v) => v > 10.0),
  }
}

/** Everything of the period's statistics but the glucose values and blood pressure. */
export function periodStatistics(db: Db, userId: number, from: number, to: number, now: number): Record<string, unknown> {
  setUpReportTables(db, now)
  const days = daysOf(from, to, now)
  return {
    ...sportOf(db, userId, days, from, to, now),
    userFoodData: foodOf(db, userId, from, to, now),
    userDrugData: days.length ? drugsOf(db, userId, days) : [],
    cgmBloodData: cgmOf(db, userId, from, to),
  }
}
