import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, FIXED_NOW } from './fixtures'

const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }
/** Gets the version hint, the points-expiry popup, the knowledge badge and the coupon every time. */
const POPUP_USER = { userid: 10011, token: 'home-token-10011', name: '13800000011', nickName: '糖友阿梅' }
const ZELVARO_USER = { userid: 10012, token: 'home-token-10012', name: '13800000012', nickName: '糖友老周', clientType: 2, theme: 'Zelvaro' }

const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
const currentPage = (page: Page) => page.evaluate(() => window.__app!.router.currentPage.value)
const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])

/**
 * Starts the app with the clock stopped from the first moment, stepping it in
 * small steps until start-up has finished: the launch countdown then moves
 * only when the test says, however slow the machine is.
 */
async function openStopped(page: Page): Promise<void> {
  await page.clock.pauseAt(new Date(FIXED_NOW.getTime() + 5000))
  await page.goto('/')
  await expect
    .poll(async () => {
      await page.clock.runFor(20)
      return page.evaluate(() => window.__app?.events.includes('AppLoadingFinish') ?? false)
    })
    .toBe(true)
}

/** Signs a user in as the sign-in page would, then leaves the launch screen with its button. */
async function openHome(page: Page, user: { userid: number; token: string }): Promise<void> {
  await openApp(page)
  await quietMemberDialogs(page, user)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), user)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
}

/**
 * The home tab's full load shows the member-day and level dialogs; these
 * shell tests mark both seen first (the day's dialog on the device, the level
 * tip on the server), so that only the shell's own popups come.
 */
async function quietMemberDialogs(page: Page, user: { userid: number; token: string }): Promise<void> {
  await page.evaluate((id) => window.__app!.kv.setString(`${id}memberDayTip`, '2026-12-21'), user.userid)
  const res = await page.request.post('/api/app/userMember/showMemberUpdateTip', { headers: { Authorization: `Bearer ${user.token}` }, data: {} })
  expect(res.ok()).toBe(true)
}

const tab = (page: Page, key: string) => page.getByTestId(`home-tab-${key}`)

function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}

test.describe('launch screen', () => {
  test('counts down four seconds after start-up, then replaces itself with the welcome page', async ({ page }) => {
    await openStopped(page)
    await expect(page.getByTestId('page-launch')).toBeVisible()
    await expect(page.getByText('欢迎使用')).toBeVisible()
    await page.clock.runFor(3400)
    expect(await route(page)).toBe('/launch')
    await page.clock.runFor(700)
    // "/main" sends a user who is not signed in on to the sign-in page.
    await expect.poll(() => route(page)).toBe('/user/login')
    expect((await history(page))[0]).toBe('/user/login')
  })

  test('a push tapped during a cold start opens its page, which is still on top after the countdown', async ({ page }) => {
    await openStopped(page)
    await page.evaluate(async () => {
      const app = window.__app!
      // Without consent push has not started; start it as the consent step would.
      await app.context.initThirdSDK().catch(() => undefined)
      app.push.clickMessage({ type: 1, content: '{"actionClick":"pelora://open=MY_DEVICE","actionParam":""}' }, { taskId: 'T-cold', messageId: 'M-cold' })
    })
    await page.clock.runFor(2600)
    // The page of "MY_DEVICE" (the unknown-route page until the device list is built).
    await expect.poll(() => history(page)).toHaveLength(2)
    const [, opened] = await history(page)
    expect(opened).not.toBe('/launch')
    await page.clock.runFor(3000)
    // The sign-in page the countdown put under the opened page offers the consent dialog once its texts are in (no
    // consent on this device yet), over everything; agreeing closes it.
    const consent = page.getByTestId('private-dialog')
    await expect
      .poll(async () => {
        await page.clock.runFor(50)
        return consent.isVisible()
      })
      .toBe(true)
    await consent.getByRole('button', { name: '同意并继续' }).click()
    await expect
      .poll(async () => {
        await page.clock.runFor(50)
        return consent.count()
      })
      .toBe(0)
    // The countdown replaced the launch entry under the opened page.
    await expect.poll(() => history(page)).toEqual(['/user/login', opened])
    expect(await route(page)).toBe(opened)
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => route(page)).toBe('/user/login')
  })

  test('leaves at once on "欢迎使用", and the countdown does not open the welcome page again', async ({ page }) => {
    await openStopped(page)
    await page.getByText('欢迎使用').click()
    await expect.poll(() => route(page)).toBe('/user/login')
    await page.clock.runFor(6000)
    const names = await history(page)
    expect(names.filter((n) => n === '/user/login')).toHaveLength(1)
    expect(names).not.toContain('/launch')
  })
})

