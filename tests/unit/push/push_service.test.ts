/*
 * Runs PushService against a simulated device and an SDK object held by the test, and checks the
 * permission prompts, the stored counters, the permission state and where incoming messages go.
 * Input enters through direct service calls, the event bus or methods of the SDK object. Results
 * are read from the device's call log, the callbacks given to init, the NotificationReceived
 * events gathered in a shared array, and mocked reporting functions. Events and dynamically
 * imported modules finish after the triggering call returns, so tests wait for them before
 * checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the service gets these functions however late it
// loads the module. The factory replaces the whole module, so another export needed by the service
// has to be added here.
vi.mock('@/app/common/behavior/behavior_utils', () => ({
  BehaviorUtils: {
    savePushEvent: vi.fn(async () => 'reported'),
    eventClickV2: vi.fn(async () => 'reported'),
  },
}))

import { Get } from '@/framework/di/container'
import { EventService, eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { DialogManager } from '@/framework/service/dialog_manager'
import { PushService } from '@/framework/service/push_service'
import { PushMessage } from '@/framework/service/push/push_message'
import { WebPushSdk } from '@/framework/service/push/web_push_sdk'
import { VIMOError } from '@/framework/exception/vimo_error'
import { Log } from '@/framework/utils/log'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { NotificationReceived } from '@/app/alarm_reminder/event/notification_received'
import {
  NotifyPermissionChanged,
  NotifyPermissionState,
} from '@/app/alarm_reminder/event/notify_permission_changed'
import { AppContext } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { AppRouter } from '@/router/app_router'
import { connectLowerLayers } from '@/bootstrap/lower_layers'
import { simulatedDevice } from '@/plugins/native_implementation'
import { DrugTheme } from '@/ui/style/drug_theme'

/**
 * A zero timeout resolves in a later task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Counts native calls since the reset in beforeEach, so a test that prompts in several steps sees
 * their sum.
 */
const prompts = () => simulatedDevice.calls.filter((c) => c.method === 'registerUserNotificationSetting').length

let kv: KeyValueStorage
let ctx: AppContext
let sdk: WebPushSdk
let push: PushService
let showDialog: ReturnType<typeof vi.fn>
/**
 * Emptied through its length before each test instead of being replaced, because the array itself
 * is constant.
 */
const received: NotificationReceived[] = []

/**
 * Switches the user by name only, the userid stays 1. Counter keys end in that name, as in
 * scene-13800000001, so two names are enough to get separate counters.
 */
function signIn(name: string): void {
  ctx.user.value = new User({ userid: 1, name, token: 't' })
}

beforeEach(async () => {
  connectLowerLayers()
  // Clears the recorded calls but keeps the implementations, so the mocked reports still resolve
  // to 'reported'.
  vi.clearAllMocks()
  simulatedDevice.reset()
  received.length = 0
  Get.put(EventService, new EventService())
  // A new memory backend for each test keeps the counters of one case from using up the limit of
  // the next.
  kv = await new KeyValueStorage(new MemoryPreferencesBackend()).init()
  Get.put(KeyValueStorage, kv)
  ctx = new AppContext()
  Get.put(AppContext, ctx)
  showDialog = vi.fn(async () => undefined)
  // Offers only showDialog, hence the cast through unknown. A service call to any other dialog
  // method would fail here.
  Get.put(DialogManager, { showDialog } as unknown as DialogManager)
  sdk = new WebPushSdk()
  // The service gets the same SDK object the tests hold, so raising a message on sdk reaches this
  // service.
  push = new PushService(sdk)
  Get.put(PushService, push)
  eventBus().on(NotificationReceived, (e) => received.push(e))
  AppRouter.currentPage.value = '/home'
  signIn('13800000001')
})

// Page and theme sit in static values that outlast the container entries, so a case that changes
// them would otherwise affect later ones.
afterEach(() => {
  AppRouter.currentPage.value = '/home'
  DrugTheme.instance.value = DrugTheme.normal
})

