/*
 * Runs AppRouter against small route tables and checks what ends up on the route stack. The first
 * groups replace push and switchTab with spies and look at the calls made; the later ones let the
 * router work and read routeStack from bottom to top. Those later groups run on fake timers, so a
 * navigation started without awaiting it needs a settle or an awaited open before the stack is
 * read. Their tables are put in place by setupRouter before the first page opens, and page logics
 * are looked up in the container by class and route name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { AppRouter } from '@/router/app_router'
import { routeStack } from '@/router/route_stack'
import { RouteNavigator } from '@/router/navigator'
import { Snackbar } from '@/router/snackbar'
import { checkRouteInTabs } from '@/router/check_route_in_tabs'
import { PagePathMapper } from '@/config/page_path'
import { RoutePrivacyMiddleware } from '@/framework/middlewares/route_privacy_middleware'
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { ClientUtils } from '@/app/user/utils/client_utils'
import { useSession } from '@/framework/session/session'
import { appSession } from '@/bootstrap/ports/session'
import { User } from '@/app/common/entity/user'
import { ClientType } from '@/config/client_type'
import UnknownRouteView from '@/app/main/pages/unknown_route/unknown_route_view.vue'
// Loaded ahead: the router loads it on first use, which fake timers cannot wait for.
import '@/app/main/pages/unknown_route/unknown_route_page'
import type { RouteMiddleware } from '@/router/route_page'
import { open, page, recordRouteChanges, settle, setupRouter, stubView } from './router_fixture'

/**
 * Lists the stack from the root to the top entry. A dialog opened without a name shows up in it as
 * an empty string.
 */
const names = () => routeStack.map((e) => e.name)

// Vitest lifts vi.mock calls above the imports, so the router modules loaded at the head already
// receive these replacements.
vi.mock('@/bootstrap/app_context', () => ({ AppContext: { to: { isZelvaroClient: false } } }))
vi.mock('@/app/user/utils/client_utils', () => ({ ClientUtils: { switchClient: vi.fn(async () => {}) } }))

