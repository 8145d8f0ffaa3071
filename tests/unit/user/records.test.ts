/*
 * Pins down how plain JSON values become typed records and how these are written back, compared
 * and printed. A typical case feeds a small object to a reader and checks the resulting fields,
 * then equality or the text form. Several rules recur: an absent value takes the default of its
 * own record, a fraction is cut off where the field is a whole number, and a value of the wrong
 * type raises RecordReadError. The last group adds that tokens must not appear in what a record
 * prints. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { RecordReadError } from '@/framework/record'
import { getMedicationType } from '@/app/user/entity/medication_type'
import { MedicineCategory } from '@/app/common/entity/medicine_category'
import { DrugStageType } from '@/app/user/entity/drug_stage_type'
import { DiseaseStatus } from '@/app/user/entity/disease_status'
import { UserModel } from '@/app/user/entity/user_model'
import { User } from '@/app/common/entity/user'
import { BloodGlucoseModel } from '@/app/user/entity/blood_glucose_model'
import { UserGeneralInfoDTO } from '@/app/user/api/dto/user_general_info_dto'
import { ScanSwitchMedicationSchemeDTO } from '@/app/user/api/dto/scan_switch_medication_scheme_dto'
import { BaseInfoDTO, UserSettingDTO } from '@/app/user/api/dto/base_info_dto'
import { UserInfoCompleteResultDTO, UserInfoDTO } from '@/app/user/api/dto/user_info_dto'
import { MemberLevelUpdateDTO } from '@/app/user/api/dto/member_level_update_dto'
import { AgreementListDTO } from '@/app/user/api/dto/agreement_list_dto'
import { AuthDTO } from '@/app/user/api/dto/auth_dto'
import { WechatLoginRequest } from '@/app/user/api/dto/wechat_login_request'
import { WechatAccessTokenResp, WechatUserInfoResp } from '@/plugins/wechat_kit_extension'
import { WechatAuthInfo } from '@/app/user/common/third_auth'

describe('getMedicationType', () => {
  // The plans matter for answer 3: plan 5 gives 2 there, but answer 0 with the same plan gives 1.
  // Where plans 4 and 6 come together, 6 decides and the result is 5, not the 3 of plan 4 alone.
  // An unknown plan such as 9 gives the same 3 as no plan at all.
  it.each([
    [1, [], 0],
    [0, [5], 1],
    [2, [6], 2],
    [4, [], 4],
    [3, [], 3],
    [3, [7], 6],
    [3, [6], 5],
    [3, [5], 2],
    [3, [4], 3],
    [3, [1, 2], 0],
    [3, [4, 6], 5],
    [3, [9], 3],
  ])('answer %i with plans %j gives %i', (answer, plans, code) => {
    expect(getMedicationType(answer, plans)).toBe(code)
  })
})

describe('user enumerations', () => {
  // An id outside the known ones, above or below, falls back to the category with id 0 instead of
  // failing, so a caller gets a usable category for 9 and -1 too.
  it.each([
    [4, 4, '其他'],
    [6, 6, '基础胰岛素GLP-1RA注射液'],
    [9, 0, '基础胰岛素'],
    [-1, 0, '基础胰岛素'],
  ])('MedicineCategory.getById(%i) is id %i "%s"', (id, want, name) => {
    const c = MedicineCategory.getById(id)
    expect([c.id, c.name]).toEqual([want, name])
    expect(c.equals(MedicineCategory.getById(want))).toBe(true)
  })

  it('writes the category text form', () => {
    expect(String(MedicineCategory.getById(2))).toBe('MedicineCategory {id: 2, name: GLP-1}')
  })

  it.each([
    [0, '3mg', 3],
    [2, '7mg', 7],
    [3, '14mg', 14],
  ])('DrugStageType.getById(%i) is %s', (id, name, mg) => {
    expect([DrugStageType.getById(id).name, DrugStageType.getById(id).milligrams]).toEqual([name, mg])
  })

  // Each flag is already a bit value and the result joins them: 1 and 8 give 9, the five lowest
  // bits give 31, and no flag gives 0.
  it.each([
    [[1, 8], 9],
    [[32], 32],
    [[], 0],
    [[1, 2, 4, 8, 16], 31],
  ])('DiseaseStatus.encode(%j) is %i', (flags, bits) => {
    expect(DiseaseStatus.encode(flags)).toBe(bits)
  })
})

describe('record readers', () => {
  it('reads a drug summary with absent values', () => {
    const s = UserGeneralInfoDTO.fromJson({})
    expect([s.boxType, s.medicationType, s.usedDrugs, s.lastUsedMedicine]).toEqual([null, null, [], ''])
    // The box type 2.9 is cut to 2, not rounded to 3, so this record equals the one read from 2
    // below.
    const t = UserGeneralInfoDTO.fromJson({ boxType: 2.9, usedDrugs: ['Tobrina', 'Zelvaro'], lastUsedMedicine: 'Zelvaro' })
    expect([t.boxType, t.usedDrugs]).toEqual([2, ['Tobrina', 'Zelvaro']])
    expect(t.equals(UserGeneralInfoDTO.fromJson({ boxType: 2, usedDrugs: ['Tobrina', 'Zelvaro'], lastUsedMedicine: 'Zelvaro' }))).toBe(true)
    // The order of the used drugs is part of equality; the same two names swapped make a different
    // summary.
    expect(t.equals(UserGeneralInfoDTO.fromJson({ boxType: 2, usedDrugs: ['Zelvaro', 'Tobrina'], lastUsedMedicine: 'Zelvaro' }))).toBe(false)
    expect(String(s)).toBe('UserGeneralInfoDTO(boxType: null, medicationType: null, usedDrugs: [], lastUsedMedicine: )')
  })

  // The readers convert between number forms but not between types: 2.9 is accepted above, while
  // the text '2' fails. One wrong element fails the whole list as well.
  it.each([
    ['a used drug that is not a text', { usedDrugs: ['a', 1] }],
    ['a box type that is a text', { boxType: '2' }],
  ])('fails a drug summary with %s', (_label, json) => {
    expect(() => UserGeneralInfoDTO.fromJson(json)).toThrow(RecordReadError)
  })

  it('reads a regimen answer with and without its course entry', () => {
    expect(ScanSwitchMedicationSchemeDTO.fromJson({ templateNewUserTaskCycleCourse: null }).templateNewUserTaskCycleCourse).toBeNull()
    const r = ScanSwitchMedicationSchemeDTO.fromJson({ changeStatus: 1, templateNewUserTaskCycleCourse: { courseName: '入门' } })
    // A nested record that is present but nearly empty is filled up with defaults and writes its
    // full set of keys, whereas a null entry stays null and gets no such record.
    expect(r.templateNewUserTaskCycleCourse?.toJson()).toEqual({ adherenceTemplateNewUserTaskCycleId: 0, articleId: 0, courseName: '入门', id: 0, sort: 0, videoId: 0 })
    expect(String(r)).toMatch(/^ScanSwitchMedicationSchemeDTO\(barcode: , changeStatus: 1, /)
  })

  it('reads the profile records with their own defaults', () => {
    const base = BaseInfoDTO.fromJson({ attendDays: 2.7 })
    expect([base.userName, base.attendDays]).toEqual(['你好', 2])
    const info = UserInfoDTO.fromJson({})
    // Defaults differ by field and are not all zero: the treatment and disease fields start at -1,
    // which keeps "not answered" apart from an answer of 0.
    expect([info.gender, info.treatType, info.tobrinaDisease, info.height]).toEqual([0, -1, -1, 0])
    expect(UserInfoCompleteResultDTO.fromJson({ userInfo: null }).userInfo).toBeNull()
    expect(UserInfoCompleteResultDTO.fromJson({ userInfo: { height: 170.5 } }).userInfo?.height).toBe(170.5)
    expect(UserSettingDTO.fromJson({ articlePersonSetting: 1.0 }).toJson()).toEqual({ articlePersonSetting: 1 })
    // A birth given as a number is refused and not turned into text, although 19800101 could be
    // read as a date.
    expect(() => UserInfoDTO.fromJson({ birth: 19800101 })).toThrow(RecordReadError)
  })

  it('compares level tips element by element', () => {
    const json = { showLevelTip: true, curLevelRight: [{ rightId: 1 }, { rightId: 2 }] }
    expect(MemberLevelUpdateDTO.fromJson(json).equals(MemberLevelUpdateDTO.fromJson(json))).toBe(true)
    // The same two rights in the other order make the records unequal. The first comparison reads
    // the JSON twice, so it passes by content and not because both sides share an object.
    const swapped = { ...json, curLevelRight: [{ rightId: 2 }, { rightId: 1 }] }
    expect(MemberLevelUpdateDTO.fromJson(json).equals(MemberLevelUpdateDTO.fromJson(swapped))).toBe(false)
  })

  it.each([
    ['no list', {}, 0],
    ['an empty list', { contentList: [] }, 0],
    ['an item without title', { contentList: [{ contentUrl: 'u' }] }, 1],
  ])('reads agreements with %s', (_label, json, rows) => {
    const list = AgreementListDTO.fromJson(json)
    expect(list.contentList).toHaveLength(rows)
    // A missing title becomes an empty text and the row is kept, unlike an item that is not an
    // object, which fails the whole list in the next test.
    if (rows) expect(list.contentList[0]!.title).toBe('')
  })

  it('fails agreements whose item is not an object', () => {
    expect(() => AgreementListDTO.fromJson({ contentList: ['x'] })).toThrow(RecordReadError)
  })

  it('reads a meter reading with its nested records', () => {
    const m = BloodGlucoseModel.fromJson({ code: 'life-scan', mac: 'AA', data: { testTime: '2026-12-21 08:00:00', result: { GLU: { unit: 'mmol/L', value: '6.1' } } } })
    expect(m.data?.result?.GLU?.value).toBe('6.1')
    // Writing the reading out and reading it again has to give an equal record, with the records
    // nested inside it included.
    expect(m.equals(BloodGlucoseModel.fromJson(m.toJson()))).toBe(true)
    expect(String(m.data?.result)).toBe('BloodGlucoseResult(GLU: BloodGlucoseValue(unit: mmol/L, value: 6.1))')
  })
})

describe('sign-in records keep the token out of their text forms', () => {
  it('validates a sign-in answer and never prints its token', () => {
    // The token has a striking value, so that finding it anywhere in the printed text is a sure
    // sign of a leak.
    const auth = AuthDTO.fromJson({ name: 'n1', token: 'SECRET', nickname: 'x', checkSaleUser: true, clientType: 1.9 })
    expect([auth.isValidated, auth.checkSaleUser, auth.clientType]).toEqual([true, true, 1])
    expect(String(auth)).not.toContain('SECRET')
    expect(String(auth)).toMatch(/^AuthDTO\(name: n1, nickname: x, /)
  })

  // Validation needs both the name and a token that is not empty; lacking either one is enough to
  // fail, without an error being thrown.
  it.each([
    ['an empty token', { name: 'n', token: '' }],
    ['no name', { token: 't' }],
  ])('does not validate an answer with %s', (_label, json) => {
    expect(AuthDTO.fromJson(json).isValidated).toBe(false)
  })

  it('writes the request with its null entries', () => {
    const req = WechatLoginRequest.create({ unionId: 'u', openId: 'o', nickName: 'n', headImageUrl: 'h', gender: '1' })
    expect(req.toJson()).toEqual({ unionId: 'u', openId: 'o', nickName: 'n', headImageUrl: 'h', gender: '1', clientType: null, pushId: null, appleId: null, email: null })
    // toEqual ignores the order of keys, so the order is compared on its own here. The entries
    // with null stay in the request and are not dropped.
    expect(Object.keys(req.toJson())).toEqual(['unionId', 'openId', 'nickName', 'headImageUrl', 'gender', 'clientType', 'pushId', 'appleId', 'email'])
    expect(String(req)).toMatch(/^WechatLoginRequest\(unionId: u, /)
  })

  it('reads a row with its defaults and prints it without the token', () => {
    const m = UserModel.fromJson({ name: 'n', token: 'SECRET', integral: 3.8 })
    // The box type of a row without one is 4 and not 0, while the points 3.8 are cut to 3.
    expect([m.boxType, m.active, m.integral, m.clientType]).toEqual([4, 0, 3, 0])
    expect(String(m)).not.toContain('SECRET')
    expect(String(m)).toMatch(/^UserModel\(id: 0, name: n, nickName: , headImgUrl: , active: 0, clientType: 0,/)
    expect(Object.keys(m.toJson())).toHaveLength(16)
    // The row for the database leaves out the id, although toJson and the printed form deal with
    // the full record.
    expect(m.toDB()).not.toHaveProperty('id')
    // Name and token have no default here: a row that holds just an id is refused.
    expect(() => UserModel.fromJson({ id: 1 })).toThrow(RecordReadError)
  })

  it('prints a user without its token', () => {
    expect(String(new User({ id: 3, name: 'n', token: 'SECRET', usedDrugs: ['A', 'B'] }))).toBe('User {id:3, name:n, nickName:, usedDrugs:A,B}')
  })

  it('reads the WeChat answers; the token answer prints without its tokens', () => {
    const token = WechatAccessTokenResp.fromJson({ access_token: 'AT', refresh_token: 'RT', openid: 'o', expires_in: 7200 })
    expect([token.errcode, token.accessToken, token.errmsg]).toEqual([0, 'AT', null])
    // The pattern is case-sensitive and the printed keys are in lower case, so a match could come
    // from the token values alone. The parsed form below confirms that the token keys are missing
    // too, not just emptied.
    expect(String(token)).not.toMatch(/AT|RT/)
    expect(JSON.parse(String(token))).toEqual({ errcode: 0, errmsg: null, openid: 'o', scope: null, expires_in: 7200 })
    const profile = WechatUserInfoResp.fromJson({ errcode: 0, sex: 1, unionid: 'u' })
    expect([profile.sex, profile.nickname]).toEqual([1, null])
    expect(String(profile)).toContain('\n  "unionid": "u"')
    expect(String(new WechatAuthInfo('u', 'o', '1', 'h', 'n'))).toBe('WechatAuthInfo{unionId: u, openId: o}')
  })
})
