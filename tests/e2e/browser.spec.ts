/*
 * Drives the app's web container in a real browser and checks what passes between the app and the
 * page in its frame: tokens, actions, answers, back steps and consent. Tests reach the app through
 * window.__app and the page through the Playwright Frame that openContainer returns, so an action
 * goes in with send and its result comes back through answers. openApp has to run first, because
 * every address is built from the current page URL. Router calls are started without waiting for
 * them, and the tests then poll the route, the title or the frame list until the new state shows.
 * Where something must not happen, a fixed wait comes before the check.
 */
import type { Frame, Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

/**
 * The web container against the stand-in's pages. The app and its own hosts
 * are the stand-in's origin (127.0.0.1); the same server under "localhost"
 * is the foreign origin.
 */
const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

/**
 * The query is appended as given, so it must bring its own question mark, as in '?second=1'. The
 * result keeps the host and port the app itself was opened on, which makes it the same origin.
 */
function ownPage(page: Page, query = ''): string {
  return new URL(`/web/bridge_test.html${query}`, page.url()).href
}
function foreignPage(page: Page): string {
  const u = new URL('/web/other_origin.html', page.url())
  u.hostname = 'localhost'
  return u.href
}

/**
 * This is a snapshot of one moment. Navigation settles later, so a test that expects a change
 * wraps this in expect.poll.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/**
 * The spread makes a plain array, so a copy taken before an action can be compared with one taken
 * after it.
 */
const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])

/** A signed-in user on the home shell. */
async function openHome(page: Page): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u), DEMO)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
}

/** Opens the container with an address and answers the frame once its page has loaded. */
async function openContainer(page: Page, address: string, parameters?: Record<string, string>): Promise<Frame> {
  // evaluate takes one argument, hence the tuple. The void drops what push returns; otherwise
  // evaluate would wait for a returned promise, which could stay open as long as the container
  // does.
  await page.evaluate(([a, p]) => void window.__app!.router.push('/browser', { arguments: a, parameters: p as Record<string, string> | undefined }), [address, parameters] as const)
  // A second container may lie over the first, and a strict locator fails on two matches, so the
  // topmost one is picked with last().
  await expect(page.getByTestId('page-browser').last()).toBeVisible()
  return frameAt(page, address)
}

/**
 * Compares the path alone, ignoring host and query. For '/web/bridge_test.html?second=1' the first
 * page at the same path matches too, so a caller that needs the later page waits for its title
 * before calling this.
 */
async function frameAt(page: Page, address: string): Promise<Frame> {
  const path = new URL(address).pathname
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true)
  // The non-null assertion rests on the poll just above, which ended with a matching frame in the
  // list.
  const frame = page.frames().find((f) => f.url().includes(path))!
  await frame.waitForLoadState('load')
  return frame
}

/** Posts one action from the page, as a campaign page does. */
function send(frame: Frame, action: string, args?: unknown, callback = 'onAppAnswer', key = 'eventsType'): Promise<void> {
  // A frame shares no variables with the test, so all four values travel as one serialised tuple.
  // The campaign tests override both defaults, with 'campaign.onTask' as callback and 'action' as
  // key.
  return frame.evaluate(([a, g, c, k]) => (window as unknown as { send: Function }).send(a, g, c, k), [action, args, callback, key] as const)
}

/**
 * The list lives in the window of the loaded document, so it grows across the actions of one test
 * and begins anew with a new document. Tests therefore count entries and pick them by index.
 */
const answers = (frame: Frame) => frame.evaluate(() => (window as unknown as { answers: unknown[] }).answers)

/**
 * The pattern matches the start of the route, so anything that follows '/browser' is accepted. The
 * frame is expected to have survived under the covering page, and callers go on using the same
 * Frame object.
 */
async function backToContainer(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.router.back())
  await expect.poll(() => route(page)).toMatch(/^\/browser/)
}

