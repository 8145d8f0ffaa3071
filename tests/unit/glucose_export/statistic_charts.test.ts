/*
 * Checks the arithmetic behind the statistics drawings: bar heights, the dose axis and its bars,
 * the blood pressure chart, percentages and day labels. Each function is called with plain numbers
 * or records and its result compared exactly, so a changed rounding or limit shows at once.
 */
import { describe, expect, it } from 'vitest'
import { PressureRecordDTO } from '@/app/data/api/dto/statistic_data_dto'
import { barHeight, cgmPercent, doseAxis, doseBars, getPastDates, pressureChart, wholePercent } from '@/app/data/pages/blood_sugar_about/widgets/statistic_charts'

/**
 * Fixes the offset at +08:00, so a record's timestamp is the same whatever time zone the machine
 * uses.
 */
const at = (day: string, hour = 8) => new Date(`${day}T${String(hour).padStart(2, '0')}:00:00+08:00`).getTime()

describe('statistics drawing rules', () => {
  // The largest value stands at 50 and the others in proportion: 5 of 10 gives 25. Values of 0
  // throughout give 0 rather than a division by zero, and −3 doesn't affect the scale.
  it.each<[number[], number, number]>([
    [[7.5, 0], 7.5, 50],
    [[7.5, 0], 0, 0],
    [[0, 0], 0, 0],
    [[10, 5], 5, 25],
    [[-3, 4], 2, 25],
  ])('bars of %j: %d stands %d high', (values, value, height) => {
    expect(barHeight(values, value)).toBe(height)
  })

  // The top is split into four equal parts, so a largest plan of 12 gives labels 3 apart. With
  // nothing to scale by, the top falls back to four steps, or to 8 when the step is 0 as well.
  it.each<[string, number[], number, string[], number]>([
    ['no days, step 0', [], 0, ['8.0', '6.0', '4.0', '2.0', '0.0'], 8],
    ['step 1, plans 10, 10, 12', [10, 10, 12], 1, ['12.0', '9.0', '6.0', '3.0', '0.0'], 12],
    ['step 0.25, plan 0.5', [0.5], 0.25, ['1.00', '0.75', '0.50', '0.25', '0.00'], 1],
    ['step 1, plans 2 and 12: the largest plan counts', [2, 12], 1, ['12.0', '9.0', '6.0', '3.0', '0.0'], 12],
    ['step 1, plans of 0: four steps', [0], 1, ['4.0', '3.0', '2.0', '1.0', '0.0'], 4],
  ])('dose axis with %s', (_, planned, step, labels, top) => {
    const axis = doseAxis(planned, step)
    expect(axis.labels).toEqual(labels)
    expect(axis.top).toBe(top)
  })

  it('dose bars: a dose above the top stands at 100 with its text; a placeholder week at 7/8', () => {
    // A full axis is 80 high, so 6 of 12 gives 40. A dose of 14 exceeds the top and is set to 100.
    expect(doseBars(12, 14, 12)).toEqual({ planned: 80, taken: 100, showTaken: true })
    expect(doseBars(12, 6, 12)).toEqual({ planned: 80, taken: 40, showTaken: false })
    expect(doseBars(12, 12, 12)).toEqual({ planned: 80, taken: 80, showTaken: false })
    expect(doseBars(7, 0, 8).planned).toBe(70)
    // A plan above the top is held at 80, unlike a taken dose: 14 on an axis of 8 would otherwise
    // reach 140.
    expect(doseBars(14, 0, 8).planned).toBe(80)
  })

  it('blood pressure: the first record of a day only, dots from low + 10 below high − 5, tops to a multiple of 40', () => {
    const end = new Date(at('2026-12-21', 9))
    const rec = (day: string, high: number, low: number, hour = 8) => PressureRecordDTO.fromJson({ recordTime: at(day, hour), high, low })
    // The seven columns run from 15 December as 0 to 21 December as 6, which puts the 20th at 5
    // and the 18th at 3. The record of 1 December lies outside, and its 250 doesn't raise the
    // scale.
    const chart = pressureChart([rec('2026-12-20', 130, 80), rec('2026-12-20', 150, 99, 20), rec('2026-12-01', 250, 90), rec('2026-12-18', 120, 80)], 7, end)
    expect(chart.systolic).toEqual([
      [5, 130],
      [3, 120],
    ])
    // For 130 over 80 the dots begin at 80 + 10 = 90 and go up by 10 while below 125, so 120 is
    // the last.
    expect(chart.connectors.filter(([i]) => i === 5).map(([, v]) => v)).toEqual([90, 100, 110, 120])
    expect(chart.labels).toEqual(['0', '50', '100', '150', '200'])
    // The period's first day is a column too; dots stop below high − 5.
    const first = pressureChart([rec('2026-12-15', 125, 80)], 7, end)
    expect([first.systolic, first.diastolic, first.connectors]).toEqual([[[0, 125]], [[0, 80]], [[0, 90], [0, 100], [0, 110]]])
    const high = pressureChart([rec('2026-12-21', 250, 90)], 7, end)
    // 250 is rounded up to 7 × 40 = 280, and the labels divide that into quarters of 70.
    expect([high.top, high.labels]).toEqual([280, ['0', '70', '140', '210', '280']])
    expect(pressureChart([rec('2026-12-21', 201, 90)], 7, end).top).toBe(240)
    // A 90-day period places a record in its own date's column.
    expect(pressureChart([rec('2026-10-01', 120, 80)], 90, end).systolic).toEqual([[8, 120]])
  })

  // Digits are cut off, not rounded, so 0.456 gives 45%. In floating point 0.57 × 100 is slightly
  // less than 57, and a bare floor would show 56%; the first rows guard against that.
  it.each<[number, string, string]>([
    [0.57, '57%', '57%'],
    [0.07, '7%', '7%'],
    [0.29, '29%', '29%'],
    [0.456, '45%', '45.6%'],
    [0.125, '12%', '12.5%'],
    [0.5, '50%', '50%'],
  ])('percentages of %d: fingertip %s, CGM %s', (fraction, whole, cgm) => {
    expect(wholePercent(fraction)).toBe(whole)
    expect(cgmPercent(fraction)).toBe(cgm)
  })

  it('day labels end on the given day, oldest first', () => {
    // Month index 2 is March, and 2026 has no 29 February, so the day before 3-1 is 2-28.
    expect(getPastDates(3, 'M-D', new Date(2026, 2, 1))).toEqual(['2-27', '2-28', '3-1'])
  })
})
