/*
 * Follows a pen reading from its raw JSON to the dose that is uploaded, using plain functions
 * without a server. Records are read first, with integers cut and missing fields defaulted; then
 * doses older than the last upload are dropped, a pen error may be turned into a text, and the
 * remaining doses are grouped by day for the review. The small builders at the top supply a valid
 * dose and reading, so a test spells out only the field it is about.
 */
import { describe, expect, it } from 'vitest'
import { RecordReadError } from '@/framework/record'
import { decodePenId, OrvaTessel, penIdText } from '@/app/data/api/dto/orva_tessel'
import { DeviceDetail } from '@/app/data/api/dto/device_detail'
import { BindInkorSixListP } from '@/app/user/api/dto/device/bind_inkor_six_list'
import { penDrugBeanOf } from '@/app/data/api/dto/pen_drug_bean'
import { dosesSince, getErrorMsg } from '@/app/data/service/pen_readings'
import { doseAmount, groupDosesByDay } from '@/app/user/pages/device_ik6_data/pen_dose_days'

/**
 * The overrides are spread last and so win over the defaults. Status 0 is the pen's error-free
 * state, which keeps error texts out of tests that do not ask for them.
 */
const dose = (over: Record<string, unknown> = {}) => ({ units: 4, doseTime: 1_797_800_000, penStatus: 0, ...over })
const reading = (json: Record<string, unknown>) => OrvaTessel.fromJson({ systemId: 7, serialNumber: 'ABC', ...json })

describe('pen reading record', () => {
  it('makes the pen id text and reads it back; a stored id that is no JSON gives empty texts', () => {
    expect(penIdText(reading({}))).toBe('{"SN":"ABC","SID":"7"}')
    expect(decodePenId('{"SN":"ABC","SID":"7"}')).toEqual({ SN: 'ABC', SID: '7' })
    // The list mixes text that does not parse, JSON of the wrong shape and an object that lacks
    // one of its two keys. Decoding must not throw in any of these cases, because ids come from
    // storage.
    for (const bad of ['', 'IK6-1', '[1]', '{"SN":"A"}']) expect(decodePenId(bad).SID).toBe('')
  })

  // A missing field and a field of the wrong type are treated differently: the first gets a
  // default, the second throws. So 4.9 units become 4, but the text '4' is an error, and so is a
  // list where a single error dose is expected.
  it('cuts integers, takes reals as sent, defaults missing fields and fails on a wrong type', () => {
    const r = reading({ doseLog: { doses: [dose({ units: 4.9, doseTime: 1_797_800_000 })] } })
    expect(r.doseLog!.doses[0]!.units).toBe(4)
    expect(r.doseLog!.doses[0]!.doseTime).toBe(1_797_800_000)
    const bare = OrvaTessel.fromJson({})
    expect([bare.serialNumber, bare.systemId, bare.doseLog, bare.doseLogErrorDose]).toEqual(['', 0, null, null])
    for (const bad of [{ systemId: '7' }, { doseLog: { doses: [dose({ units: '4' })] } }, { doseLogErrorDose: [] }]) {
      expect(() => OrvaTessel.fromJson(bad)).toThrow(RecordReadError)
    }
  })

  it('reads bound pens and device details with their defaults', () => {
    expect(BindInkorSixListP.fromJson({}).bindList).toEqual([])
    const detail = DeviceDetail.fromJson({ deviceType: 5.0 })
    expect(detail.deviceType).toBe(5)
    // An empty object and a freshly created record must be equal, so the reading defaults and the
    // creation defaults have to change together.
    expect(DeviceDetail.fromJson({}).equals(DeviceDetail.create())).toBe(true)
    const a = DeviceDetail.fromJson({ deviceSn: 'x', showDeviceCode: true })
    expect(a.equals(DeviceDetail.fromJson({ deviceSn: 'x', showDeviceCode: true }))).toBe(true)
    expect(a.hashCode()).toBe(DeviceDetail.fromJson({ deviceSn: 'x', showDeviceCode: true }).hashCode())
    expect(a.equals(a.copyWith({ showDeviceCode: false }))).toBe(false)
  })
})

