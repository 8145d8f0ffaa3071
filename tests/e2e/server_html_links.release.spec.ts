import type { Locator, Page } from '@playwright/test'
import { test, expect, overlaysIn, press } from './fixtures'
import { wechat } from './wechat_sign_in'

/**
 * Links in the server HTML of a release build, served by a stand-in as
 * `npm start` runs it (no test paths, no test handle), reached through the
 * screens as a phone reaches them: a tap on a foreign link, or on the
 * picture of an image map whose area is foreign, keeps the app's window and
 * the page where it is and opens nothing; an own page opens in the web
 * container, and back returns to the page of the link.
 */

/** Agrees to the first start's notice and signs in with WeChat as the given account; answers at the home. */
async function signIn(page: Page, account: Parameters<typeof wechat>[2]): Promise<void> {
  await page.goto('/')
  await page.getByTestId('private-dialog').getByText('同意并继续', { exact: true }).tap()
  await expect(page.getByTestId('page-login')).toBeVisible()
  await wechat(page, 'success', account)
  await expect(page.getByTestId('page-home')).toBeVisible({ timeout: 20_000 })
}

const foreignFrames = (page: Page) => page.frames().filter((f) => /partner\.example/.test(f.url())).length

/** Taps `target` and checks that the app stayed where it was: same window address, `where` still on top, nothing opened. */
async function tapKeeps(page: Page, target: Locator, where: Locator): Promise<void> {
  const address = page.url()
  await press(target)
  await page.waitForTimeout(800)
  expect(page.url()).toBe(address)
  await expect(where).toBeVisible()
  await expect(page.getByTestId('page-browser')).toHaveCount(0)
  expect(foreignFrames(page)).toBe(0)
}

/** Taps `target`, an own page's link: the web container opens that page in the app's window; back returns to `where`. */
async function tapOpensOwn(page: Page, target: Locator, where: Locator, path: string): Promise<void> {
  const origin = new URL(page.url()).origin
  await press(target)
  await expect(page.getByTestId('page-browser')).toBeVisible()
  await expect.poll(() => page.frames().some((f) => f.url() !== '' && new URL(f.url()).pathname === path)).toBe(true)
  expect(new URL(page.url()).origin).toBe(origin)
  expect(foreignFrames(page)).toBe(0)
  await page.getByTestId('page-browser').getByTestId('app-bar-back').tap()
  await expect(page.getByTestId('page-browser')).toHaveCount(0)
  await expect(where).toBeVisible()
}

