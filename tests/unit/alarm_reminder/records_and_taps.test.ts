/*
 * Checks the conversions between wire records and reminder entities, the naming of day periods,
 * the reading of tapped notification payloads and the rules of the plan editor. A weekly plan
 * travels as one bit mask per weekday plus eight minutes of the day; the convertor unpacks it into
 * lists of points and packs it again. The plan's day and time lists are derived from its fields,
 * so code that changes a field has to clear them before reading them. The editor's check for
 * changes compares the written text, which makes the key order matter.
 */
import { describe, expect, it } from 'vitest'
import { stringifyJson } from '@/framework/network/json'
import { PlanDTO } from '@/app/alarm_reminder/api/dto/plan_dto'
import { SingleReminderDTO } from '@/app/alarm_reminder/api/dto/single_reminder_dto'
import { UserPlanConvertor } from '@/app/alarm_reminder/convertor/user_plan_convertor'
import { SingleReminderConvertor } from '@/app/alarm_reminder/convertor/single_reminder_convertor'
import { SingleReminderModel, SingleReminderType } from '@/app/alarm_reminder/entity/single_reminder_model'
import { UserPlan } from '@/app/alarm_reminder/entity/user_plan'
import { UserPlanOnDay } from '@/app/alarm_reminder/entity/user_plan_on_day'
import { dialogPeriodOf, minutePeriodOf, readTappedReminder } from '@/app/alarm_reminder/service/tapped_reminder'
import { copyPlan, planText, timeFits, toggledDay } from '@/app/alarm_reminder/pages/alarm_reminder/test_plan/plan_rules'

