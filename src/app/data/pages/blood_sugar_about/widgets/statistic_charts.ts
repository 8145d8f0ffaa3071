import dayjs from 'dayjs'
import type { LinearGradient } from '@/ui/style/color'
import type { PressureRecordDTO } from '@/app/data/api/dto/statistic_data_dto'

/** The shortest decimal text that reads back as the value; whole values keep ".0" (7 gives 7.0). */
export { shortDecimal as plainNumber } from '@/app/data/pages/common/record_entry'

/** The value with `d` decimals, halves away from zero. */
export function fixed(v: number, d: number): string {
  const f = 10 ** d
  const r = Math.sign(v) * Math.round(Math.abs(v) * f + 1e-9) / f
  return r.toFixed(d)
}

/** Height of a value bar: its share of the largest value above 0, times the full height; 0 when none is above 0. */
export function barHeight(values: readonly number[], value: number, full = 50): number {
  const positive = values.map((v) => Number(String(v))).filter((v) => v > 0)
  const top = positive.length ? Math.max(...positive) : 0
  return top === 0 ? 0 : (value * full) / top
}

/** The fraction × 100 rounded to a millionth first, so 0.57 reads 57, not 56. */
const hundredths = (fraction: number) => Number((fraction * 100).toFixed(6))

/** A fingertip percentage: whole-number part of fraction × 100 (0.456 → 45%). */
export const wholePercent = (fraction: number) => `${Math.trunc(hundredths(fraction))}%`

/** A CGM percentage: fraction × 100 in its shortest form without a final ".0" (0.125 → 12.5%, 0.5 → 50%). */
export const cgmPercent = (fraction: number) => `${String(hundredths(fraction))}%`

/** The period's day labels, oldest first, ending on `end`'s day. */
export function getPastDates(count: number, format = 'DD', end: Date = new Date()): string[] {
  return Array.from({ length: count }, (_, i) => dayjs(end).subtract(count - 1 - i, 'day').format(format))
}

export interface DoseAxis {
  step: number
  top: number
  decimals: number
  /** Top first: 4 × step … 0. */
  labels: string[]
}

/** The dose chart's y axis from the days' planned doses and the drug's dose step. */
export function doseAxis(planned: readonly number[], minUnit: number): DoseAxis {
  let step = minUnit < 0.1 ? 0.1 : minUnit
  const decimals = (step * 100) % 10 > 0 ? 2 : 1
  let top = planned.length ? Math.max(...planned) : 8
  if (top < 4 * step) top = 4 * step
  else {
    const k = Math.trunc((top + 4 * step - 0.1) / (4 * step))
    step = k * step
    top = 4 * step
  }
  return { step, top, decimals, labels: [4, 3, 2, 1, 0].map((i) => fixed(i * step, decimals)) }
}

/** Heights (of 80) of a day's planned and taken bars against the axis top; a taken dose above the top stands at 100. */
export function doseBars(planned: number, taken: number, top: number): { planned: number; taken: number; showTaken: boolean } {
  return {
    planned: planned > top ? 80 : (planned / top) * 80,
    taken: taken > top ? 100 : (taken / top) * 80,
    showTaken: taken > planned,
  }
}

export interface PressureChart {
  systolic: Array<[number, number]>
  diastolic: Array<[number, number]>
  connectors: Array<[number, number]>
  top: number
  labels: string[]
}

/** The blood-pressure chart of `days` days ending on `end`'s day: the first record of a day only, dotted from low + 10 below high − 5. */
export function pressureChart(records: readonly PressureRecordDTO[], days: number, end: Date = new Date()): PressureChart {
  const dayKeys = getPastDates(days, 'YYYY-MM-DD', end)
  const out: PressureChart = { systolic: [], diastolic: [], connectors: [], top: 200, labels: [] }
  const taken = new Set<number>()
  let top = 200
  for (const r of records) {
    const i = dayKeys.indexOf(dayjs(r.recordTime).format('YYYY-MM-DD'))
    if (i < 0 || taken.has(i)) continue
    taken.add(i)
    out.systolic.push([i, r.high])
    out.diastolic.push([i, r.low])
    for (let v = r.low + 10; v < r.high - 5; v += 10) out.connectors.push([i, v])
    if (r.high > top) top = r.high
  }
  out.top = Math.ceil(top / 40) * 40
  out.labels = [0, 1, 2, 3, 4].map((k) => ((k * out.top) / 4).toFixed(0))
  return out
}

/** A status gradient (top colour, bottom colour) as a top-to-bottom gradient. */
export function downGradient(g: readonly [number, number]): LinearGradient {
  return { colors: [...g], begin: 'topCenter', end: 'bottomCenter' }
}
