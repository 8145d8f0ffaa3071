/*
 * Checks how glucose plans, drug plans, after-meal reminders and two brand schedules become
 * notifications with a first fire time and a repeat mark. In the expected values a repeat of 0
 * goes with a single shot, 1 with weekly and 2 with daily. Most builders are given the current
 * moment as an argument; the after-meal one reads the clock, so its tests fake it. Moments are
 * written at +08:00 but printed in the zone of the running process, so the expected texts need
 * that zone to be UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseJson } from '@/framework/network/json'
import { DrugPlanDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'
import { UserPlan } from '@/app/alarm_reminder/entity/user_plan'
import { UserPlanOnDay } from '@/app/alarm_reminder/entity/user_plan_on_day'
import { SingleReminderModel, SingleReminderType } from '@/app/alarm_reminder/entity/single_reminder_model'
import {
  afterMealNotification,
  drugNotifications,
  planNotifications,
  tobrinaNotifications,
  zelvaroNotification,
} from '@/app/alarm_reminder/service/reminder_schedule'

// 2026-12-21 is a Monday.
const at = (text: string) => new Date(`${text}+08:00`)
/**
 * Prints through the local-time getters, with one added to the month because getMonth counts from
 * 0.
 */
const local = (d: Date) => {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}
const point = (title: string) => UserPlanOnDay.values.find((p) => p.title === title)!

/**
 * defaultPlan switches the plan off, so the status is set again after it. Clearing the day list
 * comes last, so that the list is built from the days just assigned. The cast to 'mon' only
 * satisfies the type checker; the assignment uses the real day name.
 */
function plan(days: Partial<Record<'mon' | 'wed' | 'sun', string[]>>, status = true): UserPlan {
  const p = new UserPlan({ status })
  p.defaultPlan()
  p.status = status
  for (const [day, titles] of Object.entries(days)) p[day as 'mon'] = titles.map(point)
  p.dayListClear()
  return p
}

/** A plan as the server sends it (JSON text, so "2.0" stays a real); `over` replaces top-level keys. */
const drugPlan = (over: string) =>
  DrugPlanDTO.fromJson({
    ...(parseJson(`{"id": 7, "remindStatus": 1, "frequencyType": 2, "frequencyValue": 0, "deviceBindId": 0,
      "drugConfig": {"id": 104, "drugName": "N", "type": 1, "category": 0, "unit": [{"unit": "片", "step": 1}]},
      "drugPlanRate": [{"id": 71, "remindTimeValue": 485, "remindUnit": 1, "remindUnitCalculate": "片"}]}`) as object),
    ...(parseJson(`{${over}}`) as object),
  })

describe('the weekly glucose plan', () => {
  // At 07:00 on Monday the 06:30 point has passed and moves to the 28th, while 22:00 is still to
  // come today. The result follows the weekdays and their points, not the dates, which is why the
  // 28th stands first.
  it('gives one weekly notification per chosen weekday and point, first within the coming seven days', () => {
    const list = planNotifications(plan({ mon: ['空腹', '睡前'], wed: ['午餐后'], sun: ['凌晨'] }), at('2026-12-21T07:00:00'))
    expect(list.map((n) => [n.tag, local(n.fireDateTime), n.repeat])).toEqual([
      ['空腹', '2026-12-28 06:30', 1],
      ['睡前', '2026-12-21 22:00', 1],
      ['午餐后', '2026-12-23 14:00', 1],
      ['凌晨', '2026-12-27 03:00', 1],
    ])
    // `point` is a number of its own and not a position in the plan's minute list: 凌晨 carries 8
    // although its 03:00 comes first there.
    expect(list[0]).toMatchObject({ class: 'user_plan', title: '您设置的测血糖时间到了~', body: '监测空腹血糖', data: { point: 1, pointTitle: '空腹' } })
    expect(list[3].data).toEqual({ point: 8, pointTitle: '凌晨' })
  })

  // The default minute 540 is 09:00, exactly the given moment. Only an earlier time moves on by a
  // week.
  it('a point due at this very minute is not earlier than now: it fires today', () => {
    const list = planNotifications(plan({ mon: ['早餐后'] }), at('2026-12-21T09:00:00'))
    expect(list.map((n) => local(n.fireDateTime))).toEqual(['2026-12-21 09:00'])
  })
})

