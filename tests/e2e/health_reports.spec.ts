/*
 * Checks the health broadcasts (their history and their guide), the monthly report with its
 * points, and two reports over a fixed period in April 2023. The tests sign in, open a page by its
 * route or through the 我的 tab, and compare the rows shown with the requests recorded on the way.
 * Where answers can overtake one another, a route handler holds one back on a promise until a
 * later answer has been shown, then lets it go and looks for harm. Page timers are moved on with
 * page.clock, and the month taken as current is December 2026.
 */
import type { Page } from '@playwright/test'
import { drag, standsStill, test, expect } from './fixtures'
import { api, backAndForth, pushRoute, signIn, toasts } from './signed_in'

// The health-report users of the stand-in (src/health_report_data.ts).
const user = (id: number, nickName: string) => ({ userid: id, token: `health-report-token-${id}`, name: `13700${id}`, nickName })
/**
 * READER has broadcasts and claimable points, NEWCOMER has no broadcasts, and INJECTION has a
 * weekly reminder. LATE_RECORDER and LAPSED begin without a reading this month and each get one
 * saved during a test; separate users keep one test's reading out of the other's first check.
 */
const READER = user(17200, '播报达人')
const NEWCOMER = user(17201, '播报新人')
const INJECTION = user(17202, '周注射播报')
const LATE_RECORDER = user(17203, '播报补记')
const LAPSED = user(17204, '播报断月')

const topRoute = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/** Every request to `path` (by its path), with its address and body. */
function requests(page: Page, path: string): () => { url: URL; body: unknown }[] {
  // Takes requests of all methods, so a GET stands here too, with a null body and its query in the
  // url.
  const seen: { url: URL; body: unknown }[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === path) seen.push({ url, body: r.postDataJSON() as unknown })
  })
  return () => seen
}

/**
 * Stops after tapping the row, since the target differs: READER lands on the history, NEWCOMER on
 * the guide.
 */
async function openBroadcastEntry(page: Page): Promise<void> {
  await page.getByTestId('home-tab-my').tap()
  await expect(page.getByTestId('page-my')).toBeVisible()
  await page.getByTestId('my-row-健康播报').tap()
}

