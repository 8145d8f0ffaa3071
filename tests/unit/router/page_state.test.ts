/*
 * Checks the life of a page's logic: its route data, when it counts as visible, what it reports
 * about visits and stays, and how it follows the app's state and the connection. Pages are opened
 * through the real router with bindings that register a logic under the route name, and the tests
 * look that logic up and drive it with fake time. Reports end in a mocked `accessPage`, and the
 * network plugin is replaced by a status and a listener set that tests change by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { QZBaseLogic, mergeRouteData } from '@/framework/route/qz_base_logic'
import { AppLifecycle, AppLifeCycleChanged } from '@/framework/route/app_lifecycle'
import { LoadingState } from '@/framework/route/loading_state'
import { BasePageLogic } from '@/app/common/pages/base_page/base_page_logic'
import { BasePageState } from '@/app/common/pages/base_page/base_page_state'
import { VIMOTabController } from '@/ui/tab/vimo_tab_controller'
import { VIMOTabState } from '@/ui/tab/vimo_tab_state'
import { VIMOTabItem } from '@/ui/tab/vimo_tab_item'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { AppRouter } from '@/router/app_router'
import type { Ctor } from '@/framework/di/container'
import type { RoutePage } from '@/router/route_page'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { routeStack } from '@/router/route_stack'
import { open, page, settle, setupRouter } from './router_fixture'

type Status = { connected: boolean; connectionType: string }
/**
 * `vi.mock` factories are moved above the imports, so what they share with the tests must be
 * created through `vi.hoisted` to exist by then.
 */
const net = vi.hoisted(() => ({
  status: { connected: true, connectionType: 'wifi' } as Status,
  listeners: new Set<(s: Status) => void>(),
}))
vi.mock('@capacitor/network', () => ({
  Network: {
    // The status is read at the time of the call, so a test can change it without telling the
    // listeners.
    getStatus: async () => net.status,
    addListener: (event: string, fn: (s: Status) => void) => {
      if (event === 'networkStatusChange') net.listeners.add(fn)
      // The returned handle really takes the listener out of the set, which lets a test prove that
      // a closed page has unsubscribed.
      return Promise.resolve({ remove: async () => void net.listeners.delete(fn) })
    },
  },
}))
vi.mock('@/app/common/behavior/behavior_utils', () => ({ BehaviorUtils: { accessPage: vi.fn(async () => undefined) } }))

function connectivityChanges(status: Status): void {
  // The status is set before the listeners run, so one that asks `getStatus` again gets the same
  // answer it was told.
  net.status = status
  for (const l of net.listeners) l(status)
}

/** Counts its own resumes and pauses: a page's extension of them (a player, a timer) runs only when the page itself does. */
class PageLogic extends QZBaseLogic {
  resumes = 0
  pauses = 0
  override onResume(): void {
    super.onResume()
    this.resumes++
  }
  override onPause(): void {
    super.onPause()
    this.pauses++
  }
}

/** A page opened without what it shows. */
class LeavingLogic extends QZBaseLogic {
  override onInit(): void {
    super.onInit()
    // Leaving is asked for during `onInit`, while the page is still being opened.
    this.leaveWith('参数错误')
  }
}

class ListState extends BasePageState {}
class ListLogic extends BasePageLogic<ListState> {
  readonly state = new ListState()
  reloads = 0
  /**
   * Counts runs of this class's own `onPause`, to tell them from a pause that reaches the page's
   * state without going through the override.
   */
  ownPauses = 0
  onReload(): void {
    this.reloads++
    // The state stays at loading because nothing here finishes a reload, so tests read `reloads`
    // to see whether one was asked for.
    this.state.loadingState.value = LoadingState.loading
  }
  override onPause(): void {
    super.onPause()
    this.ownPauses++
  }
}

class TabLogic extends VIMOTabController {
  readonly state = new VIMOTabState()
  onReload(): void {}
}

