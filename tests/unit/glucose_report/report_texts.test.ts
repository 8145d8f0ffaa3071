/*
 * Checks the functions that turn record values into the report's texts, colours, positions and
 * ring shares, each called directly with fixed inputs. The colour test is the one that needs
 * services, and it puts them in the container itself. Most cases sit on a limit: century years,
 * the ends of a target range, unknown kinds and an empty ring.
 */
import { describe, expect, it } from 'vitest'
import { Get } from '@/framework/di/container'
import { EventService } from '@/framework/service/event_service'
import { GetUserManageDataDayDTO } from '@/app/data/api/dto/manage_data_dto'
import { TargetEntity } from '@/app/data/api/dto/glucose_target'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import {
  bottomText,
  getSumDay,
  glucoseValueColor,
  remainingSeconds,
  selectTypeListToString,
  sourceLabel,
  taskGuideText,
  tourHintLeft,
  weightLine,
} from '@/app/data/pages/blood_sugar_about/report_texts'
import { ringShares } from '@/app/data/pages/blood_sugar_about/widgets/statistic_circle'

describe('report texts', () => {
  it.each([
    [1900, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%d-%d has %d days', (year, month, days) => {
    // Century years are leap years only when divisible by 400, so 2000 has 29 days in February
    // while 1900 and 2100 have 28.
    expect(getSumDay(new Date(year, month - 1, 15))).toBe(days)
  })

  it('colours a value against the target of its slot', () => {
    Get.put(EventService, new EventService())
    Get.put(GlucoseTargetService, new GlucoseTargetService())
    const target = TargetEntity.create({ emptyLow: 4.4, emptyHigh: 7.0 })
    const colour = (v: number) => glucoseValueColor(0, v, target)
    // Both ends of the target, 4.4 and 7.0, count as inside it. At 1.0 and below 1.1, and again at
    // 35.0, the colour is white instead of low or high.
    expect([1.0, 1.1, 4.4, 7.0, 7.1, 34.9, 35.0].map(colour)).toEqual([0xffffffff, 0xffe13122, 0xff37bd83, 0xff37bd83, 0xfff57702, 0xfff57702, 0xffffffff])
  })

  // No kinds and all eight read the same. Otherwise labels keep the order given, so [3, 1] starts
  // with kind 3. The unknown kind 9 adds an empty label, which leaves the separator standing at
  // the end.
  it.each<[number[], string]>([
    [[], '全部记录'],
    [[1, 2, 3, 4, 5, 6, 7, 8], '全部记录'],
    [[3, 1], '饮食、血糖'],
    [[8, 9], '血脂、'],
  ])('filter label of %j is %s', (kinds, label) => {
    expect(selectTypeListToString(kinds)).toBe(label)
  })

  it('joins a record\'s second line; blood fat leads with its full name; weight loses its trailing number to the BMI word', () => {
    const record = (dataType: number, bottomList: string[]) => GetUserManageDataDayDTO.fromJson({ dataType, bottomList })
    expect(bottomText(record(4, ['30分钟', '消耗120千卡']))).toBe('30分钟 | 消耗120千卡')
    expect(bottomText(record(8, ['2.8mmol/L']))).toBe('低密度脂蛋白胆固醇2.8mmol/L')
    expect(weightLine(bottomText(record(5, ['68.5kg', 'BMI 23.2'])))).toEqual({ line: '68.5kg | BMI', bmi: '23.2' })
  })

  // An unknown source gives an empty text, while -1 gives null, so callers can tell the two apart.
  it.each<[number, string | null]>([
    [-1, null],
    [0, ''],
    [1, 'Inkor®6'],
    [4, ''],
    [7, '稳悦智佳'],
    [50, ''],
    [100, '华为运动健康'],
    [101, 'Apple 健康'],
    [102, ''],
  ])('source %d reads %j', (source, label) => {
    expect(sourceLabel(source)).toBe(label)
  })

  it('places the tour hint over tabs 0 to 2, the last one further in', () => {
    // Tabs 0 to 2 are 93.75 apart; tab 3 adds just 18 to the one before it.
    expect([0, 1, 2, 3].map(tourHintLeft)).toEqual([30, 123.75, 217.5, 235.5])
  })

  it.each([
    [0, 5],
    [0.01, 5],
    [0.2, 4],
    [0.81, 1],
    [1, 0],
  ])('countdown at %d shows %d seconds', (v, s) => {
    // The rest of five seconds is rounded up: at 0.81 there are 0.95 s left, shown as 1, and 0
    // appears only at the very end.
    expect(remainingSeconds(v)).toBe(s)
  })

  it('names the task points', () => {
    expect(taskGuideText(10, 2)).toBe('依次查看4个页面，获得20米粒')
  })

  it('splits the ring into normal, high and low shares in that order, skipping empty ones', () => {
    // The arguments are total, high and low; normal is what remains, 10 - 2 - 3 = 5, or 0.5. Each
    // share starts where the one before ends, so low begins at 0.5 + 0.2 = 0.7. A total of 0 gives
    // an empty list.
    expect(ringShares(10, 2, 3)).toEqual([
      { kind: 'normal', start: 0, share: 0.5 },
      { kind: 'high', start: 0.5, share: 0.2 },
      { kind: 'low', start: 0.7, share: 0.3 },
    ])
    expect(ringShares(4, 0, 4).map((s) => s.kind)).toEqual(['low'])
    expect(ringShares(3, 1, 1).map((s) => s.kind)).toEqual(['normal', 'high', 'low'])
    expect(ringShares(0, 0, 0)).toEqual([])
  })
})