describe('openPageByString', () => {
  let push: ReturnType<typeof vi.spyOn>
  let switchTab: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    setupRouter([])
    // With both spies in place no page opens. The value 'done' is there to show that
    // openPageByString hands the promise of push back to its caller.
    push = vi.spyOn(AppRouter, 'push').mockResolvedValue('done')
    switchTab = vi.spyOn(AppRouter, 'switchTab').mockImplementation(() => {})
  })

  // Rows that expect this map prove that the caller's arguments are forwarded. The other rows
  // expect fixed options or none, so the id must not leak into them: ADD_DRUG_PLAN gets fromOther
  // 1, and the MONTH_REPORT_DETAIL code gets an empty arguments object.
  const map = { id: '7' }
  it.each([
    ['SCAN_MEDICINE_BOX', '/scanning', { parameters: { forChangeMed: '1' } }],
    ['COURSE_DETAIL', '/course-article', { arguments: map }],
    ['ARTICLE_DETAIL', '/course-article', { arguments: map }],
    ['ADD_FOOD_DATA', '/foods', undefined],
    ['ADD_GLUCOSE_BLOOD', '/glucose', undefined],
    ['ADD_DRUG_PLAN', '/user/drug-plan/add-edit', { arguments: { fromOther: 1 } }],
    ['DRUG_PLAN_HOME', '/user/drug-index', undefined],
    ['ADD_SPORT_DATA', '/sports/add', undefined],
    ['MONTH_REPORT_DETAIL:{{ID}}', '/monthly-port/detail', { arguments: {} }],
    ['BIND_INKOR_SIX', '/device/ik6', undefined],
    ['MY_DEVICE', '/device/list', undefined],
    ['DAILY_SIGN', '/daily_check_in', undefined],
    ['PERSONAL_INFO', '/user/personal/view', undefined],
    ['SYNC_INKOR_SIX_DATA', '/device/ik6/bind/list', undefined],
    ['TRAIN_DETAIL', '/training-camp/detail', { arguments: map }],
    ['LUMERA_ARTICLE_DETAIL', '/course-article', { arguments: map }],
    ['ONE_PAGE', '/glucose/about', undefined],
    ['ADD_WEIGHT_DATA', '/weight/add', undefined],
    ['ADD_GLYCOSYLATED_HEMOGLOBIN_DATA', '/zelvaro-HbA1c/add', undefined],
    ['ACT_INKOR_SIX_HOME', '/activity/inkor6/home', undefined],
  ])('%s pushes %s', async (code, route, opts) => {
    await expect(AppRouter.openPageByString(code, map)).resolves.toBe('done')
    expect(push).toHaveBeenCalledExactlyOnceWith(route, opts)
    expect(switchTab).not.toHaveBeenCalled()
  })

  // These codes lead to tabs of the home shell, so they must go through switchTab. The answer is
  // undefined instead of a promise, and the map is not passed on.
  it.each([
    ['HEALTH_CLOCK', '/first'],
    ['LUMERA_TIE_ZUR', '/knowledge/home'],
    ['GIFT_CENTER', '/gift'],
    ['USER_CONTER', '/home/my'],
  ])('%s switches to the tab %s and returns nothing', (code, url) => {
    expect(AppRouter.openPageByString(code, map)).toBeUndefined()
    expect(switchTab).toHaveBeenCalledExactlyOnceWith(url)
    expect(push).not.toHaveBeenCalled()
  })

  // The lookup has to match a code exactly. 'toString' would be found on the prototype of a plain
  // object, 'add_food_data' differs from a known code by case alone, and MONTH_REPORT_DETAIL lacks
  // the suffix its known form carries.
  it.each(['MONTH_REPORT_DETAIL', 'toString', 'add_food_data', ''])('opens nothing for the unknown code %j', (code) => {
    expect(AppRouter.openPageByString(code, map)).toBeUndefined()
    expect(push).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('ZELVARO_HOME switches to /first and, for a Zelvaro client %s, starts %i client switches', async (zelvaro, switches) => {
    useSession({ ...appSession, currentUser: () => Object.assign(User.signedOut(), { clientType: zelvaro ? ClientType.zelvaro : ClientType.normal }) })
    const switchClient = vi.mocked(ClientUtils.switchClient)
    // The mock is created once for the whole module, so without clearing it the call counted in
    // one row would still be there in the next.
    switchClient.mockClear()
    expect(AppRouter.openPageByString('ZELVARO_HOME', {})).toBeUndefined()
    expect(switchTab).toHaveBeenCalledWith('/first')
    // This group runs on the real clock. The 20 ms give the client switch, which is not awaited by
    // the caller, time to start; without them a count of zero would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(switchClient).toHaveBeenCalledTimes(switches)
    if (switches) expect(switchClient).toHaveBeenCalledWith('Zelvaro', { medicineName: 'Zelvaro' })
  })
})