// The limit lies a few seconds after the upload time: 3.9 seconds is still dropped and 4 is kept.
// Both sides are tested because a plain "later than S" would keep all three rows.
describe('doses since the last upload', () => {
  const S = Math.floor(new Date('2026-12-20T08:00:00+08:00').getTime() / 1000)
  it.each([
    [3, 0],
    [3.9, 0],
    [4, 1],
  ])('a dose at S + %s is kept %s time(s)', (offset, kept) => {
    const r = reading({ doseLog: { doses: [dose({ doseTime: S + offset })] } })
    expect(dosesSince(r, '2026-12-20 08:00:00').doseLog!.doses).toHaveLength(kept)
  })

  // With an empty upload time no filter applies, not even for a dose at second 1 or one with an
  // error status.
  it('keeps every dose, error doses too, when nothing was uploaded yet', () => {
    const r = reading({ doseLog: { doses: [dose({ doseTime: 1 }), dose({ penStatus: 8 })] } })
    expect(dosesSince(r, '').doseLog!.doses).toHaveLength(2)
  })
})

// A normal dose is placed before the faulty one, so the search has to look past the first entry.
// Status 3 matches no single listed error and falls to the general text.
describe('pen error texts', () => {
  it.each([
    [0, null],
    [1, '剂量记忆功能的电池电量不足'],
    [2, '无法检测剂量大小'],
    [3, '数据异常'],
    [32, '无法检测剂量大小'],
    [1024, '无法检测剂量大小'],
  ])('status %s gives %s', (penStatus, title) => {
    expect(getErrorMsg(reading({ doseLog: { doses: [dose(), dose({ penStatus })] } }))?.title ?? null).toBe(title)
  })

  // The separate error dose takes precedence even when it reports no error: its status 0 gives
  // null although a dose in the log has status 8.
  it('takes the error dose alone when there is one', () => {
    expect(getErrorMsg(reading({ doseLogErrorDose: dose({ penStatus: 0 }), doseLog: { doses: [dose({ penStatus: 8 })] } }))).toBeNull()
    expect(getErrorMsg(reading({ doseLogErrorDose: dose({ penStatus: 16 }) }))?.msg).toBe('如需继续使用记忆功能，请立即更换注射笔')
    expect(getErrorMsg(reading({ doseLogErrorDose: dose({ penStatus: 1024 }) }))?.tips).toBe('为防止这种情况再次发生，注射时确保按下注射按钮，直到剂量计数器归零。')
  })
})

describe('dose review', () => {
  // The two doses are only two minutes apart but lie on either side of midnight in UTC+8. They are
  // handed in oldest first, so the order of the keys shows real sorting, and the extra 0.7 second
  // is cut from the upload time.
  it('groups doses by local day, newest first', () => {
    const late = new Date('2026-12-20T23:59:00+08:00').getTime() / 1000
    const early = new Date('2026-12-21T00:01:00+08:00').getTime() / 1000
    const r = reading({ doseLog: { doses: [dose({ doseTime: late }), dose({ doseTime: early + 0.7 })] } })
    const days = groupDosesByDay(r.doseLog!.doses, 5, 101)
    expect([...days.keys()]).toEqual(['2026-12-21', '2026-12-20'])
    expect(days.get('2026-12-21')![0]!.drugTime).toBe(early)
  })

  // The warning and the type do not share a limit: 2 units still warn but are already type 0,
  // while 0 units warn and are type 1.
  it.each([
    [0, '0单位', true, 1],
    [2, '2单位', true, 0],
    [3, '3单位', false, 0],
  ])('%s units: "%s", warning %s, uploaded as type %s', (units, text, warn, drugType) => {
    const bean = penDrugBeanOf(OrvaTessel.fromJson({ doseLog: { doses: [dose({ units })] } }).doseLog!.doses[0]!, 1, 2)
    expect(doseAmount(bean.drugValue)).toEqual({ text, warn })
    expect(bean.drugType).toBe(drugType)
  })

  // A negative amount is raised to 0 and then treated like an empty dose, which gives type 1; the
  // time 10.9 is cut to 10.
  it('writes a reviewed dose as the upload sends it', () => {
    const bean = penDrugBeanOf(OrvaTessel.fromJson({ doseLog: { doses: [dose({ units: -1, doseTime: 10.9 })] } }).doseLog!.doses[0]!, 5, 101)
    expect(bean.toJson()).toEqual({ planId: 5, drugId: 101, drugValue: 0, drugUnit: '单位', drugType: 1, drugTime: 10 })
  })
})