test.describe('home shell', () => {
  test('takes a signed-in user from the launch screen through "/main" to the five tabs', async ({ page }) => {
    await openHome(page, DEMO)
    expect(await history(page)).toEqual(['/home'])
    await expect(page.getByTestId('home-tab-bar').getByRole('tab')).toHaveText(['首页', '糖友故事', '礼品中心', '知识库', '我的'])
    // Labels are 12 design units: 12 px on a 375-wide screen.
    await expect(page.getByTestId('home-tab-bar').locator('.label').first()).toHaveCSS('font-size', '12px')
    await expect(tab(page, 'first')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('page-first')).toBeVisible()
    expect(await currentPage(page)).toBe('/first')
  })

  test('switches tabs with the bar and keeps the router on the selected tab', async ({ page }) => {
    await openHome(page, DEMO)
    for (const [key, url, testId] of [
      ['story', '/sugarFriendsStory', 'page-story-home'],
      ['gift', '/gift', 'gift-center-home'],
      ['knowledge', '/knowledge/home', 'page-knowledge-home'],
      ['my', '/home/my', 'page-my'],
    ] as const) {
      await tab(page, key).click()
      await expect(tab(page, key)).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByTestId(testId)).toBeVisible()
      expect(await currentPage(page)).toBe(url)
    }
    await tab(page, 'first').click()
    await expect(page.getByTestId('page-first')).toBeVisible()
    await expect(page.getByTestId('page-my')).toBeHidden()
    expect(await currentPage(page)).toBe('/first')

    // A page above the shell and back: the router names the selected tab again.
    await tab(page, 'gift').click()
    await page.evaluate(() => void window.__app!.router.push('/about'))
    await expect(page.getByTestId('page-about')).toBeVisible()
    expect(await currentPage(page)).toBe('/about')
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => currentPage(page)).toBe('/gift')
    await page.evaluate(() => window.__app!.router.switchTab('/first'))
    await expect(tab(page, 'first')).toHaveAttribute('aria-selected', 'true')
  })

  test('loads the home card of the signed-in user and keeps it in the user’s cache', async ({ page }) => {
    await openHome(page, DEMO)
    // The home tab asks for it when it shows.
    const blood = await page.evaluate(async () => {
      const card = await window.__app!.home.homeService().loadDataFirstCardInfo(true)
      return { glucoseValue: card?.bloodData?.glucoseValue, pointName: card?.bloodData?.pointName }
    })
    // The card shows the latest of the demo user's stored glucose readings.
    expect(blood?.glucoseValue).toBeGreaterThan(0)
    const cached = await page.evaluate(() => JSON.parse(window.__app!.kv.getString('u_d_c_10001_user_home_first_data_info')))
    expect(cached).toMatchObject({ sportStep: 4216, bloodData: { glucoseValue: blood!.glucoseValue, pointName: blood!.pointName }, weightHeightData: { weight: 68.5 } })
  })

  test('shows the knowledge badge until the knowledge tab is opened, and reports it seen then', async ({ page }) => {
    const saved = requestsTo(page, '/api/app/article/saveKnowledgeBadgeRecord')
    await openHome(page, POPUP_USER)
    await expect(page.getByTestId('knowledge-badge')).toBeVisible()
    // The shell's popups may already cover the bar; the tap goes to the tab itself.
    await tab(page, 'knowledge').dispatchEvent('click')
    await expect(page.getByTestId('knowledge-badge')).toHaveCount(0)
    await expect.poll(() => saved.length).toBe(1)
    expect(saved[0]!.postDataJSON()).toEqual({ badgeCate: 3 })
  })

  test('gives a Zelvaro user the coupon animation on the gift tab; its points popup comes from the popup queue, not the shell', async ({ page }) => {
    const expiry = requestsTo(page, '/api/app/userIntegral/getUserIntegralExpireRemindPopup')
    await openHome(page, ZELVARO_USER)
    await expect(page.getByTestId('gift-coupon-icon')).toBeVisible()
    await expect(page.getByTestId('gift-coupon-icon')).toContainText('免邮券')
    await page.clock.fastForward(5000)
    // The queue's entry asks once to check and once to show; the shell asks nothing for a brand edition.
    await expect(page.getByTestId('integral-expire-dialog')).toBeVisible({ timeout: 20_000 })
    expect(expiry).toHaveLength(2)
  })
})

