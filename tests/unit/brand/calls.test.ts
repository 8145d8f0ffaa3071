/*
 * Checks what the brand API calls put on the wire and how QuentaService turns the answers into
 * state, follow-up requests and permission prompts. Before each test a fake server is set up that
 * records requests in sent and picks its answer from answers by URL path. A path without an entry
 * gets a success with empty data, so a test lists only the answers it cares about. The helpers
 * calls and last turn the raw records into plain objects that can be compared whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { PushService } from '@/framework/service/push_service'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { QuentaApi } from '@/app/main/api/quenta_api'
import { QuentaService } from '@/app/main/services/quenta_service'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'

/**
 * The array that the fake server appends to. To forget earlier requests, empty it in place, since
 * assigning a new array would cut the link to the server.
 */
let sent: Sent[]
/**
 * Response texts by URL path. They are looked up when a request arrives, so a test can change an
 * answer between two calls.
 */
let answers: Record<string, string>

/**
 * Query values come back as strings, because a URL carries text: position 3 reads as '3'. A body
 * is parsed from its JSON and keeps its numbers. A request without a body gives undefined, which
 * differs from an empty object.
 */
const calls = () =>
  sent.map((s) => {
    const url = new URL(s.url)
    return { method: s.config.method?.toUpperCase(), path: url.pathname, query: Object.fromEntries(url.searchParams), body: s.config.data === undefined ? undefined : JSON.parse(String(s.config.data)) }
  })
/**
 * The newest request. With nothing sent yet this is undefined despite the assertion, and reading a
 * field of it throws.
 */
const last = () => calls().at(-1)!

beforeEach(() => {
  // Sets up the app with a signed-in user before the server is put in place, so no test depends on
  // the one before.
  useApp({ userid: 10001, token: 'demo-token-10001', name: '13800000001' })
  answers = {}
  // The base address only makes a relative URL parseable, as just the path is used for the lookup.
  // The fallback has status 0, which the calls treat as success.
  sent = fakeServer((config) => ({ body: answers[new URL(String(config.url), 'http://x').pathname] ?? '{"status":0,"data":{}}' })).sent
})

