/*
 * Pins down what the router records and announces as routes open, close and get replaced: the
 * stack, AppRouter.history, AppRouter.currentPage and the RouteChanged events. Before each test
 * "/home" is opened and its announcement let out, so `events` holds just what the test causes.
 * Time is faked: open advances it by 0 ms, which finishes the push but leaves its event pending
 * until 500 ms have been settled. History and currentPage follow rules of their own and may differ
 * from the top of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRouter } from '@/router/app_router'
import { RouteNavigator } from '@/router/navigator'
import { routeStack } from '@/router/route_stack'
import { open, page, recordRouteChanges, settle, setupRouter, stubView } from './router_fixture'

/**
 * getPageUrl answers "/first", a name no route has, so a currentPage of "/first" can only have
 * come from the shell.
 */
const tabs = { switchTab: vi.fn(), getPageUrl: () => '/first', selectTab: vi.fn() }

describe('route changes', () => {
  let events: string[]

  beforeEach(async () => {
    vi.useFakeTimers()
    setupRouter(['/launch', '/main', '/home', '/a', '/b', '/x', '/y'].map((n) => page(n)))
    await open('/home')
    // Lets the announcement of "/home" go out before the recorder subscribes; otherwise "push
    // /home" would turn up among the events of the test.
    await settle(500)
    events = recordRouteChanges()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('announces a push 500 ms later and a pop at once, and keeps history and currentPage in step', async () => {
    await open('/a')
    expect(AppRouter.history).toEqual(['/home', '/a'])
    expect(AppRouter.currentPage.value).toBe('/a')
    // open moved the clock by 0 ms, so 499 ms is the last moment before the event is due and one
    // more delivers it.
    await settle(499)
    expect(events).toEqual([])
    await settle(1)
    expect(events).toEqual(['push /a <- /home'])

    // The shell has to be registered before the back, because returning to "/home" takes
    // currentPage from its getPageUrl. History still gets the route name, "/home".
    AppRouter.homeShell = tabs
    AppRouter.back()
    // No timer is advanced here: a single microtask turn is enough for the pop event, unlike the
    // push event.
    await Promise.resolve()
    expect(events).toEqual(['push /a <- /home', 'pop /home <- /a'])
    expect(AppRouter.history).toEqual(['/home'])
    expect(AppRouter.currentPage.value).toBe('/first')
  })

  it('delivers a pop before the push announced within the 500 ms before it', async () => {
    await open('/a')
    // Closing the page does not cancel the pending push event. The pop goes out at 0 ms and the
    // push at 500 ms, so listeners hear of the close first.
    AppRouter.back()
    await settle(500)
    expect(events).toEqual(['pop /home <- /a', 'push /a <- /home'])
  })

  it('removes the first entry of a name listed twice', async () => {
    await open('/x')
    await open('/y')
    await open('/x')
    expect(AppRouter.history).toEqual(['/home', '/x', '/y', '/x'])
    // The closed page is the second "/x", yet the first "/x" leaves the list, so history ends in
    // "/x" while "/y" is on top. currentPage says "/y", which shows that it is not read from the
    // end of history.
    AppRouter.back()
    expect(AppRouter.history).toEqual(['/home', '/y', '/x'])
    expect(AppRouter.currentPage.value).toBe('/y')
  })

  it('replaces in place and announces the replace 500 ms later', async () => {
    // Empties the stack so that "/launch" is its first route, hence the empty name after "<-" in
    // the push event. The recorder stays subscribed across the reset.
    AppRouter.reset()
    await open('/launch')
    void AppRouter.replace('/main')
    await settle()
    expect(AppRouter.history).toEqual(['/main'])
    expect(routeStack.map((e) => e.name)).toEqual(['/main'])
    expect(AppRouter.currentPage.value).toBe('/main')
    await settle(500)
    expect(events).toEqual(['push /launch <- ', 'replace /main <- /launch'])
  })

  it('keeps the query text of parameters in history and in the event', async () => {
    await open('/x', { parameters: { forChangeMed: '1' } })
    await settle(500)
    expect(AppRouter.history).toEqual(['/home', '/x?forChangeMed=1'])
    expect(events).toEqual(['push /x?forChangeMed=1 <- /home'])
    expect(routeStack[1].parameters).toEqual({ forChangeMed: '1' })
  })

  it('announces an unnamed dialog with empty names and keeps it out of history', async () => {
    await open('/a')
    await settle(500)
    // Drops the push of "/a" by emptying the array in place; the recorder goes on writing to this
    // same array.
    events.length = 0
    void AppRouter.showDialog({ component: stubView('d') })
    expect(AppRouter.history).toEqual(['/home', '/a'])
    expect(AppRouter.currentPage.value).toBe('/a')
    await settle(500)
    expect(AppRouter.currentPage.value).toBe('/a')
    AppRouter.back()
    await Promise.resolve()
    // The dialog's missing name shows as an empty text on either side of the arrow. Listeners hear
    // of it although history and currentPage never change.
    expect(events).toEqual(['push  <- /a', 'pop /a <- '])
    expect(AppRouter.history).toEqual(['/home', '/a'])
  })

  it('leaves currentPage as it is when a page closes onto an unnamed dialog', async () => {
    await open('/a')
    void AppRouter.showDialog({ component: stubView('d') })
    await open('/b')
    expect(AppRouter.currentPage.value).toBe('/b')
    AppRouter.back()
    await settle()
    expect(AppRouter.history).toEqual(['/home', '/a'])
    // The route below "/b" is the unnamed dialog, which offers no name to report, so currentPage
    // keeps the name of the page just closed. History does drop "/b".
    expect(AppRouter.currentPage.value).toBe('/b')
  })

  it.each([
    ['opened', () => AppRouter.push('/home')],
    ['put in its place', () => AppRouter.replace('/home')],
  ])('leaves currentPage to the home shell when "/home" is %s', async (_how, go) => {
    AppRouter.reset()
    await open('/launch')
    void go()
    await settle()
    expect(routeStack.at(-1)?.name).toBe('/home')
    // The stack has "/home" on top, but currentPage still holds the earlier name: opening or
    // replacing with "/home" does not write it, whereas going back to "/home" does.
    expect(AppRouter.currentPage.value).toBe('/launch')
  })

  it('lists a page that replaces an unnamed dialog', async () => {
    await open('/a')
    void AppRouter.showDialog({ component: stubView('d') })
    // The dialog has no entry in history to replace, so "/b" is appended after "/a" instead of
    // taking the place of "/a".
    void AppRouter.replace('/b')
    await settle()
    expect(AppRouter.history).toEqual(['/home', '/a', '/b'])
    expect(AppRouter.currentPage.value).toBe('/b')
  })

  it('reports a named dialog as the current page while it shows', async () => {
    void AppRouter.showDialog({ component: stubView('d') }, { name: 'UpVersionDialog-Dialog' })
    // Nothing is settled between showDialog and this check: a named dialog is in currentPage and
    // history as soon as the call returns.
    expect(AppRouter.currentPage.value).toBe('UpVersionDialog-Dialog')
    expect(AppRouter.history).toEqual(['/home', 'UpVersionDialog-Dialog'])
    AppRouter.back()
    // Back on the home shell without a registered shell: its own name.
    expect(AppRouter.currentPage.value).toBe('/home')
  })

  it('removes a route without an event and without touching currentPage', async () => {
    await open('/a')
    await open('/b')
    await settle(500)
    events.length = 0
    // Index 1 is "/a", under the top page "/b". Once it is gone the indexes shift, and index 0 is
    // still "/home" for the second removal.
    RouteNavigator.remove(routeStack[1])
    await settle(500)
    expect(AppRouter.history).toEqual(['/home', '/b'])
    // The oldest entry goes the same way.
    RouteNavigator.remove(routeStack[0])
    await settle(500)
    expect(AppRouter.history).toEqual(['/b'])
    expect(AppRouter.currentPage.value).toBe('/b')
    expect(events).toEqual([])
  })

  it('opens nothing for the route already on top and resolves with undefined', async () => {
    await open('/a')
    // The push resolves while the page is still open, so a caller cannot take undefined as a sign
    // that the page was closed.
    await expect(AppRouter.push('/a')).resolves.toBeUndefined()
    expect(AppRouter.history).toEqual(['/home', '/a'])
  })

  it('resolves a push with the result the page is closed with, or undefined on a plain back', async () => {
    // open hands the push promise back inside an object. Returned bare from an async function it
    // would be awaited too, and this line would wait for a close that comes later.
    const first = await open('/a')
    AppRouter.back({ result: { picked: 3 } })
    await expect(first.result).resolves.toEqual({ picked: 3 })
    const second = await open('/a')
    AppRouter.back()
    await expect(second.result).resolves.toBeUndefined()
  })

  it('never closes the last route', async () => {
    AppRouter.back()
    AppRouter.back()
    expect(AppRouter.history).toEqual(['/home'])
    // backToRoot with one route left keeps that route, just as the two backs before it did.
    AppRouter.backToRoot()
    expect(routeStack).toHaveLength(1)
  })

  it('holds arguments as given: none, an empty map and objects stay apart', async () => {
    const when = new Date(2026, 11, 21)
    const callback = () => 1
    await open('/a')
    await open('/b', { arguments: {} })
    await open('/x', { arguments: { when, callback } })
    // The first undefined belongs to "/home" from the setup, the second to "/a". An empty map must
    // not turn into undefined, nor the other way round.
    expect(routeStack.map((e) => e.arguments)).toEqual([undefined, undefined, {}, { when, callback }])
    // toEqual would accept a copy of the date; toBe asks for the very object that was passed in.
    expect((routeStack[3].arguments as { when: Date }).when).toBe(when)
  })
})