describe('playVideo', () => {
  it('hands the player the options with their defaults, keys in order', async () => {
    setupRouter([])
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue('refresh')
    await expect(AppRouter.playVideo('https://file/v.mp4')).resolves.toBe('refresh')
    const args = push.mock.calls[0][1]!.arguments as Record<string, unknown>
    expect(push.mock.calls[0][0]).toBe('/player')
    // Comparing the entries as a list checks their order too, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(args)).toEqual([
      ['title', ''],
      ['path', 'https://file/v.mp4'],
      ['needBackPop', true],
      ['callInterfacePercent', 0],
      ['callInterface', null],
      ['horizontalScreen', false],
      ['popMsg', null],
      ['articleId', null],
      ['articleType', null],
      ['source', 1],
      ['draggableProgressBar', false],
      ['isNoState', false],
      ['showLike', true],
      ['actType', 0],
    ])
  })

  it.each([
    [true, ['landscape']],
    [false, []],
  ])('asks for landscape before the player opens only for a landscape video (horizontalScreen %s)', async (horizontalScreen, locks) => {
    setupRouter([])
    // The lock and the replaced push write to the same list, so its order shows which came first:
    // landscape then open for a landscape video, open alone otherwise.
    const asked: string[] = []
    const lock = vi.fn(async (o: string) => void asked.push(o))
    // The screen getter is replaced so that the lock request lands in the mock above, whatever the
    // test environment offers for orientation.
    vi.spyOn(globalThis, 'screen', 'get').mockReturnValue({ orientation: { lock } } as unknown as Screen)
    const push = vi.spyOn(AppRouter, 'push').mockImplementation(async () => {
      asked.push('open')
      return undefined
    })
    await AppRouter.playVideo('https://file/v.mp4', { horizontalScreen })
    expect(asked).toEqual([...locks, 'open'])
    expect((push.mock.calls[0][1]!.arguments as Record<string, unknown>).horizontalScreen).toBe(horizontalScreen)
  })
})

