// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { EventService, eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { AppConfig } from '@/framework/service/app_config'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { PushService } from '@/framework/service/push_service'
import { AppDBManager } from '@/framework/database/app_db_manager'
import { ApplicationLifecycle, Module } from '@/framework/module/module'
import { PushMessage } from '@/framework/service/push/push_message'
import { AppContext, LoginChanged } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { DrugTheme } from '@/ui/style/drug_theme'
import { SessionTicket } from '@/framework/session/session_ticket'
import { contextOver, memoryFactory } from './db_helpers'

/**
 * A module that logs its lifecycle calls. Tests pass the same `calls` array to several instances,
 * so the array shows the order across modules and not just within one.
 */
class HookModule extends Module {
  readonly pushes: PushMessage[] = []
  override readonly lifecycle: ApplicationLifecycle
  override readonly pushHandler
  constructor(
    readonly name: string,
    calls: string[],
    opts: { failOn?: 'onAppInit' | 'onAfterAppInit'; push?: boolean } = {},
  ) {
    super()
    const hook = (kind: string) => async () => {
      // The call is recorded before the throw, so a failing hook still appears in the log.
      calls.push(`${name}.${kind}`)
      if (opts.failOn === kind) throw new Error(`${kind} failed`)
    }
    // Object.assign puts the recording hooks on the instance itself, where they take precedence
    // over methods inherited from ApplicationLifecycle.
    this.lifecycle = Object.assign(new (class extends ApplicationLifecycle {})(), {
      onAppInit: hook('onAppInit'),
      onAfterAppInit: hook('onAfterAppInit'),
      onAgreedPrivacy: hook('onAgreedPrivacy'),
    })
    // Null marks a module without a push handler. The comma expression records the message and
    // then answers true.
    this.pushHandler = opts.push ? { handleMessage: (m: PushMessage) => (this.pushes.push(m), true) } : null
  }
  getRouters() {
    return [{ name: `/${this.name}`, page: {} }]
  }
}

/**
 * The database manager is shared by the whole process, so it is reset and given an in-memory
 * factory first; the context opens the database while it is being made, and would otherwise meet
 * the previous test's state.
 */
async function makeContext(modules: Module[]): Promise<AppContext> {
  AppDBManager.reset()
  AppDBManager.useFactory(memoryFactory().factory)
  const ctx = await contextOver(modules)
  Get.put(AppContext, ctx)
  return ctx
}

/**
 * Id 0 gets an empty token and stands for a signed-out user; `extra` is spread last, so it can
 * override any default, the token included.
 */
const user = (id: number, extra: Partial<User> = {}) => new User({ userid: id, name: `u${id}`, token: id ? `t${id}` : '', ...extra })

