/*
 * Pins how the drug-plan records are read from JSON and written back. Text goes through the app's
 * parser into fromJson and returns through toJson and the app's writer, so the tests see the whole
 * path that cached plans take. Three rules run through the tables: missing or null keys take
 * defaults, wrong types fail the whole read, and number fields keep or change their integer or
 * real form as each field demands.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, stringifyJson } from '@/framework/network/json'
import { RecordReadError } from '@/framework/record'
import { DrugDTO, DrugUnitDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import { DrugPlanDTO, DrugPlanItemDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'
import { DrugFrequencyDTO, DrugFrequencyTypeDTO, DrugFrequencyWeekTypeDTO } from '@/app/user/api/dto/drug_plan/drug_frequency_dto'
import { AddDrugDataResultDTO, HasPenDataDTO, PlanDrugListDTO, UserDrugPlanSetDataDTO } from '@/app/user/api/dto/drug_plan/drug_plan_records'
import { DrugIndexDataDTO, DrugIndexDrugPlanDTO, DrugIndexDrugRecordDTO } from '@/app/user/api/dto/drug_plan/drug_index_dto'

/**
 * Parsing with the app's parser matters, because a plain JSON.parse cannot tell 1.0 from 1 and the
 * form checks below would mean nothing.
 */
const read = <T>(type: { fromJson(j: unknown): T }, text: string): T => type.fromJson(parseJson(text))
const roundTrip = (rec: { toJson(): unknown }) => stringifyJson(rec.toJson())

/**
 * DrugPlanDTO is left out because it cannot be read from an empty object: its drug is required.
 */
const RECORDS = {
  DrugUnitDTO,
  DrugDTO,
  DrugPlanItemDTO,
  DrugFrequencyTypeDTO,
  DrugFrequencyWeekTypeDTO,
  DrugFrequencyDTO,
  HasPenDataDTO,
  UserDrugPlanSetDataDTO,
  PlanDrugListDTO,
  AddDrugDataResultDTO,
  DrugIndexDataDTO,
  DrugIndexDrugPlanDTO,
  DrugIndexDrugRecordDTO,
}

/**
 * Holds minutes and doses in both integer and real form, so a round trip that loses the form shows
 * up.
 */
const PLAN = `{"id":7,"drugConfig":{"id":101,"maxUnitValue":60,"unit":[{"step":0.5,"unit":"U"}]},"drugPlanRate":[{"id":1,"remindTimeValue":360.0,"remindUnit":2},{"id":2,"remindTimeValue":480,"remindUnit":1.0}]}`