describe('prompt counters per scene and user', () => {
  type Step = [user: string, scene: string]
  const A = '13800000001'
  const B = '13800000002'
  // Each row gives a title, the requests in order, the total of prompts and the counters left in
  // storage, where null means the key must not exist. In the second row A asks once and B twice:
  // B's second request finds a count of 1 and is held back, which leaves two prompts and both
  // counters at 1.
  it.each<[string, Step[], number, Record<string, number | null>]>([
    ['a limit-1 scene prompts once per user', [[A, 'keyRequestNotificationZelvaroHome'], [A, 'keyRequestNotificationZelvaroHome']], 1, {
      [`keyRequestNotificationZelvaroHome-${A}`]: 1,
    }],
    ['another user on the same phone is prompted once too', [[A, 'keyRequestNotificationZelvaroHome'], [B, 'keyRequestNotificationZelvaroHome'], [B, 'keyRequestNotificationZelvaroHome']], 2, {
      [`keyRequestNotificationZelvaroHome-${A}`]: 1,
      [`keyRequestNotificationZelvaroHome-${B}`]: 1,
    }],
    ['an unlimited scene prompts on every save and keeps counting', [[A, 'keyRequestNotificationZelvaroPlan'], [A, 'keyRequestNotificationZelvaroPlan'], [A, 'keyRequestNotificationZelvaroPlan']], 3, {
      [`keyRequestNotificationZelvaroPlan-${A}`]: 3,
    }],
    ['scenes count apart', [[A, 'keyRequestNotificationTobrinaHome'], [A, 'keyRequestNotificationTobrinaHistory'], [A, 'keyRequestNotificationTobrinaHome']], 2, {
      [`keyRequestNotificationTobrinaHome-${A}`]: 1,
      [`keyRequestNotificationTobrinaHistory-${A}`]: 1,
    }],
    ['a scene without a limit entry never prompts and never counts', [[A, 'keyRequestNotificationNomalEditDrugPlan']], 0, {
      [`keyRequestNotificationNomalEditDrugPlan-${A}`]: null,
    }],
  ])('%s', async (_case, steps, expectedPrompts, counters) => {
    // Each request is awaited before the next one, so it sees the counter its predecessor stored.
    for (const [user, scene] of steps) {
      signIn(user)
      await push.requestNotificationPermission(scene)
    }
    expect(prompts()).toBe(expectedPrompts)
    // getIntWithNull keeps a missing key apart from a stored 0, which the row expecting null
    // depends on.
    for (const [key, value] of Object.entries(counters)) expect(kv.getIntWithNull(key)).toBe(value)
  })

  // The count is written straight to storage and this service has not prompted yet, so the limit
  // must be judged by the stored value.
  it('a stored count at the limit blocks the prompt', async () => {
    await kv.setInt(`keyRequestNotificationQueldaHistory-${A}`, 1)
    await push.requestNotificationPermission('keyRequestNotificationQueldaHistory')
    expect(prompts()).toBe(0)
  })

  // Uses the scene without a limit, so only the page name can be the reason that no prompt
  // appears.
  it('nothing is asked or counted while the settings dialog shows', async () => {
    AppRouter.currentPage.value = 'NotifySettingDialog-Dialog'
    await push.requestNotificationPermission('keyRequestNotificationZelvaroPlan')
    expect(prompts()).toBe(0)
    expect(kv.getIntWithNull(`keyRequestNotificationZelvaroPlan-${A}`)).toBeNull()
  })

  // The handler replaces the device's answer with null. The count still reaches 1, so a phone that
  // cannot prompt uses up the limit like any other.
  it('the counter goes up even when the phone cannot prompt', async () => {
    simulatedDevice.handle('registerUserNotificationSetting', () => null)
    await push.requestNotificationPermission('keyRequestNotificationNomalHome')
    expect(kv.getInt(`keyRequestNotificationNomalHome-${A}`)).toBe(1)
  })
})