test.describe('token hand-over', () => {
  test('an own page gets the token as cookie and storage item; it is gone when the container closes, and the app keeps its own storage', async ({ page }) => {
    await openHome(page)
    // The app's own settings and users, on the same origin as its pages.
    const appStorage = () => page.evaluate(() => Object.entries(localStorage).filter(([k]) => k !== 'bearerToken').sort())
    // bearerToken is filtered out because it is the item the page receives; what remains is the
    // app's own data, which closing the container must not sweep away.
    const before = await appStorage()
    // Without this the last check would prove nothing, since arrayContaining with an empty list
    // matches every array.
    expect(before.length).toBeGreaterThan(0)
    const frame = await openContainer(page, ownPage(page), { title: '春日活动' })
    await expect(frame.getByTestId('token-cookie')).toHaveText(DEMO.token)
    await expect(frame.getByTestId('token-storage')).toHaveText(DEMO.token)
    // The page's own title replaces the one the caller gave.
    await expect(page.locator('.vimo-app-bar')).toContainText('春日健康打卡活动')
    await page.getByTestId('app-bar-back').click()
    await expect.poll(() => route(page)).toBe('/home')
    // Same origin as the app: the app's own storage shows what the page kept.
    expect(await page.evaluate(() => [localStorage.getItem('bearerToken'), document.cookie.includes('bearerToken=demo')])).toEqual([null, false])
    // Leaves time for cleanup that runs after the route has changed, so that a late removal of the
    // app's items would still be noticed below.
    await page.waitForTimeout(300)
    // Keys are compared without their values, and extra keys are allowed, so a setting the app
    // rewrites or adds meanwhile does not fail the test.
    expect((await appStorage()).map(([k]) => k)).toEqual(expect.arrayContaining(before.map(([k]) => k)))
  })

  test('a page of another origin gets no token, also when an own page navigates to it', async ({ page }) => {
    await openHome(page)
    const foreign = await openContainer(page, foreignPage(page))
    // The text for "no token" may already stand there before a late hand-over, so a retrying check
    // alone would pass too early. The wait gives such a token time to arrive.
    await page.waitForTimeout(1500)
    await expect(foreign.getByTestId('token-storage')).toHaveText('无')
    await expect(foreign.getByTestId('token-cookie')).toHaveText('无')
    await backToHome(page)

    const own = await openContainer(page, ownPage(page))
    await expect(own.getByTestId('token-storage')).toHaveText(DEMO.token)
    // The link moves the same frame, which has just held a token, to the other origin. This covers
    // a container whose opening address was an own one but whose current page is not.
    await own.locator('#link-other').click()
    const reached = await frameAt(page, foreignPage(page))
    await page.waitForTimeout(1500)
    await expect(reached.getByTestId('token-storage')).toHaveText('无')
  })
})

/**
 * Stricter than backToContainer: it also waits until the container has left the DOM, so the next
 * openContainer cannot pick up the old element.
 */
async function backToHome(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.router.back())
  await expect.poll(() => route(page)).toBe('/home')
  // The container has slid out and its frame is gone.
  await expect(page.getByTestId('page-browser')).toHaveCount(0)
}

/**
 * Gives the entry on top of the stack, which the tests use to read the arguments a page was opened
 * with. It may be empty while navigation is under way, hence the optional chaining in polls.
 */
const top = (page: Page) => page.evaluate(() => window.__app!.browser.top())
/**
 * The selected tab is separate from the route: after GIFT_CENTER the route is '/home' while this
 * reads '/gift'.
 */
const currentPage = (page: Page) => page.evaluate(() => window.__app!.router.currentPage.value)