describe('the plan records', () => {
  it('writes all eighteen keys in a fixed order, "saturday" before "friday"', () => {
    expect(Object.keys(PlanDTO.create().toJson())).toEqual([
      'dawn', 'breakfastAfter', 'breakfastBefore', 'lunchAfter', 'lunchBefore', 'supperBefore', 'supperAfter', 'sleep',
      'monday', 'tuesday', 'wednesday', 'thursday', 'saturday', 'friday', 'sunday', 'modifiedAt', 'userModified', 'status',
    ])
  })

  // Each of the low eight bits stands for one point: 5 is 1 + 4, two points, and is written back
  // as 5. 256 lies above the eight, so it selects nothing and the bit is lost on writing.
  it.each([
    ['mask 255 selects every point', 255, 8, 255],
    ['mask 5: small hours and after breakfast', 5, 2, 5],
    ['mask 0 selects none', 0, 0, 0],
    ['mask 256 selects none and is written back as 0', 256, 0, 0],
  ])('%s', (_case, mask, count, written) => {
    const plan = UserPlanConvertor.toEntity(PlanDTO.fromJson({ monday: mask, friday: 3, saturday: 64, status: 1 }))
    expect(plan.mon).toHaveLength(count)
    expect(plan.fri.map((p) => p.title)).toEqual(['凌晨', '空腹'])
    expect(plan.sat.map((p) => p.title)).toEqual(['晚餐后'])
    expect(UserPlanConvertor.toMode(plan)).toMatchObject({ monday: written, friday: 3, saturday: 64 })
  })

  it('writes a day that lists a point twice with that point counted once', () => {
    const [dawn, , afterBreakfast] = UserPlanOnDay.values
    // Adding the bits up blindly would give 1 + 1 + 4 = 6, which is the mask of a different pair
    // of points; the repeated point must count once, giving 5.
    expect(UserPlanConvertor.getReduceValue([dawn!, dawn!, afterBreakfast!])).toBe(5)
  })

  // Only 1 means on. A status of 2 is not preserved: it reads as off and is written back as 0.
  it.each([
    ['missing reads as off', {}, false, 0],
    ['2 reads as off', { status: 2 }, false, 0],
    ['1 reads as on', { status: 1 }, true, 1],
  ])('status %s and is written back as such', (_case, json, on, written) => {
    const plan = UserPlanConvertor.toEntity(PlanDTO.fromJson(json))
    expect(plan.status).toBe(on)
    expect(UserPlanConvertor.toMode(plan).status).toBe(written)
  })

  it("reads and writes each point's minute under its own key", () => {
    // All eight minutes differ, so two swapped keys would show. The record lists the "after" key
    // of breakfast and lunch before the "before" key, while timeList runs through the day: 402
    // comes ahead of 501.
    const minutes = { dawn: 100, breakfastAfter: 501, breakfastBefore: 402, lunchAfter: 803, lunchBefore: 604, supperBefore: 1005, supperAfter: 1106, sleep: 1307 }
    const plan = UserPlanConvertor.toEntity(PlanDTO.fromJson(minutes))
    expect(plan.timeList).toEqual([100, 402, 501, 604, 803, 1005, 1106, 1307])
    expect([plan.dawnTime, plan.emptyMorningTime, plan.fullMorningTime, plan.sleepTime]).toEqual([100, 402, 501, 1307])
    expect(UserPlanConvertor.toMode(plan)).toMatchObject(minutes)
  })

  it('refuses a text where a number belongs', () => {
    // The text '180' is not converted to a number; the whole record is refused.
    expect(() => PlanDTO.fromJson({ dawn: '180' })).toThrow()
  })

  it('a plan made without fields holds no points, minutes 0 and its switch off', () => {
    const plan = new UserPlan()
    expect(plan.dayList).toEqual([[], [], [], [], [], [], []])
    expect(plan.timeList).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
    expect(plan.status).toBe(false)
  })

  it('the default plan has the default minutes, no points and its switch off, whatever the plan held', () => {
    const plan = UserPlanConvertor.toEntity(PlanDTO.fromJson({ monday: 255, sunday: 3, dawn: 1, sleep: 2, status: 1 }))
    // Reading both lists before the reset makes them exist with the old content, so the checks
    // below also prove that defaultPlan does not leave stale lists behind.
    expect(plan.dayList[0]).toHaveLength(8)
    expect(plan.timeList[0]).toBe(1)
    plan.defaultPlan()
    expect(plan.timeList).toEqual([180, 390, 540, 690, 840, 1050, 1200, 1320])
    expect(plan.dayList).toEqual([[], [], [], [], [], [], []])
    expect(plan.status).toBe(false)
  })

  it('the day and time lists are built again from the fields once emptied', () => {
    const plan = new UserPlan()
    plan.defaultPlan()
    // These two reads build the lists from the default fields. The values expected at the end can
    // then only come from a rebuild after both clears.
    expect(plan.dayList[2]).toEqual([])
    expect(plan.timeList[7]).toBe(1320)
    plan.wed = [UserPlanOnDay.values[7]!]
    plan.sleepTime = 1330
    plan.dayListClear()
    plan.clearTimeList()
    expect(plan.dayList[2]).toEqual([UserPlanOnDay.values[7]])
    expect(plan.timeList[7]).toBe(1330)
  })
})

