/*
 * Runs the user, adherence, drug plan and medicine API classes against a fake server and checks
 * the request each call sends: method, path, query, body, bearer token and, for some posts, the
 * exact body text. The shared `sent` holds the fake server's log; beforeEach installs a signed-in
 * app and a new server, a case awaits one call, and `last` turns the newest log entry into
 * comparable parts. Tests that need another app state or scripted answers start their own server
 * and must point `sent` at its log. The WeChat client cases at the end go through the global
 * `fetch`, so they stub that and leave `sent` alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserApi } from '@/app/user/api/user_api'
import { AdherenceApi } from '@/app/user/api/adherence_api'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { MedicineApi } from '@/app/user/api/medicine_api'
import { WechatLoginRequest } from '@/app/user/api/dto/wechat_login_request'
import { CryptoUtil } from '@/framework/utils/crypto_util'
import { markSignedOut } from '@/framework/session/session_ticket'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { WechatExtension, WechatHttpError } from '@/plugins/wechat_kit_extension'
import { fakeServer, SIGNED_IN, useApp, type Sent } from '../network/http_fixture'

/**
 * Log of the fake server now in use. Each fakeServer() call hands out its own log, so a test that
 * starts another server has to assign this again, or `last` would go on reading the old one.
 */
let sent: Sent[]
beforeEach(() => {
  useApp(SIGNED_IN)
  sent = fakeServer().sent
})

/**
 * Needs at least one logged request: the index is asserted, so calling this before anything was
 * sent throws at `s.url` instead of failing on an expectation.
 */
const last = () => {
  const s = sent[sent.length - 1]!
  const url = new URL(s.url)
  // Query values come back as strings whatever type the call was given, so rows expect '5' for 5.
  // A request without data gives an undefined body, which separates a post with no body
  // (cancelAccount) from one that sends an empty object (getFamilyTel). JSON.parse also turns 2.0
  // into 2, so number formatting has to be checked on the raw text.
  return { method: s.config.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: s.config.data ? JSON.parse(String(s.config.data)) : undefined, auth: s.headers.Authorization }
}