test.describe('health broadcast history', () => {
  test('pages of 20 load on scroll, newest first; a created month opens without app bar and is marked opened; the back tip shows once', async ({ page }) => {
    const pages = requests(page, '/api/app/userData/getUserHealthReportListPage')
    const opened = requests(page, '/api/app/userData/saveUserHealthReportOpenStatus')
    const web = requests(page, '/web/health/report.html')
    await signIn(page, READER)
    await openBroadcastEntry(page)
    const history = page.getByTestId('page-health-report-history')
    await expect(history.getByTestId('history-item').first()).toBeVisible()
    // Page 1 holds 20 months, every seventh one hidden; the strip says so.
    await expect(history.getByTestId('history-item')).toHaveCount(18)
    await expect(history.getByTestId('history-item').first()).toHaveAttribute('data-month', '2026-11')
    await expect(history.getByTestId('history-strip')).toContainText('部分月份未生成播报，已自动隐藏')
    // Only calls with a page size of 20 belong to the list's own loading; a call to this address
    // with another size is left out of the count.
    expect(pages().filter((r) => r.url.searchParams.get('pageSize') === '20').map((r) => r.url.searchParams.get('page'))).toEqual(['1'])

    // Scrolling to the end asks for the next pages until all 45 months are in.
    const scroller = history.getByTestId('history-scroll')
    // With every seventh month hidden, 40 loaded months lose 5 and show 35, and all 45 lose 6 and
    // show 39.
    for (const count of [35, 39]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(history.getByTestId('history-item')).toHaveCount(count)
    }
    // Another scroll at the end must bring up the closing line and no fourth request; the page
    // numbers checked next stay at 1, 2, 3.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(history.getByTestId('history-all-loaded')).toBeVisible()
    expect(pages().filter((r) => r.url.searchParams.get('pageSize') === '20').map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '3'])
    await expect(history.getByTestId('history-year-2023')).toBeVisible()
    const years = await history.locator('[data-testid^="history-year-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))
    // Counting back 45 months from November 2026 ends in March 2023, which makes four year
    // headings, the newest first.
    expect(years).toEqual(['history-year-2026', 'history-year-2025', 'history-year-2024', 'history-year-2023'])

    // October is not made yet: its picture does nothing.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await history.locator('[data-month="2026-10"]').getByTestId('history-picture').click()
    expect(await topRoute(page)).toBe('/user/health-report/history')
    // November opens in the web container, its app bar off, and counts as opened.
    await history.locator('[data-month="2026-11"]').getByTestId('history-picture').click()
    await expect.poll(() => topRoute(page)).toMatch(/^\/browser/)
    // The single entry also shows that the click on October reported nothing.
    expect(opened().map((r) => r.body)).toEqual([{ month: '2026-11' }])
    await expect.poll(() => web().length).toBeGreaterThan(0)
    // The list passes these two settings in the address of the web page itself, so they are read
    // from the request that page made.
    expect(web()[0]!.url.searchParams.get('showAppBar')).toBe('0')
    expect(web()[0]!.url.searchParams.get('month')).toBe('2026-11')
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => topRoute(page)).toBe('/user/health-report/history')

    // The title bar's arrow: the tip first, its button leaves the page; the next time it leaves at once.
    await history.locator('.van-nav-bar__left').click()
    const tip = page.getByTestId('tips-dialog')
    await expect(tip).toContainText('您可到我的—健康播报入口查看您的全部播报内容')
    await tip.getByText('我知道啦').click()
    // Back on the home route the 我的 tab is still the one in front, which is why its row can be
    // tapped again without choosing the tab.
    await expect.poll(() => topRoute(page)).toBe('/home')
    // The mark is kept in stored settings. It has to be written before the second visit, or the
    // tip would show again.
    await expect.poll(() => page.evaluate(() => window.__app!.kv.getBool('health_report_back_tip_shown'))).toBe(true)
    await page.getByTestId('my-row-健康播报').tap()
    await expect(history.getByTestId('history-item').first()).toBeVisible()
    await history.locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe('/home')
    await expect(tip).toHaveCount(0)
  })

  test('a failed next page keeps its place and is asked again at the next scroll, not called the end', async ({ page }) => {
    const pages = requests(page, '/api/app/userData/getUserHealthReportListPage')
    await signIn(page, READER)
    await openBroadcastEntry(page)
    const history = page.getByTestId('page-health-report-history')
    await expect(history.getByTestId('history-item')).toHaveCount(18)
    // Read anew by the route handler at each request, so switching it to false lets the next try
    // through without removing the route.
    let failing = true
    // The refusal is an ordinary answer with status 1 in its JSON, not a broken connection. Other
    // pages go on to the server through fallback.
    await page.route('**/api/app/userData/getUserHealthReportListPage?*', (route) =>
      failing && new URL(route.request().url()).searchParams.get('page') === '2' ? route.fulfill({ json: { status: 1, code: '500', message: '服务繁忙', data: null } }) : route.fallback(),
    )
    const scroller = history.getByTestId('history-scroll')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => pages().filter((r) => r.url.searchParams.get('page') === '2').length).toBe(1)
    await expect(history.getByTestId('history-all-loaded')).toHaveCount(0)
    // The months already listed stay in place after the failure.
    await expect(history.getByTestId('history-item')).toHaveCount(18)
    failing = false
    // One small scroll near the end asks for the page again.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 50))
    await expect(history.getByTestId('history-item')).toHaveCount(35)
    // Page 2 went out twice: the refused try and the one after the small scroll.
    expect(pages().filter((r) => r.url.searchParams.get('page') === '2').length).toBe(2)
  })

  test('no next page is asked while a pull reloads the first: after it every month is listed once', async ({ page }) => {
    const pages = requests(page, '/api/app/userData/getUserHealthReportListPage')
    await signIn(page, READER)
    await openBroadcastEntry(page)
    const history = page.getByTestId('page-health-report-history')
    await expect(history.getByTestId('history-item')).toHaveCount(18)
    // The pull's first page is held while the list is scrolled to its end.
    let release!: () => void
    // The executor runs synchronously, so release is set before the route below can use it; hence
    // the definite assignment.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/userData/getUserHealthReportListPage?*', async (route) => {
      // Only page 1 is kept waiting. A request for page 2 would pass freely and be recorded, which
      // is what the check below relies on.
      if (new URL(route.request().url()).searchParams.get('page') !== '1') return route.fallback()
      const answer = await route.fetch()
      await held
      await route.fulfill({ response: answer })
    })
    const scroller = history.getByTestId('history-scroll')
    // The list must have stopped moving before its box is measured, or the drag would start from
    // an old position.
    await standsStill(scroller)
    const box = (await scroller.boundingBox())!
    // A pull of 300 px downwards from near the top of the list starts the reload.
    await drag(page, { x: box.x + 180, y: box.y + 60 }, { x: box.x + 180, y: box.y + 360 })
    // The two calls are the first load and the reload. Once the second is out, its answer is being
    // held.
    await expect.poll(() => pages().filter((r) => r.url.searchParams.get('pageSize') === '20').length).toBe(2)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    // The list was scrolled to its end while the reload was pending, and still no page 2 was asked
    // for.
    expect(pages().filter((r) => r.url.searchParams.get('pageSize') === '20').map((r) => r.url.searchParams.get('page'))).toEqual(['1', '1'])
    // The wait is set up before the release; set up afterwards, it could miss an answer that lands
    // quickly.
    const reloaded = page.waitForResponse((r) => r.url().includes('page=1&pageSize=20'))
    release()
    await reloaded
    // An empty pull head means the reload has been taken in, not merely received.
    await expect(history.locator('.van-pull-refresh__head')).toBeEmpty()
    // Back to the top, so that the next scroll to the end is a real movement and fires its event.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    // Then the pages follow in order, and all 39 shown months are there, none twice.
    for (const count of [35, 39]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(history.getByTestId('history-item')).toHaveCount(count)
    }
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(history.getByTestId('history-all-loaded')).toBeVisible()
    const months = await history.getByTestId('history-item').evaluateAll((els) => els.map((el) => el.getAttribute('data-month')))
    // The list was seen to hold 39 items, so 39 different months among them leaves no room for a
    // repeated one.
    expect(new Set(months).size).toBe(39)
  })

  test('a month check overtaken by a later one does not change the card back when its answer lands last', async ({ page }) => {
    // Last month has no broadcast, so the card shows; this month's first check (nothing recorded yet) is held.
    const thisMonth = '2026-12'
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let checks = 0
    await page.route('**/api/app/userData/getUserHealthReportData*', async (route) => {
      // The counter moves only for this month: for another month the first half of the condition
      // is already true and ++checks is not reached. The first check of this month is held and the
      // later ones pass.
      if (new URL(route.request().url()).searchParams.get('monthTime') !== thisMonth || ++checks > 1) return route.fallback()
      const answer = await route.fetch()
      await held
      await route.fulfill({ response: answer })
    })
    await signIn(page, LAPSED)
    await pushRoute(page, '/user/health-report/history')
    const card = page.getByTestId('page-health-report-history').getByTestId('history-month-card')
    await expect(card).toContainText('完成每日任务获得奖励')
    // The opening's own resume (the route change after the push) checks a second time.
    await page.clock.runFor(600)
    await expect.poll(() => checks).toBe(2)
    // The time is given with its +08:00 offset, so the reading falls on the same day whatever time
    // zone the tests run in.
    const reading = { id: 0, data: 6.2, dataTime: Date.parse('2026-12-21T08:30:00+08:00'), type: 1 }
    // Saved straight through the server, so the open page learns of it only by checking the month
    // again.
    expect((await api(page, LAPSED.token, '/api/app/glucose/save', reading)).status).toBe(0)
    // Leaving the front and returning triggers the third check, the first one made after the
    // reading exists.
    await backAndForth(page)
    await expect(card).toContainText('就可解锁您本月专属健康播报啦~')
    const late = page.waitForResponse((r) => r.url().includes(`monthTime=${thisMonth}`))
    release()
    await late
    // The late answer has arrived, but the page still needs a moment in which it could wrongly
    // apply it.
    await page.waitForTimeout(300)
    // Held, resumed and returned: three checks in all, so the unchanged card is not due to a
    // fourth check putting it right.
    expect(checks).toBe(3)
    await expect(card).toContainText('就可解锁您本月专属健康播报啦~')
  })
})

