/*
 * Checks the calendar arithmetic and the short texts shown around it. The first group builds month
 * grids whose weeks start on Monday and looks at blanks, day cells, the mark for today and moving
 * between months. The second compares ready-made texts for query days, titles, reminder times and
 * weekday sets, where similar helpers differ on purpose in padding and in what they show for an
 * invalid day.
 */
import { describe, expect, it } from 'vitest'
import { daysInMonth, monthCells, monthOffset, monthQueryDay, monthTitle, moveMonth } from '@/app/main/pages/first/widgets/month_grid'
import { alarmTimeStr, queldaMonthDay } from '@/app/main/pages/first/quelda_plan/quelda_plan_state'
import { alarmWeekDayText, clockText, specialAlarmWeekDayText, tobrinaMonthTitle } from '@/app/main/pages/first/tobrina_alarm/tobrina_alarm_state'
import { weekDayOfTimestamp } from '@/app/main/pages/first/zelvaro_history/zelvaro_history_state'

/**
 * Takes months from 1 to 12, whereas Date counts them from 0. The result is midnight on the first,
 * in local time.
 */
const month = (y: number, m: number) => new Date(y, m - 1, 1)

describe('the month grid', () => {
  // The offset is the number of blank cells before day 1, counted from Monday: a Thursday start
  // gives 3 and a Sunday start 6.
  it.each([
    ['February 2024 (a Thursday start)', month(2024, 2), 3, 29],
    ['January 2024 (a Monday start)', month(2024, 1), 0, 31],
    ['December 2024 (a Sunday start)', month(2024, 12), 6, 31],
    ['February 2026 (a Sunday start)', month(2026, 2), 6, 28],
  ])('%s', (_label, m, offset, days) => {
    expect(monthOffset(m)).toBe(offset)
    expect(daysInMonth(m)).toBe(days)
    const cells = monthCells(m)
    // Nothing is added after the last day. February 2024 has 3 + 29 = 32 cells, so the last row
    // may be short.
    expect(cells).toHaveLength(offset + days)
    // Blank cells count up to -1; day cells carry the day's position in the month list.
    expect(cells.slice(0, offset).map((c) => c.index)).toEqual(Array.from({ length: offset }, (_, i) => i - offset))
    // Blanks are told apart by day 0 and a null date, so code that uses a cell's date has to check
    // for null first.
    expect(cells.slice(0, offset).every((c) => c.day === 0 && c.date === null)).toBe(true)
    expect(cells[offset]).toMatchObject({ index: 0, day: 1 })
    // Positions start at 0, so day 29 sits at index 28.
    expect(cells.at(-1)).toMatchObject({ index: days - 1, day: days })
  })

  it('marks today only on its own day cell, never on a blank one', () => {
    // The clock time is not midnight, so a match must go by calendar day and not by the exact
    // moment.
    const now = new Date(2024, 11, 1, 9, 30)
    const dec = monthCells(month(2024, 12), now)
    expect(dec.filter((c) => c.isToday).map((c) => c.day)).toEqual([1])
    expect(dec.slice(0, 6).some((c) => c.isToday)).toBe(false)
    // January has a day 1 as well, so comparing only the day number would mark the wrong month.
    expect(monthCells(month(2025, 1), now).some((c) => c.isToday)).toBe(false)
  })

  it('moves across years and keeps the first of the month', () => {
    // Going back from January has to lower the year too, and going forward from December has to
    // raise it.
    expect(moveMonth(month(2025, 1), -1)).toEqual(month(2024, 12))
    expect(moveMonth(month(2024, 12), 1)).toEqual(month(2025, 1))
  })
})

// The day queries keep two forms: 2025-03-01 with zeros and 2025-3-1 without. Times are minutes
// after midnight: 425 is 7 * 60 + 5, shown as 7:05 by alarmTimeStr, while clockText pads the hour
// too and shows 390 as 06:30. A weekday outside 1 to 7 gives '--' in alarmTimeStr, unlike
// quentaWeekDay, which falls back to 周一. Timestamp 0 means no reminder and is not read as a day in
// 1970.
describe('calendar texts', () => {
  // The special days are a bit mask with Monday as 1 and Sunday as 64, so 96 = 32 + 64 is the
  // weekend. alarmWeekDayText names the days whose bits are not set: 96 leaves Monday to Friday,
  // and 1 leaves Tuesday to Sunday. specialAlarmWeekDayText names the days that are set. The masks
  // 0 and 127 have texts of their own. The calls in this table run while the tests are being
  // collected, so one that throws stops the collection instead of failing a single case.
  it.each([
    ['weekly injection query', monthQueryDay(month(2025, 3)), '2025-03-01'],
    ['weekly insulin query', queldaMonthDay(month(2025, 3)), '2025-3-1'],
    ['daily tablet query', monthQueryDay(month(2024, 5)), '2024-05-01'],
    ['weekly title', monthTitle(month(2025, 3)), '2025-3'],
    ['daily tablet title', tobrinaMonthTitle(month(2024, 5)), '2024年5月'],
    ['weekly insulin time', alarmTimeStr(1, 480), '每周一 8:00'],
    ['hours without, minutes with a zero', alarmTimeStr(7, 425), '每周日 7:05'],
    ['evening', alarmTimeStr(3, 1230), '每周三 20:30'],
    ['no weekday picked', alarmTimeStr(0, 480), '--'],
    ['a weekday past Sunday', alarmTimeStr(8, 480), '--'],
    ['every day', alarmWeekDayText(0), '每天提醒时间'],
    ['weekend special', alarmWeekDayText(96), '周一至周五'],
    ['all days special', alarmWeekDayText(127), '每周'],
    ['Monday special', alarmWeekDayText(1), '每周二/三/四/五/六/日'],
    ['special days', specialAlarmWeekDayText(96), '每周六/日'],
    ['no special days', specialAlarmWeekDayText(0), ''],
    ['reminder 06:30', clockText(390), '06:30'],
    ['midnight', clockText(0), '00:00'],
    ['last minute', clockText(1439), '23:59'],
    ['no next reminder', weekDayOfTimestamp(0), '--'],
    ['next reminder on a Sunday', weekDayOfTimestamp(new Date(2026, 11, 27, 8).getTime()), '周日'],
    ['next reminder through a week from Monday', [21, 22, 23, 24, 25, 26, 27].map((d) => weekDayOfTimestamp(new Date(2026, 11, d, 8).getTime())).join(' '), '周一 周二 周三 周四 周五 周六 周日'],
  ])('%s', (_label, got, want) => expect(got).toBe(want))
})
