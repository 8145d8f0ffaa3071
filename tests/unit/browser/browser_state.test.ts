/*
 * Drives the web container's state through the life of a page: first load, navigation, back arrow,
 * callbacks into the page and leaving. Before each test a new app and new fake services are set
 * up; container() then opens the route, builds the state on its stack entry and starts it. What
 * happened is read from the fake web view, the services and the router's history. Time is faked,
 * so whatever waits on a timer happens only when settle moves time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRouter } from '@/router/app_router'
import { topPage } from '@/router/route_stack'
import type { RouteEntry } from '@/router/route_entry'
import { BrowserState } from '@/app/user/pages/browser/browser_state'
import { SystemUi } from '@/framework/utils/system_ui_mode'
import type { BridgeServices } from '@/app/user/pages/browser/bridge_services'
import { FakeWebView, FOREIGN_PAGE, OWN_PAGE, fakeServices, open, openContainer, response, settle, setupApp, type Shell } from './browser_fixture'

let shell: Shell
/**
 * Replaced by each call of container(), so a test that opens two containers sees just the newer
 * one's web view here.
 */
let webView: FakeWebView
let services: BridgeServices

/**
 * The route is opened first, because the state is built from its stack entry, and the new fake web
 * view exists before start can ask for one. The last settle lets the first load finish, so tests
 * can look at cookies and loads right away. The address is typed unknown because null is tried
 * too.
 */
async function container(address: unknown = OWN_PAGE, parameters?: Record<string, string>): Promise<{ state: BrowserState; entry: RouteEntry }> {
  const entry = await openContainer(address as string, parameters)
  webView = new FakeWebView()
  const state = new BrowserState(entry, { webView: () => webView, services })
  state.start(document.createElement('div'))
  await settle()
  return { state, entry }
}

beforeEach(async () => {
  shell = await setupApp()
  services = fakeServices()
})
afterEach(() => {
  // setupApp faked the timers; left that way, they would hold up whatever runs next.
  vi.useRealTimers()
})

describe('start and first load', () => {
  it('hands the token to a page of an own host: cookie and header', async () => {
    // An earlier test may have left another mode, so a known one is set first; the later check
    // then shows that a page with an app bar does not go full screen.
    SystemUi.setEnabledSystemUIMode('edgeToEdge')
    const { state } = await container(OWN_PAGE, { title: '春日活动', popGesture: '0' })
    expect(state.title.value).toBe('春日活动')
    expect(state.popGesture.value).toBe(false)
    expect(state.showAppBar.value).toBe(true)
    expect(SystemUi.mode).toBe('edgeToEdge')
    // The cookie holds the bare token and the host without its port 8787. The header carries the
    // same token with 'Bearer ' in front.
    expect(webView.cookies).toEqual([{ name: 'bearerToken', value: 'demo-token-10001', domain: '127.0.0.1', path: '/' }])
    // The agent joins three sources: the configured agent, the app version 3.2.0 and the user's
    // theme.
    expect(webView.loads).toEqual([
      { url: OWN_PAGE, headers: { 'User-Agent': 'TestAgent PeloraApp/3.2.0/Lumera', 'x-drug-name': 'Lumera', bearerToken: 'Bearer demo-token-10001' } },
    ])
  })

  it('gives a foreign page no token, but the agent and the drug name', async () => {
    await container(`${FOREIGN_PAGE}?showAppBar=0`)
    // Cookie and header are two separate ways for the token to travel, so both are checked.
    expect(webView.cookies).toEqual([])
    expect(webView.loads[0].headers).toEqual({ 'User-Agent': 'TestAgent PeloraApp/3.2.0/Lumera', 'x-drug-name': 'Lumera' })
  })

  it('hides the app bar for "showAppBar=0" and loads nothing without an address', async () => {
    const full = await container(`${OWN_PAGE}?showAppBar=0`)
    expect(full.state.showAppBar.value).toBe(false)
    // Full screen for the life of the page, edge to edge again once it is gone.
    expect(SystemUi.mode).toBe('immersive')
    full.state.dispose()
    expect(SystemUi.mode).toBe('edgeToEdge')
    // The first container's entry leaves the stack before the second opens, so the second state
    // gets an entry of its own.
    AppRouter.back()
    const empty = await container(null)
    expect(empty.state.showAppBar.value).toBe(true)
    expect(empty.state.popGesture.value).toBe(true)
    expect(webView.loads).toEqual([])
  })

  it('takes the page title and puts the token item in own pages one second after they finish', async () => {
    const { state } = await container(OWN_PAGE, { title: '活动' })
    // A page that reports no title keeps the one given.
    state.onPageFinished(OWN_PAGE)
    await settle(1000)
    expect(state.title.value).toBe('活动')
    webView.title = '春日健康打卡活动'
    state.onPageFinished(OWN_PAGE)
    state.onPageFinished(FOREIGN_PAGE)
    // At 999 ms the old title still stands and one more millisecond brings the new one, which pins
    // the delay to 1000 ms.
    await settle(999)
    expect(state.title.value).toBe('活动')
    await settle(1)
    expect(state.title.value).toBe('春日健康打卡活动')
    // Three pages finished in the second part and before it, two own and one foreign once the
    // repeated own page is counted, hence two tokens.
    expect(webView.tokens).toEqual(['demo-token-10001', 'demo-token-10001'])
  })
})