describe('route resolution', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends "/home" to the consent page until consent is stored', async () => {
    // With a stored consent of 0 the middleware redirects. The name, arguments and parameters of
    // the refused request are packed into the consent page's own arguments, so the original
    // destination is not lost.
    const home = page('/home', { middlewares: [new RoutePrivacyMiddleware()] })
    setupRouter([page('/launch'), home, page('/public/user-privacy-policy/index')], { consent: 0 })
    await open('/launch')
    await open('/home', { arguments: { tab: 2 }, parameters: { a: '1' } })
    expect(names()).toEqual(['/launch', '/public/user-privacy-policy/index'])
    expect(routeStack[1].arguments).toEqual({ callBack: '/home', callArguments: { tab: 2 }, callParameter: { a: '1' } })

    // The second half starts over with a new table and a non-zero consent time. The consent page
    // is left out of it, as /home must now open directly.
    setupRouter([page('/launch'), home], { consent: 1_700_000_000_000 })
    await open('/launch')
    await open('/home')
    expect(names()).toEqual(['/launch', '/home'])
  })

  it('runs middlewares by priority: the first redirect wins, and the new route runs its own', async () => {
    const to = (name: string, priority: number): RouteMiddleware => ({ priority, redirect: () => ({ name }) })
    const stay: RouteMiddleware = { priority: 0, redirect: () => null }
    // On /start the order is stay (0), early (1), late (5), whatever the order in the list. stay
    // answers null and passes, early redirects, and late is not reached. The redirect target
    // /early then runs its own middleware and ends at /final.
    setupRouter([page('/root'), page('/start', { middlewares: [to('/late', 5), to('/early', 1), stay] }), page('/early', { middlewares: [to('/final', 0)] }), page('/late'), page('/final')])
    await open('/root')
    await open('/start')
    expect(names()).toEqual(['/root', '/final'])
  })

  it('runs the page-called steps of the settled route by priority: one that answers null opens nothing', async () => {
    const steps: string[] = []
    let refuse = true
    // Each step notes its label when it runs, then answers with the route to let it through or
    // with null to refuse it.
    const step = (label: string, priority: number, answer: () => boolean): RouteMiddleware => ({
      priority,
      redirect: () => null,
      onPageCalled: (r) => (steps.push(label), answer() ? r : null),
    })
    setupRouter([page('/root'), page('/guarded', { middlewares: [step('late', 5, () => true), step('early', 1, () => !refuse)] })])
    await open('/root')
    // A refused page still settles its result, with undefined, so a caller awaiting it does not
    // hang.
    await expect((await open('/guarded')).result).resolves.toBeUndefined()
    // The step of priority 1 runs first although it is listed second, and its null keeps the later
    // one from running at all.
    expect([names(), steps]).toEqual([['/root'], ['early']])
    refuse = false
    await open('/guarded')
    // The list keeps growing over both attempts: one 'early' from the refused opening, then
    // 'early' and 'late' from the one let through.
    expect([names(), steps]).toEqual([['/root', '/guarded'], ['early', 'early', 'late']])
  })

  it('opens a route the table holds only once complete, after waiting for it', async () => {
    const routes = [page('/root')]
    let complete!: () => void
    setupRouter(routes)
    // The table is given as a function, so the router can read it again after the wait. The second
    // function returns the promise the router waits on; complete is set only once the router has
    // called it.
    AppRouter.useRoutes(() => routes, () => new Promise<void>((resolve) => (complete = resolve)))
    await open('/root')
    void AppRouter.push('/later')
    await settle()
    // The name is not in the table yet, and the router must wait here instead of falling back to
    // the unknown-route page.
    expect(names()).toEqual(['/root'])
    // The route has to be in the table before complete is called, since the promise tells the
    // router that the table is ready to be searched again.
    routes.push(page('/later'))
    complete()
    await settle()
    expect(names()).toEqual(['/root', '/later'])
  })

  it('shows the unknown-route page for an undeclared name', async () => {
    // The parameterised route /story/:id is declared to show that it does not catch an unrelated
    // name.
    setupRouter([page('/root'), page('/story/:id')])
    await open('/root')
    await open('/nowhere', { arguments: { a: 1 } })
    expect(names()).toEqual(['/root', '/not-found'])
    expect(routeStack[1].component).toBe(UnknownRouteView)
  })

  it('gives every stack entry its own logic, built from its arguments and closed with it', async () => {
    const closed: unknown[] = []
    // Notes the arguments of each logic as it closes, which tells two logics of the same class and
    // route name apart.
    class PLogic extends QZBaseLogic {
      override onClose(): void {
        super.onClose()
        closed.push(this.routeData)
      }
    }
    class PBinding extends QZBaseBinding {
      dependencies(): void {
        // The logic is registered under the route name, which is why the lookups below pass a name
        // along with the class.
        this.lazyPut(PLogic, () => new PLogic(this.routeName))
      }
    }
    const binding = (name: string) => new PBinding(name)
    setupRouter([page('/root', { binding }), page('/p', { binding }), page('/q', { binding })])
    await open('/root')
    // The root page's logic too is found by its route name.
    expect(Get.find(PLogic, '/root').routeName).toBe('/root')
    await open('/p', { arguments: { n: 1 } })
    await open('/q')
    const p = Get.find(PLogic, '/p')
    expect(p.routeName).toBe('/p')
    expect(p.routeData).toEqual({ n: 1 })
    expect(Get.find(PLogic, '/q')).not.toBe(p)
    // A second /p now lies above /q and the first /p. The lookup by name must give the logic of
    // the newer entry while both are alive.
    await open('/p', { arguments: { n: 2 } })
    const p2 = Get.find(PLogic, '/p')
    expect(p2).not.toBe(p)
    expect(p2.routeData).toEqual({ n: 2 })
    AppRouter.back()
    expect(closed).toEqual([{ n: 2 }])
    // Closing the upper /p uncovers the older registration, so the name leads back to the very
    // same first logic instead of a new one.
    expect(Get.find(PLogic, '/p')).toBe(p)
    AppRouter.back()
    AppRouter.back()
    // The two backs close /q, opened without arguments and so holding null, and then the first /p.
    // With both gone, nothing is left registered under /p.
    expect(closed).toEqual([{ n: 2 }, null, { n: 1 }])
    expect(Get.isRegistered(PLogic, '/p')).toBe(false)
  })
})

