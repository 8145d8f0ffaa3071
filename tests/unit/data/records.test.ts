/*
 * Checks how the data-transfer records turn decoded JSON into typed values and back. Input goes
 * through a static fromJson, and the result is then examined through its fields, toJson, toString,
 * equals or hashCode. Absent and null fields fall back to defaults, while a value of the wrong
 * type raises RecordReadError. The cases share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { RecordReadError } from '@/framework/record'
import { parseJson } from '@/framework/network/json'
import { GlucoseTarget, TargetConvertor, TargetEntity } from '@/app/data/api/dto/glucose_target'
import { DeviceGlucose, DeviceGlucoseItem } from '@/app/data/api/dto/device_glucose'
import { StatisticDataDTO, UserBloodDataDTO } from '@/app/data/api/dto/statistic_data_dto'
import { HealthBasicInfoDTO } from '@/app/data/api/dto/health_basic_info_dto'
import { TrendDataDTO } from '@/app/data/api/dto/trend_data_dto'
import { BaseBeanList, ExportRecordDTO, GetPointGlucoseDTO, GetUserManageDataDayDTO } from '@/app/data/api/dto/manage_data_dto'

/** JSON as the client decodes it (reals stay reals). */
const json = (text: string) => parseJson(text) as Record<string, unknown>

describe('glucose target record', () => {
  it('reads a missing or null bound as 0.0', () => {
    // Covers both routes to the default: sleepHigh is present but null, while emptyHigh is absent.
    // Both must end as 0, and the entity conversion below must carry that 0 on rather than turn it
    // back into null.
    const t = GlucoseTarget.fromJson({ emptyLow: 5, sleepHigh: null })
    expect(t.emptyLow).toBe(5)
    expect(t.sleepHigh).toBe(0)
    expect(t.emptyHigh).toBe(0)
    expect(t.userCreated).toBe(false)
    expect(TargetConvertor.toEntity(t).sleepHigh).toBe(0)
  })

  it('writes all eleven keys and prints them in order', () => {
    const t = GlucoseTarget.fromJson({ userCreated: true })
    expect(Object.keys(t.toJson())).toHaveLength(11)
    // The bounds are real-valued, so a zero prints as 0.0 and not 0. The pattern pins the first
    // two fields and the last one; the order of those between is left open by the wildcard.
    expect(t.toString()).toMatch(/^GlucoseTarget\(afterMealHigh: 0\.0, afterMealLow: 0\.0, .* userCreated: true\)$/)
    expect(t.copyWith({ dawnLow: 3.9 }).dawnLow).toBe(3.9)
  })
})

describe('meter upload records', () => {
  it('print and compare by value', () => {
    const item = DeviceGlucoseItem.create({ data: 6.8, dataTime: 1, type: 0 })
    expect(item.toString()).toBe('DeviceGlucoseItem(data: 6.8, dataTime: 1, type: 0)')
    const body = DeviceGlucose.create({ dataList: [item], devSn: 'S', devType: 5 })
    expect(body.toJson()).toEqual({ dataList: [{ data: 6.8, dataTime: 1, type: 0 }], devSn: 'S', devType: 5 })
    // The second body is built from scratch, so it shares neither the list nor the item with the
    // first. Equality therefore has to descend into the list and compare items by value.
    expect(body.equals(DeviceGlucose.create({ dataList: [DeviceGlucoseItem.create({ data: 6.8, dataTime: 1, type: 0 })], devSn: 'S', devType: 5 }))).toBe(true)
  })
})

describe('statistics records', () => {
  it('reads {} and nulls as the empty record, with empty nested records', () => {
    const empty = StatisticDataDTO.fromJson({})
    // Absent keys and explicit nulls must give equal records. The nested records are then real
    // empty objects, so callers can read cgmBloodData.dataCount without a null check.
    expect(empty.equals(StatisticDataDTO.fromJson({ cgmBloodData: null, userBloodData: null, userDrugData: null }))).toBe(true)
    expect(empty.cgmBloodData.dataCount).toBe(0)
    expect(empty.userBloodData.pointData).toEqual([])
    expect(empty.userPressureData.userPressureData).toEqual([])
  })

  it('truncates integers and widens reals', () => {
    // An integer field drops the fraction instead of rounding, so 6.9 becomes 6. A real field
    // accepts the integer 7 and still prints it as 7.0. The empty object in userDrugData yields
    // one element filled with defaults, not an empty list.
    const s = StatisticDataDTO.fromJson(json('{"dayCount": 6.9, "cgmBloodData": {"avgValue": 7}, "userDrugData": [{}]}'))
    expect(s.dayCount).toBe(6)
    expect(s.cgmBloodData.avgValue).toBe(7)
    expect(s.cgmBloodData.toString()).toContain('avgValue: 7.0')
    expect(s.userDrugData[0]!.dayDrugValues).toEqual([])
  })

  it('equal records hash alike; list order matters', () => {
    const a = { pointData: [{ pointName: '空腹', avgValue: 6 }, { pointName: '餐后', avgValue: 8 }] }
    // The spread copies the array first because reverse works in place; without it a would be
    // reordered too, and the inequality check below would fail.
    const b = { pointData: [...a.pointData].reverse() }
    // structuredClone gives separate nested objects, so matching hashes must come from the content
    // and not from object identity.
    expect(UserBloodDataDTO.fromJson(a).hashCode()).toBe(UserBloodDataDTO.fromJson(structuredClone(a)).hashCode())
    expect(UserBloodDataDTO.fromJson(a).equals(UserBloodDataDTO.fromJson(b))).toBe(false)
  })
})