test('a broadcast on a foreign host does not open and is not marked opened', async ({ page }) => {
  const opened = requests(page, '/api/app/userData/saveUserHealthReportOpenStatus')
  // A fixed list stands in for the server's: a single created month whose address points to
  // another host, with hasMore false so that no further page is asked for.
  await page.route('**/api/app/userData/getUserHealthReportListPage?*', (route) =>
    route.fulfill({
      json: { status: 0, code: '0', message: '成功', data: { hasMore: false, healthReportList: [{ month: '2026-11', isHasData: 1, isCreate: 1, image: 'images\\health-report\\broadcast.png', url: 'URL:https://reports.example.com/2026-11.html' }] } },
    }),
  )
  await signIn(page, READER)
  await openBroadcastEntry(page)
  const history = page.getByTestId('page-health-report-history')
  await history.getByTestId('history-picture').click()
  // Gives the click time to act, and shows that the list itself loaded normally.
  await expect(history.getByTestId('history-all-loaded')).toBeVisible()
  expect(await topRoute(page)).toBe('/user/health-report/history')
  // The month counts as opened only when its page really opens, so no status may have been posted.
  expect(opened()).toEqual([])
})

test.describe('health broadcast guide', () => {
  test('a user without broadcasts gets the guide; its month check and its card buttons', async ({ page }) => {
    const checks = requests(page, '/api/app/userData/getUserHealthReportData')
    await signIn(page, NEWCOMER)
    await openBroadcastEntry(page)
    const guide = page.getByTestId('page-health-report-guide')
    await expect(guide.getByTestId('guide-active-days')).toHaveText('本月我们互相陪伴了 3 天')
    // The guide asks about the current month, written as year and month.
    expect(checks()[0]!.url.searchParams.get('monthTime')).toBe('2026-12')
    // The opening slide has no card; the glucose slide invites a record.
    await expect(guide.getByTestId('guide-slide-0').getByTestId('guide-card')).toHaveCount(0)
    // The slides lead to different places: slide 1 to the glucose page, slide 3 to sports and
    // slide 4, in the injection test below, to the home tab.
    const glucose = guide.getByTestId('guide-slide-1')
    // The slides lie one after another, so each is brought into view before its button is used.
    await glucose.scrollIntoViewIfNeeded()
    await expect(glucose.getByTestId('guide-card')).toContainText('精准血糖管理')
    await expect(glucose.locator('.amber')).toHaveText(['米粒奖励'])
    await glucose.getByTestId('guide-card-button').click()
    await expect.poll(() => topRoute(page)).toBe('/glucose')
    // Coming back checks the month again.
    const before = checks().length
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => checks().length).toBeGreaterThan(before)
    const steps = guide.getByTestId('guide-slide-3')
    // Going back returned to the same guide, so its later slides can be used without opening it
    // again.
    await steps.scrollIntoViewIfNeeded()
    await steps.getByTestId('guide-card-button').click()
    await expect.poll(() => topRoute(page)).toBe('/sports')
  })

  test('a month check overtaken by a later one does not bring the invitations back when its answer lands last', async ({ page }) => {
    // The first check's answer (nothing recorded yet) is held until a later check's has been shown.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    await page.route('**/api/app/userData/getUserHealthReportData*', async (route) => {
      // Every call is counted here, whatever its month, unlike in the history test; the first is
      // held and the later ones go to the server.
      if (++calls > 1) return route.continue()
      const answer = await route.fetch()
      await held
      await route.fulfill({ response: answer })
    })
    await signIn(page, LATE_RECORDER)
    await pushRoute(page, '/user/health-report/guide')
    const guide = page.getByTestId('page-health-report-guide')
    await expect(guide).toBeVisible()
    // The opening's own resume (the route change after the push) asks a second time.
    await page.clock.runFor(600)
    await expect.poll(() => calls).toBe(2)
    // A glucose reading is recorded elsewhere; back in the front the guide asks again and now has this month's data.
    const reading = { id: 0, data: 6.2, dataTime: Date.parse('2026-12-21T08:30:00+08:00'), type: 1 }
    // The reading is written behind the page's back. The two earlier checks were made before it
    // existed, so only a later one can report it.
    expect((await api(page, LATE_RECORDER.token, '/api/app/glucose/save', reading)).status).toBe(0)
    await backAndForth(page)
    // The opening slide had no card for a user without data, so a report card on it shows that the
    // third answer was applied.
    await expect(guide.getByTestId('guide-slide-0').getByTestId('guide-card')).toContainText('月度健康报告')
    const late = page.waitForResponse('**/api/app/userData/getUserHealthReportData*')
    release()
    await late
    // Its ring comes down once the answer is taken in.
    await expect(page.getByTestId('vimo-loading')).toBeHidden()
    // No further check was made after the release, so what follows is what the late answer left
    // behind.
    expect(calls).toBe(3)
    await expect(guide).toHaveAttribute('data-month-data', '1')
    await expect(guide.getByTestId('guide-slide-1').getByTestId('guide-card')).toContainText('月度健康报告')
    // The buttons belong to the invitations to record something; once the month has data, none may
    // be left on any slide.
    await expect(guide.getByTestId('guide-card-button')).toHaveCount(0)
  })

  test('a weekly-injection user with a reminder is taken to the home tab, where the check-in bubble shows', async ({ page }) => {
    await signIn(page, INJECTION)
    // The home has to be up before the guide is pushed over it, because the card's button returns
    // to it.
    await expect(page.getByTestId('page-first-zelvaro')).toBeVisible()
    await pushRoute(page, '/user/health-report/guide')
    const drug = page.getByTestId('page-health-report-guide').getByTestId('guide-slide-4')
    await drug.scrollIntoViewIfNeeded()
    await drug.getByTestId('guide-card-button').click()
    await expect.poll(() => topRoute(page)).toBe('/home')
    // Moves the page's clock on so that timers due within 600 ms fire before the bubble is looked
    // for.
    await page.clock.runFor(600)
    await expect(page.getByTestId('check-in-bubble')).toBeVisible()
  })
})

