/*
 * Checks how pending meter readings become the rows of a page: they are grouped under a day key,
 * then flattened into day headers, readings and one closing row. The closing row is a fold switch
 * or a plain space, depending on the number of meters and readings. Most assertions compare row
 * kinds only, since the order of rows is what the page depends on.
 */
import { describe, expect, it } from 'vitest'
import { DeviceGlucoseItem } from '@/app/data/api/dto/device_glucose'
import { dayKeyOf, glucoseText, groupDataByDay, sectionRows } from '@/app/user/pages/device_up_ble_data/reading_rows'

/**
 * The offset is fixed so that the moment does not depend on the machine's own zone.
 */
const at = (iso: string) => new Date(`${iso}+08:00`).getTime()
const item = (iso: string, data = 6.1) => DeviceGlucoseItem.create({ data, dataTime: at(iso), type: 0 })
/**
 * Readings run from 20:00 downwards, newest first, as the folding expects. The hour is padded
 * because an ISO time needs two digits, and n must stay at 21 or below to keep it from going
 * negative.
 */
const hours = (n: number, day = '2026-12-21') => Array.from({ length: n }, (_, i) => item(`${day}T${String(20 - i).padStart(2, '0')}:00:00`))
const shown = (rows: ReturnType<typeof sectionRows>) => rows.map((r) => r.kind)

describe('pending readings page', () => {
  it('keys days without leading zeros; 23:59 and 00:01 fall on two days', () => {
    expect(dayKeyOf(at('2025-01-01T00:01:00'))).toBe('2025-1-1')
    expect([...groupDataByDay([item('2025-01-01T00:01:00'), item('2024-12-31T23:59:00')]).keys()]).toEqual(['2025-1-1', '2024-12-31'])
  })

  it('lists every reading of a single meter and offers no fold', () => {
    const rows = sectionRows(groupDataByDay(hours(10)), 1, undefined)
    expect(rows.filter((r) => r.kind === 'reading')).toHaveLength(10)
    expect(rows.at(-1)).toEqual({ kind: 'space' })
  })

  // The third argument is the fold state: undefined behaves as folded, false as opened. With two
  // readings on each of two days, the folded section shows both of the first day and one of the
  // second, because the count of three does not restart at a new day. An opened section keeps its
  // fold row so that it can be closed again.
  it('with two meters folds a section to its three newest readings, the counter running across days', () => {
    const four = groupDataByDay([...hours(2, '2026-12-21'), ...hours(2, '2026-12-20')])
    expect(shown(sectionRows(four, 2, undefined))).toEqual(['day', 'reading', 'reading', 'day', 'reading', 'fold'])
    expect(shown(sectionRows(four, 2, false))).toEqual(['day', 'reading', 'reading', 'day', 'reading', 'reading', 'fold'])
    expect(sectionRows(four, 2, false).at(-1)).toEqual({ kind: 'fold', folded: false })
    expect(shown(sectionRows(groupDataByDay(hours(2)), 2, undefined))).toEqual(['day', 'reading', 'reading', 'space'])
    // A day that begins after the third reading is folded away with its header; exactly three readings offer no fold.
    const threeThenOne = groupDataByDay([...hours(3, '2026-12-21'), ...hours(1, '2026-12-20')])
    expect(shown(sectionRows(threeThenOne, 2, undefined))).toEqual(['day', 'reading', 'reading', 'reading', 'fold'])
    expect(shown(sectionRows(groupDataByDay(hours(3)), 2, undefined))).toEqual(['day', 'reading', 'reading', 'reading', 'space'])
  })

  it('writes values with at least one decimal', () => {
    expect([glucoseText(10), glucoseText(5.6)]).toEqual(['10.0', '5.6'])
  })
})