describe('drug plans', () => {
  // The moment is Monday noon, so 08:00 has passed and 13:00 has not. Weekday results run from
  // Monday to Sunday, which puts a postponed Monday, the 28th, at the front. The daily marker has
  // to be recognised before the weekday bits are read: its lowest seven bits are 0x11, which would
  // otherwise mean Monday and Friday. An overriding drugPlanRate replaces the default list as a
  // whole.
  it.each([
    ['daily by type: tomorrow for a passed time, today for a later one', '"frequencyType": 1, "drugPlanRate": [{"id": 1, "remindTimeValue": 480}, {"id": 2, "remindTimeValue": 1200}]', [['2026-12-22 08:00', 2], ['2026-12-21 20:00', 2]]],
    ['every N days (saved with all seven weekdays, 127) reminds on each weekday, weekly', '"frequencyType": 3, "frequencyValue": 127, "frequencySpaceDay": 3, "drugPlanRate": [{"id": 1, "remindTimeValue": 780}]', ['21', '22', '23', '24', '25', '26', '27'].map((d) => [`2026-12-${d} 13:00`, 1])],
    ['all seven weekdays chosen (127) is seven weekly notifications, not one daily', '"frequencyType": 2, "frequencyValue": 127, "drugPlanRate": [{"id": 1, "remindTimeValue": 480}]', ['28', '22', '23', '24', '25', '26', '27'].map((d) => [`2026-12-${d} 08:00`, 1])],
    ['Monday and Wednesday: a passed Monday moves a week on', '"frequencyValue": 5, "drugPlanRate": [{"id": 1, "remindTimeValue": 480}]', [['2026-12-28 08:00', 1], ['2026-12-23 08:00', 1]]],
    ['the daily marker 0x1111111 is one daily notification, whatever the type', '"frequencyType": 2, "frequencyValue": 17895697, "drugPlanRate": [{"id": 1, "remindTimeValue": 780}]', [['2026-12-21 13:00', 2]]],
    ['only bit 7 set: nothing', '"frequencyValue": 128', []],
    ['reminders off: nothing', '"frequencyType": 1, "remindStatus": 0', []],
  ])('%s', (_case, over, expected) => {
    const list = drugNotifications([drugPlan(over)], at('2026-12-21T12:00:00'))
    expect(list.map((n) => [local(n.fireDateTime), n.repeat])).toEqual(expected)
  })

  // The week of Sunday the 27th began on Monday the 21st. That day's 08:05 (minute 485) has
  // passed, so seven days are added.
  it('on Sunday a weekday plan counts its Monday six days back', () => {
    const list = drugNotifications([drugPlan('"frequencyValue": 1')], at('2026-12-27T12:00:00'))
    expect(list.map((n) => local(n.fireDateTime))).toEqual(['2026-12-28 08:05'])
  })

  // An ordinary JavaScript number prints 2.0 as 2, so the last row fails as soon as the dose is
  // turned into one on its way to the body.
  it.each([
    ['1', 'N® | 08:05 | 1片'],
    ['2.5', 'N® | 08:05 | 2.5片'],
    ['2.0', 'N® | 08:05 | 2.0片'],
  ])('the body keeps the dose as sent (%s)', (dose, body) => {
    const p = drugPlan(`"frequencyType": 1, "drugPlanRate": [{"id": 71, "remindTimeValue": 485, "remindUnit": ${dose}, "remindUnitCalculate": "片"}]`)
    expect(drugNotifications([p], at('2026-12-21T07:00:00'))[0].body).toBe(body)
  })

  it('carries the drug record, the dose and unit, the bound pen and the reminder time in its payload', () => {
    const p = drugPlan('"frequencyType": 1, "deviceBindId": 9, "drugPlanRate": [{"id": 71, "remindTimeValue": 485, "remindUnit": 2, "remindUnitCalculate": "单位"}]')
    const n = drugNotifications([p], at('2026-12-21T07:00:00'))[0]
    expect(n).toMatchObject({ class: 'drug_reminder', tag: 'N', title: '您设置的用药时间到了~' })
    // The dose and unit come from the plan rate, 2 and 单位, not from the drug's own unit list,
    // which says 片. Both ids travel along: 104 for the drug and 71 for the rate.
    expect(n.data).toMatchObject({ id: 104, drugName: 'N', type: 1, num: 2, unit: '单位', deviceBindId: 9, planRateId: 71 })
  })
})

describe('after-meal reminders', () => {
  // The function under test takes no moment as an argument, so the clock itself is fixed for this
  // block.
  beforeEach(() => vi.useFakeTimers({ now: at('2026-12-21T12:10:30') }))
  afterEach(() => vi.useRealTimers())

  it('schedules a future reminder once, with its tag, body and index payload', () => {
    const now = Date.now() / 1000
    // Reminder times are in seconds while Date needs milliseconds, hence the factor of 1000 in the
    // expected fire time. 1800 seconds from now is 12:40:30.
    const m = new SingleReminderModel(5, now + 1800, SingleReminderType.reminderTypeHalfHour, 3)
    expect(afterMealNotification(m)).toMatchObject({
      class: 'after_meal',
      tag: '餐后半小时',
      body: '监测餐后半小时血糖',
      repeat: 0,
      fireDateTime: new Date((now + 1800) * 1000),
      data: { id: 5, uid: 3, time: now + 1800, type: 0, title: '半小时' },
    })
    expect(afterMealNotification(new SingleReminderModel(6, now + 10800, SingleReminderType.reminderTypeThreeHour))?.data.type).toBe(3)
  })

  // Due this very second already counts as passed here, unlike the weekly glucose plan, where a
  // point due now still fires today.
  it.each([
    ['passed', -60],
    ['due this very second', 0],
  ])('does not schedule one whose time has %s', (_case, offset) => {
    const m = new SingleReminderModel(5, Math.floor(Date.now() / 1000) + offset, SingleReminderType.reminderTypeOneHour)
    expect(m.enable).toBe(false)
    expect(afterMealNotification(m)).toBeNull()
  })
})

