/*
 * Sends task messages to a `PageBridge` as a web page would and follows them to their end: a page
 * opened, a record posted, an answer called back into the web page. For record tasks the bridge
 * hands the opened page a callback, and nothing is posted until the test runs it in the page's
 * place. Brand check-ins and an existing health binding report without such a page. The
 * notification task may stay pending on the host until a permission event arrives or the app
 * returns. Fake host and services record the calls and are rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppContext } from '@/bootstrap/app_context'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { topPage } from '@/router/route_stack'
import { AppLifeCycleChanged } from '@/framework/route/app_lifecycle'
import { NotifyPermissionChanged, NotifyPermissionState } from '@/app/alarm_reminder/event/notify_permission_changed'
import { PageBridge } from '@/app/user/pages/browser/page_bridge'
import type { BridgeServices } from '@/app/user/pages/browser/bridge_services'
import { fakeHost, fakeServices, openContainer, response, settle, setupApp } from './browser_fixture'

/**
 * The part of the route arguments the tests read. `taskCallBack` is given `taskPostData` back and
 * resolves to the server data or to a failure map.
 */
type TaskArgs = { fromSpringTask: boolean; taskCallBack: (d: Record<string, unknown>) => Promise<unknown>; taskPostData: Record<string, unknown> }

let host: ReturnType<typeof fakeHost>
/**
 * Tests replace functions on this object after the bridge was built, which works only while the
 * bridge looks them up at the time of the call.
 */
let services: BridgeServices
let bridge: PageBridge

async function task(action: string, extra: Record<string, unknown> = {}): Promise<void> {
  // `extra` is spread last, so an `arguments` entry in it replaces the default one whole; a test
  // that passes its own must include the task id again.
  void bridge.onChannelMessage('NativeInteractive', JSON.stringify({ action, arguments: { taskId: 'spring-task-1' }, ...extra }))
  await settle()
}

function taskArgs(): TaskArgs {
  // The cast is unchecked: this is meaningful only while the task's page is on top of the stack.
  return topPage()!.arguments as TaskArgs
}