describe('web pages asking for permission', () => {
  // Hands the state to the service directly, without init or the event bus, so it is in place
  // before the request. toEqual fixes the whole answer, message text included.
  it('with the permission granted: answers at once without prompting', async () => {
    push.onNotifyPermissionChanged(new NotifyPermissionChanged(NotifyPermissionState.granted))
    await expect(push.requestNotificationPermissionForWebView()).resolves.toEqual({
      enabled: true,
      denied: false,
      permanentlyDenied: false,
      message: '通知权限已开启',
    })
    expect(prompts()).toBe(0)
  })

  // The new service has not been told of a grant. The answer does not wait for the user's choice,
  // which is why denied and requesting are both true, and the prompt is counted under its own
  // scene key.
  it('otherwise: prompts under the web scene and says the request is running', async () => {
    await expect(push.requestNotificationPermissionForWebView()).resolves.toEqual({
      enabled: false,
      denied: true,
      permanentlyDenied: false,
      message: '权限申请正在进行中',
      requesting: true,
    })
    expect(prompts()).toBe(1)
    expect(kv.getInt('keyRequestNotificationActive-13800000001')).toBe(1)
  })
})

describe('permission reports', () => {
  // Codes 0 to 3 have a state each. A code outside them, such as 7, falls back to unDecided
  // instead of raising.
  it.each([
    [0, NotifyPermissionState.unDecided],
    [1, NotifyPermissionState.granted],
    [2, NotifyPermissionState.denied],
    [3, NotifyPermissionState.permanentlyDenied],
    [7, NotifyPermissionState.unDecided],
  ])('code %i reads as %s', (code, state) => {
    expect(NotifyPermissionChanged.withStateInteger(code).state).toBe(state)
  })

  it('permanently denied queues the settings dialog by name, unless it is showing', async () => {
    const denied = new NotifyPermissionChanged(NotifyPermissionState.permanentlyDenied)
    push.onNotifyPermissionChanged(new NotifyPermissionChanged(NotifyPermissionState.denied))
    // The dialog is opened after a dynamic import, so checking at once would find no call even if
    // one were on its way.
    await vi.dynamicImportSettled()
    expect(showDialog).not.toHaveBeenCalled()
    push.onNotifyPermissionChanged(denied)
    await vi.dynamicImportSettled()
    expect(showDialog).toHaveBeenCalledTimes(1)
    // The component only has to be present, but a further key in this argument would fail the
    // comparison.
    expect(showDialog.mock.calls[0][0]).toEqual({ component: expect.anything() })
    expect(showDialog.mock.calls[0][1]).toEqual({ name: 'NotifySettingDialog' })
    // The service recognises the open dialog by a page name made of the dialog name and '-Dialog'.
    // With it set, the second permanent denial adds no dialog, while the plain denial after it is
    // still stored as the state.
    AppRouter.currentPage.value = 'NotifySettingDialog-Dialog'
    push.onNotifyPermissionChanged(denied)
    push.onNotifyPermissionChanged(new NotifyPermissionChanged(NotifyPermissionState.denied))
    await vi.dynamicImportSettled()
    expect(showDialog).toHaveBeenCalledTimes(1)
    expect(push.notifyPermissionState).toBe(NotifyPermissionState.denied)
  })

  // Code 1 arrives while subscribed and is stored. Code 2 is fired after onClose and must change
  // nothing, so the state stays granted instead of turning to denied.
  it('the service follows the events from init until onClose', async () => {
    await push.init(() => undefined, () => undefined)
    eventBus().fire(NotifyPermissionChanged.withStateInteger(1))
    await flush()
    expect(push.notifyPermissionState).toBe(NotifyPermissionState.granted)
    push.onClose()
    eventBus().fire(NotifyPermissionChanged.withStateInteger(2))
    await flush()
    expect(push.notifyPermissionState).toBe(NotifyPermissionState.granted)
  })
})