describe('router calls made back to back', () => {
  // The view arrives after 50 ms, so the calls that follow in the same tick are made while it is
  // still loading. The settle of 100 ms below covers that delay.
  const lazyView = () => new Promise<ReturnType<typeof stubView>>((resolve) => setTimeout(() => resolve(stubView('lazy')), 50))

  beforeEach(async () => {
    vi.useFakeTimers()
    setupRouter([page('/root'), page('/x'), page('/b'), page('/loaded'), { name: '/lazy', page: lazyView }])
    await open('/root')
    await open('/x')
  })
  afterEach(() => vi.useRealTimers())

  // Running the same rows for a slow and a ready page proves that the loading time of the first
  // page does not change the outcome.
  describe.each(['/lazy', '/loaded'])('the first one opening %s', (first) => {
    // The calls in a row are made without awaiting any of them. In the third one the page is
    // opened, everything above /root is closed, and the replace then takes /root itself, which
    // leaves /b alone. In the last one switchTab closes nothing, as there is no /home on the
    // stack.
    it.each([
      ['push + push', () => [AppRouter.push(first), AppRouter.push('/b')], ['/root', '/x', first, '/b']],
      ['push + back', () => [AppRouter.push(first), AppRouter.back()], ['/root', '/x']],
      ['replace + push', () => [AppRouter.replace(first), AppRouter.push('/b')], ['/root', first, '/b']],
      ['push + backToRoot + replace', () => [AppRouter.push(first), AppRouter.backToRoot(), AppRouter.replace('/b')], ['/b']],
      ['push + switchTab', () => [AppRouter.push(first), AppRouter.switchTab('/first')], ['/root', '/x', first]],
    ])('%s take effect in the order they were made', async (_label, calls, expected) => {
      calls()
      await settle(100)
      expect(names()).toEqual(expected)
      // Once the last call is done the navigator must be idle again; a queue left busy would hold
      // up later navigations.
      expect(RouteNavigator.busy).toBe(false)
    })
  })

  it('settles a page pushed and closed in one tick with the result of the back, and goes on with later calls', async () => {
    const pushed = AppRouter.push('/lazy')
    // The back is made while /lazy is still loading, yet it belongs to that page and not to /x
    // below it: 'ok' reaches the promise of the push, and /x stays.
    AppRouter.back({ result: 'ok' })
    void AppRouter.push('/b')
    await settle(100)
    await expect(pushed).resolves.toBe('ok')
    expect(names()).toEqual(['/root', '/x', '/b'])
  })
})