test.describe('page actions', () => {
  test('pages opened by actions get their arguments and the page gets the answer at once', async ({ page }) => {
    await openHome(page)
    const frame = await openContainer(page, ownPage(page))
    const cases: Array<[string, unknown, unknown]> = [
      ['MY_GIFT', { tab: 1 }, { success: true }],
      ['READ_TASK_LIST', undefined, null],
      ['HEALTH_ALARM_CLOCK', undefined, null],
      ['HEALTH_REPORT_GUIDE', { type: 'food' }, null],
    ]
    // Answers pile up in one frame, so case i expects i + 1 of them and reads index i: MY_GIFT is
    // answer 0, READ_TASK_LIST is answer 1. An expected null still counts as an answer.
    for (const [i, [action, args, answer]] of cases.entries()) {
      await send(frame, action, args)
      await expect.poll(() => route(page)).not.toMatch(/^\/browser/)
      // The opened page still covers the container here, which shows that the answer does not wait
      // for it to close.
      await expect.poll(() => answers(frame)).toHaveLength(i + 1)
      expect((await answers(frame))[i]).toEqual(answer)
      if (action === 'MY_GIFT') expect((await top(page))!.arguments).toEqual({ tab: 1 })
      // The next round must start from the container; otherwise its check that the route has left
      // '/browser' would pass before the new page opened.
      await backToContainer(page)
    }
  })

  test('the scanner, the course and the video answer once they close', async ({ page }) => {
    await openHome(page)
    // The scanner asks for no camera permission over its page.
    await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
    const frame = await openContainer(page, ownPage(page))

    await send(frame, 'SCAN_MEDICINE_BOX', { interceptMedicineName: 'Cadrix2026' })
    // The name reaches the scanner without its trailing digits: 'Cadrix2026' is sent and 'Cadrix'
    // arrives.
    await expect.poll(async () => (await top(page))?.arguments).toEqual({ interceptMedicineName: 'Cadrix' })
    await page.evaluate(() => window.__app!.browser.scan({ medicineName: 'Cadrix', batchNo: 'C2026-0412' }))
    await backToContainer(page)
    // What the scanner hands over on closing is passed to the page unchanged, as the first of the
    // three answers in this test.
    await expect.poll(() => answers(frame)).toEqual([{ medicineName: 'Cadrix', batchNo: 'C2026-0412' }])

    await send(frame, 'COURSE_DETAIL', { keyId: 8121, monthId: 12, isStudy: 0 })
    // isStudy: 0 in the action turns up as learningProgress: 0. toMatchObject leaves room for
    // further arguments.
    await expect.poll(async () => (await top(page))?.arguments).toMatchObject({ keyId: 8121, learningProgress: 0 })
    await page.evaluate(() => window.__app!.browser.finishArticle())
    await backToContainer(page)
    await expect.poll(() => answers(frame)).toHaveLength(2)
    expect((await answers(frame))[1]).toEqual({ keyId: 8121, monthId: 12 })

    await send(frame, 'PLAY_VIDEO', { articleId: 8122, monthId: 12, path: 'video\\spring\\intro.mp4', draggableProgressBar: false, source: 1 })
    // The path is sent with backslashes and without a host. video\spring\intro.mp4 becomes
    // /file/video/spring/intro.mp4 on the app's own origin, and horizontalScreen is set although
    // the page did not send it.
    await expect.poll(async () => (await top(page))?.arguments).toMatchObject({ path: new URL('/file/video/spring/intro.mp4', page.url()).href, horizontalScreen: true })
    await page.evaluate(() => window.__app!.browser.finishVideo())
    await backToContainer(page)
    await expect.poll(() => answers(frame)).toHaveLength(3)
    // The video was named by articleId, but its answer carries the same number as keyId, in the
    // shape the course answer has.
    expect((await answers(frame))[2]).toEqual({ keyId: 8122, monthId: 12 })
  })

  test('tab actions close the container and select their tab', async ({ page }) => {
    await openHome(page)
    for (const [action, tab] of [
      ['GIFT_CENTER', '/gift'],
      ['HOME_PAGE', '/first'],
      ['MORE_COURSE', '/knowledge/home'],
    ] as const) {
      // Each of these actions closes the container, so every round needs a new one and a new
      // frame.
      const frame = await openContainer(page, ownPage(page))
      await send(frame, action, action === 'MORE_COURSE' ? { type: 'course' } : undefined)
      // The route is polled before the tab because the tab belongs to the home shell, which has to
      // be the current page again first.
      await expect.poll(() => route(page)).toBe('/home')
      await expect.poll(() => currentPage(page)).toBe(tab)
      await expect(page.getByTestId('page-browser')).toHaveCount(0)
    }
  })

  test('GO_BACK and FlutterGoBack close the container', async ({ page }) => {
    await openHome(page)
    let frame = await openContainer(page, ownPage(page))
    await send(frame, 'GO_BACK')
    await expect.poll(() => route(page)).toBe('/home')
    await expect(page.getByTestId('page-browser')).toHaveCount(0)
    // The first frame went away with its container, so the variable is given the frame of a newly
    // opened one.
    frame = await openContainer(page, ownPage(page))
    // Goes through the page's FlutterGoBack object directly instead of send, so both ways of
    // asking for a close are covered.
    await frame.evaluate(() => (window as unknown as { FlutterGoBack: { postMessage(t: string): void } }).FlutterGoBack.postMessage(''))
    await expect.poll(() => route(page)).toBe('/home')
  })
})

