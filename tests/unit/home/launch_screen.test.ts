/*
 * Checks the way from the launch page to "/main": the end of start-up begins a four-second
 * countdown, its end reads the web view's agent, and then the page's own route entry is replaced.
 * The tests run the real router and the real logic on fake timers, so each step is reached by
 * moving the clock. `AppRouter.replaceEntry` is spied on but still does its work, which lets a
 * test check both the number of calls and the resulting route stack. Much of the file is about
 * "/main" opening exactly once, whatever order the button, the countdown and the agent's answer
 * come in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { EventService, eventBus } from '@/framework/service/event_service'
import { AppConfig } from '@/framework/service/app_config'
import { HttpClient } from '@/framework/network/http_client'
import { Log } from '@/framework/utils/log'
import { AppContext, AppLoadingFinish } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { AppRouter } from '@/router/app_router'
import { routeStack } from '@/router/route_stack'
import { RouteNavigator } from '@/router/navigator'
import { LaunchScreenLogic } from '@/app/main/pages/launch_screen/launch_screen_logic'
import { LaunchScreenBinding } from '@/app/main/pages/launch_screen/launch_screen_binding'
import { open, page, settle, setupRouter } from '../router/router_fixture'

let context: AppContext
let config: { osWebUserAgent: string; appVersion: string }
let replace: ReturnType<typeof vi.spyOn>
let logic: LaunchScreenLogic
/**
 * Stands in for the lazily loaded code of "/home"; its call count tells when that code is fetched,
 * without the page being opened.
 */
const homeCode = vi.fn(async () => ({ default: { name: 'HomeStub', render: () => null } }))

/**
 * The stack runs from bottom to top, so the last name is the page in view.
 */
const names = () => routeStack.map((e) => e.name)

/** Opens "/launch" through the router; its logic reads the agent through `userAgent`. */
async function newLogic(userAgent: () => Promise<string>): Promise<LaunchScreenLogic> {
  // The page must be open before its logic can be found. Swapping `userAgent` afterwards is still
  // in time, because the agent is read only when the countdown has ended.
  await open('/launch')
  const l = Get.find(LaunchScreenLogic, '/launch')
  vi.spyOn(l.webViewController, 'userAgent').mockImplementation(userAgent)
  return l
}

const finish = async () => {
  eventBus().fire(new AppLoadingFinish())
  // Advancing by zero runs what is already due, promise callbacks included, without using up any
  // of the countdown.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  // Fake timers have to be on before a page opens; a timer created earlier would run on the real
  // clock and ignore the advances.
  vi.useFakeTimers()
  setupRouter([
    page('/launch', { binding: (n) => new LaunchScreenBinding(n) }),
    page('/main'),
    page('/notice'),
    page('/home', { page: homeCode }),
  ])
  // The mock is shared by the whole file, so its calls are cleared for each test.
  homeCode.mockClear()
  context = new AppContext()
  Get.put(AppContext, context)
  config = { osWebUserAgent: AppConfig.defaultWebUserAgent, appVersion: 'Android_2.6.0_260' }
  Get.put(AppConfig, config as unknown as AppConfig)
  // An empty agent here lets a test tell "nothing was stored" from a value left by the test
  // before.
  HttpClient.setUserAgent('')
  replace = vi.spyOn(AppRouter, 'replaceEntry')
})

afterEach(() => {
  AppRouter.reset()
  vi.useRealTimers()
})

