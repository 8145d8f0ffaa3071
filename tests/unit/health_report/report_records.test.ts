/*
 * Pins how the report records are read from JSON, compared, printed and written back. Each record
 * goes through fromJson, where an absent or null plain value falls back to a default but a value
 * of the wrong type throws RecordReadError. The results are then checked with equals, hashCode,
 * toString and toJson, including records nested in lists or in a field. Some tests start from JSON
 * text through parseJson, others from plain objects.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, stringifyJson } from '@/framework/network/json'
import { JsonResponse } from '@/framework/network/json_response'
import { RecordReadError } from '@/framework/record'
import { BloodGlucoseGecordByDate, BloodPressureReport, DieExerciseReport } from '@/app/user/api/dto/health/health_report_records'
import { BloodGlucoseRecordReport, WeightByPage, WeightByPageRecords, WeightReport, WeightReportList } from '@/app/user/api/dto/health_lumera/brand_report_records'
import { MonthlyReportDTO } from '@/app/user/api/dto/monthly_report_dto'

describe('the report records read leniently about absence and strictly about type', () => {
  it('an empty object reads as the record built without values', () => {
    for (const type of [BloodPressureReport, DieExerciseReport, WeightReport, WeightByPage, MonthlyReportDTO]) {
      const read = type.fromJson({})
      expect(read.equals(type.create())).toBe(true)
      // Equal records must give equal hashes, or hash-based lookups would miss them.
      expect(read.hashCode()).toBe(type.create().hashCode())
    }
  })

  // Whether a fraction survives depends on the field, not the value: weight keeps 70.5, while
  // totalStepNum cuts 12.9 to 12.
  it('measured values keep their fraction as sent, counts are cut toward zero', () => {
    const day = BloodGlucoseGecordByDate.fromJson(parseJson('{"afterBreakfast": 7.9, "beforeLunch": null, "morning": 6}'))
    expect([day.afterBreakfast, day.beforeLunch, day.morning]).toEqual([7.9, 0, 6])
    const w = WeightReportList.fromJson({ weight: 70.5, height: null })
    expect([w.weight, w.height]).toEqual([70.5, 0])
    // Cutting toward zero differs from rounding down for negatives: -2.5 becomes -2, not -3.
    expect(BloodPressureReport.fromJson({ measureCount: 6.8, highOverCount: -2.5 })).toMatchObject({ measureCount: 6, highOverCount: -2 })
    expect(MonthlyReportDTO.fromJson({ totalStepNum: 12.9 }).totalStepNum).toBe(12)
  })

  // Null is accepted for a plain field but not as a list element, and '3' is not converted to a
  // count. One bad value fails the whole read, so no half-filled record comes out.
  it.each([
    ['a number for a text', BloodPressureReport, { bloodPressureAvg: 120 }],
    ['a null element in a kept list', BloodPressureReport, { highList: [130, null] }],
    ['a text for a count', WeightReport, { count: '3' }],
    ['a number for a share', WeightReport, { highPercent: 12 }],
    ['a null record in a list', BloodGlucoseRecordReport, { recordList: [null] }],
    ['an object for the records', WeightByPage, { records: {} }],
    ['a boolean for a kept text', WeightByPage, { hitCount: false }],
    ['a list for the post', MonthlyReportDTO, { sugarFriendsMaxLikeArticleInfoBo: [] }],
  ] as const)('%s fails the read of the whole record', (_, type, json) => {
    // The cast gives the different record types in the table one common fromJson signature.
    expect(() => (type as { fromJson(j: unknown): unknown }).fromJson(json)).toThrow(RecordReadError)
  })

  it('text forms name the record and every field; lists nest their elements', () => {
    // Empty texts print as nothing after the colon, so 'highPercent: , ' is expected and not a
    // gap.
    expect(WeightReport.create().toString()).toBe('WeightReport(count: 0, high: 0, highPercent: , low: 0, lowPercent: , normal: 0, normalPercent: , weightList: [])')
    const r = WeightReport.fromJson({ weightList: [{ weight: 70 }] })
    // The leading comma and the closing '])' pin the list as the last field, with its element
    // printed in full rather than as a bare object name.
    expect(r.toString()).toContain(', weightList: [WeightReportList(createTime: , createUserId: , delFlag: 0, height: 0, id: 0, openId: , recordTime: , updateTime: , updateUserId: , weight: 70)])')
    expect(BloodGlucoseGecordByDate.fromJson({ afterBreakfast: 7.9 }).toString()).toMatch(/^BloodGlucoseGecordByDate\(afterBreakfast: 7\.9, /)
    expect(DieExerciseReport.create().toString()).toMatch(/^DieExerciseReport\(breakfastAvg: 0, /)
    expect(MonthlyReportDTO.fromJson({ sugarFriendsMaxLikeArticleInfoBo: {} }).toString()).toContain('sugarFriendsMaxLikeArticleInfoBo: MaxLikeArticleInfoBo(maxLikeArticleContent: , ')
  })

  it('lists compare in order and deeply; two record types with the same fields never equal', () => {
    const json = { categories: ['04-11', '04-12'], highList: [130, 126] }
    const a = BloodPressureReport.fromJson(json)
    expect(a.equals(BloodPressureReport.fromJson(json))).toBe(true)
    expect(a.hashCode()).toBe(BloodPressureReport.fromJson(json).hashCode())
    // Same numbers, other order: [130, 126] against [126, 130] must count as different, since the
    // position in the list carries meaning next to categories.
    expect(a.equals(BloodPressureReport.fromJson({ ...json, highList: [126, 130] }))).toBe(false)
    // Equality looks at the record type as well as the values, so matching fields are not enough.
    expect(WeightByPageRecords.fromJson({ weight: 70 }).equals(WeightReportList.fromJson({ weight: 70 }))).toBe(false)
  })

  it('a record written as JSON text reads back equal, its post and its reals included', () => {
    const m = MonthlyReportDTO.fromJson({ nickName: '糖友', sugarFriendsMaxLikeArticleInfoBo: { maxLikeArticleGainLikeNum: 9, maxLikeArticlePublishDateTime: '11-18' } })
    // Goes through real JSON text, so anything toJson yields that cannot be written or read back
    // shows up here.
    expect(MonthlyReportDTO.fromJson(parseJson(stringifyJson(m.toJson()))).equals(m)).toBe(true)
    // Differs from m only in the day inside the nested post, which proves that equals looks into
    // it.
    const other = MonthlyReportDTO.fromJson({ nickName: '糖友', sugarFriendsMaxLikeArticleInfoBo: { maxLikeArticleGainLikeNum: 9, maxLikeArticlePublishDateTime: '11-19' } })
    expect(other.equals(m)).toBe(false)
    const day = BloodGlucoseGecordByDate.fromJson(parseJson('{"afterBreakfast": 7.9, "morning": 6.0}'))
    expect(BloodGlucoseGecordByDate.fromJson(parseJson(stringifyJson(day.toJson()))).equals(day)).toBe(true)
    // A null post stays null instead of turning into an empty record, unlike the plain fields,
    // which take their defaults.
    expect(MonthlyReportDTO.fromJson({ sugarFriendsMaxLikeArticleInfoBo: null }).sugarFriendsMaxLikeArticleInfoBo).toBeNull()
  })
})
