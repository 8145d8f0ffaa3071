/*
 * Checks how the records behind the reminder and plan screens are built from server JSON. Missing
 * keys take defaults, reals are cut where an integer is expected, and a value of the wrong type is
 * refused with RecordReadError. The tests also cover the way back to JSON, equality, copying and
 * the texts for weekday and time. Where the form of a number matters, the input goes through the
 * app's own JSON parser; elsewhere plain objects are enough.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, stringifyJson } from '@/framework/network/json'
import { RecordReadError } from '@/framework/record'
import { HomeAlarmDTO, doseOptions } from '@/app/main/api/dto/first/home_alarm_dto'
import { TobrinaAlarmInfoDTO, TobrinaHomeDrug } from '@/app/main/api/dto/first/tobrina_dto'
import { QuentaAlarmDTO, QuentaDrugPlanDataDTO, quentaTimeStr, quentaWeekDay, quentaWeekTimeStr } from '@/app/main/api/dto/first/quenta_dto'

/** Reads a JSON text as the server's answer would be read (reals keep their form). */
const json = (text: string) => parseJson(text)

describe('weekly-injection reminder record', () => {
  it('reads an empty object with every default, the unit "mg" and no dose options', () => {
    const a = HomeAlarmDTO.fromJson({})
    expect(a).toMatchObject({ alarmSignReward: 0, curWeekHasPick: false, defaultDose: 0, doseUnit: 'mg', pushCycleWeekDay: 0, status: 0, tipDose: 0, weekHasPickDate: '', doseSet: {} })
    // The default dose of the options is not the field of the same name on the record, which is 0
    // here. The options read from doseSet and fall back to 0.25 when it is empty.
    expect(doseOptions(a)).toEqual({ defaultDose: 0.25, selectDose: [0.25, 0.5, 1], unit: 'mg' })
    expect(String(a).startsWith('HomeAlarmDTO(alarmSignReward: ')).toBe(true)
  })

  it('reads the unit only under "dostUnit", cuts integers and writes reals as reals', () => {
    // "ml" stands under a key that is not read, so the unit stays at its default. The time 419.9
    // is cut to 419, not rounded to 420.
    const a = HomeAlarmDTO.fromJson(json('{"doseUnit":"ml","pushTime":419.9,"tipDose":1}'))
    expect(a.doseUnit).toBe('mg')
    expect(a.pushTime).toBe(419)
    expect(a.tipDose).toBe(1)
    const written = stringifyJson(a.toJson())
    // The record writes the same key that it reads. Changing the spelling on one side only would
    // lose the unit on the way back.
    expect(written).toContain('"dostUnit":"mg"')
    // Plain JSON.stringify would write this number as 1. The app's own writer keeps the mark of a
    // real, so the dose goes out as 1.0.
    expect(written).toContain('"tipDose":1.0')
    expect(HomeAlarmDTO.fromJson(json(written)).equals(a)).toBe(true)
  })

  it('applies each dose-option fallback on its own', () => {
    // Only the list is given, so default dose and unit fall back while the list stays as sent. The
    // next case is the reverse and also shows that the unit inside doseSet is read under
    // "dostUnit".
    const a = HomeAlarmDTO.fromJson({ doseSet: { selectDose: [0.5, 1] } })
    expect(doseOptions(a)).toEqual({ defaultDose: 0.25, selectDose: [0.5, 1], unit: 'mg' })
    expect(doseOptions(HomeAlarmDTO.fromJson({ doseSet: { defaultDose: 0.5, dostUnit: '毫克' } }))).toMatchObject({ defaultDose: 0.5, unit: '毫克' })
  })

  it('compares deeply, hands out read-only options and copies one field', () => {
    const source = { status: 1, doseSet: { selectDose: [0.25, 0.5] } }
    const a = HomeAlarmDTO.fromJson(source)
    // The clone shares no objects with the source, so equality has to come from comparing the
    // nested list by content.
    expect(a.equals(HomeAlarmDTO.fromJson(structuredClone(source)))).toBe(true)
    // Modules run in strict mode, where writing to a read-only property throws instead of being
    // ignored.
    expect(() => ((a.doseSet as Record<string, unknown>).selectDose = [])).toThrow()
    const b = a.copyWith({ status: 2 })
    expect(b.status).toBe(2)
    // Setting the status back gives a record equal to the first one, so the copy kept the other
    // fields and the first record did not change.
    expect(b.copyWith({ status: 1 }).equals(a)).toBe(true)
  })

  // A missing key takes its default, but a present value of the wrong type is not converted: the
  // text '1' is no status and the number 1 is no boolean.
  it.each([
    ['a text in "status"', { status: '1' }],
    ['a number in "dostUnit"', { dostUnit: 1 }],
    ['a list in "doseSet"', { doseSet: [] }],
    ['a number in a boolean', { setAlarm: 1 }],
  ])('refuses %s', (_label, bad) => {
    expect(() => HomeAlarmDTO.fromJson(bad)).toThrow(RecordReadError)
  })
})