describe('stack helpers', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    setupRouter(['/launch', '/home', '/a', '/b'].map((n) => page(n)))
    await open('/home')
  })
  afterEach(() => vi.useRealTimers())

  it('backToRoot closes every entry above the root, unnamed dialogs too', async () => {
    await open('/a')
    void AppRouter.showDialog({ component: stubView('d') })
    await open('/b')
    AppRouter.backToRoot()
    // Everything went in one call: the page /a, the dialog without a name, and /b above them.
    expect(names()).toEqual(['/home'])
    expect(AppRouter.pageNum).toBe(1)
  })

  it('switchTab closes the pages above the home shell, then hands the tab to the shell', async () => {
    const shell = { switchTab: vi.fn(), getPageUrl: () => '/first', selectTab: vi.fn() }
    // The router keeps the shell as a plain object with three functions, so a mock can take the
    // place of the real home page.
    AppRouter.homeShell = shell
    await open('/a')
    await open('/b')
    AppRouter.switchTab('/gift', { arguments: { sub: 1 } })
    expect(names()).toEqual(['/home'])
    // The shell gets the bare arguments as its second parameter, not the options object that wraps
    // them.
    expect(shell.switchTab).toHaveBeenCalledWith('/gift', { sub: 1 })
    AppRouter.selectTabBarIndex(0)
    expect(shell.selectTab).toHaveBeenCalledWith(0)
  })

  it('switchTab stops at the home shell: a page under it stays', async () => {
    // The group's setup has already opened /home. The reset empties the stack so that /launch can
    // lie beneath it, while the route table stays usable for the openings that follow.
    AppRouter.reset()
    AppRouter.homeShell = { switchTab: vi.fn(), getPageUrl: () => '/first', selectTab: vi.fn() }
    await open('/launch')
    await open('/home')
    await open('/a')
    void AppRouter.showDialog({ component: stubView('d') })
    AppRouter.switchTab('/gift')
    // Going back to the root would have closed /home as well. switchTab stops at the shell, so
    // /launch survives below it and only /a and the dialog go.
    expect(names()).toEqual(['/launch', '/home'])
  })

  it('switchTab closes nothing when the home shell is not open', async () => {
    AppRouter.reset()
    await open('/launch')
    await open('/a')
    AppRouter.switchTab('/first')
    // With no shell on the stack there is no entry to stop at, so closing pages in search of one
    // would empty the stack.
    expect(names()).toEqual(['/launch', '/a'])
  })

  it('lets the top entry refuse a system back, but not a programmatic one', async () => {
    await open('/a')
    let allow = false
    // The guard is a function asked at the time of the back, so changing allow later changes the
    // answer without setting it again.
    routeStack[routeStack.length - 1].backGuard = () => allow
    AppRouter.systemBack()
    expect(names()).toEqual(['/home', '/a'])
    allow = true
    AppRouter.systemBack()
    expect(names()).toEqual(['/home'])
    await open('/b')
    routeStack[routeStack.length - 1].backGuard = () => false
    // The guard of /b would refuse, but back does not ask it; only systemBack does.
    AppRouter.back()
    expect(names()).toEqual(['/home'])
  })

  it('settles a dialog opened with the router when it closes, with its result', async () => {
    const closed = AppRouter.showDialog({ component: stubView('d') }, { name: 'Pick-Dialog' })
    // The dialog must be on the stack before the back, or the back could not be seen to close a
    // dialog that is already up.
    await settle()
    AppRouter.back({ result: 'yes' })
    await expect(closed).resolves.toBe('yes')
  })
})