describe('health basic info record', () => {
  it('reads its odd types and keeps list values in order', () => {
    // The field names mislead here: highCount is a real and prints as 3.0, while calorie is an
    // integer, so 250.8 becomes 250. highList takes mixed element types unchanged.
    const r = HealthBasicInfoDTO.fromJson({ highCount: 3, calorie: 250.8, highList: [1, 'a', {}] })
    expect(r.highCount).toBe(3)
    expect(r.toString()).toContain('highCount: 3.0')
    expect(r.calorie).toBe(250)
    expect(r.highList).toEqual([1, 'a', {}])
    // Only three keys were supplied, yet 43 are written: toJson also emits fields that hold
    // defaults.
    expect(Object.keys(r.toJson())).toHaveLength(43)
    expect(HealthBasicInfoDTO.fromJson({}).equals(HealthBasicInfoDTO.fromJson({}))).toBe(true)
  })
})

describe('trend records', () => {
  it('reads {} as the empty trend record', () => {
    const empty = TrendDataDTO.fromJson({})
    expect(empty.equals(TrendDataDTO.fromJson({ tirTarget: null, userGlucoseData: null }))).toBe(true)
    expect(empty.tirTarget.toString()).toBe('TirTargetDTO(tirHigh: 0.0, tirLow: 0.0)')
    expect(empty.showTIR).toBe(false)
  })

  it('reads export rows with their own defaults', () => {
    const t = TrendDataDTO.fromJson({ exportList: [{ drugList: [{ dataValue: 0 }] }] })
    // An export row that omits type and drugType gets 1 for both, not the 0 that ExportRecordDTO
    // uses for its own type.
    expect(t.exportList[0]).toMatchObject({ type: 1, drugType: 1, unit: '' })
  })

  it('hash and equality follow element order', () => {
    const src = { userGlucoseRecord: [{ id: 1 }, { id: 2 }] }
    expect(TrendDataDTO.fromJson(src).hashCode()).toBe(TrendDataDTO.fromJson(structuredClone(src)).hashCode())
    expect(TrendDataDTO.fromJson(src).equals(TrendDataDTO.fromJson({ userGlucoseRecord: [{ id: 2 }, { id: 1 }] }))).toBe(false)
  })
})

describe('record list, month table and export records', () => {
  it('a list record read from {} has its -1 defaults', () => {
    // Defaults differ by field: dataType and drugType start at -1, but dataDrugType starts at 0.
    // toMatchObject compares just the listed fields, so a new field on the record will not fail
    // this case.
    expect(GetUserManageDataDayDTO.fromJson({})).toMatchObject({
      dataStatus: -1,
      bmiStatus: -1,
      dataType: -1,
      drugType: -1,
      sourceDevice: -1,
      dataId: 0,
      dataTime: 0,
      dataDrugType: 0,
      mainText: '',
      bottomList: [],
      extremeValue: false,
    })
    expect(BaseBeanList.fromJson({}).list).toEqual([])
    expect(ExportRecordDTO.fromJson({})).toMatchObject({ status: 0, type: 0 })
    expect(GetPointGlucoseDTO.fromJson({ glucoseValue: 6 }).glucoseValue).toBe(6)
  })
})

describe('every reader refuses a value of the wrong type', () => {
  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is being built. Null is refused as a list element, as in highList: [null], although a
  // null field is accepted and gets its default.
  it.each([
    ['target bound as text', () => GlucoseTarget.fromJson({ emptyLow: '4.4' })],
    ['target flag as number', () => GlucoseTarget.fromJson({ userCreated: 1 })],
    ['statistics list as object', () => StatisticDataDTO.fromJson({ userDrugData: {} })],
    ['statistics nested as list', () => StatisticDataDTO.fromJson({ cgmBloodData: [] })],
    ['statistics list with a text', () => StatisticDataDTO.fromJson({ userFoodData: ['x'] })],
    ['basic info list with null', () => HealthBasicInfoDTO.fromJson({ highList: [null] })],
    ['basic info count as text', () => HealthBasicInfoDTO.fromJson({ count: '1' })],
    ['trend flag as number', () => TrendDataDTO.fromJson({ showTIR: 1 })],
    ['trend value as text', () => TrendDataDTO.fromJson({ userGlucoseRecord: [{ glucoseValue: '6.1' }] })],
    ['trend CGM list with null', () => TrendDataDTO.fromJson({ userSiliconGlucoseRecord: [null] })],
    ['list record text list with a number', () => GetUserManageDataDayDTO.fromJson({ bottomList: [1] })],
    ['list record flag as text', () => GetUserManageDataDayDTO.fromJson({ extremeValue: 'true' })],
    ['month table date as number', () => GetPointGlucoseDTO.fromJson({ recordDate: 20250317 })],
    ['export name as number', () => ExportRecordDTO.fromJson({ fileName: 1 })],
    ['record list days as object', () => BaseBeanList.fromJson({ list: { dayItem: [] } })],
  ])('%s', (_label, read) => {
    // Passing the class makes the error type count: a plain TypeError from a failed property
    // access would not satisfy this check.
    expect(read).toThrow(RecordReadError)
  })
})