describe('user server calls', () => {
  // Each row is a label, a call and the parts of the request it pins; parts left out of a row are
  // not compared. The month row shows why values must be encoded: pasted in as it stands,
  // '2024-05&x=1' would parse as reportMonthDate '2024-05' plus a second parameter x, and the
  // match would fail. In getDailySignList the month index 11 is December, so the day must read
  // '2026-12-01'.
  it.each([
    ['switchClient without a medicine name', () => UserApi.switchClient(false, 'Normal'), { path: '/api/app/user/switch-client', body: { zelvaro: false, drugName: 'Normal' } }],
    ['switchClient with one', () => UserApi.switchClient(true, 'Zelvaro', 'Zelvaro'), { body: { zelvaro: true, medicineName: 'Zelvaro', drugName: 'Zelvaro' } }],
    ['checkBind without a source', () => UserApi.checkBind('C1'), { path: '/api/app/device/checkBind', query: { deviceCodeStr: 'C1', deviceType: '1' } }],
    ['checkBind with an empty source', () => UserApi.checkBind('C1', ''), { query: { deviceCodeStr: 'C1', deviceType: '1', source: '' } }],
    ['bindDetail with a type only', () => UserApi.bindDetail(5), { query: { deviceType: '5', deviceSn: '' } }],
    ['getWeightReport', () => UserApi.getWeightReport(1), { path: '/zelvaro-prod-api/healthreport/getWeightReport', body: { dateFrom: '2023-04-11', dateTo: '2023-04-24', type: '1' } }],
    ['unbindDevicePen', () => UserApi.unbindDevicePen('SN', 1, 0), { path: '/api/app/device/unbindDevice', body: { deviceSn: 'SN', deviceType: 1, deleteDrugPlan: 0 } }],
    ['getFamilyTel', () => UserApi.getFamilyTel(), { method: 'post', path: '/prod-api/personalcenter/getFamilyTel', body: {} }],
    ['cancelAccount', () => UserApi.cancelAccount(), { method: 'post', body: undefined }],
    ['agreeNewPrivacy', () => UserApi.agreeNewPrivacy(), { method: 'post', body: undefined }],
    ['insertUserDailySignIn', () => UserApi.insertUserDailySignIn(), { method: 'post', path: '/api/app/dailySign/userSignIn', body: undefined }],
    ['updateUserTrainPopStatus', () => UserApi.updateUserTrainPopStatus(), { method: 'post', path: '/api/app/train/userTrainPopStatus', body: undefined }],
    ['getDailySignList', () => UserApi.getDailySignList(new Date(2026, 11, 1)), { path: '/api/app/dailySign/getDailySignList', query: { day: '2026-12-01' } }],
    ['bindDevice', () => UserApi.bindDevice('C1', 2), { method: 'post', path: '/api/app/device/bindDevice', body: { deviceCodeStr: 'C1', deviceType: 2 } }],
    ['checkSaleTelCode under the token of a sign-in awaiting the check', () => UserApi.checkSaleTelCode('13800000002', '1234', { token: 'tok-9' }), { path: '/api/app/user/checkSaleTelCode', body: { mobile: '13800000002', code: '1234' }, auth: 'Bearer tok-9' }],
    ['getUserHomeTrainData', () => UserApi.getUserHomeTrainData(), { method: 'get', path: '/api/app/train/getUserHomeTrainData' }],
    ['getTrainDetail', () => UserApi.getTrainDetail(7), { path: '/api/app/train/getUserTrainByRecordId', query: { record_id: '7' } }],
    ['getUserTrainCycleList', () => UserApi.getUserTrainCycleList(7), { path: '/api/app/train/getUserTrainCycleList', query: { record_id: '7' } }],
    ['getUserTrainStageList', () => UserApi.getUserTrainStageList(7), { path: '/api/app/train/getUserTrainStageList', query: { record_id: '7' } }],
    ['getMemberRightUpdateLoop', () => AdherenceApi.getMemberRightUpdateLoop(3), { path: '/api/app/userMember/getMemberRightUpdateLoop', query: { position: '3' } }],
    ['userDrugDataRecord', () => DrugPlanApi.userDrugDataRecord(11, 1700000000000), { method: 'post', path: '/api/app/drug/userDrugDataRecord', body: { rateId: 11, todayTime: 1700000000000 } }],
    ['a month that could change the query', () => UserApi.getMonthlyReportByMonth('2024-05&x=1'), { path: '/prod-api/monthlyReport/getUserMonthlyReportByMonth', query: { reportMonthDate: '2024-05&x=1' } }],
  ])('%s', async (_label, call, want) => {
    await call()
    // toMatchObject is a partial match, also inside `query` and `body`. A row that lists `body:
    // undefined` still demands that no data was sent, because `last` sets that key on its result
    // whether or not there is a body.
    expect(last()).toMatchObject(want)
  })

  it('asks for the consent texts and the agreements after a sign-out', async () => {
    // Replaces the signed-in state from beforeEach, and the new server needs its own log in
    // `sent`.
    useApp({})
    sent = fakeServer().sent
    // The signed-out mark is state shared beyond this test, so the finally block takes it back
    // even when a call throws; otherwise later tests would run as signed out.
    markSignedOut(true)
    try {
      // The three functions are called detached from UserApi, so they must not depend on `this`.
      // Their answers are not awaited; the zero timeout gives the requests time to reach the
      // server while the mark is still set.
      for (const call of [UserApi.getLoginPagePrivacy, UserApi.loadAgreements, UserApi.getPersonalInformationCollect]) void call()
      await new Promise((resolve) => setTimeout(resolve, 0))
    } finally {
      markSignedOut(false)
    }
    // Compares the whole log in order, so a missing, extra or reordered request fails.
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual(['/api/app/userCenter/getLoginPagePrivacy', '/api/app/userCenter/agreementTerms', '/api/app/userCenter/personalInformationCollect'])
  })

  // The saveDrugPlan row compares the sent text with JSON.stringify of this object, so the key
  // order written here is part of the expectation.
  const planBody = { deviceBindId: 0, deviceSn: '', drugId: 101, extra: '', frequencySpaceDay: 0, frequencyType: 1, frequencyValue: 0, id: 0, remindStatus: 1 }
  // Rows with `raw` fix the body character by character, including key order. A dose of 2 must
  // leave as 2.0 and a dose of 1 as 1.0, while ids and times stay whole numbers; a parsed body
  // could not show the difference.
  it.each([
    ['getUserDrugPlan', () => DrugPlanApi.getUserDrugPlan(-1), { method: 'get', path: '/api/app/drug/getUserDrugPlan', query: { remindStatus: '-1' } }],
    ['getDrugFrequencyConfig', () => DrugPlanApi.getDrugFrequencyConfig(), { method: 'get', path: '/api/app/drug/getDrugPlanFrequency' }],
    ['getUserTimeIsBingStatus', () => DrugPlanApi.getUserTimeIsBingStatus(1700000000), { method: 'get', path: '/api/app/drug/getUserTimeIsBingStatus', query: { calculateTime: '1700000000' } }],
    ['getLastUserSyncDrugRecordTime', () => DrugPlanApi.getLastUserSyncDrugRecordTime(), { method: 'get', path: '/api/app/drug/getLastUserSyncDrugRecordTime' }],
    ['getTodayDrugRate', () => DrugPlanApi.getTodayDrugRate(1700000000), { method: 'get', path: '/api/app/drug/getTodayDrugRate', query: { todayTime: '1700000000' } }],
    ['getDrugList', () => DrugPlanApi.getDrugList(), { method: 'get', path: '/api/app/drug/getDrugConfig' }],
    ['getDrugPlanById', () => DrugPlanApi.getDrugPlanById(8), { method: 'get', path: '/api/app/drug/getUserDrugPlanById', query: { planId: '8' } }],
    ['getDeviceSelectDrugList', () => DrugPlanApi.getDeviceSelectDrugList(), { method: 'get', path: '/api/app/drug/getDeviceSelectDrugConfig' }],
    ['getUserPlanDrugList', () => DrugPlanApi.getUserPlanDrugList(), { method: 'get', path: '/api/app/drug/getUserPlanDrugList' }],
    ['deleteDrugRecord', () => DrugPlanApi.deleteDrugRecord(4), { method: 'post', path: '/api/app/drug/deletedUserDrugDataRecord', raw: '{"id":4}' }],
    ['updateUserDrugDataRecord, the dose a real number', () => DrugPlanApi.updateUserDrugDataRecord(4, 1700000000, 2), { method: 'post', path: '/api/app/drug/updateUserDrugDataRecord', raw: '{"id":4,"drugTime":1700000000,"drugValue":2.0}' }],
    ['changePlanRemind', () => DrugPlanApi.changePlanRemind(8, 0), { method: 'post', path: '/api/app/drug/drugPlanRemindSwitch', raw: '{"id":8,"remindStatus":0}' }],
    ['deletePlan', () => DrugPlanApi.deletePlan(8), { method: 'post', path: '/api/app/drug/deleteDrugPlan', raw: '{"id":8}' }],
    ['addUseDrugRecord, the dose a real number', () => DrugPlanApi.addUseDrugRecord({ drugId: 101, drugNum: 1, drugTime: 1700000000, drugUnit: 'U' }, 'k-1'), { method: 'post', path: '/api/app/drug/addUseDrugRecord', raw: '{"drugId":101,"drugNum":1.0,"drugTime":1700000000,"drugUnit":"U"}' }],
    ['getUserDrugPlanSetData', () => DrugPlanApi.getUserDrugPlanSetData(), { method: 'get', path: '/api/app/drug/getUserDrugPlanSetData' }],
    ['saveDrugPlan', () => DrugPlanApi.saveDrugPlan(planBody, 'k-2'), { method: 'post', path: '/api/app/drug/addDrugPlan', raw: JSON.stringify(planBody) }],
    ['MedicineApi.checkStatus', () => MedicineApi.checkStatus('69001'), { method: 'post', path: '/api/app/medicine/checkBoxStatus', raw: '{"barCode":"69001"}' }],
    ['MedicineApi.checkFatBox', () => MedicineApi.checkFatBox('69001'), { method: 'get', path: '/api/app/obesity/checkFatBox', query: { barCode: '69001' } }],
    ['MedicineApi.getScanBoxIsSkip', () => MedicineApi.getScanBoxIsSkip('69001'), { method: 'get', path: '/api/monthly/home/getScanBoxIsSkip', query: { barCode: '69001' } }],
    ['MedicineApi.postScanSkip', () => MedicineApi.postScanSkip(3), { method: 'post', path: '/api/monthly/home/postScanSkip', raw: '{"monthId":3}' }],
    ['MedicineApi.checkSupplementBox', () => MedicineApi.checkSupplementBox(), { method: 'get', path: '/api/app/medicine/checkSupplementBox' }],
    ['MedicineApi.getMedicineBoxRule', () => MedicineApi.getMedicineBoxRule('Quelda'), { method: 'get', path: '/api/app/medicine/rewards', query: { medicineName: 'Quelda' } }],
    ['MedicineApi.getMedicineChangedNotification', () => MedicineApi.getMedicineChangedNotification(), { method: 'get', path: '/api/app/user/notification/medicine/changed' }],
  ])('%s', async (_label, call, want) => {
    await call()
    // `raw` is taken out first because the result of `last` has no such key and the object match
    // would fail on it.
    const { raw, ...rest } = want as typeof want & { raw?: string }
    expect(last()).toMatchObject(rest)
    if (raw !== undefined) expect(String(sent[sent.length - 1]!.config.data)).toBe(raw)
  })

  // The first check-off of dose 31 fails on the network, a delete follows, and the same check-off
  // is sent again. With delete status 0 the second request must carry a new Idempotency-Key; with
  // status 1 the delete was refused and the key of the failed request must come back.
  it.each([
    ['a deleted dose record makes checking the dose off again a new action', 0, false],
    ['a refused delete leaves the check-off to go again under its key', 1, true],
  ])('%s', async (_label, deleteStatus, sameKey) => {
    // A new empty store for each row, so that nothing stored by the row before can decide which
    // key is used.
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
    let lost = true
    sent = fakeServer((config) => {
      const path = new URL(config.url!, 'http://x').pathname
      // The leading slash and small u matter: '/deletedUserDrugDataRecord' does not end with
      // '/userDrugDataRecord', so the delete gets through while check-offs are lost.
      if (path.endsWith('/userDrugDataRecord') && lost) return { fail: () => new Error('Network Error') }
      return { body: JSON.stringify({ status: path.endsWith('/deletedUserDrugDataRecord') ? deleteStatus : 0, data: {} }) }
    }).sent
    // Has no catch around it, so the call must resolve even though its request fails with a
    // network error.
    await DrugPlanApi.userDrugDataRecord(31, 1798041600)
    await DrugPlanApi.deleteDrugRecord(4)
    lost = false
    await DrugPlanApi.userDrugDataRecord(31, 1798041600)
    const keys = sent.filter((e) => new URL(e.url).pathname.endsWith('/userDrugDataRecord')).map((e) => e.headers['Idempotency-Key'])
    // The failed attempt is logged too, so two entries mean one request per call and no automatic
    // repeat between them.
    expect(keys).toHaveLength(2)
    expect(keys[0] === keys[1]).toBe(sameKey)
  })

  it('authorises every call of a signed-in user but the sign-in', async () => {
    await UserApi.getUserInfo()
    expect(last().auth).toBe('Bearer tok-1')
    // The sign-in goes out without an Authorization header even though the app still holds a token
    // from beforeEach.
    await UserApi.wechatLogin(WechatLoginRequest.create({ unionId: 'u', openId: 'o' }))
    expect(last().auth).toBeUndefined()
  })

  it('signs the sign-in body over its entries that are not null, with the salt setting', async () => {
    const request = WechatLoginRequest.create({ unionId: 'u', openId: 'o', nickName: '林', headImageUrl: 'h', gender: '1', clientType: 1 })
    await UserApi.wechatLogin(request)
    const { body } = last()
    // The data travels as the request's own JSON form; only the text that gets signed is reduced
    // and reordered.
    expect(body.data).toEqual(request.toJson())
    // The signed text has its keys in alphabetical order and leaves out null entries. Types are
    // kept, so clientType is the number 1 and gender the string "1", and the nickname stays
    // unescaped.
    const text = '{"clientType":1,"gender":"1","headImageUrl":"h","nickName":"林","openId":"o","unionId":"u"}'
    // Two rounds: the text followed by the request time is hashed, then that hash followed by the
    // salt is hashed again with the bit16 option. The time is read from the body because it
    // differs from run to run.
    expect(body.sign).toBe(CryptoUtil.md5Encode(CryptoUtil.md5Encode(text + body.requestTime) + import.meta.env.VITE_SIGN_SALT, { bit16: true }))
  })
})