describe('AppContext', () => {
  // Storage is new for each test, so no consent is stored at the start. The consent tests below
  // depend on that.
  beforeEach(async () => {
    Get.put(EventService, new EventService())
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
    Get.lazyPut(AppConfig, () => new AppConfig(async () => ({ version: '1', build: '1' })))
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  it('has opened the database and collected the routes in module order once init has answered; no hook has run yet', async () => {
    const calls: string[] = []
    const ctx = await makeContext([new HookModule('a', calls), new HookModule('b', calls)])
    expect(ctx.routes.map((r) => r.name)).toEqual(['/a', '/b'])
    // An empty answer, and not an error, shows that the database is open and the version table
    // exists.
    expect(await AppDBManager.instance.db.query('SELECT name FROM version')).toEqual([])
    expect(calls).toEqual([])
  })

  it('runs every onAppInit before any onAfterAppInit, and a failing hook does not stop the others', async () => {
    const calls: string[] = []
    // The failures are placed in different phases and modules: a fails in the first, b in the
    // second. The full list of four calls shows that neither the rest of a phase nor the next
    // phase is skipped.
    const ctx = await makeContext([new HookModule('a', calls, { failOn: 'onAppInit' }), new HookModule('b', calls, { failOn: 'onAfterAppInit' })])
    await ctx._doAppInit()
    expect(calls).toEqual(['a.onAppInit', 'b.onAppInit', 'a.onAfterAppInit', 'b.onAfterAppInit'])
    // Without consent no consent-gated hook runs, and the start still completes.
    expect(ctx.initReady.value).toBe(true)
  })

  it('runs the consent-gated hooks in module order, then starts push, at each call once consent is stored', async () => {
    const calls: string[] = []
    const ctx = await makeContext([new HookModule('a', calls), new HookModule('b', calls)])
    // The stub logs into the same array as the hooks, which makes the start of push comparable
    // with them in order.
    Get.put(PushService, { init: async () => void calls.push('push.init') } as unknown as PushService)
    await ctx.agreePrivacy()
    expect(calls).toEqual([])
    AppConfig.to.agreePrivateLicenceTime = Date.now()
    await ctx.agreePrivacy()
    expect(calls).toEqual(['a.onAgreedPrivacy', 'b.onAgreedPrivacy', 'push.init'])
    await ctx.agreePrivacy()
    // The first three entries belong to the earlier call. The repeat shows that nothing remembers
    // a previous run: hooks and push start again each time.
    expect(calls.slice(3)).toEqual(['a.onAgreedPrivacy', 'b.onAgreedPrivacy', 'push.init'])
  })

  it('fires AppLoadingFinish 1 ms after both flags are set, when the second of them is set', async () => {
    vi.useFakeTimers()
    const ctx = await makeContext([])
    const seen: string[] = []
    // Listening with null receives events of every class, so the final list also proves that no
    // other event was fired.
    eventBus().on(null, (e: object) => seen.push(e.constructor.name))
    ctx.setInitReady()
    await vi.advanceTimersByTimeAsync(10)
    expect(seen).toEqual([])
    ctx.setAppReady()
    await vi.advanceTimersByTimeAsync(10)
    expect(seen).toEqual(['AppLoadingFinish'])
  })

  it('switches the theme and fires LoginChanged only when the user id changes', async () => {
    const ctx = await makeContext([])
    const events: LoginChanged[] = []
    eventBus().on(LoginChanged, (e) => events.push(e))
    const signedOut = ctx.user.value
    // The first update replaces one signed-out user with another and must fire nothing. It does
    // replace the object, which is why the event's previousUser is not the one captured above.
    ctx.updateAuth(user(0))
    ctx.updateAuth(user(7, { theme: 'Zelvaro' }))
    ctx.updateAuth(user(7, { nickName: '新昵称', theme: 'Zelvaro' }))
    // Gives event delivery a turn of the microtask queue before the events are counted.
    await Promise.resolve()
    expect(events).toHaveLength(1)
    expect(events[0].previousUser.userid).toBe(0)
    expect(events[0].previousUser).not.toBe(signedOut)
    expect(events[0].user.userid).toBe(7)
    expect(ctx.user.value.nickName).toBe('新昵称')
    expect(DrugTheme.isCurrTheme('Zelvaro')).toBe(true)
  })

  // A ticket outlives profile changes but not a change of user id or token. The second row keeps
  // the token 't7' and changes only the id, so comparing tokens alone would not be enough.
  it.each([
    ['a new token for the same user', false, user(7, { token: 'renewed' })],
    ['another user with the same token', false, user(8, { token: 't7' })],
    ['the same user and token with a new nickname', true, user(7, { nickName: '新昵称' })],
  ])('an answer asked for before %s still counts: %s', async (_name, lasts, next) => {
    const ctx = await makeContext([])
    ctx.updateAuth(user(7))
    const asked = SessionTicket.take()
    ctx.updateAuth(next)
    expect(asked.isCurrent).toBe(lasts)
  })

  // One drug or none gives false, but two names are not enough by themselves: Lumera with Other is
  // false as well.
  it.each([
    [['Zelvaro'], false],
    [['Zelvaro', 'Normal'], true],
    [['Lumera', 'Other'], false],
    [[], false],
    [['a', 'Quelda'], true],
  ])('canSwitch with used drugs %j is %s', async (usedDrugs, expected) => {
    const ctx = await makeContext([])
    ctx.updateAuth(user(1, { usedDrugs }))
    expect(ctx.canSwitch).toBe(expected)
  })

  // Each message has its own delay: the first is clicked at 0 ms and due at 2,500, the second at
  // 1,000 and due at 3,500. A shared timer would deliver them together or push the first one back.
  // The module without a handler is passed over, and the second handler gets nothing because the
  // first one takes both.
  it('hands each clicked push message to the first module with a handler, 2,500 ms after its own click', async () => {
    vi.useFakeTimers()
    const first = new HookModule('first', [], { push: true })
    const second = new HookModule('second', [], { push: true })
    const ctx = await makeContext([new HookModule('none', []), first, second])
    ctx.handleMessage(new PushMessage('t1', 0, 'a', 'm1'))
    await vi.advanceTimersByTimeAsync(1000)
    ctx.handleMessage(new PushMessage('t2', 1, 'b', 'm2'))
    await vi.advanceTimersByTimeAsync(1499)
    expect(first.pushes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(first.pushes.map((m) => m.content)).toEqual(['a'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(first.pushes.map((m) => m.content)).toEqual(['a', 'b'])
    expect(second.pushes).toEqual([])
  })

  it('keeps an earlier lock-layer callback when disabled again without one', async () => {
    const ctx = await makeContext([])
    const cb = vi.fn()
    ctx.setAppDisabled({ callback: cb })
    ctx.removeAppDisable()
    // Disabling without arguments must leave the stored callback alone, and so must the removal
    // before it; otherwise the call below would reach nothing.
    ctx.setAppDisabled()
    ctx.disabledCallback()
    expect(cb).toHaveBeenCalledOnce()
    expect(ctx.appDisabled.value).toBe(true)
  })
})