test.describe('campaign tasks', () => {
  test('a finished task is recorded and the last answer reaches the campaign page when it is shown again', async ({ page }) => {
    await openHome(page)
    const frame = await openContainer(page, ownPage(page), { title: '春日活动' })
    await send(frame, 'RECORD_FOOD', { taskId: 'spring-task-2' }, 'campaign.onTask', 'action')
    // The action name becomes taskType and the page's arguments are merged beside it, so the task
    // page knows which task to report.
    await expect.poll(async () => (await top(page))?.arguments).toMatchObject({ fromSpringTask: true, taskPostData: { taskId: 'spring-task-2', taskType: 'RECORD_FOOD' } })
    // The food page reports twice (two meals) while it covers the container.
    await page.evaluate(() => window.__app!.browser.reportTask())
    await page.evaluate(() => window.__app!.browser.reportTask())
    // Both reports are in, yet the covered page has heard nothing: the answer is held until the
    // container is shown again.
    expect(await answers(frame)).toEqual([])
    await backToContainer(page)
    await expect.poll(() => answers(frame)).toHaveLength(1)
    // The poll above ends at the first answer. The pause lets a second one arrive, so the repeated
    // count can tell one delivery from two.
    await page.waitForTimeout(500)
    const [only] = (await answers(frame)) as Array<Record<string, unknown>>
    expect(await answers(frame)).toHaveLength(1)
    // finishTimes: 2 identifies the later of the two reports, so the first was replaced rather
    // than queued.
    expect(only).toMatchObject({ taskId: 'spring-task-2', taskType: 'RECORD_FOOD', callback: 'campaign.onTask', data: { taskId: 'spring-task-2', finishTimes: 2 } })
    const records = await page.evaluate(async () => (await window.__app!.http.instance.get('/api/app/test/lantern-records')).data)
    // Recording is not merged the way the answer is: two reports give two rows. The exact
    // comparison also requires that the server holds no rows from elsewhere when this runs.
    expect(records).toEqual([
      { userId: 10001, sourceId: 'spring-task-2' },
      { userId: 10001, sourceId: 'spring-task-2' },
    ])
  })

  test('the notification task answers at once while notifications are allowed', async ({ page }) => {
    await openHome(page)
    // The user allows notifications in the phone's settings; the phone reports it.
    await page.evaluate(() => window.__app!.device.setNotifyPermission(1))
    const frame = await openContainer(page, ownPage(page))
    await send(frame, 'ENABLE_NOTIFICATION', { taskId: 'spring-task-7' }, 'campaign.onTask', 'action')
    // No page is closed and no back step is made before this poll, unlike in the RECORD_FOOD test.
    // toEqual also demands that the answer has no callback value, which the other task's answer
    // does have.
    await expect.poll(() => answers(frame)).toEqual([
      { taskId: 'spring-task-7', taskType: 'ENABLE_NOTIFICATION', data: { enabled: true, denied: false, permanentlyDenied: false, message: '通知权限已开启' } },
    ])
  })
})