test.describe('home popups', () => {
  test('queues the points-expiry popup at two seconds and the version dialog after it, each reported seen once shown', async ({ page }) => {
    const expirySeen = requestsTo(page, '/api/app/userIntegral/updateUserIntegralExpireRemindPopup')
    const versionSeen = requestsTo(page, '/api/app/package/updateAppVersionTip')
    await openHome(page, POPUP_USER)
    await page.clock.fastForward(2100)
    const expiry = page.getByTestId('integral-expire-dialog')
    await expect(expiry).toBeVisible()
    await expect(expiry).toContainText('2,360米粒')
    await expect.poll(() => expirySeen.length).toBe(1)
    expect(expirySeen[0]!.method()).toBe('GET')

    await page.clock.fastForward(1000)
    await expect(page.getByTestId('up-version-dialog')).toHaveCount(0)
    expect(versionSeen).toHaveLength(0)
    await expiry.getByRole('button', { name: '关闭' }).click()
    await expect(expiry).toHaveCount(0)
    await page.clock.fastForward(600)
    const dialog = page.getByTestId('up-version-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('发现新版本V2.6.0')
    await expect(dialog.locator('.line')).toHaveText(['新增胰岛素笔注射记录同步提醒', '首页健康卡片加载更快', '优化血糖报告的月度统计', '修复部分机型偶发闪退的问题'])
    expect(await history(page)).toEqual(['/home', 'UpVersionDialog-Dialog'])

    // A tap beside the dialog closes it.
    await page.mouse.click(10, 10)
    await expect(dialog).toHaveCount(0)
    await expect.poll(() => versionSeen.length).toBe(1)
  })

  test('a points-expiry popup that waits behind the member-day dialog is reported seen only once it shows', async ({ page }) => {
    const expirySeen = requestsTo(page, '/api/app/userIntegral/updateUserIntegralExpireRemindPopup')
    // The expiry answer comes once the member-day dialog is up, as from a slow server.
    let answer = () => {}
    const held = new Promise<void>((go) => (answer = go))
    await page.route('**/api/app/userIntegral/getUserIntegralExpireRemindPopup', async (r) => {
      await held
      await r.fallback()
    })
    await openApp(page)
    await quietMemberDialogs(page, POPUP_USER)
    // Today is a member day: the day's dialog, not yet shown on this device, comes with the home tab's load.
    await page.evaluate((id) => window.__app!.kv.setString(`${id}memberDayTip`, ''), POPUP_USER.userid)
    await page.evaluate((u) => window.__app!.home.signIn(u as never), POPUP_USER)
    await page.getByText('欢迎使用').click()
    await expect(page.getByTestId('page-home')).toBeVisible()
    const memberDay = page.getByTestId('member-day-dialog')
    // It comes after the tab's first loads, which a busy machine draws out.
    await expect(memberDay).toBeVisible({ timeout: 30_000 })
    const expiryAnswered = page.waitForResponse((r) => r.url().includes('/api/app/userIntegral/getUserIntegralExpireRemindPopup'))
    await page.clock.fastForward(2100)
    answer()
    await expiryAnswered
    await page.waitForTimeout(500)
    // Queued behind it, not on screen, so not reported (a person who leaves the app now has not seen it).
    const expiry = page.getByTestId('integral-expire-dialog')
    await expect(expiry).toHaveCount(0)
    expect(expirySeen).toHaveLength(0)
    await page.mouse.click(10, 10)
    await expect(memberDay).toHaveCount(0)
    // The version dialog goes to the front of the queue when it is asked for in time; it is closed when it comes first.
    const version = page.getByTestId('up-version-dialog')
    await page.clock.fastForward(1600)
    await expect(version.or(expiry)).toBeVisible()
    if (await version.isVisible()) {
      expect(expirySeen).toHaveLength(0)
      await page.mouse.click(10, 10)
      await expect(version).toHaveCount(0)
      await page.clock.fastForward(600)
    }
    await expect(expiry).toBeVisible()
    await expect.poll(() => expirySeen.length).toBe(1)
  })

  test('shows the version dialog only on the home tab', async ({ page }) => {
    const versionSeen = requestsTo(page, '/api/app/package/updateAppVersionTip')
    await openHome(page, POPUP_USER)
    await tab(page, 'story').click()
    await page.clock.fastForward(2100)
    const expiry = page.getByTestId('integral-expire-dialog')
    await expect(expiry).toBeVisible()
    await page.clock.fastForward(1000)
    await expiry.getByRole('button', { name: '关闭' }).click()
    await page.clock.fastForward(1000)
    await tab(page, 'first').click()
    await page.clock.fastForward(5000)
    await expect(page.getByTestId('up-version-dialog')).toHaveCount(0)
    expect(versionSeen).toHaveLength(0)
  })
})
