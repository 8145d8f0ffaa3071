import type { Page } from '@playwright/test'
import { test, expect, openApp, overlaysIn, press } from './fixtures'
import { openAs as pushed, seededUser as seeded, signIn, type TestUser } from './signed_in'
import { agreementReady } from './partner_agreement'

/**
 * Every way a person opens a web page in the app, each opened by a tap and
 * left by a back press: the page it was opened from is on top again, the
 * history stands where it stood before the web page, and a further back press
 * closes the page under the opener (no dead entry swallows it).
 */
const DEMO: TestUser = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

const top = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute.split('?')[0])
const historyState = (page: Page) => page.evaluate(() => JSON.stringify(history.state))

/** Opens a page the way the tests of its own area do, then waits until it holds still. */

interface Case {
  name: string
  /** Brings the opener on top (`second`: for the second way back, where each way has a user of its own); */
  open: (page: Page, second: boolean) => Promise<void>
  /** taps what opens the web page. */
  tap: (page: Page) => Promise<void>
  opener: string
  /** The page a further back press brings on top; null where the opener is the root. */
  under: string | null
  /** What a further back press shows on the opener in place of leaving it. */
  asks?: string
  /** The web page fills the screen without the app bar: only the system's back leaves it. */
  fullScreen?: true
  /** The home popup (its test id) the web page was opened from: gone once the person is back, the history standing where it stood under it. */
  fromPopup?: string
  /** The web page takes the opener's place: a way back leaves it for the page under the opener, the history a step shorter. */
  replaces?: true
  /** The app's own page that holds the web page, and its close button, where it is not the web container. */
  own?: { page: string; close: string }
}

/** A gift exchanger whose points, cart and partner notice are put back as seeded. */
async function exchanger(page: Page, id: number): Promise<void> {
  await openApp(page)
  const headers = { Authorization: `Bearer exchange-token-${id}` }
  for (const path of ['/api/app/test/shop-reset', '/api/app/userMember/showMemberUpdateTip', '/api/app/userMember/saveMemberRightUpdateTip'])
    expect((await page.request.post(path, { headers, data: {} })).ok()).toBe(true)
  await signIn(page, { userid: id, token: `exchange-token-${id}`, name: `138000${id}`, nickName: '兑换糖友' })
}