describe('navigation', () => {
  it('closes the container for an address ending in "/close", also from a sub-frame', async () => {
    const { state } = await container()
    // The host is foreign and the request comes from a sub-frame, so closing depends on neither.
    expect(state.onNavigationRequest('https://act.example.com/x/close', false)).toBe('prevent')
    expect(AppRouter.history.at(-1)).toBe('/home')
  })

  it('does not close another page that covers the container', async () => {
    const { state } = await container()
    await open('/task')
    // The container's own entry is taken out from below: '/home', '/browser', '/task' becomes
    // '/home', '/task'. Simply going back would close '/task' instead.
    state.onNavigationRequest(`${OWN_PAGE}/close`, true)
    expect(AppRouter.history).toEqual(['/home', '/task'])
  })

  it('hands mail links to the mail app and lets other addresses load', async () => {
    const { state } = await container()
    expect(state.onNavigationRequest('mailto:service@pelora.example', true)).toBe('prevent')
    expect(services.openOutside).toHaveBeenCalledWith('mailto:service@pelora.example')
    expect(state.onNavigationRequest('https://partner.example.com/shop', true)).toBe('navigate')
    // A telephone link is not handed outside as a mail link is; it is let through like an ordinary
    // address.
    expect(state.onNavigationRequest('tel:10086', true)).toBe('navigate')
  })

  it('switches to the tab an app link names, closing the container', async () => {
    const { state } = await container()
    expect(state.onNavigationRequest('peloraapp://gift', true)).toBe('prevent')
    expect(shell.switchTab).toHaveBeenCalledWith('/gift', undefined)
    expect(AppRouter.history).toEqual(['/home'])
  })

  it('pushes a route of the route table over the container and opens nothing for an unknown one', async () => {
    const { state } = await container()
    // Here the change of address is only reported, with no answer to give, so its effect shows in
    // the router's history alone.
    state.onUrlChange('peloraapp://task')
    await settle()
    expect(AppRouter.history).toEqual(['/home', '/browser', '/task'])
    AppRouter.back()
    state.onUrlChange('peloraapp://not-found')
    state.onUrlChange('peloraapp://no/such/page')
    await settle()
    expect(AppRouter.history).toEqual(['/home', '/browser'])
    // The iframe never shows the link itself: its history is left alone.
    expect(webView.wentBack).toBe(0)
  })
})

describe('back arrow', () => {
  it('steps back in the web history first', async () => {
    const { state } = await container()
    webView.history = true
    await state.back()
    expect(webView.wentBack).toBe(1)
    expect(topPage()!.path).toBe('/browser')
  })

  // The answers are texts, not booleans. Of these pairs, only 'true' for the handler with 'false'
  // as its answer keeps the container open; 'true' with 'true' or 'undefined' closes it.
  it.each([
    [undefined, undefined, '/home'],
    ['false', undefined, '/home'],
    ['false', 'false', '/home'],
    ['true', 'false', '/browser'],
    ['true', 'true', '/home'],
    ['true', 'undefined', '/home'],
  ])('page back handler %s answering %s leaves %s on top', async (has, handled, top) => {
    const { state } = await container()
    webView.answers = { hasBackHandler: has, handleBack: handled }
    await state.back()
    expect(topPage()!.path).toBe(top)
  })
})