test.describe('links of server HTML in a release build', () => {
  test('a story body: its foreign link and its map picture keep the story; its own link opens the web container', async ({ page }) => {
    // The winter fair's picture comes up once over the user's first home (whichever test signs in first): a tap beside it closes it.
    await page.addLocatorHandler(page.getByTestId('spring-act-pop'), () => page.touchscreen.tap(20, 40))
    await signIn(page, 'demo')
    await page.getByTestId('home-tab-story').tap()
    await page.locator('[data-testid=story-card][data-story-id="9"]').tap()
    const story = page.locator('[data-testid="page-story-detail"][data-story-id="9"]')
    await expect(story).toBeVisible()
    await overlaysIn(page)
    const body = story.getByTestId('story-body')
    // The map's area is foreign: that the finger reached it, its own listener tells.
    const areaTaps: string[] = []
    await page.exposeFunction('__areaTapped', (href: string) => void areaTaps.push(href))
    await body.locator('area').evaluate((a) => a.addEventListener('click', () => (window as unknown as { __areaTapped(h: string): void }).__areaTapped(a.getAttribute('href') ?? '')))
    await tapKeeps(page, body.getByRole('link', { name: '旅行小贴士' }), story)
    await tapKeeps(page, body.locator('img[usemap]'), story)
    expect(areaTaps).toEqual(['https://travel.partner.example/list'])
    await tapOpensOwn(page, body.getByRole('link', { name: '控糖帮助' }), story, '/web/help.html')
  })

  test('a course article and the mascot message after it: a foreign link keeps the page; the map opens its own page in the web container', async ({ page }) => {
    await page.addLocatorHandler(page.getByTestId('spring-act-pop'), () => page.touchscreen.tap(20, 40))
    await signIn(page, 'demo')
    await page.getByTestId('home-tab-knowledge').tap()
    // The user's own course, its phases and lessons, is the knowledge tab's first tab.
    await expect(page.getByTestId('knowledge-tabs')).toBeVisible()
    await page.getByTestId('course-phase-list').getByTestId('lesson').filter({ hasText: '认识2型糖尿病' }).tap()
    const articlePage = page.getByTestId('page-course-article')
    await expect(articlePage).toBeVisible()
    await overlaysIn(page)
    const article = page.frameLocator('[data-testid=article-web-view]')
    await expect(article.locator('body')).toContainText('规律监测血糖')
    await tapKeeps(page, article.getByRole('link', { name: '旅行小贴士' }), articlePage)
    await tapOpensOwn(page, article.locator('img[usemap]'), articlePage, '/web/help.html')

    // Read to the end: the mascot's message comes up over the article.
    await expect(page.getByTestId('course-detail-tip')).toHaveText('向下滑动阅读30秒,完成本节课程')
    await page.clock.runFor(31_000)
    await expect(page.getByTestId('course-detail-tip')).toHaveText('阅读完成')
    const message = page.getByTestId('kolt-dialog')
    await expect(message.getByTestId('kolt-message')).toContainText('太棒了')
    await overlaysIn(page)
    await tapKeeps(page, message.getByRole('link', { name: '旅行小贴士' }), message)
    await tapOpensOwn(page, message.locator('img[usemap]'), articlePage, '/web/help.html')
  })

  test("the pen's notice, reached from the home's invitation: a foreign link keeps the notice; the map opens its own page in the web container", async ({ page }) => {
    await signIn(page, 'u17709')
    const invitation = page.getByTestId('inkor6-dialog')
    await expect(invitation).toBeVisible({ timeout: 15_000 })
    await overlaysIn(page)
    await invitation.getByTestId('inkor6-dialog-join').tap()
    const campaign = page.getByTestId('page-inkor6-activity')
    await expect(campaign).toBeVisible()
    await overlaysIn(page)
    await page.getByTestId('inkor6-pen-button').tap()
    const notice = page.getByTestId('private-content-dialog')
    await expect(notice).toContainText('Inkor®6用户协议')
    await overlaysIn(page)
    await tapKeeps(page, notice.getByRole('link', { name: '网上说明' }), notice)
    await tapOpensOwn(page, notice.locator('img[usemap]'), campaign, '/web/help.html')
  })

  test("a device's notice, reached from the my tab's connections: a foreign link keeps the notice; the map opens its own page in the web container", async ({ page }) => {
    // A user with no meter bound (the demo user's are); a popup over the home is closed by a tap beside it.
    await signIn(page, 'u17611')
    const popup = page.locator('.route-layer.dialog.overlay').first()
    await page.addLocatorHandler(popup, () => page.touchscreen.tap(20, 40))
    await page.getByTestId('home-tab-my').tap()
    await page.getByText('我的连接', { exact: true }).tap()
    const list = page.getByTestId('page-device-list')
    await expect(list).toBeVisible()
    await page.removeLocatorHandler(popup)
    await overlaysIn(page)
    await page.getByTestId('device-card-5').getByTestId('device-action').tap()
    const notice = page.getByTestId('private-content-dialog').filter({ hasText: '用户服务协议' })
    await expect(notice).toBeVisible()
    await overlaysIn(page)
    await tapKeeps(page, notice.getByRole('link', { name: '网上说明' }), notice)
    await tapOpensOwn(page, notice.locator('img[usemap]'), list, '/web/help.html')
  })

  test("a store code's pick-up instructions, reached from 我的礼品: a foreign link keeps the code; the map opens its own page in the web container", async ({ page }) => {
    // The stores near the phone need its position.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 31.23, longitude: 121.47 })
    // A user whose stage-1 gift waits at the store; a popup over the home is closed by a tap beside it.
    await signIn(page, 'u13507')
    const popup = page.locator('.route-layer.dialog.overlay').first()
    await page.addLocatorHandler(popup, () => page.touchscreen.tap(20, 40))
    await page.getByTestId('home-tab-my').tap()
    await page.getByText('我的礼品', { exact: true }).tap()
    const order = page.locator('[data-testid=gift-order][data-order-code="QD135071000001"]')
    await expect(order.getByTestId('gift-order-state')).toHaveText('待使用')
    await page.removeLocatorHandler(popup)
    await order.getByTestId('gift-order-head').tap()
    const verification = page.getByTestId('page-offline-verification')
    await expect(verification).toBeVisible()
    await overlaysIn(page)
    await verification.getByTestId('offline-code').and(page.locator('[data-usable=true]')).first().tap()
    const code = page.getByTestId('offline-code-popup')
    await expect(code).toContainText('请向店员出示条形码完成核销')
    await overlaysIn(page)
    await tapKeeps(page, code.getByRole('link', { name: '合作网站' }), code)
    await tapOpensOwn(page, code.locator('img[usemap]'), verification, '/web/help.html')
  })
})
