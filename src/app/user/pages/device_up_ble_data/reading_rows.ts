import type { DeviceGlucoseItem } from '@/app/data/api/dto/device_glucose'

/** The day key and header of a reading: local "year-month-day" without leading zeros. */
export function dayKeyOf(dataTime: number): string {
  const d = new Date(dataTime)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** Readings by day key, in list order. */
export function groupDataByDay(list: readonly DeviceGlucoseItem[]): Map<string, DeviceGlucoseItem[]> {
  const out = new Map<string, DeviceGlucoseItem[]>()
  for (const item of list) {
    const key = dayKeyOf(item.dataTime)
    const day = out.get(key)
    if (day) day.push(item)
    else out.set(key, [item])
  }
  return out
}

export type SectionRow = { kind: 'day'; key: string } | { kind: 'reading'; item: DeviceGlucoseItem } | { kind: 'fold'; folded: boolean } | { kind: 'space' }

/**
 * The rows of one meter's section. With two or more meters a section may
 * fold: folded, it shows its first three readings only (the counter runs
 * across days), and once it holds more than three a fold button follows.
 */
export function sectionRows(days: ReadonlyMap<string, readonly DeviceGlucoseItem[]>, meterCount: number, foldEntry: boolean | undefined): SectionRow[] {
  const canFold = meterCount >= 2
  const folded = foldEntry ?? canFold
  const rows: SectionRow[] = []
  let i = 0
  for (const [key, items] of days) {
    if (!(folded && i >= 3)) rows.push({ kind: 'day', key })
    for (const item of items) {
      if (!(folded && i >= 3)) rows.push({ kind: 'reading', item })
      i++
    }
  }
  rows.push(canFold && i > 3 ? { kind: 'fold', folded } : { kind: 'space' })
  return rows
}

/** A glucose value in its shortest form with at least one decimal place. */
export function glucoseText(value: number): string {
  const text = String(value)
  return Number.isInteger(value) ? `${text}.0` : text
}
