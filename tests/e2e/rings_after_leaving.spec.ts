import type { Page, Route } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { pushRoute, signIn, type TestUser } from './signed_in'
import { authorHome } from './community_home'

/** Pages whose first load shows the loading ring, each with the request whose answer the ring waits for. */
const PAGES: Array<{ name: string; who: TestUser; route: string; args?: unknown; testId: string; path: string; alsoHeld?: string[] }> = [
  {
    name: 'the device list',
    who: { userid: 12500, token: 'device-token-12500', name: '1381250000', nickName: '设备用户1' },
    route: '/device/list',
    testId: 'page-device-list',
    path: '/api/app/device/getDeviceList',
  },
  {
    name: 'the monthly report detail',
    who: { userid: 17200, token: 'health-report-token-17200', name: '1370017200', nickName: '播报达人' },
    route: '/monthly-port/detail',
    args: { reportDate: '2026-11' },
    testId: 'page-monthly-detail',
    path: '/prod-api/monthlyReport/getUserMonthlyReportByMonth',
  },
  {
    name: 'the weight entry',
    who: { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' },
    route: '/weight/add',
    testId: 'page-weight-add',
    path: '/api/app/weight/least',
  },
  {
    // Its two loads share the ring: the level list is held for good, the task list's answers are the ones that end it.
    name: 'the benefit centre',
    who: { userid: 16401, token: 'task-token-16401', name: '13800116401', nickName: '任务达人' },
    route: '/benefit_center',
    testId: 'page-benefit-center',
    path: '/api/app/task/taskList',
    alsoHeld: ['/api/app/userMember/levelList'],
  },
  {
    name: 'the drug plan list',
    who: { userid: 10051, token: 'drug-token-10051', name: '13800000051', nickName: '糖友小陈' },
    route: '/user/drug-plan',
    testId: 'page-drug-plan',
    path: '/api/app/drug/getUserDrugPlan',
  },
]

const ring = (page: Page) => page.getByTestId('vimo-loading')

/** Holds every request to `path` until the test lets it go; the held ones, oldest first. */
async function hold(page: Page, path: string): Promise<Route[]> {
  const held: Route[] = []
  await page.route((url) => url.pathname === path, (r) => void held.push(r))
  return held
}

/** Lets a held request go and waits until the app has its answer in hand. */
async function release(page: Page, r: Route): Promise<void> {
  const answered = page.waitForResponse((res) => res.request() === r.request())
  await r.continue()
  await answered
  // The app's own steps after the answer, and a dismissal's fade.
  await page.waitForTimeout(600)
}

/** Opens the page and answers the requests it made (a notice heard as it opens may ask once more). */
async function open(page: Page, p: (typeof PAGES)[number], held: Route[]): Promise<Route[]> {
  const before = held.length
  await pushRoute(page, p.route, p.args)
  await expect(page.getByTestId(p.testId)).toBeVisible()
  await overlaysIn(page)
  await expect.poll(() => held.length).toBeGreaterThan(before)
  await page.waitForTimeout(500)
  await expect(ring(page)).toBeVisible()
  return held.slice(before)
}

async function leave(page: Page, p: (typeof PAGES)[number]): Promise<void> {
  await page.getByTestId(p.testId).getByTestId('app-bar-back').tap()
  await expect(page.getByTestId(p.testId)).toHaveCount(0)
}

test.describe('a page left while its first load waits', () => {
  for (const p of PAGES) {
    test(`${p.name}: its late answer ends its own ring only, never the ring of the page now showing`, async ({ page }) => {
      await signIn(page, p.who)
      for (const path of p.alsoHeld ?? []) await hold(page, path)
      const held = await hold(page, p.path)
      const first = await open(page, p, held)
      await leave(page, p)

      // The page opened again shows a ring of its own; the first visit's answer leaves it up.
      const second = await open(page, p, held)
      for (const r of first) await release(page, r)
      await expect(ring(page)).toBeVisible()

      // Left in turn, the second visit's answer takes its ring down: nothing stays over the home.
      await leave(page, p)
      await expect(ring(page)).toBeVisible()
      for (const r of second) await release(page, r)
      await expect(ring(page)).toHaveCount(0)
      await expect(page.getByTestId('page-home')).toBeVisible()
    })
  }
})

/** The author's home, opened by a community user: a post's like or reward, whose answer is held, and the home left. */
const POST_ACTIONS: Array<{ name: string; who: TestUser; path: string; send: (page: Page) => Promise<void> }> = [
  {
    name: "a post's like",
    who: { userid: 16918, token: 'circle-token-16918', name: '13800916918', nickName: '晚到点赞3' },
    path: '/prod-api/wardmate/giveLike',
    send: (page) => page.locator('[data-testid="post-card"][data-article-id="901"]').getByTestId('post-like').tap(),
  },
  {
    name: "a post's reward",
    who: { userid: 16919, token: 'circle-token-16919', name: '13800916919', nickName: '晚到打赏2' },
    path: '/prod-api/wardmate/giveReward_v1',
    send: async (page) => {
      await page.locator('[data-testid="post-card"][data-article-id="901"]').getByTestId('post-reward').tap()
      await page.getByTestId('reward-dialog').getByTestId('reward-confirm').tap()
    },
  },
]

test.describe('a community home left while a post action waits', () => {
  for (const a of POST_ACTIONS) {
    test(`${a.name}: its late answer ends its own ring only, never the ring of the page now showing`, async ({ page }) => {
      await authorHome(page, a.who)
      const held = await hold(page, a.path)
      await a.send(page)
      await expect.poll(() => held.length).toBe(1)
      await expect(ring(page)).toBeVisible()
      // Back to the home (the reward's dialog first), and on to a page whose load shows a ring of its own.
      const systemBack = () => page.evaluate(() => window.__app!.router.systemBack())
      if (await page.getByTestId('reward-dialog').count()) {
        await systemBack()
        await expect(page.getByTestId('reward-dialog')).toHaveCount(0)
      }
      await systemBack()
      await expect(page.getByTestId('page-community-home')).toHaveCount(0)
      const list = PAGES[0]!
      const loads = await hold(page, list.path)
      const listed = await open(page, list, loads)
      await release(page, held[0]!)
      await expect(ring(page)).toBeVisible()
      for (const r of listed) await release(page, r)
      await expect(ring(page)).toHaveCount(0)
    })
  }
})

