/*
 * Checks how getFrequencyFont turns a weekday bit mask into short names joined by "/", following
 * the order of the configured week types and not that of the bits.
 */
import { describe, expect, it } from 'vitest'
import { DrugFrequencyWeekTypeDTO } from '@/app/user/api/dto/drug_plan/drug_frequency_dto'
import { DrugReminderLogic } from '@/app/alarm_reminder/pages/alarm_reminder/drug_reminder/drug_reminder_logic'

// The configuration's order is not the bits' order: Sunday first.
const WEEK = [['周日', 64], ['周一', 1], ['周二', 2], ['周三', 4], ['周四', 8], ['周五', 16], ['周六', 32]] as const

describe("the drug tab's weekday text", () => {
  const logic = new DrugReminderLogic()
  logic.state.weekTypes.value = WEEK.map(([name, value]) => DrugFrequencyWeekTypeDTO.fromJson({ name, value }))

  // 64 | 1 is 65, Sunday plus Monday, and gives 日/一. For -1 a bare bit test would match all seven
  // days, yet the text must be empty.
  it.each([
    ['Monday, Wednesday and Friday', 1 | 4 | 16, '一/三/五'],
    ['in the configuration order, Sunday first', 64 | 1, '日/一'],
    ['one day, no trailing "/"', 32, '六'],
    ['every day', 127, '日/一/二/三/四/五/六'],
    ['a value no weekday holds', 128, ''],
    ['0', 0, ''],
    ['a negative value, all bits set', -1, ''],
  ])('%s', (_case, value, text) => {
    expect(logic.getFrequencyFont(value)).toBe(text)
  })
})
