/*
 * Pins down the date arithmetic, the date patterns, the Unix time in seconds and the placing of
 * the ® sign. Dates are built and compared in local time, so the expected values hold in whatever
 * zone the tests run. The arithmetic follows the calendar rather than fixed lengths: a day that
 * does not exist carries over into the next month, and a clock time stays the same across a time
 * change.
 */
import { describe, expect, it, vi } from 'vitest'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { DateUtil } from '@/framework/utils/date_util'
import { addCopyRightSymbol } from '@/framework/utils/text_utils'

/**
 * Taken off the class and called bare, so these functions must not depend on `this`.
 */
const { formatDate, addDay, addMonth, addYear, startOfDay, startOfMonth } = VimoDateTime

/** Local date-time, month 1-based. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms)
/**
 * Compares dates as text down to the millisecond, because `toBe` on two Date objects checks
 * identity and a failure reads better this way.
 */
const stamp = (d: Date) => formatDate(d, 'yyyy-MM-dd HH:mm:ss.SSS')

describe('VimoDateTime arithmetic', () => {
  // Overflow is carried, not clamped: 31 Jan 2023 plus a month is "31 Feb", three days past the
  // 28th, hence 3 Mar. In 2024 February has 29 days, so the same step ends on 2 Mar. Years work
  // alike: 29 Feb 2025 does not exist and becomes 1 Mar. Code that wants the last day of a month
  // cannot get it by adding months.
  it.each([
    ['31 Jan + 1 month carries to 3 Mar', () => addMonth(at(2023, 1, 31, 8, 30), 1), at(2023, 3, 3, 8, 30)],
    ['31 Jan + 1 month in a leap year is 2 Mar', () => addMonth(at(2024, 1, 31), 1), at(2024, 3, 2)],
    ['30 Jan 2023 + 1 month', () => addMonth(at(2023, 1, 30), 1), at(2023, 3, 2)],
    ['30 Jan 2023 + 13 months (30 Feb 2024)', () => addMonth(at(2023, 1, 30), 13), at(2024, 3, 1)],
    ['31 Mar - 1 month', () => addMonth(at(2023, 3, 31), -1), at(2023, 3, 3)],
    ['31 Mar - 1 month, leap year', () => addMonth(at(2024, 3, 31), -1), at(2024, 3, 2)],
    ['month 0 is December of the previous year', () => addMonth(at(2024, 1, 15), -1), at(2023, 12, 15)],
    ['negative months across years', () => addMonth(at(2024, 2, 10, 23, 59), -14), at(2022, 12, 10, 23, 59)],
    ['month 13 is January of the next year', () => addMonth(at(2024, 12, 5), 1), at(2025, 1, 5)],
    ['31 Dec + 1 day keeps the time', () => addDay(at(2024, 12, 31, 21, 15, 7, 250), 1), at(2025, 1, 1, 21, 15, 7, 250)],
    ['1 Mar - 1 day in a leap year', () => addDay(at(2024, 3, 1), -1), at(2024, 2, 29)],
    ['29 Feb + 1 year is 1 Mar', () => addYear(at(2024, 2, 29, 6), 1), at(2025, 3, 1, 6)],
    ['29 Feb + 4 years stays 29 Feb', () => addYear(at(2024, 2, 29), 4), at(2028, 2, 29)],
    ['29 Feb - 1 year is 1 Mar', () => addYear(at(2024, 2, 29), -1), at(2023, 3, 1)],
    ['startOfMonth of 15 Mar 10:20', () => startOfMonth(at(2024, 3, 15, 10, 20, 30, 400)), at(2024, 3, 1)],
    ['startOfDay', () => startOfDay(at(2024, 3, 15, 23, 59, 59, 999)), at(2024, 3, 15)],
  ])('%s', (_name, actual, expected) => {
    expect(stamp(actual())).toBe(stamp(expected))
  })

  it('keeps the wall-clock time across a daylight-saving change', () => {
    // Node applies a changed TZ to dates from then on, so it is set before the first date is made
    // and put back even when a check fails.
    vi.stubEnv('TZ', 'Europe/Berlin')
    try {
      // 2024-03-31 is the spring change in Berlin: 23 hours from midnight to midnight.
      const start = new Date(2024, 2, 30, 12, 0)
      const next = addDay(start, 1)
      expect([next.getDate(), next.getHours()]).toEqual([31, 12])
      // Noon to noon is only 23 hours here. Adding a fixed 24 hours would end at 13:00.
      expect(next.getTime() - start.getTime()).toBe(23 * 3600_000)
    } finally {
      vi.unstubAllEnvs()
    }
  })

  it('does not change its input', () => {
    const d = at(2024, 1, 31, 10)
    // Date setters change the object in place, so each function has to work on a copy; callers
    // keep using the date they passed in.
    addMonth(d, 1)
    addDay(d, 3)
    startOfMonth(d)
    expect(stamp(d)).toBe('2024-01-31 10:00:00.000')
  })
})

