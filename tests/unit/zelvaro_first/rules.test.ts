/*
 * Checks the date, dose and label rules behind the weekly check-in, its pickers and its dose
 * steppers by calling them directly, without mounting a page. Where a rule depends on the present
 * moment, the test passes it in as an argument, so results don't hang on the real clock. Dates are
 * written as local strings and compared after formatting to the minute. Alarm records are either
 * plain objects with the two plan fields or built through HomeAlarmDTO.fromJson, which also
 * exercises missing fields.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'
import {
  doseLabel, doseSheetInputs, firstSettingStart, initialDoseIndex, initialSignDose, insulinDown, insulinUp, insulinWheelIndex, makeUpTitle,
  normaliseOptions, pickerDayLabel, pickerDays, pickerTimes, planTime, proposeSignTime, stepDoseDown, stepDoseUp, tipTexts,
} from '@/app/main/pages/first/zelvaro_first/ui/zelvaro_rules'

// The week of Monday 2024-03-04 (local time of the test zone).
const at = (s: string) => dayjs(s)
const fmt = (d: dayjs.Dayjs | null) => (d ? d.format('YYYY-MM-DD HH:mm') : null)
/**
 * Weekdays count from Monday as 1, and pushTime is minutes after midnight: 480 / 60 gives 08:00.
 */
const WED_0800 = { pushCycleWeekDay: 3, pushTime: 480 }

describe('plan time and the proposal of the check-in dialog', () => {
  // Columns after the name: alarm, present moment, options, expected time, expected
  // isBeforePlanTime. The flag is settled before the time is limited to the range from Monday
  // 00:00 to now. In the later-day row, Thursday 08:00 is past Wednesday's plan, so the flag is
  // false, and it stays false although the time then drops back to Tuesday 10:00, which is before
  // the plan.
  it.each([
    ['Wed 08:00 plan, opened Mon 10:00: now, asked', WED_0800, '2024-03-04 10:00', {}, '2024-03-04 10:00', true],
    ['Wed 08:00 plan, opened Thu: the plan time, not asked', WED_0800, '2024-03-07 09:30', {}, '2024-03-06 08:00', false],
    ['no weekday: now, never asked', { pushCycleWeekDay: 0, pushTime: 480 }, '2024-03-04 10:00', {}, '2024-03-04 10:00', false],
    ['time 0 counts as unset', { pushCycleWeekDay: 3, pushTime: 0 }, '2024-03-05 10:00', {}, '2024-03-05 10:00', false],
    ['a later day of the week is pulled back to now (asked before the clamp)', WED_0800, '2024-03-05 10:00', { selectedDate: '2024-03-07' }, '2024-03-05 10:00', false],
    ['a selected earlier day at the base time', WED_0800, '2024-03-07 09:30', { selectedDate: '2024-03-05' }, '2024-03-05 08:00', true],
    ['an unreadable selected day is ignored', WED_0800, '2024-03-07 09:30', { selectedDate: 'x' }, '2024-03-06 08:00', false],
    ['make-up: the fixed day at the reminder time', WED_0800, '2024-03-13 09:30', { fixedDate: '2024-03-06' }, '2024-03-06 08:00', false],
    ['a selected Monday keeps the base time, earlier in the day than now', WED_0800, '2024-03-07 09:30', { selectedDate: '2024-03-04' }, '2024-03-04 08:00', true],
    ['a selected day of the week before is pulled up to Monday 00:00', WED_0800, '2024-03-07 09:30', { selectedDate: '2024-03-01' }, '2024-03-04 00:00', true],
  ])('%s', (_name, alarm, now, opts, time, asked) => {
    const p = proposeSignTime(alarm, at(now), opts)
    expect([fmt(p.time), p.isBeforePlanTime]).toEqual([time, asked])
  })

  it('puts the plan on Monday + (weekday − 1) days; Sunday 7 ends the week', () => {
    // Monday 4 March plus 6 days is the 10th, and 1439 minutes is 23:59, the last minute of the
    // week.
    expect(fmt(planTime({ pushCycleWeekDay: 7, pushTime: 1439 }, at('2024-03-04 00:00')))).toBe('2024-03-10 23:59')
    // Asked on a Sunday, the plan still falls on the Monday six days earlier. A week starting on
    // Sunday would give 11 March instead.
    expect(fmt(planTime({ pushCycleWeekDay: 1, pushTime: 570 }, at('2024-03-10 23:00')))).toBe('2024-03-04 09:30')
    expect(planTime({ pushCycleWeekDay: 8, pushTime: 570 }, at('2024-03-10 23:00'))).toBeNull()
    // One minute past midnight is the earliest usable plan time, because 0 means unset.
    expect(fmt(planTime({ pushCycleWeekDay: 2, pushTime: 1 }, at('2024-03-10 23:00')))).toBe('2024-03-05 00:01')
  })

  it('writes the make-up title with the month without and the day with a leading zero', () => {
    const t = makeUpTitle('2024-03-06')
    expect(t.lead + t.date + t.tail).toBe('确定3月06日周三用药补卡?')
  })
})