describe('init and the SDK', () => {
  it('asks the native side for the permission, keeps the SDK ids and hands on the token, once', async () => {
    const logged: string[] = []
    for (const level of ['d', 'i', 'w', 'e'] as const) {
      // Records each line as message, blank, error. Without an error the blank remains at the end,
      // which is why the expected lines below end in one.
      vi.spyOn(Log, level).mockImplementation((m: unknown, err?: unknown) => void logged.push(`${m} ${err ?? ''}`))
    }
    const tokens: string[] = []
    await push.init(() => undefined, (t) => tokens.push(t))
    await flush()
    // The exact list also proves that init only checks the setting and does not prompt by itself.
    expect(simulatedDevice.calls.map((c) => c.method)).toEqual(['checkNotificationSetting'])
    expect(push.clientId.value).toBe(sdk.clientId)
    expect(push.deviceToken.value).toBe(sdk.deviceToken)
    expect(tokens).toEqual([sdk.deviceToken])
    await push.bindAlias('push-10001', sdk.deviceToken)
    expect(sdk.aliases).toEqual([{ alias: 'push-10001', sequenceNum: sdk.deviceToken }])
    await expect(push.init(() => undefined, () => undefined)).rejects.toEqual(new VIMOError('PushEvent has init'))
    expect(logged).toContain(`初始化个推:${sdk.appId} `)
    expect(logged).toContain('绑定个推别名：push-10001 ')
    // The device token must not show up in a log line of any of the four levels, even though
    // bindAlias was called with it.
    expect(logged.filter((l) => l.includes(sdk.deviceToken))).toEqual([])
    // Empty ids reported later keep the ones held.
    const [clientId, deviceToken] = [sdk.clientId, sdk.deviceToken]
    // Own properties on the instance hide whatever the class supplies, so the next start reports
    // empty ids. The real ids had to be read before this, as sdk no longer returns them.
    for (const key of ['clientId', 'deviceToken']) Object.defineProperty(sdk, key, { value: '' })
    await sdk.start()
    await flush()
    expect([push.clientId.value, push.deviceToken.value]).toEqual([clientId, deviceToken])
  })

  it('a failing SDK start is logged and leaves the service started', async () => {
    vi.spyOn(sdk, 'start').mockRejectedValue(new Error('no network'))
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined)
    await push.init(() => undefined, () => undefined)
    expect(errors).toHaveBeenCalledWith('_initGetuiSdk: Error: no network')
    // The failed start does not undo the started state: a second init is refused just as after a
    // successful one.
    await expect(push.init(() => undefined, () => undefined)).rejects.toBeInstanceOf(VIMOError)
  })
})