test.describe('monthly report', () => {
  test('list, a month and its points claimed once; a refused list says the server message', async ({ page }) => {
    await signIn(page, READER)
    const balance = async () => ((await api(page, READER.token, '/api/app/userIntegral/getUserTotalIntegral')).data as { totalIntegralValue: number }).totalIntegralValue
    // Points are compared with this starting value, so the test does not depend on what the user
    // already has.
    const start = await balance()
    const list = page.getByTestId('page-monthly-report')
    // A refused list says the server's message: no months, and no "加载失败".
    await api(page, READER.token, '/api/app/test/refuse-next', { path: '/prod-api/monthlyReport/getMonthlyReports' })
    // The refusal has just been set up for the list's path, so opening the page is what uses it
    // up.
    await pushRoute(page, '/monthly-port')
    await expect.poll(() => toasts(page)).toEqual(['服务繁忙，请稍后再试'])
    await expect(list.getByTestId('monthly-item')).toHaveCount(0)
    await expect(list.getByTestId('monthly-failed')).toHaveCount(0)
    await page.evaluate(() => window.__app!.router.back())
    // The refused page must be gone before the list is opened again, or its empty content could be
    // mistaken for the new page's.
    await expect(list).toHaveCount(0)
    await pushRoute(page, '/monthly-port')
    await expect(list.getByTestId('monthly-item')).toHaveCount(3)
    // Each month shows its cover from the file host.
    await expect(list.getByTestId('monthly-item').first().locator('img')).toHaveAttribute('src', /\/file\/images\/monthly-report\/cover\.png$/)
    // The cover's margin is 20 design units: on a 430-wide phone, 20 × 430 / 375.
    await page.setViewportSize({ width: 430, height: 932 })
    // Margins are read as the browser computed them and rounded to two decimals: 20 × 430 / 375 is
    // 22.933…, so all four sides must be 22.93.
    const margins = await list.getByTestId('monthly-item').first().evaluate((e) => {
      const c = getComputedStyle(e)
      return [c.marginTop, c.marginRight, c.marginBottom, c.marginLeft].map((m) => Math.round(parseFloat(m) * 100) / 100)
    })
    expect(margins).toEqual(Array(4).fill(Math.round((20 * 430 * 100) / 375) / 100))
    // Back to the 375-wide screen, on which a design unit is one pixel.
    await page.setViewportSize({ width: 375, height: 812 })
    await list.getByTestId('monthly-item').first().click()
    const detail = page.getByTestId('page-monthly-detail')
    await expect(detail.getByText('11月·月度报告')).toBeVisible()
    // One pattern for each figure, in order: likes 3 up on the month before, tips level at 0,
    // comments 2 down.
    await expect(detail.getByTestId('monthly-stat')).toHaveText([/获点赞.*9赞.*比上月\+3/, /获打赏.*0米粒.*与上月持平/, /获评论.*4条.*比上月-2/])
    await expect(detail.getByTestId('monthly-post-counters')).toContainText('打赏')
    const claim = detail.getByTestId('monthly-claim')
    await expect(claim).toHaveText('领取100米粒')
    // Two quick taps post once: a second post of the claimed month would be refused and toasted after the claim.
    const claims = requests(page, '/prod-api/monthlyReport/gainActivityIntegral')
    // A claim whose answer is lost toasts the failure and stays claimable.
    await api(page, READER.token, '/api/app/test/drop-next-answer', { path: '/prod-api/monthlyReport/gainActivityIntegral' })
    // This first claim's answer is dropped, so the page sees a network failure and must leave the
    // button as it was.
    await claim.click()
    await expect.poll(() => toasts(page)).toContain('无访问网络')
    await expect(claim).toHaveText('领取100米粒')
    await claim.dblclick()
    await expect(claim).toHaveText('已领取')
    // Time for a second post from the double click to go out, if the button let one through.
    await page.waitForTimeout(300)
    // One post from the claim that got no answer and one from the double click.
    expect(claims()).toHaveLength(2)
    // Two posts went out, yet the balance rises by 100 once.
    expect(await balance()).toBe(start + 100)
    // The server claims a month once.
    const again = await api(page, READER.token, '/prod-api/monthlyReport/gainActivityIntegral', { reportDate: '2026-11' })
    // Asked directly, past the page's button, the server itself refuses a month already claimed.
    expect(again.status).not.toBe(0)
    expect(await balance()).toBe(start + 100)
  })

  test('the detail stays open and empty without a month: it asks for nothing and shows no refusal', async ({ page }) => {
    await signIn(page, READER)
    const asked = requests(page, '/prod-api/monthlyReport/getUserMonthlyReportByMonth')
    const detail = page.getByTestId('page-monthly-detail')
    // The ways to arrive without a usable month: no arguments, no date, an empty date, and one
    // without the dash that 2026-11 has.
    for (const args of [undefined, {}, { reportDate: '' }, { reportDate: '202611' }]) {
      await pushRoute(page, '/monthly-port/detail', args)
      await expect(detail.getByText('月·月度报告')).toBeVisible()
      await page.waitForTimeout(300)
      // The second argument puts the round's arguments into a failure message, since all four
      // rounds share this line.
      expect(asked(), JSON.stringify(args)).toEqual([])
      expect(await topRoute(page)).toBe('/monthly-port/detail')
      await expect(page.locator('.vimo-loading-status')).toHaveCount(0)
      await page.evaluate(() => window.__app!.router.back())
      await expect.poll(() => topRoute(page)).toBe('/home')
      // Each round must leave no detail page behind, or the next would find the old one.
      await expect(detail).toHaveCount(0)
    }
  })
})