describe('week date-time picker lists', () => {
  it('Monday 00:30: one day, hour 00, minutes 00 … 30', () => {
    const max = at('2024-03-04 00:30')
    expect(pickerDays(max.startOf('day'), max)).toHaveLength(1)
    const t = pickerTimes(max.startOf('day'), 0, 0, max)
    // The limit itself can be chosen, so minutes 0 to 30 make 31 entries.
    expect([t.hours, t.minutes.length, t.minutes.at(-1)]).toEqual([[0], 31, 30])
    expect(pickerDayLabel(max.startOf('day'), max)).toBe('03月04日 周一 (今天)')
    expect(pickerDayLabel(at('2024-03-03 00:30'), max)).toBe('03月03日 周日')
  })

  it('Sunday 23:59: seven days; earlier days offer every time', () => {
    const max = at('2024-03-10 23:59')
    const days = pickerDays(at('2024-03-04 00:00'), max)
    expect(days.map((d) => d.format('DD'))).toEqual(['04', '05', '06', '07', '08', '09', '10'])
    const t = pickerTimes(days[2]!, 23, 10, max)
    expect([t.hours.length, t.minutes.length, t.hour, t.minute]).toEqual([24, 60, 23, 10])
    // 23:10 is later in the day than 10:05, yet nothing is cut: the limit applies only on the day
    // that max falls on.
    const before = pickerTimes(at('2024-03-05 00:00'), 23, 10, at('2024-03-06 10:05'))
    expect([before.hours.length, before.minutes.length, before.hour, before.minute]).toEqual([24, 60, 23, 10])
  })

  it.each([
    ['yesterday 23:10 → today at 10:05', 23, 10, 10, 5, 6],
    ['hour 09 → 10 with minute 40 selected', 10, 40, 10, 5, 6],
    ['hour 10 with minute 02 keeps the minute', 10, 2, 10, 2, 6],
    ['an earlier hour keeps its minute and every minute', 9, 40, 9, 40, 60],
  ])('today, now 10:05: %s', (_name, hour, minute, h, m, minuteCount) => {
    const max = at('2024-03-06 10:05')
    const t = pickerTimes(max.startOf('day'), hour, minute, max)
    // Hours 0 to 10 make 11 entries. The hour is limited first and the minutes follow from it:
    // 23:10 becomes hour 10, whose minutes end at 5, so minute 10 becomes 5. With hour 9 all 60
    // minutes remain.
    expect([t.hours.length, t.hour, t.minute, t.minutes.length]).toEqual([11, h, m, minuteCount])
  })
})

