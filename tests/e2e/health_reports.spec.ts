import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, pushRoute, signIn } from './signed_in'

// The health-report users of the stand-in (src/health_report_data.ts).
const user = (id: number, nickName: string) => ({ userid: id, token: `health-report-token-${id}`, name: `13700${id}`, nickName })
const READER = user(17200, '播报达人')
const NEWCOMER = user(17201, '播报新人')
const INJECTION = user(17202, '周注射播报')

const topRoute = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/** Every request to `path` (by its path), with its address and body. */
function requests(page: Page, path: string): () => { url: URL; body: unknown }[] {
  const seen: { url: URL; body: unknown }[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === path) seen.push({ url, body: r.postDataJSON() as unknown })
  })
  return () => seen
}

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
    expect(pages().filter((r) => r.url.searchParams.get('pageSize') === '20').map((r) => r.url.searchParams.get('page'))).toEqual(['1'])

    // Scrolling to the end asks for the next pages until all 45 months are in.
    const scroller = history.getByTestId('history-scroll')
    for (const count of [35, 39]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(history.getByTestId('history-item')).toHaveCount(count)
    }
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(history.getByTestId('history-all-loaded')).toBeVisible()
    expect(pages().filter((r) => r.url.searchParams.get('pageSize') === '20').map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '3'])
    await expect(history.getByTestId('history-year-2023')).toBeVisible()
    const years = await history.locator('[data-testid^="history-year-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))
    expect(years).toEqual(['history-year-2026', 'history-year-2025', 'history-year-2024', 'history-year-2023'])

    // October is not made yet: its picture does nothing.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await history.locator('[data-month="2026-10"]').getByTestId('history-picture').click()
    expect(await topRoute(page)).toBe('/user/health-report/history')
    // November opens in the web container, its app bar off, and counts as opened.
    await history.locator('[data-month="2026-11"]').getByTestId('history-picture').click()
    await expect.poll(() => topRoute(page)).toMatch(/^\/browser/)
    expect(opened().map((r) => r.body)).toEqual([{ month: '2026-11' }])
    await expect.poll(() => web().length).toBeGreaterThan(0)
    expect(web()[0]!.url.searchParams.get('showAppBar')).toBe('0')
    expect(web()[0]!.url.searchParams.get('month')).toBe('2026-11')
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => topRoute(page)).toBe('/user/health-report/history')

    // The title bar's arrow: the tip first, its button leaves the page; the next time it leaves at once.
    await history.locator('.van-nav-bar__left').click()
    const tip = page.getByTestId('tips-dialog')
    await expect(tip).toContainText('您可到我的—健康播报入口查看您的全部播报内容')
    await tip.getByText('我知道啦').click()
    await expect.poll(() => topRoute(page)).toBe('/home')
    await expect.poll(() => page.evaluate(() => window.__app!.kv.getBool('health_report_back_tip_shown'))).toBe(true)
    await page.getByTestId('my-row-健康播报').tap()
    await expect(history.getByTestId('history-item').first()).toBeVisible()
    await history.locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe('/home')
    await expect(tip).toHaveCount(0)
  })

  test('a failed next page keeps its place and offers a retry', async ({ page }) => {
    await signIn(page, READER)
    await openBroadcastEntry(page)
    const history = page.getByTestId('page-health-report-history')
    await expect(history.getByTestId('history-item')).toHaveCount(18)
    let failing = true
    await page.route('**/api/app/userData/getUserHealthReportListPage?*', (route) =>
      failing && new URL(route.request().url()).searchParams.get('page') === '2' ? route.fulfill({ json: { status: 1, code: '500', message: '服务繁忙', data: null } }) : route.fallback(),
    )
    await history.getByTestId('history-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(history.getByTestId('history-more-failed')).toBeVisible()
    await expect(history.getByTestId('history-all-loaded')).toHaveCount(0)
    failing = false
    await history.getByTestId('history-more-failed').getByText('点击重试').click()
    await expect(history.getByTestId('history-item')).toHaveCount(35)
  })
})

test('a broadcast on a foreign host does not open and is not marked opened', async ({ page }) => {
  const opened = requests(page, '/api/app/userData/saveUserHealthReportOpenStatus')
  await page.route('**/api/app/userData/getUserHealthReportListPage?*', (route) =>
    route.fulfill({
      json: { status: 0, code: '0', message: '成功', data: { hasMore: false, healthReportList: [{ month: '2026-11', isHasData: 1, isCreate: 1, image: 'images\\health-report\\broadcast.png', url: 'URL:https://reports.example.com/2026-11.html' }] } },
    }),
  )
  await signIn(page, READER)
  await openBroadcastEntry(page)
  const history = page.getByTestId('page-health-report-history')
  await history.getByTestId('history-picture').click()
  await expect(history.getByTestId('history-all-loaded')).toBeVisible()
  expect(await topRoute(page)).toBe('/user/health-report/history')
  expect(opened()).toEqual([])
})