describe('after-meal records', () => {
  // Wire codes start at 1, with the half hour first and three hours as 4. Title and duration are
  // not sent; they come from the type.
  it.each([
    [1, SingleReminderType.reminderTypeHalfHour],
    [2, SingleReminderType.reminderTypeOneHour],
    [3, SingleReminderType.reminderTypeTwoHour],
    [4, SingleReminderType.reminderTypeThreeHour],
  ])('wire type %i reads as its delay with the record\'s id, time and uid', (code, type) => {
    const m = SingleReminderModel.fromSingleReminderDTO(SingleReminderDTO.fromJson({ id: 3, timeValue: 99, type: code, uid: 8 }))
    expect([m.id, m.time, m.type, m.uid, m.title, m.durationTime]).toEqual([3, 99, type, 8, type.title, type.durationTime])
  })

  // 0 and 5 lie just outside the codes 1 to 4. The id 3 and the time 99 are dropped to 0 along
  // with the unknown type, so the result cannot pass for the stored reminder.
  it.each([0, 5])('wire type %i becomes an unset half-hour reminder keeping only the uid', (type) => {
    const m = SingleReminderModel.fromSingleReminderDTO(SingleReminderDTO.fromJson({ id: 3, timeValue: 99, type, uid: 8 }))
    expect([m.id, m.time, m.type, m.uid]).toEqual([0, 0, SingleReminderType.reminderTypeHalfHour, 8])
  })

  // The two forms differ by one: three hours is 3 in the notification payload and 4 on the wire.
  // Reading a payload's 3 as a wire code would make it two hours.
  it('the payload carries the index, the wire record the code', () => {
    const m = new SingleReminderModel(4, 1_800_000_000, SingleReminderType.reminderTypeThreeHour)
    expect(m.toJson().type).toBe(3)
    expect(SingleReminderConvertor.toMode(m).toJson()).toEqual({ id: 4, timeValue: 1_800_000_000, type: 4, uid: 0 })
  })
})

// The two functions draw their borders differently, so they cannot replace each other. 08:30 is 早上
// for a tapped reminder, but as minute 510 it falls in 上午 for a drug time.
describe('periods', () => {
  it.each([
    ['00:00', '夜间'], ['04:59', '夜间'], ['05:00', '早上'], ['08:30', '早上'], ['09:00', '上午'], ['11:59', '上午'],
    ['12:40', '中午'], ['13:59', '中午'], ['14:00', '下午'], ['17:59', '下午'], ['18:00', '晚上'], ['22:59', '晚上'], ['23:00', '夜间'],
  ])('a tapped reminder at %s is %s (by the hour alone)', (time, name) => {
    expect(dialogPeriodOf(new Date(`2026-12-21T${time}:00+08:00`)).name).toBe(name)
  })

  // The upper borders from 480 on belong to the earlier period: 480 is still 早上 and 481 is 上午. The
  // first border works the other way, as 300 already starts 早上. Night wraps around midnight,
  // covering 1321 and later as well as 299 and earlier.
  it.each([
    [299, '夜间'], [300, '早上'], [480, '早上'], [481, '上午'], [660, '上午'], [661, '中午'], [780, '中午'],
    [781, '下午'], [1020, '下午'], [1021, '晚上'], [1320, '晚上'], [1321, '夜间'], [1439, '夜间'],
  ])('a drug reminder time at minute %i is %s', (minute, name) => {
    expect(minutePeriodOf(minute).name).toBe(name)
  })
})

