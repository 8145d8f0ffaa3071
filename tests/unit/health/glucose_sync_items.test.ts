/*
 * Checks the plain functions behind a list of glucose items: reading numbers, times, values and
 * meal slots, judging the abnormal range, and sorting and grouping for display. readItems filters
 * and sorts the raw list, and groupByDate takes its result and folds it to a number of rows. Times
 * are parsed as local, the same way the dates are shown.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { boundsOf, dateStringOf, formatTime, glucoseValueOf, groupByDate, isAbnormal, millisOf, readInt, readItems, slotOf } from '@/app/data/pages/glucose_sync_data/glucose_sync_items'

const at = (text: string) => dayjs(text).valueOf()

describe('the abnormal bounds', () => {
  // Both bounds belong to the normal range. A single 0 is a real bound: with 0 and 10.0 a value of
  // 3.8 is normal, though the default of 3.9 would make it abnormal.
  it.each([
    [0, 0, 3.9, false], [0, 0, 3.8, true], [0, 0, 11.1, false], [0, 0, 11.2, true],
    [4.4, 10.0, 10.0, false], [4.4, 10.0, 10.1, true], [4.4, 10.0, 4.4, false], [4.4, 10.0, 4.3, true],
    // Only both bounds 0 mean no range.
    [0, 10.0, 3.8, false], [0, 10.0, 10.1, true], [4.4, 0, 4.3, true],
  ])('range %d–%d: %d abnormal %s', (min, max, v, abnormal) => {
    expect(isAbnormal(v, min, max)).toBe(abnormal)
  })

  it('names 3.9 and 11.1 when the server gave no range', () => {
    expect(boundsOf(0, 0)).toEqual([3.9, 11.1])
    expect(boundsOf(4.4, 10)).toEqual([4.4, 10])
    expect([boundsOf(0, 10), boundsOf(4.4, 0)]).toEqual([[0, 10], [4.4, 0]])
  })
})

describe('reading an item', () => {
  // Text may be decimal with spaces around it, or hex with a small 0x. Whatever is not an integer
  // as a whole gives the fallback passed as the second argument.
  it.each([
    [42, 42], ['0x1F', 31], ['0X1F', 0], ['0x1G', 0], ['10x1F', 0], ['17', 17], [' -3 ', -3], ['1.5', 0], [1.5, 0], [null, 0], [{}, 0],
  ])('reads the number %j as %d', (v, n) => {
    expect(readInt(v, 0)).toBe(n)
  })

  // From 10^12 on a number is taken as milliseconds; a positive one below that is multiplied by
  // 1000. Zero and negative numbers pass unchanged.
  it.each([
    [999_999_999_999, 999_999_999_999_000], [1_000_000_000_000, 1_000_000_000_000], ['1766185500', 1_766_185_500_000], [-5, -5], [0, 0],
  ])('reads the time %j as %d milliseconds', (v, ms) => {
    expect(millisOf(v)).toBe(ms)
  })

  // The first entry that is not null decides, even when it is unusable: the text 6.1 in dataValue
  // gives null, and the 7 in value is not tried.
  it.each([
    [{ value: 7, dataValue: null }, 7], [{ glucose: 5.5, data: 9 }, 5.5], [{ dataValue: '6.1', value: 7 }, null], [{ data: 4.2 }, 4.2], [{}, null],
  ])('takes the value of %j as %s', (item, value) => {
    expect(glucoseValueOf(item)).toBe(value)
  })

  it('dates an item by its first present time entry, today when that one is not positive', () => {
    const now = at('2026-12-21T09:00:00')
    expect(dateStringOf({ time: null, measureTime: at('2026-12-19T08:00:00') }, now)).toBe('2026-12-19')
    // The 0 in dataTime is present, so the good timestamp beside it is not consulted.
    expect(dateStringOf({ dataTime: 0, timestamp: at('2026-12-19T08:00:00') }, now)).toBe('2026-12-21')
  })

  it('takes a time below 10^12 as seconds', () => {
    const ms = at('2026-12-20T07:05:00')
    const [a, b] = [{ did: 'a', dataValue: 5, dataTime: ms / 1000 }, { did: 'b', dataValue: 5, dataTime: ms }]
    expect([formatTime(a), formatTime(b), dateStringOf(a), dateStringOf(b)]).toEqual(['07:05', '07:05', '2026-12-20', '2026-12-20'])
  })

  // A missing or unreadable slot falls back to 午餐后, as with the fraction 2.5 and the text Dawn,
  // whereas the whole number 9 gives 空腹.
  it.each([
    [{ dataType: 5 }, '晚餐后'], [{ dataType: 9 }, '空腹'], [{}, '午餐后'], [{ type: 'supper_before' }, '晚餐前'],
    [{ period: '0x6' }, '睡前'], [{ mealPeriod: 'Dawn' }, '午餐后'], [{ pointType: '7' }, '凌晨'], [{ dataType: 2.5 }, '午餐后'],
  ])('reads the slot of %j as %s', (item, name) => {
    expect(slotOf(item).name).toBe(name)
  })

  it('keeps every item as it came, newest first; one without a time sorts last and shows "14:30" today', () => {
    // The item new has its time in seconds and the others in milliseconds, so sorting has to bring
    // them to one unit; by the raw numbers new would come after old. The stored times themselves
    // stay as they came.
    const items = readItems([
      { did: 'notime', dataValue: 6.1 },
      { did: 'old', dataValue: 6, dataType: 9, dataTime: at('2026-12-19T08:00:00') },
      { did: 'new', value: 7, dataTime: at('2026-12-20T08:00:00') / 1000 },
      { did: 'text', dataValue: '6.1', dataTime: at('2026-12-20T09:00:00') },
      'junk',
      null,
      [{ did: 'list', dataValue: 6 }],
    ])
    expect(items.map((i) => [i.did, i.dataValue, i.dataType, i.dataTime])).toEqual([
      ['text', '6.1', undefined, at('2026-12-20T09:00:00')],
      ['new', undefined, undefined, at('2026-12-20T08:00:00') / 1000],
      ['old', 6, 9, at('2026-12-19T08:00:00')],
      ['notime', 6.1, undefined, undefined],
    ])
    const noTime = items[3]!
    expect([formatTime(noTime), dateStringOf(noTime, at('2026-12-21T09:00:00'))]).toEqual(['14:30', '2026-12-21'])
  })
})

describe('grouping by date', () => {
  const five = readItems(
    ['2026-12-20T20:00', '2026-12-20T08:00', '2026-12-19T19:00', '2026-12-18T19:00', '2026-12-18T07:00'].map((t, i) => ({ did: `d${i}`, dataValue: 15, dataTime: at(`${t}:00`) })),
  )

  it('folded, shows the newest three rows with only the dates they need', () => {
    // The limit counts rows, not dates: three rows take both items of the 20th and the one of the
    // 19th, and the 18th gets no empty group.
    expect(groupByDate(five, 3).map((g) => [g.date, g.items.map((i) => i.did)])).toEqual([
      ['2026-12-20', ['d0', 'd1']],
      ['2026-12-19', ['d2']],
    ])
    expect(groupByDate(five).map((g) => g.items.length)).toEqual([2, 1, 2])
    expect(groupByDate(five, 1).map((g) => [g.date, g.items.map((i) => i.did)])).toEqual([['2026-12-20', ['d0']]])
  })

  it('groups the whole list before it folds: a later item of the newest day joins that day and takes a row', () => {
    // Its 12:00 does not move it before d1 at 08:00, because a group keeps the order of the list
    // it was given.
    const late = { did: 'late', dataValue: 15, timestamp: at('2026-12-20T12:00:00') }
    expect(groupByDate([...five, late], 3).map((g) => [g.date, g.items.map((i) => i.did)])).toEqual([['2026-12-20', ['d0', 'd1', 'late']]])
  })
})