/** A route whose binding registers `type` under the route name. */
function routed<T extends QZBaseLogic>(name: string, type: new (routeName: string) => T): RoutePage {
  // The class is made anew for each call, so that it can hold on to `type`. `routeName` comes from
  // the name the router passes to `binding`, and the logic is registered under that same name.
  class Binding extends QZBaseBinding {
    dependencies(): void {
      this.lazyPut(type as Ctor<T>, () => new type(this.routeName))
    }
  }
  return page(name, { binding: (n) => new Binding(n) })
}

describe('route data', () => {
  // One date object serves as both argument and expected value. It must come back whole under
  // `getArguments`, because its fields are not to be spread like those of a map.
  const when = new Date(2026, 11, 21)
  it.each([
    ['parameters and a map argument', { a: '1' }, { b: 2 }, { a: '1', b: 2 }],
    ['a plain argument', { a: '1' }, 7, { a: '1', getArguments: 7 }],
    ['a map overriding a parameter', { a: '1' }, { a: 3 }, { a: 3 }],
    ['a date (not a map)', undefined, when, { getArguments: when }],
    ['a Map with number keys', undefined, new Map([[1, 'x']]), { '1': 'x' }],
    ['null arguments', { a: '1' }, null, { a: '1' }],
    ['nothing', undefined, undefined, {}],
    ['an empty map', {}, {}, {}],
  ])('merges %s', (_label, parameters, args, expected) => {
    expect(mergeRouteData(parameters, args)).toEqual(expected)
  })
})