describe('brand reminders', () => {
  // Weekdays run from 0 for Monday to 6 and minutes from 0 to 1439; three of the rows step just
  // one past an end. The result is null, not a clamped time.
  it.each([
    [7, 480],
    [-1, 480],
    [0, 1440],
    [0, -1],
  ])('the weekly injection refuses weekday %i, minute %i', (weekday, minute) => {
    expect(zelvaroNotification(weekday, minute, at('2026-12-21T09:00:00'))).toBeNull()
  })

  // The day is counted from this week's Monday, then moved on by a week if passed. From Thursday
  // the 24th, weekday 1 at minute 600 is Tuesday the 22nd at 10:00, which becomes the 29th.
  it.each([
    ['a passed Monday moves a week on', '2026-12-21T09:00:00', 0, 480, '2026-12-28 08:00'],
    ['on Thursday, Sunday midnight of this week', '2026-12-24T12:00:00', 6, 0, '2026-12-27 00:00'],
    ['on Thursday, its own last minute', '2026-12-24T12:00:00', 3, 1439, '2026-12-24 23:59'],
    ['on Thursday, a passed Tuesday moves a week on', '2026-12-24T12:00:00', 1, 600, '2026-12-29 10:00'],
  ])('the weekly injection: %s', (_case, now, weekday, minute, fire) => {
    expect(local(zelvaroNotification(weekday, minute, at(now))!.fireDateTime)).toBe(fire)
  })

  it('the weekly injection: its texts, and a payload that repeats the fire time', () => {
    const n = zelvaroNotification(0, 480, at('2026-12-21T09:00:00'))!
    expect(n).toMatchObject({ class: 'zelvaro_reminder', tag: 'Lumera提醒', title: '您设置的Lumera打卡时间到了~', body: '打卡Lumera', repeat: 1 })
    // zelvaroTime is in seconds, so the milliseconds of the fire time are divided by 1000.
    expect(n.data).toEqual({ pushCycleWeekDay: 0, pushTime: 480, zelvaroTime: n.fireDateTime.getTime() / 1000 })
  })

  // The mask 5 is Monday and Wednesday, which take 08:00 while the other days keep 07:00. One
  // daily notification cannot carry two times, so seven weekly ones are needed.
  it('the daily tablet: weekdays of their own time give seven weekly notifications', () => {
    const list = tobrinaNotifications({ pushTime: 420, specialFrequencyValue: 5, specialPushTime: 480 }, '7mg', at('2026-12-21T09:00:00'))
    expect(list.map((n) => [local(n.fireDateTime), n.repeat])).toEqual([
      ['2026-12-28 08:00', 1],
      ['2026-12-22 07:00', 1],
      ['2026-12-23 08:00', 1],
      ['2026-12-24 07:00', 1],
      ['2026-12-25 07:00', 1],
      ['2026-12-26 07:00', 1],
      ['2026-12-27 07:00', 1],
    ])
    expect(list[2]).toMatchObject({ tag: '7mg', title: '08:00 7mgCadrix®', body: '请务必空腹用药，坚持打卡得奖励🎁', data: { timeStr: '08:00', stageName: '7mg' } })
  })

  // Monday to Wednesday lie behind, and Thursday's 07:00 has passed by 09:00, so these four move
  // on a week. Friday to Sunday stay in the current one.
  it('the daily tablet on a Thursday counts the weekdays from this Monday', () => {
    const list = tobrinaNotifications({ pushTime: 420, specialFrequencyValue: 5, specialPushTime: 480 }, '7mg', at('2026-12-24T09:00:00'))
    expect(list.map((n) => local(n.fireDateTime))).toEqual([
      '2026-12-28 08:00', '2026-12-29 07:00', '2026-12-30 08:00', '2026-12-31 07:00', '2026-12-25 07:00', '2026-12-26 07:00', '2026-12-27 07:00',
    ])
  })

  // With no special weekday in the mask, the special time of 0 is ignored and a single entry
  // repeating daily is enough. At 06:00 its first shot is still today.
  it('the daily tablet without special days: one daily notification', () => {
    const list = tobrinaNotifications({ pushTime: 420, specialFrequencyValue: 0, specialPushTime: 0 }, '3mg', at('2026-12-21T06:00:00'))
    expect(list.map((n) => [local(n.fireDateTime), n.repeat, n.title])).toEqual([['2026-12-21 07:00', 2, '07:00 3mgCadrix®']])
  })
})