describe('tapped payloads', () => {
  // The drug record sits in the payload as JSON text inside `data`, so it needs a second parse,
  // and a text that fails to parse must give null and not throw.
  const drugData = JSON.stringify({ id: 104, drugName: 'N', type: 1, drugImage: 'a.png', num: 2.5, unit: '片', deviceBindId: 0, planRateId: 71 })
  it.each([
    ['a glucose reminder', { classStr: 'user_plan', tag: '空腹', fireTime: 1_798_000_000, data: '{}' }, 'glucose'],
    ['an after-meal reminder', { classStr: 'after_meal', tag: '餐后1小时', fireTime: 1_798_000_000 }, 'glucose'],
    ['a glucose reminder without a text tag', { classStr: 'user_plan', tag: 3, fireTime: 1_798_000_000 }, null],
    ['a fire time that is no integer', { classStr: 'user_plan', tag: '空腹', fireTime: '1798000000' }, null],
    ['a drug reminder', { classStr: 'drug_reminder', tag: 'N', fireTime: 1_798_000_000, data: drugData }, 'drug'],
    ['a drug reminder whose data is no JSON', { classStr: 'drug_reminder', tag: 'N', fireTime: 1_798_000_000, data: '{oops' }, null],
    ['a drug reminder whose fire time is no integer', { classStr: 'drug_reminder', tag: 'N', fireTime: 1.5, data: drugData }, null],
    ['a drug reminder without its reminder time', { classStr: 'drug_reminder', tag: 'N', fireTime: 1, data: JSON.stringify({ drugName: 'N', deviceBindId: 0 }) }, null],
    ['a daily-tablet reminder', { classStr: 'tobrina_reminder', tag: '3mg', data: JSON.stringify({ timeStr: '07:00', stageName: '3mg' }) }, 'tobrina'],
    ['a daily-tablet reminder whose data is no JSON', { classStr: 'tobrina_reminder', tag: '3mg', data: 'timeStr=07:00' }, null],
    ['a weekly-insulin reminder without data', { classStr: 'quelda_reminder', tag: '8单位' }, null],
    ['a weekly-insulin reminder', { classStr: 'quelda_reminder', data: JSON.stringify({ timeStr: '07:00', stageName: '8单位' }) }, 'quelda'],
    ['an unknown class', { classStr: 'testPlan', tag: '1', fireTime: 1 }, null],
    ['a push message without a class', { taskId: 't', fireTime: 1 }, null],
  ])('%s', (_case, payload, kind) => {
    // The fallback turns a missing result into null, so the table can state "not recognised" in
    // one way.
    expect(readTappedReminder(payload)?.kind ?? null).toBe(kind)
  })

  it('rebuilds the drug with one unit entry: the dose and its unit', () => {
    const tap = readTappedReminder({ classStr: 'drug_reminder', tag: 'N', fireTime: 1_798_000_000, data: drugData })
    // The kind test also narrows the type. If the payload were read as another kind, the left side
    // would be false and the comparison would fail.
    expect(tap?.kind === 'drug' && [tap.drug.drugName, tap.drug.unit.map((u) => [u.step, u.unit]), tap.planRateId]).toEqual(['N', [[2.5, '片']], 71])
  })
})

describe('the plan tab rules', () => {
  // Every call builds a new plan, so an edit in one place cannot leak into the plan it is compared
  // with. The day list is cleared after `mon` is set, because defaultPlan may have left a list
  // without that point.
  const stored = () => {
    const p = new UserPlan()
    p.defaultPlan()
    p.mon = [UserPlanOnDay.values[1]]
    p.dayListClear()
    return p
  }

  // Toggling the same point twice must restore the list so exactly that the written text is equal
  // again. The edits go to a copy, and the day list is cleared after each change.
  it('ticking a cell and clearing it again leaves the plan unchanged', () => {
    const editing = copyPlan(stored())
    const point = UserPlanOnDay.values[4]
    editing.mon = toggledDay(editing.mon, point)
    editing.dayListClear()
    expect(planText(editing)).not.toBe(planText(stored()))
    editing.mon = toggledDay(editing.mon, point)
    editing.dayListClear()
    expect(planText(editing)).toBe(planText(stored()))
  })

  // Equal values written in another key order would count as a change, so the odd place of
  // "saturday" ahead of "friday" has to be kept.
  it('the changed test compares the written form in its key order', () => {
    expect(planText(stored())).toBe(stringifyJson(UserPlanConvertor.toMode(stored()).toJson()))
    expect(planText(stored()).indexOf('"saturday"')).toBeLessThan(planText(stored()).indexOf('"friday"'))
  })

  // A time must lie strictly between its neighbours. Column 1 may hold 390, between 180 and 540,
  // but neither 180 nor 540 itself. Column 0 has no lower neighbour, so 0 fits; column 7 has no
  // upper one, so 1439 fits.
  it.each([
    [0, 0, true], [0, 390, false], [1, 390, true], [1, 540, false], [1, 180, false], [7, 1439, true], [7, 1200, false],
  ])('column %i at minute %i fits: %s', (column, minute, fits) => {
    expect(timeFits([180, 390, 540, 690, 840, 1050, 1200, 1320], column, minute)).toBe(fits)
  })
})