describe('messages', () => {
  let messages: PushMessage[]
  beforeEach(async () => {
    messages = []
    await push.init((m) => messages.push(m), () => undefined)
    // Set after init, so a badge of 0 in a test can only come from handling a message.
    sdk.badge = 9
  })

  it('a clicked remote message becomes a PushMessage, is reported as opened and clears the badge', async () => {
    sdk.clickMessage({ type: 0, content: 'https://h5.example.com/act' }, { taskId: 'T1', messageId: 'M1' })
    // Checked before any waiting, since the message callback runs within the click itself. Only
    // the report needs the import to settle, and its 1 marks an opened message where an arrival is
    // reported with 0.
    expect(messages).toEqual([new PushMessage('T1', 0, 'https://h5.example.com/act', 'M1')])
    await vi.dynamicImportSettled()
    expect(BehaviorUtils.savePushEvent).toHaveBeenCalledWith('T1', 1, 'M1')
    expect(sdk.badge).toBe(0)
  })

  it('payloadMsg stands in for a missing payload; absent ids read as empty texts', () => {
    // The text in payloadMsg is decoded once: type becomes the number 1, while content remains the
    // text '{}'.
    sdk.raise({ payloadMsg: '{"type":1,"content":"{}"}' })
    expect(messages).toEqual([new PushMessage('', 1, '{}', '')])
  })

  it('a local notification becomes NotificationReceived only', async () => {
    sdk.openLocalNotification({ classStr: 'testPlan', tag: '1' })
    await vi.dynamicImportSettled()
    await flush()
    expect(received.map((e) => e.payload)).toEqual([{ classStr: 'testPlan', tag: '1' }])
    expect(messages).toEqual([])
    expect(BehaviorUtils.savePushEvent).not.toHaveBeenCalled()
  })

  // The badge is cleared before the payload is looked at. Without a payload the opening is not
  // reported either, although both ids are present.
  it('a remote message without payload is ignored after the badge is cleared', async () => {
    sdk.raise({ taskId: 'T2', messageId: 'M2' })
    await vi.dynamicImportSettled()
    expect(sdk.badge).toBe(0)
    expect(messages).toEqual([])
    expect(BehaviorUtils.savePushEvent).not.toHaveBeenCalled()
  })

  // The error leaves through raise to the caller. '[1,2]' is valid JSON of the wrong shape and
  // gives a TypeError, 'not json' already fails in parsing.
  it('a payload that is not a JSON object fails the callback and routes nothing', () => {
    expect(() => sdk.raise({ messageId: 'M3', payload: '[1,2]' })).toThrow(TypeError)
    expect(() => sdk.raise({ messageId: 'M3', payload: 'not json' })).toThrow(SyntaxError)
    expect(messages).toEqual([])
  })

  // The two callbacks differ in their fallback: a tap reads payloadMsg when payload is missing, a
  // presented notification does not, so its classStr 'x' is dropped and an empty map is fired.
  it.each([
    ['a tapped notification takes "payloadMsg" without "payload"', { payloadMsg: '{"classStr":"afterMeal"}' }, 'onNotificationResponse', { classStr: 'afterMeal' }],
    ['a tapped notification without either fires an empty map', {}, 'onNotificationResponse', {}],
    ['a notification presented without "payload" fires an empty map', { payloadMsg: '{"classStr":"x"}' }, 'onWillPresentNotification', {}],
  ] as const)('%s', async (_label, value, callback, payload) => {
    sdk.raise({ ...value }, callback)
    await flush()
    expect(received.map((e) => e.payload)).toEqual([payload])
    expect(messages).toEqual([])
  })

  it('an arrival on Android is reported with type 0', async () => {
    sdk.receiveMessage({ taskId: 'T4' })
    await vi.dynamicImportSettled()
    expect(BehaviorUtils.savePushEvent).toHaveBeenCalledWith('T4', 0, '')
  })

  // The label joins page, hyphen and theme prefix: '/first', '-' and 'zelvaro_' in the second row.
  it.each([
    ['', '/first-'],
    ['Zelvaro', '/first-zelvaro_'],
  ])('a tapped notification is reported as a click on the current page with the drug prefix (theme %j) and fired', async (theme, label) => {
    ctx.updateAuth(new User({ userid: 2, name: '13800000001', token: 't', theme }))
    AppRouter.currentPage.value = '/first'
    expect(sdk.tapNotification({ classStr: 'afterMeal' })).toBe('')
    expect(sdk.presentNotification({ classStr: 'testPlan' })).toBe(true)
    await vi.dynamicImportSettled()
    await flush()
    expect(BehaviorUtils.eventClickV2).toHaveBeenCalledWith(label, '点击推送消息')
    // Tapped and presented notifications both reach the bus, in the order of the calls.
    expect(received.map((e) => e.payload)).toEqual([{ classStr: 'afterMeal' }, { classStr: 'testPlan' }])
    expect(sdk.badge).toBe(0)
  })
})

describe('PushMessage.fromString', () => {
  // Values are not converted here: the text "1" and the fraction 1.5 are both refused as type, and
  // content is required. Only text that cannot be parsed gives a SyntaxError.
  it.each([
    ['[1]', TypeError],
    ['"text"', TypeError],
    ['null', TypeError],
    ['{"type":"1","content":"x"}', TypeError],
    ['{"type":1.5,"content":"x"}', TypeError],
    ['{"type":1}', TypeError],
    ['{type:1}', SyntaxError],
  ])('%s raises', (text, kind) => {
    expect(() => PushMessage.fromString('t', 'm', text)).toThrow(kind)
  })
})