describe('dose options, labels and steps', () => {
  it.each([
    [0.25, '0.25'], [0.5, '0.5'], [1, '1.0'], [1.7, '1.7'], [0.75, '0.75'], [2, '2.0'], [1.5, '1.5'],
  ])('label of %s is %s', (x, label) => expect(doseLabel(x)).toBe(label))

  it('keeps the server values (0.75 stays 0.75) and falls back to 0.25, 0.5, 1', () => {
    expect(normaliseOptions([0.75, 1.5])).toEqual([0.75, 1.5])
    // The sum is 0.30000000000000004 in floating point, so this passes only if options are
    // rounded.
    expect(normaliseOptions([0.1 + 0.2])).toEqual([0.3])
    expect(normaliseOptions([])).toEqual([0.25, 0.5, 1])
    expect(normaliseOptions(undefined)).toEqual([0.25, 0.5, 1])
  })

  it('picks the option within 0.0001 of the default, else the first', () => {
    expect(initialDoseIndex([0.25, 0.5, 1], 0.50001)).toBe(1)
    expect(initialDoseIndex([0.25, 0.5, 1], 0.75)).toBe(0)
  })

  it('falls back to "mg", [0.25, 0.5, 1] and 0.25; editing starts at the tip dose', () => {
    expect(doseSheetInputs(HomeAlarmDTO.fromJson({}))).toEqual({ unit: 'mg', options: [0.25, 0.5, 1], defaultDose: 0.25 })
    const a = HomeAlarmDTO.fromJson({ tipDose: 1.5, doseSet: { selectDose: [0.75, 1.5], defaultDose: 0.75, dostUnit: 'ml' } })
    expect(doseSheetInputs(a)).toEqual({ unit: 'ml', options: [0.75, 1.5], defaultDose: 0.75 })
    expect(doseSheetInputs(a, true).defaultDose).toBe(1.5)
    // A tip dose of 0 counts as unset even when editing, so the default dose is used.
    expect(doseSheetInputs(HomeAlarmDTO.fromJson({ tipDose: 0, doseSet: { defaultDose: 0.75 } }), true).defaultDose).toBe(0.75)
  })

  // A positive tip dose is kept even when it is no option, as 0.3 shows, but 0.75 is the
  // exception: unless the options contain it, the first option is taken. With tip 0 the default
  // dose comes next, then the first option.
  it.each([
    ['tip 0.75 with the default options', { tipDose: 0.75 }, [0.25, 0.5, 1], 0.25],
    ['tip 0.75 among the server options', { tipDose: 0.75 }, [0.75, 1.5], 0.75],
    ['tip 0.3, which is no option', { tipDose: 0.3 }, [0.25, 0.5, 1], 0.3],
    ['tip 0, default 1', { tipDose: 0, doseSet: { defaultDose: 1 } }, [0.25, 0.5, 1], 1],
    ['tip 0, no default', { tipDose: 0 }, [0.25, 0.5, 1], 0.25],
    ['tip 0, no default, the server options', { tipDose: 0 }, [0.75, 1.5], 0.75],
  ])('first dose: %s', (_n, rec, options, dose) => expect(initialSignDose(HomeAlarmDTO.fromJson(rec), options)).toBe(dose))

  it('steps to the next option up or down; minus leaves a dose that is no option, plus moves it to the first option', () => {
    const o = [0.25, 0.5, 1]
    expect([stepDoseUp(1, o), stepDoseDown(1, o), stepDoseDown(0.5, o), stepDoseDown(0.25, o)]).toEqual([1, 0.5, 0.25, 0.25])
    // Plus can lower a dose: 0.3 is no option and goes to the first, 0.25. A dose above the last
    // option, such as 1.2, stays.
    expect([stepDoseUp(0.3, o), stepDoseUp(1.2, o), stepDoseDown(0.3, o), stepDoseUp(0.75, [0.75, 1.5]), stepDoseDown(1.5, [0.75, 1.5])]).toEqual([0.25, 1.2, 0.3, 1.5, 0.75])
  })
})

describe('the weekly-injection card texts and starts', () => {
  // Weekday and time fall back separately: weekday 0 becomes Monday, and time 0 becomes 07:00.
  // 1215 minutes splits into 20 hours and 15 minutes.
  it.each([
    ['unset', { pushCycleWeekDay: 0, pushTime: 0 }, { weekday: 1, hour: 7, minute: 0 }],
    ['570', { pushCycleWeekDay: 0, pushTime: 570 }, { weekday: 1, hour: 9, minute: 30 }],
    ['Tuesday 00:01', { pushCycleWeekDay: 2, pushTime: 1 }, { weekday: 2, hour: 0, minute: 1 }],
    ['Friday 20:15', { pushCycleWeekDay: 5, pushTime: 1215 }, { weekday: 5, hour: 20, minute: 15 }],
  ])('first setting starts, %s', (_n, rec, start) => expect(firstSettingStart(rec)).toEqual(start))

  it('shows "--/--" and "--" without a tip time', () => {
    expect(tipTexts(0)).toEqual({ date: '--/--', weekday: '--' })
    expect(tipTexts(at('2024-03-06 08:00').valueOf())).toEqual({ date: '03/06', weekday: '周三' })
  })
})

describe('weekly-insulin stepper and wheel', () => {
  it('steps by 10 within 1 … 700', () => {
    const downs: number[] = []
    let d = 70
    // Each result feeds the next step, so the last one shows 10 going to 1 rather than to 0.
    for (let i = 0; i < 7; i++) downs.push((d = insulinDown(d)))
    expect(downs).toEqual([60, 50, 40, 30, 20, 10, 1])
    // Values already outside 1 to 700 are not forced back in: 705 stays on plus and drops to 695
    // on minus, while 0 stays on minus and rises to 10 on plus.
    expect([insulinDown(1), insulinUp(1), insulinUp(700), insulinUp(705), insulinDown(705), insulinDown(0), insulinUp(0), insulinUp(75)]).toEqual([1, 11, 700, 705, 695, 0, 10, 85])
  })

  it('opens the wheel at ⌊dose/10⌋ − 1', () => {
    // 75 gives 7 − 1 = 6, the same row as 70. 5 would give −1 and is held at 0; 9000 would give
    // 899 and is held at 69, the row for 700.
    expect([insulinWheelIndex(70), insulinWheelIndex(75), insulinWheelIndex(5), insulinWheelIndex(9000)]).toEqual([6, 6, 0, 69])
  })
})
