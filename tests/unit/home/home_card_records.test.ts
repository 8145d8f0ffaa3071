/*
 * Checks the records behind the home card: how they are read from JSON, written back, compared and
 * printed. A missing or null field falls back to a default, while a value of the wrong type throws
 * RecordReadError, also from deep inside a nested record. One full sample card feeds the
 * round-trip, equality and read-only cases, and the other cases read small partial objects. The
 * tests share only that sample, so no test may change it in place.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, stringifyJson } from '@/framework/network/json'
import { RecordReadError } from '@/framework/record'
import { emptyHomeCard, GetHomeCardInfoDTO } from '@/app/main/api/dto/first/get_home_card_info_dto'
import { GetHomeCardInfoBloodDataDTO } from '@/app/main/api/dto/first/get_home_card_info_blood_data_dto'
import { GetHomeCardInfoDrugAlarmDTO } from '@/app/main/api/dto/first/get_home_card_info_drug_alarm_dto'
import { GetHomeCardInfoDrugDataDTO } from '@/app/main/api/dto/first/get_home_card_info_drug_data_dto'
import { PressureItemDTO } from '@/app/main/api/dto/first/pressure_item_dto'
import { GetHomeCardUserItemSaccharificationDTO } from '@/app/main/api/dto/first/get_home_card_user_item_saccharification_dto'
import { WeightHeightDataDTO } from '@/app/main/api/dto/first/weight_height_data_dto'
import { GetHeomeCardUserItemDTO } from '@/app/main/api/dto/first/get_heome_card_user_item_dto'
import { CheckVersionUpDTO } from '@/app/main/api/dto/first/check_version_up_dto'

/**
 * The order of the top-level keys is part of the expectations, because the round-trip test
 * compares it with the order toJson writes. So each top-level field has to stay here, in place.
 * The nested records may leave fields out, as the two doses do: only the first has
 * userDrugRecordId and only the second has deviceBindId.
 */
const card = {
  bloodData: { deviceId: 3, glucoseValue: 6, id: 11, pointType: 0, glucoseState: 2, recordDate: '2026-12-21', pointName: '空腹', recordTime: 1798160000000, sourceType: 2 },
  drugData: {
    drugRateList: [
      { id: 1, drugName: '盐酸二甲双胍片', remindTimeValue: 480, remindUnit: 0.5, remindUnitCalculate: 'g', isFinish: 1, userDrugRecordId: 9 },
      { id: 2, drugName: '甘精胰岛素注射液', remindTimeValue: 1290, remindUnit: 12, remindUnitCalculate: 'U', deviceBindId: 7001 },
    ],
    existBindInkorSix: true,
    existDayDrugRate: true,
    existDrugPlan: true,
    leastSyncPenTime: 1798070000,
  },
  foodTotalCalorie: 1350.5,
  sportStep: 4216,
  existBloodData: true,
  existPressureData: true,
  existsaccharificationData: true,
  pressureData: { dataTime: '2026-12-20 20:30:00', high: 128, low: 82, recordTime: 1798115400000, status: 2, type: 2 },
  saccharificationData: { dataValue: 6.8, id: 4, recordDate: '2026-12-07', recordTime: 1796952600000, status: 2 },
  weightHeightData: { bmi: 23.2, dataTime: '2026-12-19 07:00:00', height: 172, weight: 68.5 },
}

