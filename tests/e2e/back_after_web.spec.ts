import type { Page } from '@playwright/test'
import { test, expect, openApp, overlaysIn } from './fixtures'
import { openAs as pushed, seededUser as seeded, signIn, type TestUser } from './signed_in'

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
  /** Brings the opener on top; */
  open: (page: Page) => Promise<void>
  /** taps what opens the web page. */
  tap: (page: Page) => Promise<void>
  opener: string
  /** The page a further back press brings on top; null where the opener is the root. */
  under: string | null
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
]

const BACKS = [
  ["the app bar's back", (page: Page) => page.getByTestId('page-browser').getByTestId('app-bar-back').tap()],
  ["the browser's back", (page: Page) => page.goBack()],
] as const

test.describe('back after a web page', () => {
  for (const c of CASES) {
    for (const [how, back] of BACKS) {
      test(`${c.name}, left by ${how}`, async ({ page }) => {
        await c.open(page)
        expect(await top(page)).toBe(c.opener)
        const before = await historyState(page)
        await c.tap(page)
        await expect.poll(() => top(page)).toBe('/browser')
        await expect.poll(() => page.frames().some((f) => f !== page.mainFrame() && /^https?:/.test(f.url()))).toBe(true)
        await overlaysIn(page)
        await back(page)
        await expect.poll(() => top(page)).toBe(c.opener)
        await expect(page.getByTestId('page-browser')).toHaveCount(0)
        // A dialog the page was opened from is still open.
        if (c.name.includes('privacy notice')) await expect(page.getByTestId('private-dialog')).toBeVisible()
        await expect.poll(() => historyState(page)).toBe(before)
        if (c.under === null) return
        await page.goBack()
        await expect.poll(() => top(page)).toBe(c.under)
      })
    }
  }
})