test.describe('links', () => {
  test('"peloraapp://gift" switches to the points-mall tab', async ({ page }) => {
    await openHome(page)
    const frame = await openContainer(page, ownPage(page))
    await frame.locator('#link-gift').click()
    await expect.poll(() => route(page)).toBe('/home')
    await expect.poll(() => currentPage(page)).toBe('/gift')
  })

  test('an app link tapped on a later page of the container\'s history leaves that page there for the way back', async ({ page }) => {
    await openHome(page)
    const frame = await openContainer(page, ownPage(page))
    await frame.locator('#link-second').click()
    await expect(page.locator('.vimo-app-bar')).toContainText('活动规则')
    // The title was awaited first because both pages share one path, and frameAt could otherwise
    // return while the first page was still loaded.
    const second = await frameAt(page, ownPage(page, '?second=1'))
    await second.locator('#link-task').click()
    await expect.poll(() => route(page)).toBe('/task')
    await backToContainer(page)
    // Gives a reload or a jump back to the first page time to happen, so the title and the frame
    // address below describe the settled state.
    await page.waitForTimeout(1500)
    await expect(page.locator('.vimo-app-bar')).toContainText('活动规则')
    expect(page.frames().some((f) => f.url().includes('second=1'))).toBe(true)
  })

  test('an address ending in "/close" closes the container without loading it', async ({ page }) => {
    await openHome(page)
    const closes: string[] = []
    // Registered before the container opens so that no request can slip by. The list is checked
    // after the route has changed, when a load of '/close' would have been seen.
    page.on('request', (r) => r.url().endsWith('/close') && closes.push(r.url()))
    const frame = await openContainer(page, ownPage(page))
    await frame.locator('#link-close').click()
    await expect.poll(() => route(page)).toBe('/home')
    expect(closes).toEqual([])
  })

  test('a page script that goes to "/close" closes it too', async ({ page }) => {
    await openHome(page)
    const frame = await openContainer(page, ownPage(page))
    // Here a script sets the location, with no link click to intercept. Unlike the test above,
    // this one makes no claim about whether a request goes out.
    await frame.evaluate(() => void (location.href = '/close'))
    await expect.poll(() => route(page)).toBe('/home')
  })

  test('the back arrow goes back in the page history first, and a page may keep the container', async ({ page }) => {
    await openHome(page)
    // handleBack=false sits in the first page's address only. On the second page the arrow steps
    // back as usual; once the first page is showing again, the arrow leaves the container open.
    const frame = await openContainer(page, ownPage(page, '?handleBack=false'))
    await frame.locator('#link-second').click()
    await expect(page.locator('.vimo-app-bar')).toContainText('活动规则')
    await page.getByTestId('app-bar-back').click()
    await expect(page.locator('.vimo-app-bar')).toContainText('春日健康打卡活动')
    // The first page handles the back itself.
    await page.waitForTimeout(300)
    await page.getByTestId('app-bar-back').click()
    // Nothing visible is expected to change, so there is nothing to poll; the pause gives a close
    // time to take effect before the route is read.
    await page.waitForTimeout(500)
    expect(await route(page)).toMatch(/^\/browser/)
  })
})

