/*
 * Pins the edges of two time-of-day lookups, the text of a glucose value and the equality of
 * statistic statuses. The glucose slots cover the whole day and wrap over midnight, while the
 * blood-pressure proposal knows three wider spans. A lookup by an unknown id or name answers slot
 * 0 instead of failing. The tests are plain table checks that share no state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { BloodPressurePoint, formatGlucose, TimePoint } from '@/app/data/common/time_point'
import { DataValueStatus } from '@/app/data/common/data_value_status'

/**
 * Date counts months from 0, so 11 is December. The fields are local time.
 */
const at = (hh: number, mm: number, ss = 0) => new Date(2026, 11, 21, hh, mm, ss)

describe('measuring slots', () => {
  it.each([
    [0, 0, '睡前'],
    [0, 29, '睡前'],
    [0, 30, '凌晨'],
    [4, 44, '凌晨'],
    [4, 45, '空腹'],
    [7, 44, '空腹'],
    [7, 45, '早餐后'],
    [10, 14, '早餐后'],
    [10, 15, '午餐前'],
    [12, 44, '午餐前'],
    [12, 45, '午餐后'],
    [15, 44, '午餐后'],
    [15, 45, '晚餐前'],
    [18, 44, '晚餐前'],
    [18, 45, '晚餐后'],
    [20, 59, '晚餐后'],
    [21, 0, '睡前'],
    [23, 59, '睡前'],
  ])('%i:%i is "%s"', (hh, mm, name) => {
    // Second 59 proves that seconds do not push a time into the next slot: 0:29:59 is still 睡前.
    expect(TimePoint.getTimePointByMinute(at(hh, mm, 59)).name).toBe(name)
  })

  it('ignores the date and keeps list index equal to id', () => {
    expect(TimePoint.getTimePointByMinute(new Date(1999, 0, 1, 0, 30)).id).toBe(7)
    expect(TimePoint.values.map((p) => p.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
  })

  // 8 is one past the last id, -1 lies before the first and 2.5 falls between two entries.
  it.each([8, -1, 2.5])('id %s gives the fasting slot with its built-in bounds', (id) => {
    expect(TimePoint.getById(id)).toMatchObject({ id: 0, name: '空腹', low: 4.4, high: 7.0 })
  })

  // The last span wraps over midnight, so 6:59 proposes 4 just as 18:00 does.
  it.each([
    [6, 59, 4],
    [7, 0, 0],
    [11, 59, 0],
    [12, 0, 2],
    [17, 59, 2],
    [18, 0, 4],
  ])('blood pressure at %i:%i proposes slot %i', (hh, mm, id) => {
    expect(BloodPressurePoint.getByTime(at(hh, mm)).id).toBe(id)
  })

  it('blood-pressure slots by name and id fall back to slot 0', () => {
    expect(BloodPressurePoint.getByName('晚上用药后').id).toBe(5)
    expect(BloodPressurePoint.getByName('下午').id).toBe(0)
    expect(BloodPressurePoint.getById(6).toString()).toBe('BloodPressurePoint {id: 0, name: 上午用药前}')
    expect(BloodPressurePoint.values.map((p) => `${p.id} ${p.name}`)).toEqual(['0 上午用药前', '1 上午用药后', '2 中午用药前', '3 中午用药后', '4 晚上用药前', '5 晚上用药后'])
    expect(BloodPressurePoint.getById(3).name).toBe('中午用药后')
  })
})

describe('formatGlucose', () => {
  // The range is tested before rounding: 1.09 would round to 1.1, which is shown, yet it gives
  // dashes.
  it.each([
    [6.25, '6.3'],
    [1.15, '1.2'],
    [1.05 + 10, '11.1'],
    [2.35, '2.4'],
    [8.45, '8.5'],
    [7.04, '7.0'],
    [12.96, '13.0'],
    [5, '5.0'],
    [1.1, '1.1'],
    [34.9, '34.9'],
    [34.89, '34.9'],
    [1.09, '- -'],
    [35.0, '- -'],
    [34.95, '- -'],
    [0, '- -'],
    [-6.25, '- -'],
    [Number.NaN, '- -'],
    [Number.POSITIVE_INFINITY, '- -'],
  ])('%s shows "%s"', (value, text) => {
    expect(formatGlucose(value)).toBe(text)
  })

  it('rounds halves up where toFixed would round them down', () => {
    // The doubles nearest to these halves lie just below them.
    expect((1.15).toFixed(1)).toBe('1.1')
    expect(formatGlucose(1.15)).toBe('1.2')
  })
})

describe('statistic value statuses', () => {
  it('compare by id only', () => {
    // Shares only id 0 with `high`; its name differs, and the two still count as equal.
    const other = new DataValueStatus(0, 'other', 0xff000000, [0, 0])
    expect(DataValueStatus.high.equals(other)).toBe(true)
    expect(DataValueStatus.high.equals(DataValueStatus.normal)).toBe(false)
    expect(DataValueStatus.empty).toBe(DataValueStatus.empty)
    expect(DataValueStatus.empty.gradient).toEqual([0x0d000000, 0x1a000000])
    expect(DataValueStatus.low.toString()).toBe(`DataValueStatus {id: 2, name:low, color:${0xfff50202}}`)
  })
})
