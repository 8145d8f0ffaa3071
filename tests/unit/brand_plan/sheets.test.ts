/*
 * Exercises the rules behind the daily-tablet sheets as plain state objects and functions, without
 * network or widgets. Tests call the handlers in the order a user would tap, then read the state
 * and the confirmed result. Times of day are minutes after midnight, weekdays are bits added up in
 * one number, and a stage time of 0 means unset. An endless stage carries the fixed instant
 * `FOREVER_END_MS`, which the sheet, the bounds and the date text each treat as a case of its own.
 */
import { describe, expect, it } from 'vitest'
import { TobrinaAlarmInfoDTO, TobrinaDrugStage } from '@/app/main/api/dto/first/tobrina_dto'
import { AlarmSettingState } from '@/app/main/pages/first/tobrina_medicine_time/ui/alarm_setting/alarm_setting_state'
import { FOREVER_END_MS, SelectDateRangeState } from '@/app/main/pages/first/tobrina_medicine_time/ui/select_date_range/select_date_range_state'
import { getEndDate, getStartDate } from '@/app/main/pages/first/tobrina_medicine_time/stage_bounds'
import { planBody } from '@/app/main/pages/first/tobrina_medicine_time/tobrina_medicine_time_logic'
import { stageDateText } from '@/app/main/pages/first/tobrina_medicine_time/tobrina_medicine_time_state'

const info = (v: Partial<TobrinaAlarmInfoDTO> = {}) => TobrinaAlarmInfoDTO.create(v)
/**
 * `confirm` returns either a warning or a record. Throwing with the toast text makes an unexpected
 * warning readable and narrows the type for the return.
 */
const confirmed = (s: AlarmSettingState) => {
  const step = s.confirm()
  if (step.kind !== 'confirmed') throw new Error(`not confirmed: ${step.toast}`)
  return step.record
}

describe('the reminder sheet', () => {
  it('starts a user without reminder at 06:30 with the special section closed', () => {
    const s = new AlarmSettingState(info())
    // An unset record has no usable time, so the wheels start at 6:30, sent below as 6 * 60 + 30 =
    // 390. The 127 is 1 + 2 + 4 + 8 + 16 + 32 + 64, all seven days.
    expect([s.hour.value, s.minute.value, s.specialEnabled.value, s.selectedDays.length]).toEqual([6, 30, false, 0])
    expect(confirmed(s).toJson()).toEqual({ frequency: 1, frequencyValue: 127, pushTime: 390, status: 0, specialFrequencyValue: 0, specialPushTime: 0 })
  })

  it('opens the stored weekend days at 09:00 and hands back the input status', () => {
    const s = new AlarmSettingState(info({ pushTime: 420, status: 2, specialFrequencyValue: 96, specialPushTime: 540 }))
    // 96 splits into the bits 32 and 64, and 540 minutes into 9:00. Stored special days are also
    // what opens the section.
    expect([...s.selectedDays]).toEqual([32, 64])
    expect([s.specialHour.value, s.specialMinute.value, s.specialEnabled.value]).toEqual([9, 0, true])
    expect(confirmed(s)).toMatchObject({ frequency: 1, frequencyValue: 127, pushTime: 420, status: 2, specialFrequencyValue: 96, specialPushTime: 540 })
  })

  it('takes up to six days, refuses a seventh and removes a chosen one', () => {
    const s = new AlarmSettingState(info())
    // Toggles the special section, which starts closed here because no days are stored.
    s._setSpecialDate()
    // A null return means the tap was accepted; a refusal returns the text to show and leaves the
    // selection as it was.
    for (const v of [1, 2, 4, 8, 16, 32]) expect(s.setFrequencyValues(v)).toBeNull()
    expect(s.setFrequencyValues(64)).toBe('最多选择六天')
    expect(s.selectedDays).toHaveLength(6)
    s.setFrequencyValues(1)
    expect([...s.selectedDays]).toEqual([2, 4, 8, 16, 32])
    // The remaining days add up to 2 + 4 + 8 + 16 + 32 = 62. The special time was not touched, so
    // it is the starting 6:30, or 390.
    expect(confirmed(s)).toMatchObject({ specialFrequencyValue: 62, specialPushTime: 390 })
  })

  it('closing the section forgets the days and keeps the special time; an open section without days sends none', () => {
    const s = new AlarmSettingState(info({ specialFrequencyValue: 3, specialPushTime: 500 }))
    // The stored 3, days 1 and 2, had the section open, so this first toggle closes it.
    s._setSpecialDate()
    expect(s.selectedDays).toHaveLength(0)
    s._setSpecialDate()
    // 500 minutes is 8:20: the time outlives the closing, while the two days do not.
    expect([s.specialEnabled.value, s.specialHour.value, s.specialMinute.value]).toEqual([true, 8, 20])
    // Without a day the special time means nothing, so both fields go out as 0 although the wheels
    // show 8:20.
    expect(confirmed(s)).toMatchObject({ specialFrequencyValue: 0, specialPushTime: 0 })
  })

  // The limit is exact: 660 minutes, 11:00, warns and 659 does not. In the second row the daily
  // 400, 6:40, is fine and the special 690 alone brings the warning.
  it.each([
    ['a daily time of 11:00', { pushTime: 660 }, true],
    ['a special time of 11:30', { pushTime: 400, specialFrequencyValue: 1, specialPushTime: 690 }, true],
    ['10:59 with the section closed', { pushTime: 659 }, false],
  ])('%s: the fasting warning once per opening', (_label, input, warns) => {
    const s = new AlarmSettingState(info(input))
    // The warning takes the place of the first confirmation; the same object then confirms each
    // time it is asked.
    if (warns) expect(s.confirm()).toEqual({ kind: 'warn', toast: '请务必空腹用药（建议晨起时）' })
    expect(s.confirm().kind).toBe('confirmed')
    expect(s.confirm().kind).toBe('confirmed')
  })
})