test.describe('history', () => {
  // A web page leaves nothing behind in the browser's history: the next back press closes the page under it.
  for (const [name, leave] of [
    ['the back arrow', (page: Page) => page.getByTestId('page-browser').getByTestId('app-bar-back').click()],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    // The stack is /home, /about, then the container. The page inside goes forward and back once
    // before it is left, so a history entry remaining from that would make the final back press
    // stop short of /home.
    test(`after a web page closed by ${name}, back closes the page it was opened from`, async ({ page }) => {
      await openHome(page)
      await page.evaluate(() => void window.__app!.router.push('/about'))
      await expect.poll(() => route(page)).toBe('/about')
      const frame = await openContainer(page, ownPage(page))
      await frame.locator('#link-second').click()
      const container = page.getByTestId('page-browser')
      await expect(container.locator('.vimo-app-bar')).toContainText('活动规则')
      // The search is limited to the container, so an app bar belonging to the page underneath
      // cannot match.
      await container.getByTestId('app-bar-back').click()
      await expect(container.locator('.vimo-app-bar')).toContainText('春日健康打卡活动')
      await leave(page)
      await expect.poll(() => route(page)).toBe('/about')
      await page.goBack()
      await expect.poll(() => route(page)).toBe('/home')
    })
  }

  test('after a page of another origin went on to a next page of its own, the back arrow closes it and back closes the page it was opened from', async ({ page }) => {
    await openHome(page)
    await page.evaluate(() => void window.__app!.router.push('/about'))
    await expect.poll(() => route(page)).toBe('/about')
    const foreign = await openContainer(page, foreignPage(page))
    // The partner page moves on by itself: the frame's entry goes into the browser's history, out of the app's reach.
    await foreign.evaluate(() => void (location.href = `${location.pathname}?next=1`))
    await expect.poll(() => page.frames().some((f) => f.url().includes('other_origin.html?next=1'))).toBe(true)
    // One press is enough even though the frame has moved on, whereas an own page would first step
    // back to its previous page.
    await page.getByTestId('page-browser').getByTestId('app-bar-back').click()
    await expect.poll(() => route(page)).toBe('/about')
    await expect(page.getByTestId('page-browser')).toHaveCount(0)
    // The history has stepped past the frame's entry to the entry of /about.
    await expect.poll(() => page.evaluate(() => (window.history.state as { depth?: number } | null)?.depth), { timeout: 10_000 }).toBe(2)
    // Pressed only after the depth has reached 2, the entry of /about. An earlier press would
    // start from the frame's leftover entry and not lead to /home.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('/home')
  })
})

test.describe('error answers', () => {
  test('an own address answering with an error is only logged: the container stays blank, never shows the raw body, and can be left', async ({ page }) => {
    await openHome(page)
    const missing = new URL('/file/web/no-such-page.html', page.url()).href
    const answers: number[] = []
    page.on('response', (r) => r.url() === missing && answers.push(r.status()))
    // Pushes directly because openContainer would wait for a frame at this address, and no frame
    // gets there.
    await page.evaluate((a) => void window.__app!.router.push('/browser', { arguments: a, parameters: { title: 'Kiko老师' } }), missing)
    // The exact list also shows that the address was requested once, with no retry up to this
    // point.
    await expect.poll(() => answers).toEqual([404])
    // The frame never got the failure body, and nothing stands in its place.
    const frame = await (await page.getByTestId('browser-web-view').elementHandle())!.contentFrame()
    expect(frame!.url()).toBe('about:blank')
    expect(page.frames().map((f) => f.url())).not.toContain(missing)
    await expect(page.getByText('获取数据失败，请重试')).toHaveCount(0)
    // No page title has come in to replace the caller's, so 'Kiko老师' stays in the bar.
    await expect(page.locator('.vimo-app-bar')).toContainText('Kiko老师')
    await page.getByTestId('app-bar-back').click()
    await expect.poll(() => route(page)).toBe('/home')
  })
})

test.describe('foreign origin', () => {
  test('refuses every action of a page of another origin', async ({ page }) => {
    await openHome(page)
    const frame = await openContainer(page, foreignPage(page))
    // Taken once the container is open, so its own entry is part of the comparison and any page
    // pushed or popped by an action would show as a difference.
    const before = await history(page)
    await frame.getByTestId('try-all').click()
    await page.waitForTimeout(1500)
    expect(await history(page)).toEqual(before)
    expect(await route(page)).toMatch(/^\/browser/)
    await expect(frame.getByTestId('answer-count')).toHaveText('0')
  })

  test('refuses them also after an own page navigated there', async ({ page }) => {
    await openHome(page)
    const own = await openContainer(page, ownPage(page))
    await own.locator('#link-other').click()
    const foreign = await frameAt(page, foreignPage(page))
    // Read after the frame has reached the other origin. The container was opened with an own
    // address, so refusing here must depend on the page now loaded.
    const before = await history(page)
    await foreign.getByTestId('try-all').click()
    await page.waitForTimeout(1500)
    expect(await history(page)).toEqual(before)
    await expect(foreign.getByTestId('answer-count')).toHaveText('0')
  })
})

/**
 * Leaves the launch screen for a plain page, so that its countdown cannot
 * open the welcome page's own consent dialog over the one under test.
 */
async function openPastLaunch(page: Page): Promise<void> {
  await openApp(page)
  // replace swaps the launch entry instead of stacking on it, so the launch screen does not stay
  // underneath.
  await page.evaluate(() => void window.__app!.router.replace('/demo/a'))
  await expect(page.getByTestId('page-demo-a')).toBeVisible()
}

test.describe('consent dialogs', () => {
  test('an accepted consent is stored and runs the consent-gated start', async ({ page }) => {
    await openPastLaunch(page)
    const before = await page.evaluate(() => ({ consent: window.__app!.kv.getInt('app_agree_private_licence'), client: window.__app!.pushService().clientId.value }))
    // Fixes the starting point: no consent stored and no push client. Without it the two polls at
    // the end could pass on values left from before.
    expect(before).toEqual({ consent: 0, client: null })
    await page.evaluate((url) => void window.__app!.browser.showConsent('隐私政策', url), new URL('/web/privacy.html', page.url()).href)
    const dialog = page.getByTestId('private-content-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByTestId('hand-pointer')).toBeVisible()
    const doc = await frameAt(page, new URL('/web/privacy.html', page.url()).href)
    await expect(doc.locator('h1')).toHaveText('隐私政策')
    await dialog.getByText('同意并继续').click()
    await expect(dialog).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __consentAnswers: boolean[] }).__consentAnswers)).toEqual([true])
    await expect.poll(() => page.evaluate(() => window.__app!.kv.getInt('app_agree_private_licence'))).toBeGreaterThan(0)
    // The client id stands for the gated start: it was null before the consent and must be set
    // after it.
    await expect.poll(() => page.evaluate(() => window.__app!.pushService().clientId.value)).not.toBeNull()
  })

  test('a refused consent stores nothing; links of the document open in the container', async ({ page }) => {
    await openPastLaunch(page)
    const address = new URL('/web/privacy.html', page.url()).href
    await page.evaluate((url) => void window.__app!.browser.showConsent('隐私政策', url), address)
    const doc = await frameAt(page, address)
    await doc.locator('#terms-link').click()
    // The document's link opens a container above the dialog, and its address is the argument of
    // the top entry.
    await expect.poll(async () => (await top(page))?.arguments).toBe(new URL('/web/terms.html', page.url()).href)
    await backToDialog(page)
    await page.getByTestId('disagree').click()
    await expect(page.getByTestId('private-content-dialog')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __consentAnswers: boolean[] }).__consentAnswers)).toEqual([false])
    // Checked after the answer false has been recorded, so the untouched 0 is the result of the
    // refusal and not of reading too early.
    expect(await page.evaluate(() => window.__app!.kv.getInt('app_agree_private_licence'))).toBe(0)
  })

  test('the change notice shows the server HTML without scripts and closes only when every row is ticked', async ({ page }) => {
    await openApp(page)
    // Each of the three ways to run script writes its own number, 1 for the click handler, 2 for
    // the script element, 3 for the failed image, so a value left behind tells which one ran.
    const content = '<p id="intro" onclick="window.__stolen=1">我们更新了&nbsp;<b>隐私政策</b></p><script>window.__stolen=2</script><img src="x" onerror="window.__stolen=3">'
    const rows = [
      { title: '《隐私政策》', remarks: '我已阅读并同意{VARIABLE}', contentUrl: new URL('/web/privacy.html', page.url()).href },
      { title: '《用户服务协议》', remarks: '我已阅读并同意{VARIABLE}的更新内容', contentUrl: new URL('/web/terms.html', page.url()).href },
    ]
    await page.evaluate(([c, r]) => void window.__app!.browser.showNotice(c as string, r as unknown[], '协议更新'), [content, rows] as const)
    const dialog = page.getByTestId('privacy-upgrade-dialog')
    await expect(dialog.getByTestId('notice-html')).toContainText('我们更新了 隐私政策')
    const html = await dialog.getByTestId('notice-html').innerHTML()
    expect(html).not.toMatch(/<script|onclick|onerror/)
    // The click is needed because an onclick handler that was kept would do nothing until someone
    // clicks the paragraph.
    await dialog.locator('#intro').click()
    expect(await page.evaluate(() => (window as unknown as { __stolen?: number }).__stolen)).toBeUndefined()
    await dialog.getByTestId('tick-row').first().locator('input').check()
    await dialog.getByText('我知道了').click()
    // With one of two rows ticked the button still reports an answer, false, but the dialog stays
    // open for another try.
    expect(await page.evaluate(() => (window as unknown as { __noticeAnswers: boolean[] }).__noticeAnswers)).toEqual([false])
    await expect(dialog).toBeVisible()
    // The second row is ticked through its sentence instead of its box. Clicking 2 pixels in from
    // the corner hits the leading words, since the centre could fall on the document title.
    await dialog.getByTestId('tick-row').nth(1).locator('.sentence').click({ position: { x: 2, y: 2 } })
    await dialog.getByText('我知道了').click()
    await expect(dialog).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __noticeAnswers: boolean[] }).__noticeAnswers)).toEqual([false, true])
  })
})

/**
 * Waits for the container to disappear and not for a route, because the page under the dialog is
 * '/demo/a' and backToHome would wait for '/home' in vain.
 */
async function backToDialog(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.router.back())
  await expect(page.getByTestId('page-browser')).toHaveCount(0)
}