describe('home card records', () => {
  it('reads {} as the empty card: every default, every nested record absent', () => {
    const empty = emptyHomeCard()
    // toEqual does not take null for undefined, so an absent nested record has to be written as an
    // explicit null rather than left out.
    expect(empty.toJson()).toEqual({
      bloodData: null,
      drugData: null,
      foodTotalCalorie: 0,
      sportStep: 0,
      existBloodData: false,
      existPressureData: false,
      existsaccharificationData: false,
      pressureData: null,
      saccharificationData: null,
      weightHeightData: null,
    })
    // A list differs from a nested record: missing or null it becomes an empty list, so callers
    // can loop over it without a null check.
    expect(GetHomeCardInfoDrugAlarmDTO.fromJson({}).drugRateList).toEqual([])
    expect(GetHomeCardInfoDrugAlarmDTO.fromJson({ drugRateList: null }).drugRateList).toEqual([])
    const blood = GetHomeCardInfoBloodDataDTO.fromJson({})
    // The two id fields default to -1 and the measured value to 0, so a missing id can be told
    // from an id of 0.
    expect([blood.deviceId, blood.id, blood.glucoseValue, blood.recordDate]).toEqual([-1, -1, 0, ''])
  })

  // Whole-number fields cut off the fraction instead of rounding: 12.9 gives 12 and -3.7 gives -3,
  // where rounding down would give -4. A null counts as missing and takes the default the field
  // declares, here -1 for id.
  it.each([
    ['sportStep 12.9', GetHomeCardInfoDTO, { sportStep: 12.9 }, 'sportStep', 12],
    ['sportStep -3.7 (cut toward zero)', GetHomeCardInfoDTO, { sportStep: -3.7 }, 'sportStep', -3],
    ['glucoseValue 6', GetHomeCardInfoBloodDataDTO, { glucoseValue: 6 }, 'glucoseValue', 6],
    ['a null id (declared default)', GetHomeCardInfoBloodDataDTO, { id: null }, 'id', -1],
    ['remindTimeValue 480.0', GetHomeCardInfoDrugDataDTO, { remindTimeValue: 480.0 }, 'remindTimeValue', 480],
    ['high 128', PressureItemDTO, { high: 128 }, 'high', 128],
    ['the HbA1c key with its lower-case s', GetHomeCardInfoDTO, { existsaccharificationData: true }, 'existsaccharificationData', true],
  ] as const)('reads %s', (_label, type, json, field, expected) => {
    // The cast lets one test body read a field by name from records of different types.
    expect((type.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(expected)
  })

  // No value is converted between types: '4216' is not read as a number, nor 1 as a flag. The
  // element cases show that a null inside a list is an error, although null for the whole list is
  // accepted.
  it.each([
    ['a text glucose value', GetHomeCardInfoBloodDataDTO, { glucoseValue: '6.3' }],
    ['a text step count', GetHomeCardInfoDTO, { sportStep: '4216' }],
    ['a number where a text is due', GetHomeCardInfoBloodDataDTO, { pointName: 0 }],
    ['a text flag', GetHomeCardInfoDTO, { existBloodData: 'true' }],
    ['a number flag', GetHomeCardInfoDrugAlarmDTO, { existDrugPlan: 1 }],
    ['a nested record that is a list', GetHomeCardInfoDTO, { bloodData: [] }],
    ['a nested record that is a text', GetHomeCardInfoDTO, { weightHeightData: '68.5' }],
    ['a dose list that is an object', GetHomeCardInfoDrugAlarmDTO, { drugRateList: {} }],
    ['a dose that is not an object', GetHomeCardInfoDrugAlarmDTO, { drugRateList: [1] }],
    ['a null dose in the list', GetHomeCardInfoDrugAlarmDTO, { drugRateList: [null] }],
    ['a wrong type deep inside', GetHomeCardInfoDTO, { drugData: { drugRateList: [{ remindUnit: '12' }] } }],
    ['a text HbA1c value', GetHomeCardUserItemSaccharificationDTO, { dataValue: '6.8' }],
    ['a text weight', WeightHeightDataDTO, { weight: '68.5' }],
    ['a text weight time', GetHeomeCardUserItemDTO, { weightTime: '0' }],
    ['a text version flag', CheckVersionUpDTO, { existNewVersion: 'true' }],
    ['a number version name', CheckVersionUpDTO, { newVersionName: 260 }],
  ] as const)('fails to read %s', (_label, type, json) => {
    // The cast to never gets the deliberately wrong input past the type checker, so that the check
    // at run time is what gets tested.
    expect(() => type.fromJson(json as never)).toThrow(RecordReadError)
  })

  it('writes every field in table order and reads its own text back equal, reals staying reals', () => {
    const read = GetHomeCardInfoDTO.fromJson(card)
    const text = stringifyJson(read.toJson())
    expect(Object.keys(read.toJson())).toEqual(Object.keys(card))
    // The sample holds glucoseValue as plain 6, which JSON.stringify would write as "6". The
    // record marks the field as a real, so its text has to carry the ".0".
    expect(text).toContain('"glucoseValue":6.0')
    expect(text).toContain('"remindUnit":12.0')
    // The comma after 4216 matters: without it "4216.0" would match too, and a whole number
    // written as a real would go unnoticed.
    expect(text).toContain('"sportStep":4216,')
    const again = GetHomeCardInfoDTO.fromJson(parseJson(text))
    expect(again.equals(read)).toBe(true)
    // Equal records could still print differently, so the text is compared as well: writing,
    // reading and writing again must change nothing.
    expect(stringifyJson(again.toJson())).toBe(text)
  })

  it('compares by value, doses element by element in order', () => {
    const a = GetHomeCardInfoDTO.fromJson(card)
    // Copying through JSON gives the second record input that shares no object with the first, so
    // equality cannot come from identical references.
    const b = GetHomeCardInfoDTO.fromJson(JSON.parse(JSON.stringify(card)))
    expect(a.equals(b)).toBe(true)
    // reverse() works in place, so the list is spread into a new array first. Otherwise the shared
    // card would be reordered for this comparison and the later tests.
    const swapped = { ...card, drugData: { ...card.drugData, drugRateList: [...card.drugData.drugRateList].reverse() } }
    expect(a.equals(GetHomeCardInfoDTO.fromJson(swapped))).toBe(false)
    expect(a.equals(GetHomeCardInfoDTO.fromJson({ ...card, sportStep: 4217 }))).toBe(false)
    // Records of another type with the same values are not equal.
    expect(GetHeomeCardUserItemDTO.fromJson({}).equals(GetHomeCardInfoDTO.fromJson({}))).toBe(false)
  })

  it('hands out the dose list read-only', () => {
    // The cast removes the read-only type, leaving only the protection at run time. The push must
    // throw a TypeError, as a frozen array does.
    const list = GetHomeCardInfoDrugAlarmDTO.fromJson(card.drugData).drugRateList as unknown as unknown[]
    expect(() => list.push(1)).toThrow(TypeError)
  })

  it('prints the type name and each field', () => {
    // Reals print with a decimal point even at zero, and an empty text prints as nothing between
    // the colon and the comma.
    expect(String(WeightHeightDataDTO.fromJson({}))).toBe('WeightHeightDataDTO(bmi: 0.0, dataTime: , height: 0.0, weight: 0.0)')
    // The pattern is anchored at the start only, so it covers the first four fields. It shows a
    // real as 0.0 beside a whole number as 0.
    expect(String(GetHomeCardInfoDTO.fromJson({}))).toMatch(/^GetHomeCardInfoDTO\(bloodData: null, drugData: null, foodTotalCalorie: 0\.0, sportStep: 0, /)
    expect(String(CheckVersionUpDTO.fromJson({ existNewVersion: true, newVersionName: 'V2.6.0' }))).toBe(
      'CheckVersionUpDTO(existNewVersion: true, newVersionName: V2.6.0, newVersionUrl: , tipVersionUpdate: false, newVersionDesc: )',
    )
  })
})