/**
 * Takes months from 1, as they are written, where Date counts them from 0.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, day, h, min, s)
const range = (initialStart: Date, initialEnd: Date, allowForever = true) =>
  new SelectDateRangeState({ title: '7mg用药日期', minDate: d(2024, 1, 1), maxDate: d(2034, 12, 31), initialStart, initialEnd, allowForever })

describe('the date-range sheet', () => {
  it('keeps "永久" through turns of both wheels until a date end is chosen; no choice changes nothing', () => {
    const s = range(d(2024, 3, 1), d(2024, 3, 5))
    s.onModeChosen('永久')
    expect([s.endMode.value, s.endText.value]).toEqual(['永久', '永久'])
    // The start passes the old end of 5 March, which must not knock the mode out of "永久".
    s.onStartChanged(d(2024, 3, 9))
    s.onEndChanged(d(2024, 4, 1))
    s.onModeChosen(null)
    expect([s.endMode.value, s.endText.value]).toEqual(['永久', '永久'])
    // The end wheel turned meanwhile was remembered, so 1 April shows up now.
    s.onModeChosen('请选择日期')
    expect(s.endText.value).toBe('2024-04-01')
  })

  it('opens a forever end as "永久" and brings the end wheel back at the start', () => {
    const s = range(d(2024, 3, 11), new Date(FOREVER_END_MS))
    expect([s.endMode.value, s.endText.value]).toEqual(['永久', '永久'])
    // While the mode is "永久" the result is this fixed instant, whatever the end wheel points at.
    expect(s.result().end.getTime()).toBe(7_226_553_600_000)
    s.onModeChosen('请选择日期')
    // The wheel restarts at the start date, 11 March, rather than at the far-off forever instant.
    expect([s.endMode.value, s.endText.value]).toEqual(['请选择日期', '2024-03-11'])
  })

  it('moves the end with a start past it, and never lowers the end bound again', () => {
    const s = range(d(2024, 3, 1), d(2024, 3, 5))
    s.onStartChanged(d(2024, 3, 9))
    // A start of 9 March overtakes the end of 5 March, so the end and its lower bound both move to
    // the 9th.
    expect(s.endText.value).toBe('2024-03-09')
    expect(s.minEnd).toEqual(d(2024, 3, 9))
    s.onStartChanged(d(2024, 3, 2))
    expect(s.minEnd).toEqual(d(2024, 3, 9))
    // The end sits one second above its bound after the push.
    expect(s.end.getTime()).toBe(d(2024, 3, 9).getTime() + 1000)
    // An end chosen at 08:00 is returned as 23:59:59, so the last day counts in full.
    s.onEndChanged(d(2024, 5, 31, 8))
    expect(s.result()).toEqual({ start: d(2024, 3, 2), end: d(2024, 5, 31, 23, 59, 59) })
  })
})

const stage = (n: number, startTime = 0, endTime = 0) => TobrinaDrugStage.create({ stage: n, startTime, endTime })

describe('stage bounds', () => {
  it('offers 2024-01-01 to 2034-12-31 when nothing is set', () => {
    const list = [stage(1), stage(2), stage(3)]
    expect(getStartDate(list, list[1]!)).toEqual(d(2024, 1, 1))
    expect(getEndDate(list, list[1]!)).toEqual(d(2034, 12, 31))
  })

  it('keeps a stage between its neighbours', () => {
    const list = [stage(1, d(2024, 1, 5).getTime(), d(2024, 3, 10, 23, 59, 59).getTime()), stage(2), stage(3, d(2024, 6, 1).getTime(), FOREVER_END_MS)]
    // Stage 1 runs to the last second of 10 March, so stage 2 may begin on the 11th.
    expect(getStartDate(list, list[1]!)).toEqual(d(2024, 3, 11))
    // One second before stage 3 starts on 1 June.
    expect(getEndDate(list, list[1]!)).toEqual(d(2024, 5, 31, 23, 59, 59))
    expect(getStartDate(list, list[0]!)).toEqual(d(2024, 1, 1))
    // The last stage has no follower, so the general limit applies, even though its own end is
    // forever.
    expect(getEndDate(list, list[2]!)).toEqual(d(2034, 12, 31))
    // A stage already set is bounded by the next one, never by its own start.
    const set = [list[0]!, stage(2, d(2024, 4, 1).getTime(), d(2024, 4, 30, 23, 59, 59).getTime()), list[2]!]
    expect(getEndDate(set, set[1]!)).toEqual(d(2024, 5, 31, 23, 59, 59))
  })

  it('sends the six times, 0 for a missing stage, and shows unset and forever ends', () => {
    // Stages are placed by their number and not by their position: stage 3 is second in this list
    // and still fills the stageThree fields.
    expect(planBody([stage(1, 1, 2), stage(3, 5, FOREVER_END_MS)])).toEqual({
      stageOneStartTime: 1, stageOneEndTime: 2, stageTwoStartTime: 0, stageTwoEndTime: 0, stageThreeStartTime: 5, stageThreeEndTime: FOREVER_END_MS,
    })
    // An end at 23:59:59 must still show its own day, 31 May.
    expect([stageDateText(0), stageDateText(FOREVER_END_MS), stageDateText(d(2024, 5, 31, 23, 59, 59).getTime())]).toEqual(['请选择日期', '永久', '2024-05-31'])
  })
})