describe('VimoDateTime.formatDate', () => {
  // Month, day, hour, minute and second have one digit each, so padding shows: MM gives 05 where M
  // gives 5, and 42 ms becomes 042. Quoted text such as 'T' and digits such as 01 are copied as
  // they are.
  const d = at(2024, 5, 7, 9, 5, 3, 42)
  it.each([
    ['yyyyMMdd', '20240507'],
    ['yyyy-MM-dd', '2024-05-07'],
    ['yyyy.MM.dd', '2024.05.07'],
    ['yyyy-MM-dd HH:mm:ss', '2024-05-07 09:05:03'],
    ['yyyy-MM-dd HH:mm', '2024-05-07 09:05'],
    ['MM/dd', '05/07'],
    ['MM-dd', '05-07'],
    ['HH:mm', '09:05'],
    ['MM月dd日', '05月07日'],
    ['yyyy年MM月dd日', '2024年05月07日'],
    ['yyyy年MM月', '2024年05月'],
    ['yyyy年MM月份', '2024年05月份'],
    ['yyyy年', '2024年'],
    ['yyyy-MM', '2024-05'],
    ['yyyy-MM-01', '2024-05-01'],
    ["yyyy-MM-dd'T'HH:mm:ss.SSS", '2024-05-07T09:05:03.042'],
    ['M/d h:m', '5/7 9:5'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(d, pattern)).toBe(expected)
  })

  it('writes HH on the 24-hour clock', () => {
    // The shared date is at 9 o'clock, which looks the same on both clocks; 21 tells them apart.
    expect(formatDate(at(2024, 5, 7, 21, 5), 'yyyy-MM-dd HH:mm')).toBe('2024-05-07 21:05')
  })

  it('gives the first of the month for any day with "yyyy-MM-01"', () => {
    expect(formatDate(at(2024, 5, 31, 23, 59), 'yyyy-MM-01')).toBe('2024-05-01')
  })

  it('refuses a pattern letter it does not know', () => {
    // An unknown letter throws and names the run it belongs to, so a mistyped pattern cannot slip
    // into the output as text.
    expect(() => formatDate(d, 'yyyy-QQ')).toThrow(/QQ/)
  })
})

describe('DateUtil.unixTimestampNow', () => {
  it('cuts to whole seconds', () => {
    // With 999 ms in the fraction, rounding would give 1,766,278,801, a second that has not begun
    // yet.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_278_800_999)
    expect(DateUtil.unixTimestampNow()).toBe(1_766_278_800)
  })
})

describe('addCopyRightSymbol', () => {
  it.each([
    ['', ''],
    ['Lumera', 'Lumera®'],
    ['Lumera 1mg', 'Lumera® 1mg'],
    ['Lumera 1mg 2', 'Lumera® 1mg 2'],
    ['Lumera\u00A01mg', 'Lumera® 1mg'],
    ['Lumera\u00A01mg 2', 'Lumera\u00A01mg® 2'],
  ])('%j → %j', (input, expected) => {
    expect(addCopyRightSymbol(input)).toBe(expected)
  })
})