describe('callbacks into the page', () => {
  it('runs the callback that finished last while the container was covered once it is shown again, also with a title', async () => {
    let times = 0
    // Each post raises the count, so finishTimes in the callback tells which of the two posts it
    // came from.
    services.postLanternRecord = vi.fn(async (taskId: string) => response(0, { taskId, finishTimes: ++times }))
    const { state } = await container(OWN_PAGE, { title: '春日活动' })
    // Not awaited, as the test itself finishes the task further down; settle gives the message
    // time to open its page.
    void state.bridge.onChannelMessage('NativeInteractive', '{"action":"RECORD_FOOD","arguments":{"taskId":"spring-task-2"},"callback":"campaign.onTask"}')
    await settle()
    // The page on top is a stub, so the test plays its part: it takes the callback and the post
    // data from the route's arguments and calls one with the other.
    const food = topPage()!.arguments as { taskCallBack: (d: unknown) => Promise<unknown>; taskPostData: unknown }
    await food.taskCallBack(food.taskPostData)
    await open('/sports/add')
    await food.taskCallBack(food.taskPostData)
    // Two results are in, but the container is covered, so none has run. There is room for one
    // waiting callback: the second result, with finishTimes 2, takes the place of the first.
    expect(webView.calls).toEqual([])
    // Two pages lie over the container, so it takes two steps back to show it.
    AppRouter.back()
    AppRouter.back()
    await settle()
    expect(webView.calls).toHaveLength(1)
    expect(webView.calls[0][0]).toBe('campaign.onTask')
    expect(JSON.parse(webView.calls[0][1]).data).toEqual({ taskId: 'spring-task-2', finishTimes: 2 })
    expect(state.pendingScript).toBeNull()
  })

  it('runs the callback of a task finished while the container is shown at once', async () => {
    // Already bound, so the task finishes without opening another page and the container stays on
    // top.
    services.isHuaweiHealthBound = vi.fn(async () => true)
    const { state } = await container()
    void state.bridge.onChannelMessage('NativeInteractive', '{"action":"BIND_DATA_PLATFORM","arguments":{"taskId":"spring-task-3"},"callback":"campaign.onTask"}')
    await settle()
    expect(topPage()!.path).toBe('/browser')
    expect(webView.calls.map(([name]) => name)).toEqual(['campaign.onTask'])
    expect(state.pendingScript).toBeNull()
  })

  it('refuses a callback once the page has gone to a foreign address', async () => {
    const { state } = await container()
    webView.url = FOREIGN_PAGE
    state.callPage('onAnswer', '{"success": true}')
    // Without a known address the page does not count as an own one, so this call is dropped as
    // well.
    webView.url = null
    state.callPage('onAnswer', '{"success": true}')
    webView.url = OWN_PAGE
    // Even on an own page the name must be a plain callback name, so the last call is the only one
    // of the four to arrive.
    state.callPage('alert(1)', '')
    state.callPage('onAnswer', '{"success": true}')
    expect(webView.calls).toEqual([['onAnswer', '{"success": true}']])
  })

  it('gives the scanned record to the page that asked as soon as the scanner closes, also when it replaced itself', async () => {
    const { state } = await container()
    void state.bridge.onChannelMessage('NativeInteractive', '{"eventsType":"SCAN_MEDICINE_BOX","arguments":{"interceptMedicineName":"Lumera"},"callback":"onScan"}')
    await settle()
    const scanner = topPage()!.arguments as { resultCallback: (r: unknown) => void }
    // The result is handed over while the scanner is still open. Replacing the scanner counts as
    // closing it, so the callback runs although '/scan/result' keeps the container covered.
    scanner.resultCallback({ medicineName: 'Lumera' })
    void AppRouter.replace('/scan/result')
    await settle()
    expect(AppRouter.history).toEqual(['/home', '/browser', '/scan/result'])
    expect(webView.calls).toEqual([['onScan', '{"medicineName":"Lumera"}']])
  })

  it('answers no page when the scanner took the container\'s place', async () => {
    const { state } = await container()
    void state.bridge.onChannelMessage('NativeInteractive', '{"eventsType":"SCAN_MEDICINE_BOX","arguments":{"interceptMedicineName":"Cadrix"},"callback":"onScan"}')
    await settle()
    // For this medicine the scanner replaces '/browser' instead of covering it, so no page is left
    // to answer.
    expect(AppRouter.history).toEqual(['/home', '/scanning?forChangeMed=1&force=1&fromScanBoxActivity=activityTobrinaBloodPressurePack'])
    // Its view and web view went with its entry.
    state.dispose()
    // Time runs on after disposal, so the result arrives late, when the web view is already gone.
    await settle(200)
    ;(topPage()!.arguments as { resultCallback: (r: unknown) => void }).resultCallback({ medicineName: 'Cadrix' })
    AppRouter.back()
    await settle()
    expect(AppRouter.history).toEqual(['/home'])
    expect(webView.calls).toEqual([])
  })
})

describe('leaving', () => {
  it('"GO_BACK" answers at once, resets the web view and leaves', async () => {
    const { state } = await container()
    void state.bridge.onChannelMessage('NativeInteractive', '{"eventsType":"GO_BACK","callback":"onBack"}')
    await settle()
    // The answer has to go out before the reset, because a page replaced by the blank one can no
    // longer run its callback.
    expect(webView.calls).toEqual([['onBack', '{"success": true}']])
    await settle(100)
    expect(webView.mediaStops).toBe(1)
    expect(webView.tokenCleared).toBe(1)
    expect(webView.loads.at(-1)!.url).toBe('about:blank')
    expect(AppRouter.history).toEqual(['/home'])
  })

  it('cleans once when disposed: media, token, blank page, and the waiting callback is dropped', async () => {
    const { state } = await container()
    // Set by hand, as if a result had come in while the container was covered.
    state.pendingScript = { name: 'cb', result: '' }
    state.dispose()
    // The second call must add nothing: the counts below stay at 1 and the blank page is loaded
    // once.
    state.dispose()
    await settle(200)
    expect(webView.mediaStops).toBe(1)
    expect(webView.tokenCleared).toBe(1)
    expect(webView.loads.map((l) => l.url)).toEqual([OWN_PAGE, 'about:blank'])
    expect(webView.disposed).toBe(true)
    expect(state.pendingScript).toBeNull()
  })
})