test.describe('health broadcast guide', () => {
  test('a user without broadcasts gets the guide; its month check and its card buttons', async ({ page }) => {
    const checks = requests(page, '/api/app/userData/getUserHealthReportData')
    await signIn(page, NEWCOMER)
    await openBroadcastEntry(page)
    const guide = page.getByTestId('page-health-report-guide')
    await expect(guide.getByTestId('guide-active-days')).toHaveText('本月我们互相陪伴了 3 天')
    expect(checks()[0]!.url.searchParams.get('monthTime')).toBe('2026-12')
    // The opening slide has no card; the glucose slide invites a record.
    await expect(guide.getByTestId('guide-slide-0').getByTestId('guide-card')).toHaveCount(0)
    const glucose = guide.getByTestId('guide-slide-1')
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
    await steps.scrollIntoViewIfNeeded()
    await steps.getByTestId('guide-card-button').click()
    await expect.poll(() => topRoute(page)).toBe('/sports')
  })

  test('a weekly-injection user with a reminder is taken to the home tab, where the check-in bubble shows', async ({ page }) => {
    await signIn(page, INJECTION)
    await expect(page.getByTestId('page-first-zelvaro')).toBeVisible()
    await pushRoute(page, '/user/health-report/guide')
    const drug = page.getByTestId('page-health-report-guide').getByTestId('guide-slide-4')
    await drug.scrollIntoViewIfNeeded()
    await drug.getByTestId('guide-card-button').click()
    await expect.poll(() => topRoute(page)).toBe('/home')
    await page.clock.runFor(600)
    await expect(page.getByTestId('check-in-bubble')).toBeVisible()
  })
})

test.describe('monthly report', () => {
  test('list, a month and its points claimed once', async ({ page }) => {
    await signIn(page, READER)
    const balance = async () => ((await api(page, READER.token, '/api/app/userIntegral/getUserTotalIntegral')).data as { totalIntegralValue: number }).totalIntegralValue
    const start = await balance()
    await pushRoute(page, '/monthly-port')
    const list = page.getByTestId('page-monthly-report')
    await expect(list.getByTestId('monthly-item')).toHaveCount(3)
    await list.getByTestId('monthly-item').first().click()
    const detail = page.getByTestId('page-monthly-detail')
    await expect(detail.getByText('11月·月度报告')).toBeVisible()
    await expect(detail.getByTestId('monthly-stat')).toHaveText([/获点赞.*9赞.*比上月\+3/, /获打赏.*0米粒.*与上月持平/, /获评论.*4条.*比上月-2/])
    await expect(detail.getByTestId('monthly-post-counters')).toContainText('打赏')
    const claim = detail.getByTestId('monthly-claim')
    await expect(claim).toHaveText('领取100米粒')
    await claim.click()
    await expect(claim).toHaveText('已领取')
    expect(await balance()).toBe(start + 100)
    // The server claims a month once.
    const again = await api(page, READER.token, '/prod-api/monthlyReport/gainActivityIntegral', { reportDate: '2026-11' })
    expect(again.status).not.toBe(0)
    expect(await balance()).toBe(start + 100)
  })

  test('without a month the detail says so and closes', async ({ page }) => {
    await signIn(page, READER)
    await pushRoute(page, '/monthly-port/detail', { reportDate: '' })
    await expect(page.locator('.vimo-loading-status', { hasText: '参数错误' })).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('/home')
  })
})

test.describe('the old report pages', () => {
  // Described only as fixed April 2023 periods and text dumps: not built yet (the README's list).
  test('a local-path banner opens the general report, and the brand report opens by name: each its placeholder, asking nothing', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (/^\/(zelvaro-)?prod-api\/(health|healthreport)\//.test(path)) asked.push(path)
    })
    await signIn(page, READER)
    const banner = page.getByTestId('activity-banner').locator('[data-testid="common-banner"][data-src$="/health-tab.png"]')
    await expect(banner).toHaveCount(1)
    await banner.dispatchEvent('click')
    const general = page.getByTestId('placeholder-/report/home')
    await expect(general).toBeVisible()
    await expect(general).toContainText('健康报告')
    await expect(general).toContainText('即将上线')
    await page.evaluate(() => window.__app!.router.back())
    await expect(general).toHaveCount(0)
    await pushRoute(page, '/report/home_lumera')
    await expect(page.getByTestId('placeholder-/report/home_lumera')).toContainText('健康资料')
    expect(asked).toEqual([])
  })
})