describe('launch screen', () => {
  it('counts down four seconds once start-up has finished, reads the agent, then opens "/main" once', async () => {
    const agent = vi.fn(async () => 'Mozilla/5.0 (Linux; Android 14) "Chrome"')
    logic = await newLogic(agent)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(replace).not.toHaveBeenCalled()

    // The event is fired twice on purpose: the second must not start another countdown or shorten
    // the first.
    await finish()
    await finish()
    await vi.advanceTimersByTimeAsync(3_999)
    // After 3,999 ms three ticks have passed, 4 → 3 → 2 → 1. The tick at 4,000 ms brings 0 and
    // only then is the agent asked for.
    expect(logic.state.countdown.value).toBe(1)
    expect(agent).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(logic.state.countdown.value).toBe(0)
    expect(agent).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(replace).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(['/main'])
    // The double quotes around Chrome are removed before storing. The HTTP agent is that same text
    // followed by the app's tag and `appVersion`.
    expect(config.osWebUserAgent).toBe('Mozilla/5.0 (Linux; Android 14) Chrome')
    expect(HttpClient.userAgent).toBe('Mozilla/5.0 (Linux; Android 14) Chrome PeloraApp/Android_2.6.0_260/')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  // The third value is the extra wait after the countdown: a web view that never answers is given
  // up after 1,000 ms, while unusable answers cost no time. The agent `""` is two quote
  // characters, which leave nothing once quotes are removed.
  it.each([
    ['a web view that never answers', () => new Promise<string>(() => {}), 1000],
    ['the text "timeout"', async () => 'timeout', 0],
    ['an empty agent', async () => '""', 0],
  ])('stores nothing for %s and still goes on', async (_label, agent, waitMs) => {
    logic = await newLogic(agent)
    await finish()
    // Stops one millisecond short of the deadline, for instance at 4,999 ms for the silent web
    // view, so the next step pins the moment exactly.
    await vi.advanceTimersByTimeAsync(4000 + waitMs - 1)
    if (waitMs > 0) expect(replace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(replace).toHaveBeenCalledTimes(1)
    expect(config.osWebUserAgent).toBe(AppConfig.defaultWebUserAgent)
    expect(HttpClient.userAgent).toBe('')
  })

  it('logs a failing agent script and still goes on', async () => {
    const error = vi.spyOn(Log, 'e')
    logic = await newLogic(async () => {
      throw new Error('web view is gone')
    })
    await finish()
    await vi.advanceTimersByTimeAsync(4000)
    expect(error).toHaveBeenCalledWith('webViewController user agent error: Error: web view is gone')
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('goes to "/main" at once on the button, and no countdown opens it again later', async () => {
    logic = await newLogic(async () => 'agent')
    await finish()
    logic.doAction()
    // Checked without any await in between, so the button must act within the same call. The 6,000
    // ms that follow cover the countdown and the longest wait for the agent.
    expect(replace).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(6000)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['signed in', 'token-1', 1],
    ['signed out', '', 0],
  ])('%s: the home code is fetched once start-up has ended, before any tap', async (_n, token, fetched) => {
    context.user.value = new User({ userid: token ? 7 : 0, token })
    logic = await newLogic(async () => 'agent')
    expect(homeCode).not.toHaveBeenCalled()
    // No countdown time has passed at this point, so a fetch seen below comes from the end of
    // start-up itself. Without a token there is none.
    await finish()
    expect(homeCode).toHaveBeenCalledTimes(fetched)
    expect(replace).not.toHaveBeenCalled()
  })

  it('a tap before start-up has ended goes to "/main" the moment it ends, with no countdown', async () => {
    logic = await newLogic(async () => 'agent')
    // The early tap is remembered rather than lost: nothing opens yet, and the end of start-up
    // then acts on it at once.
    logic.doAction()
    expect(replace).not.toHaveBeenCalled()
    await finish()
    expect(replace).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(6000)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('opens "/main" once when the button is tapped while the agent is being read', async () => {
    const answer = { resolve: (_: string) => {} }
    // `answer.resolve` becomes the real resolver only when the agent is asked for, so the clock
    // has to reach 4,000 ms before it is called. The answer then arrives after the tap has already
    // opened "/main", and must not open it again.
    logic = await newLogic(() => new Promise<string>((r) => (answer.resolve = r)))
    await finish()
    await vi.advanceTimersByTimeAsync(4000)
    logic.doAction()
    answer.resolve('agent')
    await vi.advanceTimersByTimeAsync(1000)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('never starts a countdown after the page has gone', async () => {
    logic = await newLogic(async () => 'agent')
    await open('/notice')
    // Removes the launch entry from below the page on top, so its logic is gone when start-up
    // ends.
    RouteNavigator.remove(routeStack[0]!)
    await finish()
    await vi.advanceTimersByTimeAsync(6000)
    expect(replace).not.toHaveBeenCalled()
    expect(names()).toEqual(['/notice'])
  })

  it('replaces only its own entry: a page opened over it during the countdown stays on top', async () => {
    logic = await newLogic(async () => 'agent')
    await finish()
    // The two waits add up to 5,000 ms, with "/notice" opened in the middle of the countdown. Its
    // end must swap the entry underneath and leave the page in view alone.
    await settle(2500)
    await open('/notice')
    await settle(2500)
    expect(names()).toEqual(['/main', '/notice'])
    expect(AppRouter.currentPage.value).toBe('/notice')
    // The launch screen has left: its button does nothing any more.
    logic.doAction()
    await settle(1000)
    expect(names()).toEqual(['/main', '/notice'])
    expect(replace).toHaveBeenCalledTimes(1)
  })
})
