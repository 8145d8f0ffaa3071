import type { FrameLocator, Locator, Page } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { api, pushRoute, signIn, type TestUser } from './signed_in'

/**
 * Links in each kind of server HTML the app shows, as the seeded data fills
 * it: a tap on a foreign link keeps the app's window and route and opens
 * nothing; a tap on the picture of an image map follows its area, an own
 * page, into the web container. (The story body has its own test in
 * server_links.spec.ts.)
 */
const DEMO: TestUser = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }
/** A reader of no course test: the mascot's message after a finished reading. */
const READER: TestUser = { userid: 17104, token: 'story-token-17104', name: '13800017104', nickName: '故事读者4' }
/** A campaign user of no other browser test, whose exchange may end in a pick-up order. */
const PICKUP = { userid: 13503, token: 'quelda-token-13503', name: '13800013503', nickName: '周制剂糖友3', clientType: 5, theme: 'Quelda' }
const PEN_USER: TestUser = { userid: 17716, token: 'inkor6-token-17716', name: '13800017716', nickName: '笔须知链接' }

interface Kind {
  kind: string
  foreign: string
  open(page: Page): Promise<Locator | FrameLocator>
}

const KINDS: Kind[] = [
  {
    kind: 'a course article (in its frame)',
    foreign: '旅行小贴士',
    async open(page) {
      await signIn(page, DEMO)
      await pushRoute(page, '/course-article', { from: 'course', learningProgress: 0, keyId: 7001, id: 301 })
      await expect(page.getByTestId('page-course-article')).toBeVisible()
      await overlaysIn(page)
      return page.frameLocator('[data-testid=article-web-view]')
    },
  },
  {
    kind: "the pen's notice (a content dialog)",
    foreign: '网上说明',
    async open(page) {
      await signIn(page, PEN_USER)
      await pushRoute(page, '/activity/inkor6/home', { from: '测试' })
      await expect(page.getByTestId('page-inkor6-activity')).toBeVisible()
      await page.getByTestId('inkor6-pen-button').click()
      const dialog = page.getByTestId('private-content-dialog')
      await expect(dialog).toContainText('Inkor®6用户协议')
      await overlaysIn(page)
      return dialog
    },
  },
  {
    kind: "the mascot's message after a reading (a dialog)",
    foreign: '旅行小贴士',
    async open(page) {
      await signIn(page, READER)
      // A lesson of the course every user is offered.
      await pushRoute(page, '/course-article', { from: 'course', learningProgress: 0, keyId: 7023, id: 883 })
      await expect(page.getByTestId('page-course-article')).toBeVisible()
      // The thirty seconds run once the article is in.
      await expect(page.frameLocator('[data-testid=article-web-view]').locator('body')).toContainText('点菜时多选清蒸')
      await expect(page.getByTestId('course-detail-tip')).toHaveText('向下滑动阅读30秒,完成本节课程')
      await page.clock.runFor(31_000)
      await expect(page.getByTestId('course-detail-tip')).toHaveText('阅读完成')
      const dialog = page.getByTestId('kolt-dialog')
      await expect(dialog.getByTestId('kolt-message')).toContainText('太棒了')
      await overlaysIn(page)
      return dialog
    },
  },
  {
    kind: 'the pick-up instructions of a store code (a popup)',
    foreign: '合作网站',
    async open(page) {
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 31.23, longitude: 121.47 })
      await signIn(page, PICKUP)
      expect((await api(page, PICKUP.token, '/api/app/test/quelda-reset', {})).status).toBe(0)
      const order = await api(page, PICKUP.token, '/api/app/activity/scanBox/exchangeActReward', { actType: 64, actStage: 1, selectExchangeType: 2 })
      const orderCode = (order.data as { orderCode?: string }).orderCode
      expect(orderCode).toBeTruthy()
      await pushRoute(page, '/activity/scan-box/offline-verification', { orderCode })
      await expect(page.getByTestId('page-offline-verification')).toBeVisible()
      await overlaysIn(page)
      await page.getByTestId('offline-code').and(page.locator('[data-usable=true]')).first().click()
      const popup = page.getByTestId('offline-code-popup')
      await expect(popup).toContainText('请向店员出示条形码完成核销')
      await overlaysIn(page)
      return popup
    },
  },
]

const current = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)

test.describe('links of server HTML, by kind', () => {
  for (const k of KINDS) {
    test(`${k.kind}: a foreign link keeps the app where it is; the image map's area opens its own page in the web container`, async ({ page }) => {
      const root = await k.open(page)
      const appUrl = page.url()
      const route = await current(page)
      const link = root.getByRole('link', { name: k.foreign })
      await link.scrollIntoViewIfNeeded()
      await link.click()
      await page.waitForTimeout(800)
      expect([page.url(), await current(page)]).toEqual([appUrl, route])
      expect(page.frames().some((f) => f.url().includes('partner.example'))).toBe(false)

      // The area has no box of its own: a finger taps the picture it lies on.
      const picture = root.locator('img[usemap]')
      await picture.scrollIntoViewIfNeeded()
      await picture.click()
      await expect.poll(() => current(page)).toBe('/browser')
      await expect.poll(() => page.frames().some((f) => new URL(f.url() || 'about:blank').pathname === '/web/help.html')).toBe(true)
      expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin)
    })
  }
})