describe('brand calls on the wire', () => {
  // The columns are label, call, method, path, query and body. Calls are wrapped in functions so
  // that they run inside the test, after the fake server is ready. An optional argument left out
  // must leave its key out too: getEnterData() sends an empty query, and a reminder without dose
  // and time sends only weekTime and status. Dates go out as given, so '2026-12-1' gains no zero.
  it.each([
    ['the entries without a position', () => TobrinaApi.getEnterData(), 'GET', '/api/app/activity/tobrina/getEnterData', {}, undefined],
    ['the entries of position 3', () => TobrinaApi.getEnterData(3), 'GET', '/api/app/activity/tobrina/getEnterData', { position: '3' }, undefined],
    ['the 2026 popup seen', () => TobrinaApi.saveTobrinaAct2026Popup(), 'POST', '/api/app/activity/tobrina2026/saveShowActPopup', {}, undefined],
    ['the daily check-in', () => TobrinaApi.setTodayUserDrug(), 'POST', '/api/app/cadrix/setTodayUserDrug', {}, undefined],
    ['the guard invite again', () => TobrinaApi.tobrinaGuardInvitePopupAgain(), 'GET', '/api/app/activity/tobrina/getActInviteTip', {}, undefined],
    ['the reminder switch', () => TobrinaApi.cadrixAlarmStatus({ status: 2 }), 'POST', '/api/app/cadrix/cadrixAlarmStatus', {}, { status: 2 }],
    ['a reminder without dose and time', () => QuentaApi.setQuentaAlarm({ weekTime: 3, status: 1 }), 'POST', '/api/app/quenta/setQuentaAlarm', {}, { weekTime: 3, status: 1 }],
    ['a month of check-ins', () => QuentaApi.getQuentaMonthDrugList('2026-12-1'), 'GET', '/api/app/quenta/getQuentaMonthDrugList', { day: '2026-12-1' }, undefined],
    ['the daily reminder', () => TobrinaApi.getCadrixAlarm(), 'GET', '/api/app/cadrix/getCadrixAlarm', {}, undefined],
    ['a month of daily check-ins', () => TobrinaApi.getCadrixMonthDrugList({ day: '2026-12-01' }), 'GET', '/api/app/cadrix/getCadrixMonthDrugList', { day: '2026-12-01' }, undefined],
    ['the daily plan', () => TobrinaApi.getCadrixDrugPlanData(), 'GET', '/api/app/cadrix/getCadrixDrugPlanData', {}, undefined],
    ['the invitation popup', () => TobrinaApi.inviteUserPopup(), 'GET', '/api/app/activity/tobrina/inviteUserPopup', {}, undefined],
    ['a refused invitation', () => TobrinaApi.refuseAttendAct(2), 'GET', '/api/app/activity/tobrina/refuseAttendAct', { actType: '2' }, undefined],
    ['an accepted invitation', () => TobrinaApi.agreeAttendAct(1), 'GET', '/api/app/activity/tobrina/agreeAttendAct', { actType: '1' }, undefined],
    ['the 2026 entries without a position', () => TobrinaApi.getEnterData2026(), 'GET', '/api/app/activity/tobrina2026/getEnterData', {}, undefined],
    ['the 2026 entries of position 3', () => TobrinaApi.getEnterData2026(3), 'GET', '/api/app/activity/tobrina2026/getEnterData', { position: '3' }, undefined],
    ['the 2026 popup', () => TobrinaApi.getTobrinaAct2026Popup(), 'GET', '/api/app/activity/tobrina2026/getActPopup', {}, undefined],
    ['the weekly article', () => QuentaApi.getQuentaHomeArticle(), 'GET', '/api/app/quenta/getQuentaHomeArticle', {}, undefined],
    ['a weekly check-in deleted', () => QuentaApi.deletedQuentaUserDrug(41), 'POST', '/api/app/quenta/deletedQuentaUserDrug', {}, { dataId: 41 }],
    ['the top bubble seen', () => QuentaApi.postTopBubbleStatus(), 'POST', '/api/app/quenta/postTopBubbleStatus', {}, undefined],
  ])('sends %s', async (_label, call, method, path, query, body) => {
    await call()
    // Compares the whole request, so a stray query parameter or body key fails as surely as a
    // wrong path.
    expect(last()).toEqual({ method, path, query, body })
  })

  it('writes the reminder keys in their order', async () => {
    await QuentaApi.setQuentaAlarm({ weekTime: 2, pushTime: 480, drugValue: 72, status: 1 })
    // toEqual on objects ignores the order of keys, so the key list is compared as an array.
    // JSON.parse keeps these keys in the order in which they were written.
    expect(Object.keys(last().body)).toEqual(['weekTime', 'pushTime', 'drugValue', 'status'])
  })
})

