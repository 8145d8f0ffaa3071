/*
 * Drives the two choice pages of a drug plan, frequency and reminder times, through their logic
 * classes without drawing anything. A test sets state or calls the tap methods, then saves: a
 * refused save adds a toast, an accepted one hands its result to the router's back call. Both
 * outlets are replaced before each test, so the collected toasts and the back spy are the whole
 * visible outcome. The order of the toasts is also the order in which the pages check their input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DrugFrequencyWeekTypeDTO } from '@/app/user/api/dto/drug_plan/drug_frequency_dto'
import { DrugTimeUnit } from '@/app/user/common/drugPlan/drug_time_unit'
import { DrugPlanChooseFrequencyLogic } from '@/app/user/pages/drug_plan_choose_frequency/drug_plan_choose_frequency_logic'
import { DrugPlanChooseTimesLogic } from '@/app/user/pages/drug_plan_choose_times/drug_plan_choose_times_logic'

/**
 * Each weekday is one bit, from Monday = 1 to Sunday = 64, so 1, 4 and 16 below are Monday,
 * Wednesday and Friday.
 */
const WEEK = ['一', '二', '三', '四', '五', '六', '日'].map((c, i) => DrugFrequencyWeekTypeDTO.create({ message: c, name: `周${c}`, value: 1 << i }))

let toasts: string[]
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toasts = []
  vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
  back = vi.spyOn(AppRouter, 'back').mockImplementation(() => {})
  // The page closes itself through its own entry; counted here as the back it is.
  vi.spyOn(AppRouter, 'backFrom').mockImplementation((_entry, opts) => AppRouter.back(opts))
})

describe('frequency choice', () => {
  const page = () => new DrugPlanChooseFrequencyLogic('/user/drug-plan/choose-frequency')

  it('checks in order and hands back all three values, the weekdays in the order tapped', () => {
    const l = page()
    l.save()
    l.chooseType(2)
    l.save()
    l.toggleWeekday(16)
    l.toggleWeekday(1)
    l.toggleWeekday(4)
    // The second tap on 4 takes it out again, leaving [16, 1] in the order tapped.
    l.toggleWeekday(4)
    l.chooseType(3)
    l.state.spaceDay.value = 0
    l.save()
    expect(toasts).toEqual(['请选择用药频率', '请选择在星期几用药', '请选择每隔几天'])
    l.chooseType(1)
    l.save()
    // Values that type 1 does not use are handed back as they stand, including the weekdays and
    // the interval 0 that type 3 was refused for.
    expect(back).toHaveBeenCalledWith({ result: { frequency: [16, 1], frequencyType: 1, frequencySpaceDay: 0 } })
  })

  // Weekdays matter to type 2 alone and the interval to type 3 alone; a null toast means the save
  // goes through.
  it.each<[string, number, number[], number, string | null]>([
    ['type 0', 0, [1], 1, '请选择用药频率'],
    ['type 2 without a weekday', 2, [], 1, '请选择在星期几用药'],
    ['type 2 with a weekday', 2, [4], 1, null],
    ['type 3 without weekdays, every day', 3, [], 1, null],
    ['type 3 with the interval 0', 3, [1], 0, '请选择每隔几天'],
    ['type 1 with the interval 0', 1, [], 0, null],
  ])('保存 with %s', (_l, type, days, space, toast) => {
    const l = page()
    l.chooseType(type)
    l.state.chosenWeekdays.value = days
    l.state.spaceDay.value = space
    l.save()
    expect(toasts).toEqual(toast === null ? [] : [toast])
    if (toast === null) expect(back).toHaveBeenCalledWith({ result: { frequency: days, frequencyType: type, frequencySpaceDay: space } })
    else expect(back).not.toHaveBeenCalled()
  })

  // The cap of 99 applies after the step: 150 - 1 is 149 and becomes 99, so a value stored too
  // high drops to the cap in either direction.
  it.each([
    [1, -1, 1],
    [98, 1, 99],
    [99, 1, 99],
    [150, -1, 99],
    [150, 1, 99],
    [5, -1, 4],
  ])('the interval %s stepped by %s becomes %s', (from, delta, to) => {
    const l = page()
    l.state.spaceDay.value = from
    l.stepSpaceDay(delta)
    expect(l.state.spaceDay.value).toBe(to)
  })
})

describe('reminder times page', () => {
  const page = () => {
    const l = new DrugPlanChooseTimesLogic('/user/drug-plan/choose-times')
    l.state.weekTypeList.value = WEEK
    return l
  }

  // The text follows the week's order and not the order given, so 16, 1, 4 reads 一/三/五. All seven
  // days collapse to 每天.
  it.each([
    [[], ''],
    [WEEK.map((d) => d.value), '每天'],
    [[16, 1, 4], '每周一/三/五'],
  ])('the weekdays %j read %j', (days, text) => {
    const l = page()
    l.setWeekdays(days)
    expect(l.getFrequencyFont()).toBe(text)
  })

  it('adds only after every dose is filled in, keeps one row and checks the save in order', () => {
    const l = page()
    l.save()
    l.setWeekdays([1])
    l.save()
    l.addRow()
    // The first addRow makes a row without a dose, so this second one is refused, as are the three
    // in the loop and the save after it: five equal toasts. '0.0' and 'abc' count as not filled
    // in.
    l.addRow()
    for (const dose of ['0', '0.0', 'abc']) {
      l.setDose(0, dose)
      l.addRow()
    }
    l.save()
    l.deleteRow(0)
    expect(toasts).toEqual(['请选择用药频率', '请添加用药时间', '请填写完整内容', '请填写完整内容', '请填写完整内容', '请填写完整内容', '请填写完整内容', '请保留一条数据'])
    l.setDose(0, '0.5')
    l.addRow()
    l.setDose(1, '2')
    l.setTime(1, 8, 5)
    l.deleteRow(0)
    // 8:05 is stored as 8 * 60 + 5 = 485 minutes. Deleting row 0 moves the second row up.
    expect(l.state.rows.value.map((r) => [r.remindTimeValue, r.remindUnit])).toEqual([[485, '2']])
    l.save()
    const result = back.mock.calls[0]![0] as { result: { frequency: number[]; times: DrugTimeUnit[] } }
    expect(result.result.frequency).toEqual([1])
    // The rows travel back as DrugTimeUnit objects, not as plain copies of their fields.
    expect(result.result.times[0]).toBeInstanceOf(DrugTimeUnit)
  })
})