const CASES: Case[] = [
  {
    name: '积分攻略 of the task centre',
    open: (page) => pushed(page, seeded(16401, 'task-token', '任务达人'), '/task', 'page-task'),
    tap: (page) => page.getByTestId('task-score-rules').tap(),
    opener: '/task',
    under: '/home',
  },
  {
    name: 'an agreement of the agreements list',
    open: async (page) => {
      await pushed(page, DEMO, '/user/agreements', 'page-agreements')
      await expect(page.getByTestId('agreement-row').first()).toBeVisible()
    },
    tap: (page) => page.getByTestId('agreement-row').first().tap(),
    opener: '/user/agreements',
    under: '/home',
  },
  {
    name: "the pen page's NFC help",
    open: (page) => pushed(page, DEMO, '/device/ik6', 'pen-nfc-help', {}),
    tap: (page) => page.getByTestId('pen-nfc-help').tap(),
    opener: '/device/ik6',
    under: '/home',
  },
  {
    name: "the pen campaign's 活动规则",
    open: (page) => pushed(page, seeded(17718, 'inkor6-token', '笔活动'), '/activity/inkor6/home', 'inkor6-rules', { from: '测试' }),
    // The rules' address comes with the page's load, as the pen's state does.
    tap: async (page) => {
      await expect(page.getByTestId('inkor6-pen-button')).toHaveText('绑定成功')
      await page.getByTestId('inkor6-rules').tap()
    },
    opener: '/activity/inkor6/home',
    under: '/home',
  },
  {
    name: 'the Kiko老师 chat of the home',
    open: async (page) => {
      await signIn(page, seeded(12005, 'first-token', '首页用户6'))
      await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/)
      await overlaysIn(page)
    },
    tap: (page) => page.getByTestId('kolt-button').tap(),
    opener: '/home',
    under: null,
  },
  {
    name: 'a campaign banner of the home',
    open: async (page) => {
      await signIn(page, { userid: 16903, token: 'circle-token-16903', name: '13800916903', nickName: '评论糖友' })
      await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/)
      await overlaysIn(page)
    },
    tap: async (page) => {
      const banner = page.getByTestId('activity-banner').locator('[data-testid="common-banner"][data-src$="/community.png"]').first()
      await banner.scrollIntoViewIfNeeded()
      await banner.tap()
    },
    opener: '/home',
    under: null,
  },
  {
    name: "《用户协议》 of the first start's privacy notice",
    open: async (page) => {
      await openApp(page)
      await expect(page.getByTestId('private-dialog')).toBeVisible()
      await overlaysIn(page)
    },
    tap: (page) => page.getByTestId('private-dialog').getByText('《用户协议》').first().tap(),
    opener: '/user/login',
    under: null,
  },
  {
    name: '《用户协议》 of the sign-in page',
    open: async (page) => {
      await openApp(page)
      await page.getByTestId('private-dialog').getByText('同意并继续', { exact: true }).tap()
      await expect(page.getByTestId('page-login')).toBeVisible()
      await overlaysIn(page)
    },
    tap: (page) => page.getByTestId('login-content-html').getByRole('link', { name: '《用户协议》' }).tap(),
    opener: '/user/login',
    under: null,
  },
  {
    name: "a partner CGM's authorisation of the device list",
    open: (page) => pushed(page, seeded(12502, 'device-token', '设备用户3'), '/device/list', 'page-device-list'),
    tap: (page) => page.getByTestId('device-card-9').getByTestId('device-action').tap(),
    opener: '/device/list',
    under: '/home',
    fullScreen: true,
  },
  {
    name: "a gift's hand-over to the partner, a needle chosen",
    open: async (page) => {
      await pushed(page, { userid: 16801, token: 'records-token-16801', name: '13800016801', nickName: '礼品办理' }, '/gift/record', 'page-my-gift')
      await expect(page.getByTestId('page-my-gift')).toHaveAttribute('data-loading-state', 'LoadingState.success')
    },
    // The needle and the partner's notice are dialogs that close on the way to the web page.
    tap: async (page) => {
      await page.getByTestId('page-my-gift').locator('[data-order-code="GO16801SPEC"]').getByTestId('gift-change-entry').tap()
      await page.getByTestId('needle-spec-dialog').getByTestId('needle-spec').nth(1).tap()
      await expect(page.getByTestId('pharmacy-leave')).toBeVisible()
      await overlaysIn(page)
      await page.getByTestId('pharmacy-leave').getByTestId('pharmacy-agreement-agree').tap()
    },
    opener: '/gift/record',
    under: '/home',
  },
  {
    name: '控糖帮助 in a course article',
    open: async (page) => {
      await signIn(page, DEMO)
      await page.evaluate(() => void window.__app!.router.push('/course-phase', { parameters: { id: '12', title: '控糖入门课' } }))
      await page.getByTestId('page-course-phase').getByTestId('lesson').filter({ hasText: '认识2型糖尿病' }).tap()
      await expect(page.getByTestId('page-course-article')).toBeVisible()
      await overlaysIn(page)
    },
    // The text's own link (the picture map below it has an area of the same name).
    tap: (page) => press(page.frameLocator('[data-testid=article-web-view]').locator('a', { hasText: '控糖帮助' })),
    opener: '/course-article',
    under: '/course-phase',
    // The article is not read to its end: a back press on it asks first.
    asks: 'course-leave-dialog',
  },
  {
    name: '控糖帮助 in a story',
    open: async (page) => {
      // The winter fair's picture comes up once over the demo user's first home: a tap beside it closes it.
      await page.addLocatorHandler(page.getByTestId('spring-act-pop'), () => page.touchscreen.tap(20, 40))
      await signIn(page, DEMO)
      await page.getByTestId('home-tab-story').tap()
      await page.locator('[data-testid=story-card][data-story-id="9"]').tap()
      await expect(page.locator('[data-testid="page-story-detail"][data-story-id="9"]')).toBeVisible()
      await overlaysIn(page)
    },
    tap: (page) => page.getByTestId('story-body').getByRole('link', { name: '控糖帮助' }).tap(),
    opener: '/sugarFriendsStoryDetail/9',
    under: '/home',
  },
  {
    name: "a gift's order page at the partner",
    open: async (page, second) => {
      await exchanger(page, second ? 16310 : 16309)
      await page.getByTestId('home-tab-gift').tap()
      await expect(page.getByTestId('gift-center-home').getByTestId('gift-grid').getByTestId('gift-card')).toHaveCount(12)
      await overlaysIn(page)
    },
    // The detail closes itself on its way to the partner's order page: the way back leads to the gift tab.
    tap: async (page) => {
      await page.getByTestId('gift-center-home').locator('[data-gift-id="3001"]').tap()
      const detail = page.getByTestId('page-gift-detail')
      await expect(detail).toHaveAttribute('data-loaded', 'true')
      await overlaysIn(page)
      await detail.getByTestId('exchange-now').tap()
      const agree = await agreementReady(page)
      await agree.tap()
    },
    opener: '/home',
    under: null,
  },
  {
    name: "the pen campaign's picture popup on the home, its action a web page",
    // The popup shows once: each way back has a user of its own.
    open: async (page, second) => {
      const id = second ? 17749 : 17748
      await signIn(page, { userid: id, token: `popup-token-${id}`, name: `138000${id}`, nickName: '笔图片网页' })
      await expect(page.getByTestId('inkor6-picture-dialog')).toBeVisible({ timeout: 20_000 })
      await overlaysIn(page)
    },
    tap: (page) => page.getByTestId('inkor6-picture-image').tap(),
    opener: '/home',
    under: null,
    fromPopup: 'inkor6-picture-dialog',
  },
  ...(
    [
      ['the cart', 16315, 'cart-exchange'],
      ['the add-to-cart sheet', 16317, 'exchange-now'],
    ] as const
  ).map(
    ([where, id, button]): Case => ({
      name: `an order page at the partner, from ${where}`,
      open: async (page, second) => {
        await exchanger(page, id + (second ? 1 : 0))
        await page.getByTestId('home-tab-gift').tap()
        const home = page.getByTestId('gift-center-home')
        await expect(home.getByTestId('gift-grid').getByTestId('gift-card')).toHaveCount(12)
        await overlaysIn(page)
        if (button === 'cart-exchange') {
          await home.getByTestId('gift-cart').tap()
          await expect(page.getByTestId('page-shopping-cart').getByTestId('cart-line').first()).toBeVisible()
          await overlaysIn(page)
        }
      },
      // The notice is agreed to after its 10 s; the sheet closes on the way to the partner's page, the cart stays under it.
      tap: async (page) => {
        if (button === 'cart-exchange') await page.getByTestId('page-shopping-cart').getByTestId(button).tap()
        else {
          await page.getByTestId('gift-center-home').locator('[data-gift-id="3012"]').getByTestId('gift-cart-button').tap()
          await expect(page.getByTestId('add-to-cart-popup')).toBeVisible()
          await overlaysIn(page)
          await page.getByTestId('add-to-cart-popup').getByTestId(button).tap()
        }
        const agree = await agreementReady(page)
        await agree.tap()
      },
      opener: button === 'cart-exchange' ? '/gift/shopping-cart' : '/home',
      under: button === 'cart-exchange' ? '/home' : null,
    }),
  ),
  {
    name: "Huawei Health's authorisation of the link guide",
    open: async (page, second) => {
      const id = second ? 13008 : 13007
      await pushed(page, { userid: id, token: `hwlink-token-${id}`, name: `138000${id}`, nickName: '糖友' }, '/health/bind-guide', 'page-health-bind-guide', { platformType: 'huawei_health' })
      await expect(page.getByText('华为运动健康').first()).toBeVisible()
    },
    tap: (page) => page.getByTestId('page-health-bind-guide').getByText('去授权').tap(),
    opener: '/health/bind-guide',
    under: '/home',
    own: { page: 'huawei-oauth-page', close: 'huawei-oauth-close' },
  },
  {
    name: "the monthly magazine's link on the home",
    // The popup shows once: each way back has a user of its own.
    open: async (page, second) => {
      const id = second ? 17747 : 17746
      await signIn(page, { userid: id, token: `popup-token-${id}`, name: `138000${id}`, nickName: '月刊返回' })
      await expect(page.getByTestId('lumera-monthly-dialog')).toBeVisible({ timeout: 20_000 })
      await overlaysIn(page)
    },
    tap: (page) => page.getByTestId('lumera-monthly-link').tap(),
    opener: '/home',
    under: null,
    // It stays under the web page and closes once the person is back.
    fromPopup: 'lumera-monthly-dialog',
  },
  {
    name: "the points-system notice's link on the home",
    // The notice shows until it is acknowledged: each way back has a user of its own.
    open: async (page, second) => {
      const id = second ? 13423 : 13422
      await signIn(page, { userid: id, token: `popup-token-${id}`, name: `138001${id}`, nickName: '积分升级网页' })
      await expect(page.getByTestId('points-upgrade-dialog')).toBeVisible({ timeout: 20_000 })
      await overlaysIn(page)
    },
    tap: (page) => page.getByTestId('points-upgrade-link').tap(),
    opener: '/home',
    under: null,
    // It closes before the web page opens.
    fromPopup: 'points-upgrade-dialog',
  },  {
    name: "the member notice's marquee on the home",
    open: async (page, second) => {
      const id = second ? 12711 : 12710
      await signIn(page, { userid: id, token: `brand-home-token-${id}`, name: `138000${id}`, nickName: `品牌糖友${id - 12700}` })
      await expect(page.getByTestId('page-first-zelvaro')).toHaveAttribute('data-loading', /success/)
      await expect(page.getByTestId('marquee-view')).toBeVisible()
      await overlaysIn(page)
    },
    tap: (page) => page.getByTestId('marquee-view').tap(),
    opener: '/home',
    under: null,
  },  {
    name: "a campaign's page after a box joined it",
    // A box joins once: each way back has a user and a box of its own.
    open: async (page, second) => {
      const id = second ? 12913 : 12912
      await signIn(page, { userid: id, token: `scan-token-${id}`, name: `138000${id}`, nickName: `扫码糖友${id - 12900}`, clientType: 4, theme: 'Tobrina' } as TestUser)
      await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
      await overlaysIn(page)
    },
    // The scanner gives way to the campaign's page: the way back leads to the home.
    tap: async (page) => {
      const id = await page.evaluate(() => window.__app!.context.user.value.userid)
      await page.evaluate(() => void window.__app!.router.push('/scanning?forChangeMed=1'))
      await expect(page.getByTestId('scanner-camera')).toBeVisible()
      // A daily-tablet box that the glucose guard takes.
      const box = `40040${String(id).padStart(15, '0')}`
      await expect.poll(() => page.evaluate((t) => window.__app!.scanner.emit(t), box)).toBe(true)
    },
    opener: '/home',
    under: null,
  },  {
    name: "攻略 of a weekly-injection user's gift centre",
    open: async (page) => {
      await signIn(page, { userid: 12712, token: 'brand-home-token-12712', name: '13800012712', nickName: '品牌糖友12' })
      await page.getByTestId('home-tab-gift').tap()
      await expect(page.getByTestId('gift-center-home').getByTestId('gift-strategy')).toBeVisible()
      await overlaysIn(page)
    },
    // The member rules of the weekly-injection edition.
    tap: (page) => page.getByTestId('gift-center-home').getByTestId('gift-strategy').tap(),
    opener: '/home',
    under: null,
  },
  {
    name: "the partner's order page of a campaign's exchange",
    // A stage's gift is exchanged once: each way back has a user of its own.
    open: async (page, second) => {
      const id = second ? 13509 : 13508
      await signIn(page, { userid: id, token: `quelda-token-${id}`, name: `138${String(id).padStart(8, '0')}`, nickName: '周制剂糖友', clientType: 5, theme: 'Quelda' } as TestUser)
      await page.evaluate(() => void window.__app!.router.push('/activity/queldaActivity/home?actType=64&stage=1'))
      await expect(page.getByTestId('page-quelda-activity').getByTestId('quelda-exchange')).toBeVisible()
      await overlaysIn(page)
    },
    tap: (page) => page.getByTestId('quelda-exchange').tap(),
    opener: '/activity/queldaActivity/home',
    under: '/home',
    // The order's page takes the campaign page's place, as the store pick-up does.
    replaces: true,
  },
]

