/*
 * Opens the date, time and single-column pickers through the real router and reads the sheet from
 * the top of the route stack instead of from the page. Each test starts a picker, lets the
 * navigation settle, checks the columns on offer, then closes the sheet with `AppRouter.back`,
 * whose result settles the picker's promise. The values travel as padded strings and come back as
 * numbers, or as null when nothing valid was picked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRouter } from '@/router/app_router'
import { routeStack } from '@/router/route_stack'
import { showDatePicker, type PickerColumn } from '@/ui/widgets/picker/picker_sheet'
import { BottomPicker } from '@/ui/widgets/picker/bottom_picker'
import { open, page, settle, setupRouter } from '../router/router_fixture'

/** The sheet on top: its columns for the values chosen so far, and its preselected values. */
function sheet() {
  // The columns are a function of the values chosen so far, since the days on offer depend on the
  // year and month.
  const props = routeStack.at(-1)!.props as { columns: (selected: readonly string[]) => PickerColumn[]; initial: string[] }
  // Shortens each column to first value, last value, count and suffix, so a whole column can be
  // compared in one row.
  return { columns: (...selected: string[]) => props.columns(selected).map((c) => [c.values[0], c.values.at(-1), c.values.length, c.suffix ?? '']), initial: props.initial }
}

describe('the bottom pickers', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    setupRouter([page('/home')])
    // Gives the stack a page of its own below, on which the sheets open and to which going back
    // returns.
    await open('/home')
  })
  afterEach(() => vi.useRealTimers())

  it('offers days from the earliest year up to the latest date, no later, and answers the picked fields', async () => {
    // Months of a `Date` count from 0: the latest date is 21 December 2026 and the preselected one
    // 9 February 2024.
    const picked = showDatePicker({
      title: '请选择日期',
      mode: 'date',
      minYear: 2020,
      latest: new Date(2026, 11, 21),
      value: new Date(2024, 1, 9),
      suffixes: ['年', '月', '日'],
    })
    await settle()
    const s = sheet()
    expect(s.initial).toEqual(['2024', '02', '09'])
    // 2024 is a leap year, so February has 29 days; the same month of 2025 ends at 28 below.
    expect(s.columns('2024', '02')).toEqual([
      ['2020', '2026', 7, '年'],
      ['01', '12', 12, '月'],
      ['01', '29', 29, '日'],
    ])
    expect(s.columns('2025', '02')[2]).toEqual(['01', '28', 28, '日'])
    // In the latest year no month after the latest, in its month no day after it.
    expect(s.columns('2026', '11').slice(1)).toEqual([
      ['01', '12', 12, '月'],
      ['01', '30', 30, '日'],
    ])
    expect(s.columns('2026', '12').slice(1)).toEqual([
      ['01', '12', 12, '月'],
      ['01', '21', 21, '日'],
    ])
    AppRouter.back({ result: ['2026', '12', '21'] })
    // In the date mode no time is picked, and hour and minute come back as 0.
    await expect(picked).resolves.toEqual({ year: 2026, month: 12, day: 21, hour: 0, minute: 0 })
  })

  it('keeps the months of the latest year to its month, and adds hours and minutes in the datetime mode', async () => {
    // The latest date, 5 September 2026, limits years, months and days only: hours and minutes
    // stay at their full range even on that day.
    const picked = showDatePicker({
      title: '请选择日期时间',
      mode: 'datetime',
      minYear: 2020,
      latest: new Date(2026, 8, 5),
      value: new Date(2026, 8, 5, 7, 3),
      suffixes: ['年', '月', '日', ' 时', ' 分'],
    })
    await settle()
    const s = sheet()
    expect(s.initial).toEqual(['2026', '09', '05', '07', '03'])
    expect(s.columns('2026', '09')).toEqual([
      ['2020', '2026', 7, '年'],
      ['01', '09', 9, '月'],
      ['01', '05', 5, '日'],
      ['00', '23', 24, ' 时'],
      ['00', '59', 60, ' 分'],
    ])
    // A month turned past the latest in the latest year shows the latest month's days.
    expect(s.columns('2026', '12')[2]).toEqual(['01', '05', 5, '日'])
    // August lies before the latest month of the same year and so keeps all its 31 days.
    expect(s.columns('2026', '08')[2]).toEqual(['01', '31', 31, '日'])
    // An earlier year has all its months and days.
    expect(s.columns('2025', '10').slice(1, 3)).toEqual([
      ['01', '12', 12, '月'],
      ['01', '31', 31, '日'],
    ])
    AppRouter.back({ result: ['2026', '09', '04', '23', '59'] })
    await expect(picked).resolves.toEqual({ year: 2026, month: 9, day: 4, hour: 23, minute: 59 })
  })

  // Leaving without a result and cancelling with an explicit null must look the same to the
  // caller.
  it.each([
    ['a plain back', undefined],
    ['"取消"', null],
  ])('answers null on %s', async (_how, result) => {
    const picked = showDatePicker({ title: 't', mode: 'date', minYear: 2020, latest: new Date(2026, 0, 1), value: new Date(2025, 0, 1), suffixes: [] })
    await settle()
    AppRouter.back({ result })
    await expect(picked).resolves.toBeNull()
  })

  it('offers the time in minute steps from the step below the given minute, and a column picks only its own options', async () => {
    // Steps of 15 give 00, 15, 30 and 45. Minute 44 is nearer to 45, yet 30 is preselected,
    // because the value is rounded down.
    const time = BottomPicker.showTime({ title: '请选择时间', hour: 8, minute: 44, minuteStep: 15 })
    await settle()
    expect(routeStack.at(-1)!.name).toBe('/pop/sheet/picker')
    const s = sheet()
    expect([s.initial, s.columns()]).toEqual([['08', '30'], [['00', '23', 24, ''], ['00', '45', 4, '']]])
    AppRouter.back({ result: ['21', '15'] })
    await expect(time).resolves.toEqual({ hour: 21, minute: 15 })

    // The selected value is not among the options, so nothing is preselected.
    const column = BottomPicker.showColumn({ title: '选择测量时段', options: ['早餐前', '早餐后'], selected: '午餐前' })
    await settle()
    expect(sheet().initial).toEqual([])
    // A result that is not one of the column's options is answered with null instead of being
    // passed on.
    AppRouter.back({ result: ['夜间'] })
    await expect(column).resolves.toBeNull()
    const again = BottomPicker.showColumn({ title: '选择测量时段', options: ['早餐前', '早餐后'], selected: '早餐后' })
    await settle()
    expect(sheet().initial).toEqual(['早餐后'])
    AppRouter.back({ result: ['早餐后'] })
    await expect(again).resolves.toBe('早餐后')
  })
})
