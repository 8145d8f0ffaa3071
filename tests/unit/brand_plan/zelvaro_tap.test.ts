/*
 * Checks two decisions of the weekly-injection calendar as plain tables: what a tap on a day leads
 * to, and which weekday and time the reminder dialog opens with. Both work on parsed server data
 * alone, so no page or network is needed.
 */
import { describe, expect, it } from 'vitest'
import { AlarmClockListDTO } from '@/app/main/api/dto/first/alarm_clock_list_dto'
import { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'
import { dayTapOf, timeDialogStart } from '@/app/main/pages/first/zelvaro_history/zelvaro_tap'

/**
 * Rows refer to these days by index. `dateList` names the open days: index 1 is checked in and
 * open, 0 is checked in but not open, 2 is neither, and 3 and 4 are open, with 3 in the current
 * week.
 */
const clock = AlarmClockListDTO.fromJson({
  alarmList: [
    { dateStr: '2026-12-01', signIn: true },
    { dateStr: '2026-12-02', signIn: true },
    { dateStr: '2026-12-03' },
    { dateStr: '2026-12-04', curWeek: true },
    { dateStr: '2026-12-05' },
  ],
  dateList: ['2026-12-02', '2026-12-04', '2026-12-05'],
})
const alarm = (json: object) => HomeAlarmDTO.fromJson(json)
const set = alarm({ setAlarm: true })

describe('a tap on a day', () => {
  // Precedence shows in the rows: a check-in leads to delete even without a reminder, a missing
  // reminder matters only on an open day, and a wanted dose comes before signing.
  it.each([
    ['a blank cell', -2, set, 'none'],
    ['a day without item', 9, set, 'none'],
    ['a check-in not open', 0, set, 'delete'],
    ['a check-in that is open', 1, alarm({}), 'delete'],
    ['a closed day', 2, alarm({}), 'none'],
    ['an open day without reminder', 3, alarm({}), 'setAlarm'],
    ['an open day still wanting a dose', 3, alarm({ setAlarm: true, needAddDose: true }), 'doseOnly'],
    ['an open day of this week', 3, set, 'sign'],
    ['an open day of an earlier week', 4, set, 'makeUp'],
  ])('%s', (_label, index, a, want) => expect(dayTapOf(index, clock, a)).toBe(want))
})

// 1230 minutes is 20:30. A readable day overrides the stored weekday, with Sunday as 7.
describe('where the reminder dialog starts', () => {
  it.each([
    ['nothing stored, no day', {}, '', { weekday: 1, hour: 7, minute: 0, badDate: false }],
    ['the stored reminder', { pushTime: 1230, pushCycleWeekDay: 5 }, '', { weekday: 5, hour: 20, minute: 30, badDate: false }],
    ['a tapped Sunday', { pushCycleWeekDay: 2 }, '2026-12-27', { weekday: 7, hour: 7, minute: 0, badDate: false }],
    ['an unreadable day keeps the stored weekday', { pushCycleWeekDay: 3 }, '2026/12/27', { weekday: 3, badDate: true }],
    ['a day with a time after it is no day', { pushCycleWeekDay: 3 }, '2026-12-27 08:00', { weekday: 3, badDate: true }],
  ])('%s', (_label, json, date, want) => expect(timeDialogStart(alarm(json), date)).toMatchObject(want))
})