/** The paths of the fixed-period report calls, in the order they went out, each with its body. */
function reportCalls(page: Page): () => string[] {
  // Path and raw body are joined into one string, so the comparisons below also pin the order of
  // keys and the spelling of each value.
  const sent: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // Takes both families of calls, with and without the zelvaro- prefix, and under it both health
    // and healthreport; other traffic of the page is left out.
    if (/^\/(zelvaro-)?prod-api\/(health|healthreport)\//.test(path)) sent.push(`${path} ${r.postData()}`)
  })
  return () => sent
}
/**
 * Reads the paragraphs as they are at that moment, in page order and with their spaces untouched.
 * It does not wait, so the content must already be there.
 */
const lines = (root: ReturnType<Page['getByTestId']>) => root.locator('p').allTextContents()

test.describe('the general health report', () => {
  test('a local-path banner opens it: four fixed April 2023 bodies, the totals, the day rows and the other two tabs', async ({ page }) => {
    const sent = reportCalls(page)
    await signIn(page, READER)
    // Matched by the end of its picture's address, so the host that serves the picture does not
    // matter.
    const banner = page.getByTestId('activity-banner').locator('[data-testid="common-banner"][data-src$="/health-tab.png"]')
    await expect(banner).toHaveCount(1)
    // The event is sent straight to the element, without Playwright first requiring it to be
    // visible, still and uncovered.
    await banner.dispatchEvent('click')
    const report = page.getByTestId('page-report-home')
    await expect(report.getByTestId('report-day')).toHaveCount(3)
    // The glucose and pressure calls send full times from midnight to the last second, the diet
    // call only the two dates. The strings fix both forms and the order.
    expect(sent()).toEqual([
      '/prod-api/health/getBloodGlucoseStatistics {"dateFrom":"2023-04-11 00:00:00","dateTo":"2023-04-24 23:59:59"}',
      '/prod-api/health/getBloodGlucoseRecordByDate {"dateFrom":"2023-04-11 00:00:00","dateTo":"2023-04-24 23:59:59"}',
      '/prod-api/healthreport/getBloodPressureReport {"dateFrom":"2023-04-11 00:00:00","dateTo":"2023-04-24 23:59:59"}',
      '/prod-api/healthreport/getDietExerciseReport {"dateFrom":"2023-04-11","dateTo":"2023-04-24"}',
    ])
    await expect(report.locator('.vimo-app-bar')).toContainText('健康报告')
    await expect(report.getByTestId('report-glucose').locator('.period')).toHaveText('2023-04-11至2023-04-24')
    // 5 normal, 2 high and 1 low before meals; 6, 3 and 1 after.
    await expect(report.getByTestId('report-before-total')).toHaveText('总次数8')
    await expect(report.getByTestId('report-after-total')).toHaveText('总次数10')
    // Rows are picked by position from 0, so day(2) is the third recorded day, not a date.
    const day = (i: number) => report.getByTestId('report-day').nth(i)
    await expect(day(0).getByTestId('report-day-label')).toHaveText('04.11')
    await expect(day(2).getByTestId('report-day-label')).toHaveText('04.22')
    // The first day's fasting value keeps its fraction; the second day has no after-lunch value: its fourth cell shows 0.
    await expect(day(0).locator('.cell').nth(0)).toHaveText('7.9')
    await expect(day(1).locator('.cell').nth(3)).toHaveText('0')
    // A row has eight cells, whether or not the day has a value for each.
    await expect(day(0).locator('.cell')).toHaveCount(8)
    await report.getByTestId('report-tab-1').click()
    const diet = await lines(report.getByTestId('report-diet'))
    // The average and the total agree: 420 for each of 10 breakfasts makes 4200.
    expect(diet).toContain('早餐10次  平均热量摄入420****4200')
    // toContain on an array needs an equal element, so the inner and trailing spaces count.
    expect(diet).toContain('运动记录   快走       ')
    expect(diet).toContain('平均运动时间  35分钟  ')
    await report.getByTestId('report-tab-2').click()
    const pressure = await lines(report.getByTestId('report-pressure'))
    // arrayContaining asks only that these lines are present; others may stand beside them.
    expect(pressure).toEqual(expect.arrayContaining(['测量次数4', '达标率75%', '平均血压128/82', '高呀超标次数1', '低压超标次数0']))
    await report.getByTestId('report-tab-0').click()
    await expect(report.getByTestId('report-day')).toHaveCount(3)
    // Tabs load nothing of their own.
    expect(sent()).toHaveLength(4)
  })

  test('a failed statistics call leaves its totals at 0 and the rest of the page as answered; an empty day list shows no rows', async ({ page }) => {
    // Only the statistics call breaks off. The other three go to the server, so a total of 0 can
    // be told from a page that loaded nothing.
    await page.route('**/prod-api/health/getBloodGlucoseStatistics', (route) => route.abort('internetdisconnected'))
    await signIn(page, READER)
    await pushRoute(page, '/report/home')
    const report = page.getByTestId('page-report-home')
    await expect(report.getByTestId('report-day')).toHaveCount(3)
    await expect(report.getByTestId('report-before-total')).toHaveText('总次数0')
    await expect(report.getByTestId('report-after-total')).toHaveText('总次数0')
    await report.getByTestId('report-tab-1').click()
    // Another card still has its real figures: 8 dinners at 610 make 4880.
    expect(await lines(report.getByTestId('report-diet'))).toContain('晚餐8次  平均热量摄入610****4880')
    // No call tells its failure.
    await expect(page.locator('.vimo-loading-status')).toHaveCount(0)
    // Removed before the newcomer signs in, so the zeros below come from that user's own answer
    // and not from a broken call.
    await page.unroute('**/prod-api/health/getBloodGlucoseStatistics')

    await signIn(page, NEWCOMER)
    await pushRoute(page, '/report/home')
    const empty = page.getByTestId('page-report-home')
    await expect(empty.getByTestId('report-before-total')).toHaveText('总次数0')
    // Having no records is not a failure either: no rows and no message.
    await expect(empty.getByTestId('report-day')).toHaveCount(0)
    await expect(page.locator('.vimo-loading-status')).toHaveCount(0)
  })
})

