/*
 * Pins how the sport records turn JSON into fields, compare by value and write themselves back.
 * Literal JSON text passes through `read` and a record's `fromJson`, and the result is often
 * viewed as a plain key-value object, because the tables pick fields by name. Absent or null
 * numbers fall back to a default, while a value of the wrong type fails the read with
 * RecordReadError.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/framework/network/json'
import { RecordReadError } from '@/framework/record'
import { SportCategory } from '@/app/data/api/dto/sport/sport_category'
import { SportWeekReportDTO } from '@/app/data/api/dto/sport/sport_week_report_dto'
import { StepListItem } from '@/app/data/api/dto/sport/step_list_item'
import { StepRankDTO } from '@/app/data/api/dto/sport/step_rank_dto'

const read = (text: string) => parseJson(text)

describe('sport records', () => {
  it.each([
    ['StepListItem', StepListItem],
    ['StepRankDTO', StepRankDTO],
  ] as const)('reads an empty object as %s with rank -1, zeros and empty texts', (_, type) => {
    const r = type.fromJson({}) as unknown as Record<string, unknown>
    // Passing the key as the message makes a failure inside the loop name its field.
    for (const [k, v] of Object.entries(r)) expect(v, k).toBe(k === 'rank' ? -1 : typeof v === 'string' ? '' : 0)
  })

  // A fraction in a whole-number field is cut toward zero, not floored: -2.5 gives -2, where
  // flooring would give -3.
  it.each([
    ['{"rank": 3.9}', 'rank', 3],
    ['{"rank": -2.5}', 'rank', -2],
    ['{"step": null}', 'step', 0],
    ['{"calorie": 12}', 'calorie', 12],
  ])('reads %s: %s = %s', (json, key, value) => {
    expect((StepListItem.fromJson(read(json)) as unknown as Record<string, unknown>)[key]).toBe(value)
  })

  it('prints a whole calorie as a real and fails the whole read on a wrong type', () => {
    // JavaScript has one number type, so 12 and 12.0 are the same value and the ".0" has to come
    // from the record's own printing.
    expect(StepListItem.fromJson(read('{"calorie": 12}')).toString()).toContain('calorie: 12.0')
    // The valid step does not rescue the record: one bad dateStr throws instead of leaving a
    // half-filled item.
    expect(() => StepListItem.fromJson(read('{"step": 10, "dateStr": 5}'))).toThrow(RecordReadError)
    expect(() => StepRankDTO.fromJson(read('{"userId": "7"}'))).toThrow(RecordReadError)
  })

  it('compares step days by value and week reports day by day, in order', () => {
    const a = StepListItem.fromJson(read('{"step": 100, "dateStr": "2026-12-21"}'))
    const b = StepListItem.fromJson(read('{"step": 100, "dateStr": "2026-12-21"}'))
    const c = StepListItem.fromJson(read('{"step": 200, "dateStr": "2026-12-22"}'))
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    const week = (days: unknown[]) => SportWeekReportDTO.fromJson({ stepList: days.map((d) => (d as StepListItem).toJson()) })
    expect(week([a, c]).equals(week([b, c]))).toBe(true)
    expect(week([a, c]).equals(week([c, a]))).toBe(false)
  })

  it('hands out a week without days as one shared list that cannot grow, and writes the day records themselves', () => {
    const days = SportWeekReportDTO.fromJson({}).stepList
    expect(days).toEqual([])
    // `toBe` compares identity, so two separate reads share one empty list. A push that succeeded
    // would show up in every week without days, hence the throw below.
    expect(SportWeekReportDTO.fromJson({ weekText: '本周' }).stepList).toBe(days)
    expect(() => (days as StepListItem[]).push(StepListItem.create())).toThrow()
    const written = SportWeekReportDTO.fromJson(read('{"stepList": [{"step": 7}]}')).toJson().stepList as unknown[]
    expect(StepListItem.isInstance(written[0])).toBe(true)
    expect((written[0] as StepListItem).step).toBe(7)
  })

  it.each([
    ['{"sportCate": "有氧", "sort": 1, "sportTypeList": [{"id": 2, "perCostCalorie": 7.5}]}', true],
    ['{"sportCate": "有氧"}', true],
    ['{"sort": 2.5}', false],
    ['{"sort": "2"}', false],
    ['{"sportCate": 3}', false],
    ['{"sportTypeList": [null]}', false],
  ])('reads the category %s: %s', (json, reads) => {
    if (!reads) {
      expect(() => SportCategory.fromJson(read(json))).toThrow(RecordReadError)
      return
    }
    const c = SportCategory.fromJson(read(json))
    // sort is checked but not kept: 1 reads, 2.5 and "2" fail, and no property remains.
    expect(c).not.toHaveProperty('sort')
    expect(Array.isArray(c.sportTypeList)).toBe(true)
  })
})