describe('drug-plan records', () => {
  it.each(Object.entries(RECORDS))('%s: an empty object reads as the empty record and writes every key back', (_name, type) => {
    const rec = type.fromJson({})
    // Every default used when reading must equal the one create uses; changing only one side
    // breaks this.
    expect(rec.equals(type.create())).toBe(true)
    expect(type.fromJson(parseJson(roundTrip(rec))).equals(rec)).toBe(true)
  })

  it('a plan needs its drug; every other missing or null key takes its default', () => {
    // Missing and null are equally refused for the drug, while an empty drug object is accepted
    // and gets the id 0.
    expect(() => DrugPlanDTO.fromJson({})).toThrow(RecordReadError)
    expect(() => DrugPlanDTO.fromJson({ drugConfig: null })).toThrow(RecordReadError)
    const plan = read(DrugPlanDTO, '{"drugConfig":{},"drugPlanRate":null,"frequencyText":null}')
    expect([plan.drugPlanRate.length, plan.frequencyText, plan.drugConfig.id]).toEqual([0, '', 0])
  })

  // Integer fields accept real numbers and cut them toward zero: 12.9 becomes 12 and -3.5 becomes
  // -3, where rounding down would give -4.
  it.each([
    ['integers keep their integer part', DrugDTO, '{"id":12.9}', (r: DrugDTO) => r.id, 12],
    ['negative integers cut toward zero', DrugDTO, '{"sortWeight":-3.5}', (r: DrugDTO) => r.sortWeight, -3],
    ['a real minute reads as an integer', DrugPlanItemDTO, '{"remindTimeValue":360.0}', (r: DrugPlanItemDTO) => r.remindTimeValue, 360],
    ['isFinish 1.0 is 1', DrugIndexDrugPlanDTO, '{"isFinish":1.0}', (r: DrugIndexDrugPlanDTO) => r.isFinish, 1],
  ] as const)('%s', (_t, type, text, pick, expected) => {
    expect(pick(read(type as never, text) as never)).toBe(expected)
  })

  // The trailing comma is part of each check: "10," cannot match a written 10.0. Most fields keep
  // the form they were read in, but drugValue turns 2 into 2.0, and the defaults differ too: the
  // maximum is a real 0.0, the step an integer 0.
  it.each([
    ['an integer maximum stays an integer', DrugDTO, '{"maxUnitValue":10}', '"maxUnitValue":10,'],
    ['a real maximum stays a real', DrugDTO, '{"maxUnitValue":10.5}', '"maxUnitValue":10.5,'],
    ['a missing maximum is the real 0.0', DrugDTO, '{}', '"maxUnitValue":0.0,'],
    ['a missing step is the integer 0', DrugUnitDTO, '{}', '"step":0,'],
    ['a real 1.0 dose stays 1.0', DrugPlanItemDTO, '{"remindUnit":1.0}', '"remindUnit":1.0,'],
    ['an integer dose of the day stays an integer', DrugIndexDrugPlanDTO, '{"remindUnit":2}', '"remindUnit":2,'],
    ['a dose record reads any number as a real', DrugIndexDrugRecordDTO, '{"drugValue":2}', '"drugValue":2.0,'],
    ['an absent task result is written as null', AddDrugDataResultDTO, '{"addTaskResult":null}', '"addTaskResult":null,'],
  ] as const)('%s', (_t, type, text, written) => {
    expect(roundTrip(read(type as never, text) as never)).toContain(written)
  })

  // Nothing is converted between types: "12" is no id and 1 is no boolean. One bad element deep in
  // a list throws for the whole record instead of being skipped.
  it.each([
    ['an id sent as text', DrugDTO, '{"id":"12"}'],
    ['a flag sent as a number', AddDrugDataResultDTO, '{"success":1}'],
    ['a reminder time that is no object', DrugPlanDTO, '{"drugConfig":{},"drugPlanRate":[1]}'],
    ['a unit list that is an object', DrugDTO, '{"unit":{}}'],
    ['a nested drug that is a list', DrugPlanDTO, '{"drugConfig":[]}'],
    ['a day record with a text time', DrugIndexDataDTO, '{"userDrugRateRecord":[{"drugTime":"1700000000"}]}'],
    ['a weekday value as text', DrugFrequencyDTO, '{"weekData":[{"value":"1"}]}'],
    ['a week flag list with a null element', PlanDrugListDTO, '{"drugList":[null]}'],
  ] as const)('%s fails the whole read', (_t, type, text) => {
    expect(() => read(type as never, text)).toThrow(RecordReadError)
  })

  it('a plan survives the round trip through the cache text, and the order of its reminder times counts', () => {
    const plan = read(DrugPlanDTO, PLAN)
    // Writes the plan to text and reads it again, as a cached plan would be.
    const again = DrugPlanDTO.fromJson(parseJson(roundTrip(plan)))
    expect(again.equals(plan)).toBe(true)
    expect(roundTrip(again)).toContain('"remindUnit":1.0')
    // reverse works in place, so the list is spread into a new one first; otherwise the original
    // plan would change too and the comparison would prove nothing.
    const swapped = plan.copyWith({ drugPlanRate: [...plan.drugPlanRate].reverse() })
    expect(swapped.equals(plan)).toBe(false)
    expect(plan.copyWith({ remindStatus: 1 }).remindStatus).toBe(1)
    expect(plan.toString()).toMatch(/^DrugPlanDTO\(createDateTime: 0, /)
  })
})