test.describe('the brand health report', () => {
  test('opened by name it sends four fixed bodies in order; each card shows its record as text, the BMI before a late weight answer', async ({ page }) => {
    const sent = reportCalls(page)
    // Begins as a function that does nothing, so it has a callable value before the promise's
    // executor puts the real resolver in its place.
    let releaseWeight = (): void => undefined
    const weightHeld = new Promise<void>((r) => (releaseWeight = r))
    await page.route('**/zelvaro-prod-api/healthreport/getWeightReport', async (route) => {
      // The weight and the BMI come from the same path and differ only in type. Type 0 waits, type
      // 1 goes on, so the BMI card fills first.
      if (route.request().postDataJSON().type === '0') await weightHeld
      await route.continue()
    })
    await signIn(page, READER)
    await pushRoute(page, '/report/home_lumera')
    const brand = page.getByTestId('page-report-lumera')
    await expect(brand.locator('.vimo-app-bar')).toContainText('健康资料')
    // Visible while the weight call is still held, so the cards do not wait for one another.
    await expect(brand.getByTestId('lumera-bmi-text')).toContainText('weight: 24.2')
    // The weight answer is still out: its card shows the default record.
    await expect(brand.getByTestId('lumera-weight-text')).toHaveText(
      'dataWeightReport(count: 0, high: 0, highPercent: , low: 0, lowPercent: , normal: 0, normalPercent: , weightList: [])',
    )
    releaseWeight()
    // The default record had a count of 0 and empty percentages; now the count is 1 and the
    // percentage is filled in.
    await expect(brand.getByTestId('lumera-weight-text')).toContainText('dataWeightReport(count: 1, high: 0, highPercent: 0%')
    await expect(brand.getByTestId('lumera-weight-text')).toContainText('weight: 70.3')
    await expect(brand.getByTestId('lumera-hba1c-text')).toContainText('dataGlycosylatedHemoglobinReport(count: 1, glycosylatedHemoglobinList: [GlycosylatedHemoglobinList(createTime: ')
    await expect(brand.getByTestId('lumera-glucose-text')).toContainText('dataBloodGlucoseRecordReport(count: 2, high: 1')
    // The order is that in which the page sent the calls. Holding the weight request in the route
    // handler does not move it, because it is recorded when it leaves the page.
    expect(sent()).toEqual([
      '/zelvaro-prod-api/healthreport/getWeightReport {"dateFrom":"2023-04-11","dateTo":"2023-04-24","type":"0"}',
      '/zelvaro-prod-api/healthreport/getWeightReport {"dateFrom":"2023-04-11","dateTo":"2023-04-24","type":"1"}',
      '/zelvaro-prod-api/healthreport/getBloodGlucoseRecordReport {"dateFrom":"2023-04-11","dateTo":"2023-04-24","type":"0"}',
      '/zelvaro-prod-api/healthreport/getGlycosylatedHemoglobinReport {"dateFrom":"2023-04-11","dateTo":"2023-04-24"}',
    ])
    // The other three cards open nothing.
    for (const card of ['lumera-hba1c', 'lumera-weight', 'lumera-bmi']) await brand.getByTestId(card).locator('[role=button]').click()
    // The three clicks before this line must neither change the route nor, as the next line
    // checks, send a call.
    expect(await topRoute(page)).toBe('/report/home_lumera')
    expect(sent()).toHaveLength(4)
  })

  test('its glucose card opens the glucose page: four calls in order, a row a day, the two page answers as sent', async ({ page }) => {
    const sent = reportCalls(page)
    // This call breaks off, so that the glucose page has a failed answer to print among the good
    // ones.
    await page.route('**/zelvaro-prod-api/health/getGlycosylatedHemoglobinByPage', (route) => route.abort('internetdisconnected'))
    // A page answer whose hitCount is no text: shown as it came, read into nothing.
    await page.route('**/zelvaro-prod-api/health/getWeightByPage', async (route) => {
      // The server's real answer is fetched and only hitCount is replaced, by the boolean true;
      // everything else reaches the page as sent.
      const res = await route.fetch()
      const body = (await res.json()) as { data: Record<string, unknown> }
      await route.fulfill({ response: res, json: { ...body, data: { ...body.data, hitCount: true } } })
    })
    await signIn(page, READER)
    await pushRoute(page, '/report/home_lumera')
    const brand = page.getByTestId('page-report-lumera')
    // Waiting for the weight shows that the brand page has had its answers before the next page
    // adds its own calls.
    await expect(brand.getByTestId('lumera-weight-text')).toContainText('weight: 70.3')
    await brand.getByTestId('lumera-glucose').locator('[role=button]').click()
    const blood = page.getByTestId('page-report-lumera-blood')
    await expect(blood.locator('.vimo-app-bar')).toContainText('Lumera血糖报告')
    await expect(blood.getByTestId('report-day')).toHaveCount(3)
    await expect(blood.getByTestId('report-day').nth(2).getByTestId('report-day-label')).toHaveText('04.22')
    await expect(blood.getByTestId('report-day').nth(1).locator('.cell').nth(3)).toHaveText('0')
    // The first four calls belong to the brand page and are cut off. The page opened from the card
    // reads the glucose record again, and its two paged calls cover 19 to 25 April instead of the
    // 11th to the 24th.
    expect(sent().slice(4)).toEqual([
      '/zelvaro-prod-api/healthreport/getBloodGlucoseRecordReport {"dateFrom":"2023-04-11","dateTo":"2023-04-24","type":"0"}',
      '/zelvaro-prod-api/health/getBloodGlucoseRecordByDate {"dateFrom":"2023-04-11","dateTo":"2023-04-24"}',
      '/zelvaro-prod-api/health/getGlycosylatedHemoglobinByPage {"current":"1","pageSize":"10","dateFrom":"2023-04-19","dateTo":"2023-04-25"}',
      '/zelvaro-prod-api/health/getWeightByPage {"current":"1","pageSize":"10","dateFrom":"2023-04-19","dateTo":"2023-04-25"}',
    ])
    const items = await lines(blood.locator('.body'))
    expect(items[0]).toBe('---------血糖-------------')
    expect(items[1]).toMatch(/^dataBloodGlucoseRecordReport\(count: 2, /)
    // The broken call is printed as a failed answer with status 1 and code -1. The altered one is
    // printed as it came, hitCount: true included, but the record read from it falls back to
    // defaults: zeros, empty texts and an empty list.
    expect(items.slice(2)).toEqual([
      '---------糖化-------------',
      'JsonResponse{status: 1, code: -1, message:无访问网络, data:null}',
      '---------体重&BMI-------------',
      expect.stringMatching(/^JsonResponse\{status: 0, code: 0, message:成功, data:\{current: 1, hitCount: true, /),
      'WeightByPage(current: 0, hitCount: , pages: 0, records: [], searchCount: , size: 0, total: 0)',
    ])
    // Back on the first page, its cards are as they were and nothing is asked again.
    await page.evaluate(() => window.__app!.router.back())
    await expect(brand.getByTestId('lumera-weight-text')).toContainText('weight: 70.3')
    // Four calls from each page make eight; returning to the first added none.
    expect(sent()).toHaveLength(8)
  })
})