const BACKS = [
  ["the app bar's back", (page: Page, c: Case) => (c.own ? page.getByTestId(c.own.close) : page.getByTestId('page-browser').getByTestId('app-bar-back')).tap()],
  ["the browser's back", (page: Page) => page.goBack()],
] as const

test.describe('back after a web page', () => {
  for (const c of CASES) {
    for (const [how, back] of BACKS) {
      if (c.fullScreen && how === "the app bar's back") continue
      test(`${c.name}, left by ${how}`, async ({ page }) => {
        await c.open(page, how !== BACKS[0][0])
        expect(await top(page)).toBe(c.opener)
        const before = await historyState(page)
        await c.tap(page)
        const web = page.getByTestId(c.own?.page ?? 'page-browser')
        if (c.own) await expect(web).toBeVisible()
        else await expect.poll(() => top(page)).toBe('/browser')
        await expect.poll(() => page.frames().some((f) => f !== page.mainFrame() && /^https?:/.test(f.url()))).toBe(true)
        await overlaysIn(page)
        await back(page, c)
        await expect.poll(() => top(page)).toBe(c.replaces ? c.under : c.opener)
        await expect(web).toHaveCount(0)
        // A dialog the page was opened from is still open.
        if (c.name.includes('privacy notice')) await expect(page.getByTestId('private-dialog')).toBeVisible()
        if (c.fromPopup !== undefined || c.replaces) {
          if (c.fromPopup !== undefined) await expect(page.getByTestId(c.fromPopup)).toHaveCount(0)
          const state = JSON.parse(before) as { depth: number }
          await expect.poll(() => historyState(page)).toBe(JSON.stringify({ ...state, depth: state.depth - 1 }))
        } else await expect.poll(() => historyState(page)).toBe(before)
        if (c.under === null || c.replaces) return
        await page.goBack()
        if (c.asks !== undefined) {
          await expect(page.getByTestId(c.asks)).toBeVisible()
          return
        }
        await expect.poll(() => top(page)).toBe(c.under)
      })
    }
  }
})