describe('page tracking', () => {
  let access: MockInstance<typeof BehaviorUtils.accessPage>

  // The mock is cleared before `/home` opens, and old listeners are dropped so that logics of
  // earlier tests hear no connection change. The final 500 ms let the push of `/home` take effect
  // before a test opens its own page.
  beforeEach(async () => {
    vi.useFakeTimers()
    setupRouter([page('/home'), routed('/p', PageLogic), page('/q'), routed('/list', ListLogic), routed('/bad', LeavingLogic)])
    access = vi.mocked(BehaviorUtils.accessPage)
    access.mockClear()
    net.listeners.clear()
    net.status = { connected: true, connectionType: 'wifi' }
    await open('/home')
    await settle(500)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Visits and stays go through the same mock. A report with a `stayTime` is a stay, one without
  // it is a visit.
  const stayReports = () => access.mock.calls.filter(([o]) => o.stayTime !== undefined).map(([o]) => o)

  it('resumes on its own push, pauses when covered, resumes on the way back and reports the stay once', async () => {
    await open('/p', { parameters: { a: '1' }, arguments: { b: 2 } })
    const logic = Get.find(PageLogic, '/p')
    expect(logic.routeData).toEqual({ a: '1', b: 2 })
    // `startTime` marks the visit as a whole: the report on the way back and the stay report carry
    // this same value.
    const start = logic.startTime
    await settle(500)
    expect(access).toHaveBeenLastCalledWith({ page: '/p', time: start, params: { a: '1', b: 2 }, refererPage: '/home' })
    expect(logic.isVisible).toBe(true)

    await settle(1000)
    await open('/q')
    await settle(500)
    expect(logic.isVisible).toBe(false)
    // A push takes effect 500 ms after it is made. The page resumes at 500, is seen for 1000, and
    // pauses 500 after `/q` was pushed, which makes 1500.
    expect(logic.stayTime).toBe(1500)

    AppRouter.back()
    await settle()
    // Coming back reports the visit again with its old time, but without parameters or referring
    // page.
    expect(access).toHaveBeenLastCalledWith({ page: '/p', time: start, params: null, refererPage: null })
    expect(logic.isVisible).toBe(true)

    await settle(2000)
    AppRouter.back()
    await settle(500)
    // Going back takes effect at once, unlike a push, so the 2000 ms after the return count in
    // full: 1500 + 2000 = 3500. The 500 ms after closing add nothing.
    expect(stayReports()).toEqual([{ page: '/p', time: start, stayTime: 3500 }])
    expect(Get.isRegistered(PageLogic, '/p')).toBe(false)
  })

  it('gives a route opened again its own logic, with its own arguments, visit and stay report', async () => {
    await open('/p', { arguments: { n: 1 } })
    const first = Get.find(PageLogic, '/p')
    await settle(1000)
    await open('/q')
    await settle(500)
    await open('/p', { arguments: { n: 2 } })
    // The route name finds the top-most entry's logic.
    const second = Get.find(PageLogic, '/p')
    expect(second).not.toBe(first)
    expect([first.routeData, second.routeData]).toEqual([{ n: 1 }, { n: 2 }])
    // This wait is used up by the delay of the second push. The 300 ms further down are then the
    // whole stay of the second entry.
    await settle(500)
    const visits = () => access.mock.calls.filter(([o]) => o.stayTime === undefined).map(([o]) => [o.page, o.time, o.params, o.refererPage])
    expect(visits()).toEqual([
      ['/p', first.startTime, { n: 1 }, '/home'],
      ['/p', second.startTime, { n: 2 }, '/q'],
    ])
    // The covered first entry did not take the second one's push as its own.
    expect(first.isVisible).toBe(false)

    await settle(300)
    AppRouter.back()
    await settle()
    expect(stayReports()).toEqual([{ page: '/p', time: second.startTime, stayTime: 300 }])
    // Closing the upper entry must remove its own logic and leave the lower one's registered under
    // the shared route name.
    expect(Get.find(PageLogic, '/p')).toBe(first)
    AppRouter.back()
    await settle(200)
    AppRouter.back()
    await settle()
    // The first entry was seen for 500 ms before `/q` was pushed and 500 ms until that push took
    // effect. The 200 ms after the return make 1200.
    expect(stayReports()).toEqual([
      { page: '/p', time: second.startTime, stayTime: 300 },
      { page: '/p', time: first.startTime, stayTime: 1200 },
    ])
    expect(Get.isRegistered(PageLogic, '/p')).toBe(false)
  })

  it('a page closed while covered reports only the time it was seen', async () => {
    await open('/p')
    const logic = Get.find(PageLogic, '/p')
    await settle(1000)
    await open('/q')
    await settle(5000)
    expect(logic.isVisible).toBe(false)
    AppRouter.backToRoot()
    await settle()
    expect(Get.isRegistered(PageLogic, '/p')).toBe(false)
    // Of the 1000 ms before `/q`, 500 are seen, and 500 more pass until the cover takes effect.
    // The other 4500 ms under `/q` are left out.
    expect(stayReports()).toEqual([{ page: '/p', time: logic.startTime, stayTime: 1000 }])
  })

  it('leaves a page opened without what it shows: the message as an error toast, then back', async () => {
    const toast = vi.spyOn(Loading, 'toastError').mockImplementation(async () => undefined)
    await open('/bad')
    // The result is not needed. With `lazyPut` the logic is built when first looked up, so this
    // call is what runs its `onInit`.
    Get.find(LeavingLogic, '/bad')
    await settle(500)
    // Fake timers do not drive dynamic imports, so these are waited for separately, and `settle`
    // then runs what they set going.
    await vi.dynamicImportSettled()
    await settle()
    expect(toast).toHaveBeenCalledWith('参数错误')
    expect(routeStack.map((e) => e.name)).toEqual(['/home'])
  })

  it('a page left before it could leave shows no toast and closes nothing', async () => {
    const toast = vi.spyOn(Loading, 'toastError').mockImplementation(async () => undefined)
    await open('/bad')
    Get.find(LeavingLogic, '/bad')
    // The sign-out closes every page above the first in the same turn.
    AppRouter.backToRoot()
    // This page makes a late back visible: if the closed page still went back, `/q` would be taken
    // off and only `/home` would remain.
    await open('/q')
    await settle(500)
    await vi.dynamicImportSettled()
    await settle()
    expect(toast).not.toHaveBeenCalled()
    expect(routeStack.map((e) => e.name)).toEqual(['/home', '/q'])
  })

  it('keeps no route data and reports no params for a page opened without any', async () => {
    await open('/p')
    const logic = Get.find(PageLogic, '/p')
    await settle(500)
    // The logic holds null here, although `mergeRouteData` gives an empty object when there is
    // nothing to merge.
    expect(logic.routeData).toBeNull()
    expect(access.mock.calls[0][0].params).toBeNull()
  })

  it('resumes a page opened with query text', async () => {
    await open('/p', { parameters: { x: '1' } })
    const logic = Get.find(PageLogic, '/p')
    await settle(500)
    expect(logic.isVisible).toBe(true)
    // The route change names the page with its query while the logic is registered as `/p`, so the
    // logic must still know the push as its own.
    expect(logic.lastRouteChanged?.pageName).toBe('/p?x=1')
  })

  it('pauses once when the app goes inactive, hidden and paused, and counts only the visible time', async () => {
    await open('/p', { parameters: { x: '1' } })
    const logic = Get.find(PageLogic, '/p')
    await settle(500)
    await settle(1000)
    AppLifecycle.notifyActive(false)
    expect(logic.isVisible).toBe(false)
    // The first 500 ms pass before the page resumes, so only the second wait counts.
    expect(logic.stayTime).toBe(1000)
    await settle(60_000)
    AppLifecycle.notifyActive(true)
    expect(logic.isVisible).toBe(true)
    await settle(300)
    // The logic is closed directly, without the router. The stay is 1000 + 300, and the minute in
    // the background is not in it.
    logic.onClose()
    await settle()
    expect(stayReports()).toEqual([expect.objectContaining({ page: '/p', stayTime: 1300 })])
  })

  it('closes on "detached": its stay is reported once and it follows the app no more', async () => {
    await open('/p')
    const logic = Get.find(PageLogic, '/p')
    await settle(500)
    await settle(1000)
    AppLifecycle.notify('detached')
    await settle()
    expect(stayReports()).toEqual([expect.objectContaining({ page: '/p' })])
    const stay = logic.stayTime
    expect(stay).toBeGreaterThanOrEqual(1000)
    // A closed logic that still listened would resume here, and the next second would raise
    // `stayTime` and perhaps bring a second report.
    AppLifecycle.notify('resumed')
    await settle(1000)
    AppLifecycle.notify('paused')
    await settle()
    expect(stayReports()).toHaveLength(1)
    expect(logic.stayTime).toBe(stay)
  })

  it.each([
    ['another page', ['/q'], 0],
    ['its own route opened again', ['/q', '/p'], 1],
  ])('a page covered by %s neither resumes nor pauses with the app; the page on top does', async (_label, over, topFollows) => {
    await open('/p')
    const covered = Get.find(PageLogic, '/p')
    await settle(500)
    for (const name of over) {
      await open(name)
      await settle(500)
    }
    // The lookup gives the top-most `/p`. With just `/q` above it that is the covered logic
    // itself, so the first case expects no visit at all.
    const top = Get.find(PageLogic, '/p')
    const before = { resumes: covered.resumes, pauses: covered.pauses, stayTime: covered.stayTime }
    const topBefore = { resumes: top.resumes, pauses: top.pauses }
    // Clearing here leaves in the mock just what the app's pause and resume cause.
    access.mockClear()
    AppLifecycle.notify('paused')
    await settle(1000)
    AppLifecycle.notify('resumed')
    await settle(1000)
    expect(covered.isVisible).toBe(false)
    expect({ resumes: covered.resumes, pauses: covered.pauses, stayTime: covered.stayTime }).toEqual(before)
    // A visit is reported only for the page on top.
    expect(access.mock.calls.map(([o]) => o.time)).toEqual(topFollows ? [top.startTime] : [])
    if (topFollows) expect({ resumes: top.resumes - topBefore.resumes, pauses: top.pauses - topBefore.pauses }).toEqual({ resumes: 1, pauses: 1 })
  })

  it('follows the host going to the background and back, counting only the visible time', async () => {
    const hostHidden = (hidden: boolean) => {
      // `hidden` is a getter on the prototype, so an own property is laid over it on the document.
      // It has to be configurable to be set again, and the event must be sent by hand after it.
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    await open('/p')
    const logic = Get.find(PageLogic, '/p')
    await settle(500)
    await settle(1000)
    hostHidden(true)
    await settle()
    expect(logic.isVisible).toBe(false)
    await settle(60_000)
    hostHidden(false)
    await settle()
    expect(logic.isVisible).toBe(true)
    await settle(300)
    hostHidden(true)
    await settle(5000)
    // The sum is 1000 + 300. Neither the minute in between nor the last 5 s, when the host is
    // hidden, count.
    expect(logic.stayTime).toBe(1300)
    Object.defineProperty(document, 'hidden', { value: false, configurable: true })
  })

  it('keeps a page that found a connection loading, and a change of connection reloads nothing', async () => {
    await open('/list')
    const logic = Get.find(ListLogic, '/list')
    await settle()
    expect(logic.state.loadingState.value).toBe(LoadingState.loading)
    // Losing the connection after a good first check does not turn the page to its offline state,
    // so its return has nothing to reload.
    connectivityChanges({ connected: false, connectionType: 'none' })
    connectivityChanges({ connected: true, connectionType: 'wifi' })
    expect(logic.reloads).toBe(0)
    expect(logic.state.loadingState.value).toBe(LoadingState.loading)
  })

  it('asks again for the connection when a page that found none comes back, and reloads once it has one', async () => {
    net.status = { connected: false, connectionType: 'none' }
    await open('/list')
    const logic = Get.find(ListLogic, '/list')
    await settle(500)
    await open('/q')
    await settle(500)
    // The connection returns while the page is covered, unannounced.
    net.status = { connected: true, connectionType: 'wifi' }
    AppRouter.back()
    await settle()
    // No listener was told of the change, so this value can come only from a fresh check made when
    // the page resumed.
    expect(logic.state.networkState.value).toBe('wifi')
    expect(logic.reloads).toBe(1)
  })

  it('shows the offline state when the first check finds no connection and reloads once it returns', async () => {
    net.status = { connected: false, connectionType: 'none' }
    await open('/list')
    const logic = Get.find(ListLogic, '/list')
    await settle()
    expect(logic.state.loadingState.value).toBe(LoadingState.noNetwork)
    expect(logic.state.isNetworkOffline).toBe(true)
    connectivityChanges({ connected: true, connectionType: 'wifi' })
    connectivityChanges({ connected: true, connectionType: 'cellular' })
    // The first announcement ends the offline state and reloads. The second changes just the kind
    // of connection, `cellular` being kept as `mobile`, and must not reload again.
    expect(logic.reloads).toBe(1)
    expect(logic.state.networkState.value).toBe('mobile')
  })

  it('pauses with the app in the background without the page\'s own pause, and resumes when it returns', async () => {
    await open('/list')
    const logic = Get.find(ListLogic, '/list')
    await settle(500)
    expect(logic.isVisible).toBe(true)
    eventBus().fire(new AppLifeCycleChanged(true))
    await settle(2000)
    expect(logic.isVisible).toBe(false)
    // The page is invisible, yet the counter in the overridden `onPause` has not moved, so this
    // pause takes a path around the override.
    expect(logic.ownPauses).toBe(0)
    eventBus().fire(new AppLifeCycleChanged(false))
    await settle()
    expect(logic.isVisible).toBe(true)
    AppRouter.back()
    await settle()
    expect(stayReports()).toHaveLength(1)
    // An empty set shows that closing the page removed its connection listener.
    expect(net.listeners.size).toBe(0)
  })
})

describe('tab pages', () => {
  it('closes without error before its subscriptions were set', () => {
    setupRouter([])
    // The logic is built by hand and `onClose` is its first call, so closing has to cope with
    // subscriptions that were not made.
    expect(() => new TabLogic('/first').onClose()).not.toThrow()
  })

  it('describes a tab in its text form', () => {
    const item = new VIMOTabItem({ key: 'gift', label: '礼品中心', url: '/gift', logic: () => 'logic' })
    expect(String(item)).toBe('key:gift，label：礼品中心, redIcon:false, url:/gift, badgeNum:0, badgeImage:')
    expect(String(LoadingState.noData)).toBe('LoadingState.noData')
    expect(item.getLogic()).toBe('logic')
  })
})