describe('daily-tablet records', () => {
  it('reads an empty home without stage, a null stage alike, and cuts real days', () => {
    const home = TobrinaHomeDrug.fromJson({})
    expect(home).toMatchObject({ drugStage: null, isDrugPlan: 0, giveScore: 0, popList: [] })
    // A null stage counts as a missing one, so both readings give equal records.
    expect(TobrinaHomeDrug.fromJson({ drugStage: null }).equals(home)).toBe(true)
    const staged = TobrinaHomeDrug.fromJson(json('{"drugStage":{"stage":2,"useDrugDay":12.7},"popList":[{"popStage":1,"popDrugDays":14}]}'))
    expect(staged.drugStage).toMatchObject({ stage: 2, useDrugDay: 12 })
    expect(staged.popList[0]).toEqual({ popStage: 1, popDrugDays: 14 })
    expect(String(TobrinaAlarmInfoDTO.fromJson({})).startsWith('TobrinaAlarmInfoDTO(frequency: 0')).toBe(true)
  })

  // The check reaches into nested values: one bad element in popList makes the whole record fail
  // and is not skipped.
  it.each([
    ['a list element that is no object', { popList: [1] }],
    ['a "popList" that is no list', { popList: {} }],
    ['a "drugStage" that is no object', { drugStage: 3 }],
    ['a text in an integer', { isDrugPlan: '1' }],
  ])('refuses %s', (_label, bad) => {
    expect(() => TobrinaHomeDrug.fromJson(bad)).toThrow(RecordReadError)
  })
})

describe('weekly-insulin records', () => {
  it('reads an empty reminder as 70 units at 7:00 on 周一', () => {
    const a = QuentaAlarmDTO.fromJson({})
    // 420 minutes after midnight is 7 * 60, which gives the 7:00 below. Weekday 0 is not a day of
    // the week and is shown as 周一.
    expect(a).toMatchObject({ drugValue: 70, pushTime: 420, status: 0, weekTime: 0, drugUseTime: '' })
    expect(quentaWeekTimeStr(a)).toBe('周一 7:00')
    expect(String(a).startsWith('QuentaAlarmDTO(drugUseTime: ')).toBe(true)
  })

  // Days count from 1 for Monday to 7 for Sunday. Values outside that range, such as 0 and 8, fall
  // back to 周一 and do not fail.
  it.each([
    [{ weekTime: 7 }, '周日'],
    [{ weekTime: 0 }, '周一'],
    [{ weekTime: 8 }, '周一'],
    [{ weekTime: 3 }, '周三'],
  ])('names the weekday of %j', (values, name) => {
    expect(quentaWeekDay(QuentaAlarmDTO.create(values))).toBe(name)
  })

  // Minutes are padded to two digits and hours are not, so 5 gives 0:05. 1005 is 16 * 60 + 45 and
  // gives 16:45.
  it.each([
    [5, '0:05'],
    [1439, '23:59'],
    [1005, '16:45'],
    [0, '0:00'],
  ])('writes %i minutes as %s', (pushTime, text) => {
    expect(quentaTimeStr(QuentaAlarmDTO.create({ pushTime }))).toBe(text)
  })

  it('keeps a plan without current-dose line and writes it as null', () => {
    const plan = QuentaDrugPlanDataDTO.fromJson({ topData: null, isSetPlan: 1 })
    expect(plan.topData).toBeNull()
    // The key has to be present with null, as an absent one would read as undefined and fail this
    // check.
    expect(plan.toJson().topData).toBeNull()
    expect(String(plan).startsWith('QuentaDrugPlanDataDTO(queldaPlan: ')).toBe(true)
    // A current-dose line that is present is filled up with defaults like the other records, hence
    // the empty dataValue.
    expect(QuentaDrugPlanDataDTO.fromJson({ topData: { currentDrugValue: 72, type: 1 } }).topData).toMatchObject({ currentDrugValue: 72, dataValue: '' })
  })
})