// The container is opened before a task is sent, so '/browser' is the last history entry until a
// task opens a page. The tests that expect no page rely on this.
beforeEach(async () => {
  await setupApp()
  await openContainer()
  host = fakeHost()
  services = fakeServices()
  bridge = new PageBridge(host, services)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('task pages', () => {
  it.each([
    ['RECORD_BLOOD_SUGAR', '/glucose'],
    ['RECORD_FOOD', '/foods'],
    ['RECORD_SPORT', '/sports/add'],
    ['VIEW_HEALTH_REPORT', '/glucose/about'],
    ['VIEW_DEVICE_LIST', '/device/list'],
    ['SET_DRUG_PLAN', '/user/drug-plan/add-edit'],
    ['RECORD_DRUG', '/user/drug-index'],
  ])('%s opens %s with the task report', async (action, route) => {
    await task(action, { callback: 'campaign.onTask' })
    expect(topPage()!.path).toBe(route)
    // `toMatchObject` lets the arguments hold more than these fields, such as the callback
    // function itself.
    expect(taskArgs()).toMatchObject({
      fromSpringTask: true,
      taskPostData: { taskId: 'spring-task-1', taskType: action, callback: 'campaign.onTask' },
    })
    // Opening the page is not completion: the web page hears nothing until `taskCallBack` runs.
    expect(host.calls).toEqual([])
  })

  it('opens the report on its record list for the dose-rate task', async () => {
    await task('DRUG_RATE')
    expect(topPage()!.path).toBe('/glucose/about')
    // The route is the one VIEW_HEALTH_REPORT opens; `toDetail` and `deviceType` tell the two
    // apart.
    expect(taskArgs()).toMatchObject({ toDetail: true, deviceType: 2, fromSpringTask: true })
  })

  it('posts the record and calls the campaign page back with the server data once the task is done', async () => {
    await task('RECORD_FOOD', { callback: 'campaign.onTask' })
    // Plays the part of the opened page, which reports its record as done.
    const answer = await taskArgs().taskCallBack(taskArgs().taskPostData)
    expect(services.postLanternRecord).toHaveBeenCalledWith('spring-task-1')
    expect(answer).toEqual({ taskId: 'spring-task-1', score: 10 })
    expect(host.calls).toHaveLength(1)
    // A recorded call holds the function name, its JSON text and the delivery mode. Here the mode
    // is 'whenShown', as a page covers the container; the notification answer uses 'now'.
    const [name, text, delivery] = host.calls[0]
    expect([name, delivery]).toEqual(['campaign.onTask', 'whenShown'])
    expect(JSON.parse(text)).toEqual({ taskId: 'spring-task-1', taskType: 'RECORD_FOOD', callback: 'campaign.onTask', data: { taskId: 'spring-task-1', score: 10 } })
  })

  it('still opens the page and posts the record for a task without a callback, but calls nothing', async () => {
    await task('RECORD_SPORT')
    // A missing callback arrives as null, not as an absent field.
    expect(taskArgs().taskPostData.callback).toBeNull()
    await taskArgs().taskCallBack(taskArgs().taskPostData)
    expect(services.postLanternRecord).toHaveBeenCalledTimes(1)
    expect(host.calls).toEqual([])
  })

  // [the post's answer, the failure message] — a failed status, or a success without data.
  it.each([
    [response(1, null, '活动任务不存在'), '调用postActLanternRecord接口报错了: -- spring-task-1 活动任务不存在  -- null'],
    [response(0, undefined, '成功'), '调用postActLanternRecord接口报错了: -- spring-task-1 成功  -- null'],
  ])('answers the reporting page with the failure map and calls nothing when the post gives %j', async (answer, msg) => {
    services.postLanternRecord = vi.fn(async () => answer)
    await task('RECORD_BLOOD_SUGAR', { callback: 'cb' })
    // The promise resolves with the failure map instead of rejecting, so the reporting page gets
    // an answer it can read.
    expect(await taskArgs().taskCallBack(taskArgs().taskPostData)).toEqual({ msg })
    expect(host.calls).toEqual([])
  })

  it('stops a report whose task id is not a text', async () => {
    // The numeric id does not keep the page from opening. The report rejects later, inside the
    // callback and before anything is posted.
    await task('RECORD_FOOD', { arguments: { taskId: 7 } })
    await expect(taskArgs().taskCallBack(taskArgs().taskPostData)).rejects.toThrow()
    expect(services.postLanternRecord).not.toHaveBeenCalled()
  })
})

describe('brand check-ins and the health platform', () => {
  // The last column names the service function that must run for this action and brand. Its answer
  // decides whether the task is reported.
  it.each([
    ['RECORD_DRUG', ClientType.quelda, 'signQuenta'],
    ['RECORD_DRUG', ClientType.tobrina, 'tobrinaSign'],
    ['SET_DRUG_PLAN', ClientType.quelda, 'setQuentaClock'],
  ] as const)('%s for %s reports once %s answers true, and posts nothing when it answers false', async (action, type, flow) => {
    // The brand has to be set before the message is sent, since it decides between a check-in and
    // a page: without one of these brands RECORD_DRUG opens '/user/drug-index'.
    AppContext.to.user.value.clientType = type
    await task(action, { callback: 'cb' })
    expect(services[flow]).toHaveBeenCalledTimes(1)
    expect(services.postLanternRecord).toHaveBeenCalledTimes(1)
    expect(host.calls.map((c) => c[0])).toEqual(['cb'])
    services[flow] = vi.fn(async () => false)
    await task(action, { callback: 'cb' })
    // The count covers both tasks: one post from the first, none added by the second, whose
    // check-in answered false.
    expect(services.postLanternRecord).toHaveBeenCalledTimes(1)
    expect(AppRouter.history.at(-1)).toBe('/browser')
  })

  // A brand can differ by action: tobrina has a check-in for RECORD_DRUG but gets a page for
  // SET_DRUG_PLAN.
  it.each([
    ['RECORD_DRUG', ClientType.zelvaro, '/zelvaroHistory/main'],
    ['SET_DRUG_PLAN', ClientType.zelvaro, '/zelvaroHistory/main'],
    ['SET_DRUG_PLAN', ClientType.tobrina, '/tobrina-medicine-time'],
  ])('%s for %s opens %s', async (action, type, route) => {
    AppContext.to.user.value.clientType = type
    await task(action)
    expect(topPage()!.path).toBe(route)
  })

  it('reports at once when Huawei Health is already bound, without opening a page', async () => {
    services.isHuaweiHealthBound = vi.fn(async () => true)
    await task('BIND_DATA_PLATFORM', { callback: 'cb' })
    expect(AppRouter.history.at(-1)).toBe('/browser')
    // No page callback was run here, so the bridge made this post by itself.
    expect(services.postLanternRecord).toHaveBeenCalledWith('spring-task-1')
  })

  it('opens the bind guide for Huawei Health otherwise', async () => {
    await task('BIND_DATA_PLATFORM')
    expect(topPage()!.path).toBe('/health/bind-guide')
    expect(taskArgs()).toMatchObject({ platformType: 'huawei_health', fromSpringTask: true })
  })
})

describe('notification task', () => {
  // The answer of a request still in progress. With `requesting` true the bridge holds back its
  // reply and waits for the user's decision.
  const prompt = { enabled: false, denied: true, permanentlyDenied: false, message: '权限申请正在进行中', requesting: true }

  it('answers at once while notifications are allowed', async () => {
    await task('ENABLE_NOTIFICATION', { callback: 'cb', arguments: { taskId: 't7', from: 'spring' } })
    expect(host.calls).toHaveLength(1)
    expect(host.calls[0][2]).toBe('now')
    // The task's own arguments, such as `from`, are copied beside `taskType` and `data`. Unlike
    // the record answer, this one carries no `callback` field.
    expect(JSON.parse(host.calls[0][1])).toEqual({
      taskId: 't7',
      from: 'spring',
      taskType: 'ENABLE_NOTIFICATION',
      data: { enabled: true, denied: false, permanentlyDenied: false, message: '通知权限已开启' },
    })
  })

  it('answers the asking-error map when the request fails', async () => {
    services.requestNotificationPermission = vi.fn(async () => {
      throw new Error('boom')
    })
    await task('ENABLE_NOTIFICATION', { callback: 'cb' })
    expect(JSON.parse(host.calls[0][1]).data).toEqual({ enabled: false, denied: true, permanentlyDenied: false, message: '申请通知权限失败: Error: boom' })
  })

  it('gives the refused map 200 ms after the user comes back without allowing', async () => {
    services.requestNotificationPermission = vi.fn(async () => prompt)
    await task('ENABLE_NOTIFICATION', { callback: 'cb' })
    expect(host.calls).toEqual([])
    expect(host.notification.pending).toBe(true)
    // True stands for leaving the app and false for coming back; the wait starts at the return.
    bridge.tasks.onAppLifeCycleChanged(new AppLifeCycleChanged(true))
    bridge.tasks.onAppLifeCycleChanged(new AppLifeCycleChanged(false))
    // 199 ms and then 1 ms more pin the delay at exactly 200 ms.
    await settle(199)
    expect(host.calls).toEqual([])
    await settle(1)
    // The reply is a new map, not the earlier prompt answer: `permanentlyDenied` has turned from
    // false to true.
    expect(JSON.parse(host.calls[0][1])).toEqual({
      taskId: 'spring-task-1',
      taskType: 'ENABLE_NOTIFICATION',
      data: { enabled: false, denied: true, permanentlyDenied: true, message: '通知权限未开启' },
    })
    // The request is over: a later return to the app answers nothing.
    bridge.tasks.onAppLifeCycleChanged(new AppLifeCycleChanged(false))
    await settle(500)
    expect(host.calls).toHaveLength(1)
  })

  it('keeps the remembered callback for a later task without one, and calls nothing while none was remembered', async () => {
    services.requestNotificationPermission = vi.fn(async () => prompt)
    await task('ENABLE_NOTIFICATION')
    bridge.tasks.onAppLifeCycleChanged(new AppLifeCycleChanged(false))
    await settle(200)
    expect(host.calls).toEqual([])
    await task('ENABLE_NOTIFICATION', { callback: 'first', arguments: { taskId: 't1' } })
    bridge.tasks.onAppLifeCycleChanged(new AppLifeCycleChanged(false))
    await settle(200)
    // The task without a callback does not replace the remembered one. Its answer goes to 'first'
    // and also carries the id 't1', so 't2' shows up nowhere.
    await task('ENABLE_NOTIFICATION', { arguments: { taskId: 't2' } })
    bridge.tasks.onAppLifeCycleChanged(new AppLifeCycleChanged(false))
    await settle(200)
    expect(host.calls.map(([name, text]) => [name, JSON.parse(text).taskId])).toEqual([
      ['first', 't1'],
      ['first', 't1'],
    ])
  })

  it('gives the allowed map at the granted-permission event', async () => {
    services.requestNotificationPermission = vi.fn(async () => prompt)
    await task('ENABLE_NOTIFICATION', { callback: 'cb' })
    // A denied event does not end the request; the later granted event still finds it pending.
    bridge.tasks.onNotifyPermissionChanged(new NotifyPermissionChanged(NotifyPermissionState.denied))
    expect(host.calls).toEqual([])
    // The phone's report sets the push service's state before the event goes out.
    services.notificationGranted = vi.fn(() => true)
    bridge.tasks.onNotifyPermissionChanged(new NotifyPermissionChanged(NotifyPermissionState.granted))
    // Read without waiting, so the answer must be given synchronously while the event is handled.
    expect(JSON.parse(host.calls[0][1]).data.message).toBe('通知权限已开启')
    expect(host.notification.pending).toBe(false)
  })
})