describe('weekly-insulin service', () => {
  let push: { requestNotificationPermission: ReturnType<typeof vi.fn> }
  beforeEach(() => {
    // Stands in for the push service with the one method these tests watch. Hence the double cast,
    // as the object is not a full PushService.
    push = { requestNotificationPermission: vi.fn(async () => {}) }
    Get.put(PushService, push as unknown as PushService)
  })

  it('starts with the defaults and loads reminder, glucose and plan in that order, keeping a value a failed load did not bring', async () => {
    const s = new QuentaService()
    // Read before any request, so these values come from the service itself.
    expect([s.alarmData.value.drugValue, s.latestData.value.content, s.drugPlanData.value.topData]).toEqual([70, '我的血糖', null])
    answers['/api/app/quenta/getQuentaAlarm'] = '{"status":0,"data":{"weekTime":5,"pushTime":1200}}'
    // Status 1 marks a refused call. The load must carry on to the plan and leave the glucose text
    // at its default.
    answers['/api/app/quenta/getNowQuentaPointEmpty'] = '{"status":1,"message":"网络异常"}'
    answers['/api/app/quenta/getQuentaHomeAlarmData'] = '{"status":0,"data":{"isSetPlan":1}}'
    await s.loadData()
    // The exact list fixes the order as well. The refused second request does not keep the third
    // from being sent.
    expect(calls().map((c) => c.path)).toEqual(['/api/app/quenta/getQuentaAlarm', '/api/app/quenta/getNowQuentaPointEmpty', '/api/app/quenta/getQuentaHomeAlarmData'])
    expect(s.alarmData.value.weekTime).toBe(5)
    expect(s.latestData.value.content).toBe('我的血糖')
    expect(s.drugPlanData.value.isSetPlan).toBe(1)
    // The second round turns the outcome around: reminder and plan fail while glucose succeeds.
    // Weekday 5 and isSetPlan 1 must then survive from the first round, which shows that a failure
    // keeps the last loaded value and does not go back to the default.
    answers['/api/app/quenta/getQuentaAlarm'] = '{"status":1,"message":"网络异常"}'
    answers['/api/app/quenta/getNowQuentaPointEmpty'] = '{"status":0,"data":{"content":"空腹血糖 6.1"}}'
    answers['/api/app/quenta/getQuentaHomeAlarmData'] = '{"status":1,"message":"网络异常"}'
    await s.loadData()
    expect([s.alarmData.value.weekTime, s.latestData.value.content, s.drugPlanData.value.isSetPlan]).toEqual([5, '空腹血糖 6.1', 1])
  })

  it('loads at its start without being awaited', async () => {
    new QuentaService().onInit()
    // onInit gives nothing to wait for here, so the requests are polled for until all three have
    // gone out.
    await vi.waitFor(() => expect(calls().map((c) => c.path)).toEqual(['/api/app/quenta/getQuentaAlarm', '/api/app/quenta/getNowQuentaPointEmpty', '/api/app/quenta/getQuentaHomeAlarmData']))
  })

  it('a check-in without task result answers none but reloads; a failed one reloads nothing', async () => {
    const s = new QuentaService()
    // Null comes back both here, where the check-in worked without a task result, and below, where
    // it was refused. A caller cannot tell the two apart by this value.
    expect(await s.signQuenta(70)).toBeNull()
    // Only the presence of the two reloads is checked, not their order, and further requests are
    // allowed.
    await vi.waitFor(() => expect(calls().map((c) => c.path)).toEqual(expect.arrayContaining(['/api/app/quenta/getQuentaAlarm', '/api/app/quenta/getQuentaHomeAlarmData'])))
    // The check-in has to be the first request, so that the reloads fetch the state after it.
    expect(calls()[0]).toMatchObject({ path: '/api/app/quenta/insertQuentaUserDrug', body: { drugValue: 70 } })
    sent.length = 0
    answers['/api/app/quenta/insertQuentaUserDrug'] = '{"status":1,"message":"本周已打卡"}'
    expect(await s.signQuenta(70)).toBeNull()
    // The reloads would start without being awaited: give them the time to be sent.
    await new Promise((r) => setTimeout(r, 50))
    // The one request is the refused check-in itself.
    expect(calls()).toHaveLength(1)
  })

  it('asks for notifications only for a reminder switched on that finished a task; a refused save answers the message', async () => {
    const s = new QuentaService()
    answers['/api/app/quenta/setQuentaAlarm'] = '{"status":0}'
    // The third argument is the status and the fourth the weekday, as the body shows. The two
    // nulls are left out of it and not sent as null.
    expect(await s.setQuentaAlarm(null, null, 1, 3)).toEqual({ ok: true, message: expect.any(String), taskResult: null })
    expect(last().body).toEqual({ weekTime: 3, status: 1 })
    // The reminder is switched on, but no task was finished, so one of the two conditions is
    // missing.
    expect(push.requestNotificationPermission).not.toHaveBeenCalled()
    // A save answered without data reloads nothing.
    await new Promise((r) => setTimeout(r, 50))
    expect(calls().map((c) => c.path)).toEqual(['/api/app/quenta/setQuentaAlarm'])
    answers['/api/app/quenta/setQuentaAlarm'] = '{"status":0,"data":{"addTaskResult":{"giveScore":10}}}'
    expect((await s.setQuentaAlarm(72, 480, 0, 3)).taskResult?.giveScore).toBe(10)
    // Now the other condition is missing: the task gave 10 points, but the status is 0.
    expect(push.requestNotificationPermission).not.toHaveBeenCalled()
    expect((await s.setQuentaAlarm(72, 480, 1, 3)).taskResult?.giveScore).toBe(10)
    // With status 1 and a task result both conditions hold, and only now is permission requested.
    expect(push.requestNotificationPermission).toHaveBeenCalledWith('keyRequestNotificationQueldaPlan')
    answers['/api/app/quenta/setQuentaAlarm'] = '{"status":1,"message":"提醒时间有误"}'
    // The server's own message is handed on, so the page can show the reason for the refusal.
    expect(await s.setQuentaAlarm(72, 480, 1, 3)).toEqual({ ok: false, message: '提醒时间有误', taskResult: null })
  })
})