describe('WeChat OAuth client', () => {
  it.each([
    ['the token with the app id, secret, code and grant type', () => WechatExtension.getAccessTokenUnionID('C0DE'), '/sns/oauth2/access_token', [
      ['appid', import.meta.env.VITE_WECHAT_APP_ID],
      ['secret', import.meta.env.VITE_WECHAT_APP_SECRET],
      ['code', 'C0DE'],
      ['grant_type', 'authorization_code'],
    ]],
    ['the profile with the access token and open id', () => WechatExtension.getUserInfoUnionID('A-T', 'O-1'), '/sns/userinfo', [
      ['access_token', 'A-T'],
      ['openid', 'O-1'],
    ]],
  ])('asks for %s, in this order', async (_label, call, path, query) => {
    // The `_url` parameter is unused but gives the mock's recorded calls their type, so the first
    // argument can be read as a string below.
    const fetch = vi.fn(async (_url: string) => new Response('{"openid":"o"}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await call()
    const url = new URL(fetch.mock.calls[0]![0])
    expect(url.pathname).toBe(path)
    // Compares a list of pairs, not an object, since an object match would accept the parameters
    // in another order.
    expect([...url.searchParams.entries()]).toEqual(query)
  })

  // All three texts are valid JSON sent with status 200, so the rejection has to come from the
  // check on the parsed value's shape, not from the parser or the status.
  it.each(['[1]', 'null', '"x"'])('fails on an answer that is no JSON object: %s', async (text) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(text, { status: 200 })))
    await expect(WechatExtension.getUserInfoUnionID('a', 'o')).rejects.toThrow(WechatHttpError)
  })

  it('fails on a status other than 200 with the status and reason', async () => {
    // The body 'x' is not JSON, so the expected message can only appear if the status is judged
    // before the body is parsed.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('x', { status: 502, statusText: 'Bad Gateway' })))
    await expect(WechatExtension.getUserInfoUnionID('a', 'o')).rejects.toThrow(new WechatHttpError('HttpResponse statusCode: 502, reasonPhrase: Bad Gateway.'))
  })
})
