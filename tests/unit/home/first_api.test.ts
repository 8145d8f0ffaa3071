/*
 * Pins the exact request each FirstApi method sends: verb, path, query and body. A fake server
 * records the requests and answers success with null data, and every table row wraps its call in a
 * function, so that nothing is sent before the setup has run. The tables split the calls into
 * those with special parameters, those without any and plain posts. The last test swaps in a
 * failing server to check how errors come back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FirstApi } from '@/app/main/api/first_api'
import { fakeServer, lastRequest, useApp, type Sent } from '../network/http_fixture'

/**
 * Replaced before each test, so one test never sees the requests of another.
 */
let sent: Sent[]

beforeEach(() => {
  // Signs in a made-up user, so the calls run as they would within a session.
  useApp({ userid: 10001, token: 'demo-token-10001', name: '13800000001' })
  sent = fakeServer(() => ({ body: '{"status":0,"data":null}' })).sent
})

/**
 * A function rather than a value, because `sent` is assigned anew in beforeEach and has to be read
 * at the time of the check.
 */
const last = () => lastRequest(sent)

describe('FirstApi on the wire', () => {
  // Query values arrive as text and body values keep their type, which is why the exclusive course
  // has articleId as '7' in the query and 7 in the body. Some values are added by the method
  // itself: homeSetAlarm sends status 1 and getAlarmClockList sends type '1'. A check-in without a
  // dose leaves signDose out of the body.
  it.each([
    ['the check-in without a dose', () => FirstApi.addAlarmSignIn('2026-12-21', 1798160000000), 'POST', '/api/app/alarm/alarmSignIn', {}, { day: '2026-12-21', signTime: 1798160000000 }],
    ['the check-in with a dose', () => FirstApi.addAlarmSignIn('2026-12-21', 1798160000000, 0.5), 'POST', '/api/app/alarm/alarmSignIn', {}, { day: '2026-12-21', signTime: 1798160000000, signDose: 0.5 }],
    ['the exclusive course', () => FirstApi.studyExclusiveCourse(7), 'POST', '/api/app/home/studyExclusiveCourse', { articleId: '7' }, { articleId: 7 }],
    ['the reminder switched off', () => FirstApi.homeEnableDisableAlarm(2), 'POST', '/api/app/alarm/alarmStatus', {}, { status: 2 }],
    ['the weekly reminder', () => FirstApi.homeSetAlarm(6, 1439, 0.25), 'POST', '/api/app/alarm/setAlarm', {}, { pushCycleWeekDay: 6, pushTime: 1439, status: 1, tipDose: 0.25 }],
    ['the points-expiry update, a GET', () => FirstApi.updateUserIntegralExpireRemindPopup(), 'GET', '/api/app/userIntegral/updateUserIntegralExpireRemindPopup', {}, undefined],
    ['a dose record', () => FirstApi.addDrugDataRecord(31, 1798041600), 'POST', '/api/app/drug/userDrugDataRecord', {}, { rateId: 31, todayTime: 1798041600 }],
    ['the clock list of a month', () => FirstApi.getAlarmClockList('2026-12-01'), 'GET', '/api/app/alarm/alarmClockList', { day: '2026-12-01', type: '1' }, undefined],
    ['the device entries', () => FirstApi.getHomeDeviceEnterInfo(2), 'GET', '/api/app/device/getHomeDeviceEnterInfo', { reqPosition: '2' }, undefined],
    ['the version check', () => FirstApi.checkAppVersion(), 'GET', '/api/app/package/checkAppVersion', {}, undefined],
  ])('sends %s', async (_label, call, method, path, query, body) => {
    const res = await call()
    // Null data with status 0 still counts as success, so callers cannot take success to mean that
    // data is present.
    expect(res.successful).toBe(true)
    // Compares the whole request, so an extra query entry or body field fails as well as a missing
    // one.
    expect(last()).toEqual({ method, path, query, body })
  })

  // Each row pairs a method with its verb and path, since names do not settle the verb:
  // updateAppVersionTip is a POST, while updateUserIntegralExpireRemindPopup in the table above is
  // a GET.
  it.each([
    ['getHomeCardInfo', () => FirstApi.getHomeCardInfo(), 'GET', '/api/app/home/getHomeCardInfo'],
    ['getPressureShowStatus', () => FirstApi.getPressureShowStatus(), 'GET', '/api/app/pressure/getShowStatus'],
    ['getUserSetDrugPlanPop', () => FirstApi.getUserSetDrugPlanPop(), 'GET', '/api/app/drug/getUserSetDrugPlanPop'],
    ['getAppSpreadVideo', () => FirstApi.getAppSpreadVideo(), 'GET', '/api/app/activity/appSpread/getAppSpreadVideo'],
    ['getUserAttendTip', () => FirstApi.getUserAttendTip(), 'GET', '/api/app/activity/appSpread/userAttendTip'],
    ['getAlarmV2', () => FirstApi.getAlarmV2(), 'GET', '/api/app/alarm/getAlarmV2'],
    ['getHomeLumeraArticle', () => FirstApi.getHomeLumeraArticle(), 'GET', '/api/app/home/getHomeLumeraArticle'],
    ['getLumeraGuideRewardStatus', () => FirstApi.getLumeraGuideRewardStatus(), 'GET', '/api/app/home/getLumeraGuideRewardStatus'],
    ['getLumeraStudyCourseRewardPopupStatus', () => FirstApi.getLumeraStudyCourseRewardPopupStatus(), 'GET', '/api/app/home/getLumeraStudyCourseRewardPopupStatus'],
    ['getCommodityExchangePopupStatus', () => FirstApi.getCommodityExchangePopupStatus(), 'GET', '/api/app/home/getCommodityExchangePopupStatus'],
    ['getCadrixHomeDrug', () => FirstApi.getCadrixHomeDrug(), 'GET', '/api/app/cadrix/getCadrixHomeDrug'],
    ['getCadrixFatRecord', () => FirstApi.getCadrixFatRecord(), 'GET', '/api/app/cadrix/getBloodFatRecord'],
    ['getMemberRuleItem', () => FirstApi.getMemberRuleItem(), 'GET', '/api/app/userMember/getMemberRuleItem'],
    ['getMemberUpTipStatus', () => FirstApi.getMemberUpTipStatus(), 'GET', '/api/app/userMember/getMemberUpTipStatus'],
    ['getMemberUpGradePop', () => FirstApi.getMemberUpGradePop(), 'GET', '/api/app/userMember/getMemberUpGradePop'],
    ['getUserIntegralExpireRemindPopup', () => FirstApi.getUserIntegralExpireRemindPopup(), 'GET', '/api/app/userIntegral/getUserIntegralExpireRemindPopup'],
    ['updateAppVersionTip', () => FirstApi.updateAppVersionTip(), 'POST', '/api/app/package/updateAppVersionTip'],
    ['updateUserSetDrugPlanPop', () => FirstApi.updateUserSetDrugPlanPop(), 'POST', '/api/app/drug/updateUserSetDrugPlanPop'],
    ['updateAttendTip', () => FirstApi.updateAttendTip(), 'POST', '/api/app/activity/appSpread/updateAttendTip'],
    ['updateLumeraCourseGuideRecord', () => FirstApi.updateLumeraCourseGuideRecord(), 'POST', '/api/app/home/updateLumeraCourseGuideRecord'],
    ['updateLumeraStudyCourseRewardPopupStatus', () => FirstApi.updateLumeraStudyCourseRewardPopupStatus(), 'POST', '/api/app/home/updateLumeraStudyCourseRewardPopupStatus'],
    ['updateCommodityExchangePopupStatus', () => FirstApi.updateCommodityExchangePopupStatus(), 'POST', '/api/app/home/updateCommodityExchangePopupStatus'],
    ['showMemberGradeUpdatePop', () => FirstApi.showMemberGradeUpdatePop(), 'POST', '/api/app/userMember/showMemberGradeUpdatePop'],
  ] as const)('sends %s without parameters', async (_label, call, method, path) => {
    await call()
    // A POST without parameters sends no body at all, not an empty object.
    expect(last()).toEqual({ method, path, query: {}, body: undefined })
  })

  // These send their value in the body only and leave the query empty, unlike the exclusive
  // course, which sends it in both.
  it.each([
    ['the check-in taken back', () => FirstApi.cancelAlarmSignIn('2026-12-21'), '/api/app/alarm/cancelAlarmSignIn', { day: '2026-12-21' }],
    ['the step-up popup shown', () => FirstApi.updateDrugPopState(2), '/api/app/cadrix/drugPlanPopState', { popStage: 2 }],
    ['a dose record deleted', () => FirstApi.deleteDrugDataRecord(88), '/api/app/drug/deletedUserDrugDataRecord', { id: 88 }],
  ])('posts %s', async (_label, call, path, body) => {
    await call()
    expect(last()).toEqual({ method: 'POST', path, query: {}, body })
  })

  it('answers a failure instead of throwing', async () => {
    // Takes the place of the server from beforeEach. The body is not JSON either, so both the
    // status and the parsing could go wrong.
    fakeServer(() => ({ status: 500, body: 'oops' }))
    // Awaited without a catch: a rejected promise would fail the test, so callers can rely on
    // checking `successful` instead of catching.
    const res = await FirstApi.getHomeCardInfo()
    expect(res.successful).toBe(false)
  })
})