describe('a page or dialog closing itself', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    setupRouter(['/home', '/a', '/b'].map((n) => page(n)))
    await open('/home')
  })
  afterEach(() => {
    // Closed while the fake clock is still installed, so that neither the snackbar nor its timer
    // reaches the next test.
    Snackbar.close()
    vi.useRealTimers()
  })

  const top = () => routeStack[routeStack.length - 1]

  it('closes its own entry on top, with its result', async () => {
    const { result } = await open('/a')
    AppRouter.backFrom(top(), { result: 'saved' })
    expect(names()).toEqual(['/home'])
    await expect(result).resolves.toBe('saved')
  })

  it.each([
    ['covered by a page opened since', async () => void (await open('/b')), ['/home', '/a', '/b']],
    ['covered by a dialog', async () => void AppRouter.showDialog({ component: stubView('d') }), ['/home', '/a', '']],
    ['already closed', async () => AppRouter.back(), ['/home']],
  ])('closes nothing when its entry is %s', async (_label, after, expected) => {
    await open('/a')
    // The entry object is kept before anything covers or closes it. backFrom compares entries and
    // not names, so this is what a page would hold of itself.
    const own = top()
    await after()
    await settle()
    AppRouter.backFrom(own, { result: 'late' })
    await settle()
    expect(names()).toEqual(expected)
  })

  it('waits for the router calls made before it: a page pushed in the same turn is not closed', async () => {
    await open('/a')
    const own = top()
    // The push is only queued at this point and /a is still on top. backFrom must be judged after
    // it, when /b covers /a; judged at once, it would close /a.
    void AppRouter.push('/b')
    AppRouter.backFrom(own)
    await settle()
    expect(names()).toEqual(['/home', '/a', '/b'])
  })

  it('closes only the snackbar while one shows over it, and never the last entry', async () => {
    await open('/a')
    Snackbar.show('t', 'm')
    // With a snackbar up, the call is used up by closing it, and /a needs a second call to close.
    AppRouter.backFrom(top())
    expect(Snackbar.isShowing).toBe(false)
    expect(names()).toEqual(['/home', '/a'])
    // The plain back alike.
    Snackbar.show('t', 'm')
    AppRouter.back()
    await settle()
    expect(Snackbar.isShowing).toBe(false)
    expect(names()).toEqual(['/home', '/a'])
    // The first back takes /a away now that no snackbar is showing. The backFrom after it concerns
    // /home, the last entry, which has to stay.
    AppRouter.back()
    AppRouter.backFrom(top())
    expect(names()).toEqual(['/home'])
  })

  it('lets a page logic close its own page only: covered by a page opened since, or with a dialog over it, nothing closes', async () => {
    class SelfClosing extends QZBaseLogic {
      /**
       * Gives the test a public way to closePage, which acts on the page this logic belongs to.
       */
      close(result?: unknown): void {
        this.closePage({ result })
      }
    }
    class SBinding extends QZBaseBinding {
      dependencies(): void {
        this.lazyPut(SelfClosing, () => new SelfClosing(this.routeName))
      }
    }
    setupRouter([page('/home'), page('/a', { binding: (n) => new SBinding(n) }), page('/b')])
    await open('/home')
    const { result } = await open('/a')
    const logic = Get.find(SelfClosing, '/a')
    await open('/b')
    logic.close('late')
    await settle()
    expect(names()).toEqual(['/home', '/a', '/b'])
    // Takes /b away so that /a is on top again. The dialog then opened over it must block the
    // logic's close just as the page did.
    AppRouter.back()
    void AppRouter.showDialog({ component: stubView('d') })
    await settle()
    logic.close('late')
    await settle()
    expect(names()).toEqual(['/home', '/a', ''])
    AppRouter.back()
    logic.close('saved')
    await settle()
    expect(names()).toEqual(['/home'])
    // The result is 'saved', which proves that the two refused closes did not settle the page with
    // 'late'.
    await expect(result).resolves.toBe('saved')
  })

  it('shows a snackbar for 3 seconds; one shown in its place stays its own 3 seconds', async () => {
    Snackbar.show('提示', '操作失败，请稍后重试')
    await vi.advanceTimersByTimeAsync(2000)
    Snackbar.show('提示', '网络异常，请稍后重试')
    // Now 4999 ms have passed since the first snackbar, whose time ran out at 3000. Had its timer
    // not been dropped, it would have closed the second one after only 1000 ms of its own time.
    await vi.advanceTimersByTimeAsync(2999)
    expect(Snackbar.isShowing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(Snackbar.isShowing).toBe(false)
  })

  it('leaves a snackbar alone when its entry is no longer on top', async () => {
    await open('/a')
    const own = top()
    await open('/b')
    Snackbar.show('t', 'm')
    AppRouter.backFrom(own)
    // Compare the earlier case where the entry is on top: there the snackbar is closed. Here own
    // is covered by /b, so the call does nothing at all.
    expect(Snackbar.isShowing).toBe(true)
  })
})

describe('a page replacing itself', () => {
  class Leading extends QZBaseLogic {
    leadOn(): Promise<unknown> {
      return this.replacePage('/r')
    }
  }
  class LBinding extends QZBaseBinding {
    dependencies(): void {
      this.lazyPut(Leading, () => new Leading(this.routeName))
    }
  }
  let events: string[]

  beforeEach(async () => {
    vi.useFakeTimers()
    setupRouter([page('/home'), page('/a', { binding: (n) => new LBinding(n) }), page('/b'), page('/r')])
    await open('/home')
    await open('/a')
    // Lets the opening of /a finish completely before recording begins, so its route changes do
    // not appear among the events.
    await settle(500)
    events = recordRouteChanges()
  })
  afterEach(() => vi.useRealTimers())

  // Opens a dialog from /a without awaiting it; the returned promise settles when the dialog
  // closes.
  const prompt = () => AppRouter.showDialog({ component: stubView('prompt') }, { name: 'Prompt' })

  it.each([
    ['its own dialog is up', async () => [prompt()], ['/home', '/r'], '/r', ['replace /r <- /a']],
    ['a page was opened over it', async () => void (await open('/b')), ['/home', '/r', '/b'], '/b', []],
    [
      'a page with a dialog of its own was opened over its dialog',
      async () => {
        const own = prompt()
        await open('/b')
        void AppRouter.showDialog({ component: stubView('other') }, { name: 'Other' })
        return [own]
      },
      ['/home', '/r', '/b', 'Other'],
      'Other',
      [],
    ],
  ])('takes only its own entry when %s: a dialog of its own closes with it, a page over it stays on top', async (_label, cover, stack, current, announced) => {
    // The logic is looked up before the page is covered, as a running page would already hold it
    // when something opens above.
    const logic = Get.find(Leading, '/a')
    // Holds the promises of dialogs that belong to /a. The case with only a page above returns
    // nothing, hence the empty list.
    const closedWithIt = ((await cover()) ?? []) as Promise<unknown>[]
    await settle(500)
    // Empties the recorded list in place, so it holds only what the replace announces and not the
    // openings made by cover.
    events.splice(0)
    void logic.leadOn()
    await settle(500)
    expect(names()).toEqual(stack)
    expect(AppRouter.history).toEqual(stack)
    expect(AppRouter.currentPage.value).toBe(current)
    // A replace beneath another page leaves the top as it was, so nothing is announced. With only
    // its own dialog above, /r becomes the current page, and the change is reported as coming from
    // /a, not from the dialog.
    expect(events).toEqual(announced)
    // The dialog of the replaced page closes with it, and its caller gets undefined instead of
    // waiting forever.
    for (const closed of closedWithIt) await expect(closed).resolves.toBeUndefined()
    expect(Get.isRegistered(Leading, '/a')).toBe(false)
  })

  it('opens nothing once its page has left, nor when another call closed it first', async () => {
    const logic = Get.find(Leading, '/a')
    AppRouter.back()
    // The logic outlives its page here. Its replace must find that the entry has left the stack
    // and must not fall on /home instead.
    void logic.leadOn()
    await settle()
    expect(names()).toEqual(['/home'])

    await open('/a')
    const again = Get.find(Leading, '/a')
    AppRouter.back()
    void again.leadOn()
    // This second round adds a navigation behind the refused replace: /b has to open normally, so
    // the refusal must not block the queue.
    await open('/b')
    expect(names()).toEqual(['/home', '/b'])
  })

  it('a replace without an entry still replaces the top entry, a dialog too', async () => {
    void prompt()
    await settle()
    // No entry is named, so the target is whatever lies on top. That is the prompt, and /a below
    // it stays, unlike in the cases where the page replaces itself.
    void AppRouter.replace('/r')
    await settle()
    expect(names()).toEqual(['/home', '/a', '/r'])
  })
})

describe('route name helpers', () => {
  it.each([
    ['/first', true],
    ['/gift', true],
    ['/sugarFriendsStory', true],
    ['/home/my', true],
    ['/knowledge/home', false],
    ['/home', false],
  ])('checkRouteInTabs(%s) is %s', (name, inTabs) => {
    // /knowledge/home is not counted as a tab here, although a code above reaches it through
    // switchTab; /home is the shell and not one of its tabs.
    expect(checkRouteInTabs(name)).toBe(inTabs)
  })

  it.each(['/home/', '/home', '/', ''])('PagePathMapper has no page info for %j', (path) => {
    // A path without page info yields empty strings and not undefined, so callers can read module
    // and name without a check.
    expect(PagePathMapper.getPageInfoByPath(path)).toEqual({ module: '', name: '' })
  })
})
