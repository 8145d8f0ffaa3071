import type { Page, Route } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { hideNumberKeyboard, pushRoute, signIn, toasts, type TestUser } from './signed_in'
import { authorHome } from './community_home'
import { jogEntered } from './sport_entry'
import { wechat } from './wechat_sign_in'

/**
 * An answer that comes back after the person has moved on: its page was left, or its user signed out
 * and another signed in. It may show nothing to the next user, close nothing it did not open, and
 * leave no loading ring on.
 */
const recordUser = (id: number): TestUser => ({ userid: id, token: `record-token-${id}`, name: `138000${id}`, nickName: `记录用户${id - 10030}` })
const circleUser = (id: number, nickName: string): TestUser => ({ userid: id, token: `circle-token-${id}`, name: `138009${id}`, nickName })
const deviceUser = (id: number): TestUser => ({ userid: id, token: `device-token-${id}`, name: `138${id}00`, nickName: `设备用户${id - 12499}` })
const SPORT_USER: TestUser = { userid: 14071, token: 'sport-token-14071', name: '13800014071', nickName: '运动用户11' }
const LEARNER: TestUser = { userid: 17601, token: 'learn-token-17601', name: '139017601', nickName: '学习糖友17601' }
const READER: TestUser = { userid: 17200, token: 'health-report-token-17200', name: '1370017200', nickName: '播报达人' }

/**
 * The pages on the stack. A points dialog the same user's save shows on its own timer may come
 * over whatever page is on top by then; it closes nothing, so it is no page here.
 */
const history = (page: Page) => page.evaluate(() => window.__app!.router.history.filter((name) => !name.endsWith('-Dialog')))
const topRoute = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/** The system back, as the phone's back gesture gives it. */
const systemBack = (page: Page) => page.evaluate(() => window.__app!.router.systemBack())
/** The loading ring (a spinner in the loading overlay), not a toast's text alone. */
const ring = (page: Page) => page.getByTestId('vimo-loading').locator('.van-loading')

async function typeNumber(page: Page, pageId: string, fieldId: string, value: string): Promise<void> {
  const input = page.getByTestId(pageId).getByTestId(fieldId).locator('input')
  await expect(async () => {
    await input.click()
    await input.fill(value)
    await expect(input).toHaveValue(value, { timeout: 500 })
  }).toPass()
  await hideNumberKeyboard(page, pageId)
}

/** The author's home with a post of its first page, opened by a community user. */
async function authorsPost(page: Page, user: TestUser) {
  await authorHome(page, user)
  return page.locator('[data-testid="post-card"][data-article-id="901"]')
}

/** Opens the account settings, as a page opened after the first one was left. */
async function openSettings(page: Page): Promise<void> {
  await pushRoute(page, '/user/account/settings')
  await expect(page.getByTestId('page-account-settings')).toBeVisible()
  await overlaysIn(page)
}

/** The user signs out; 糖友小林 signs in through the WeChat sheet and is on the home. */
async function switchUser(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.user.logout())
  await expect(page.getByTestId('page-login').last()).toBeVisible()
  // The first user came in by token: this phone has not agreed to the consent yet.
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.getByTestId('private-dialog')).toHaveCount(0)
  await wechat(page, 'success', 'demo')
  await expect(page.getByTestId('page-home').last()).toBeVisible({ timeout: 30_000 })
  await overlaysIn(page)
}

interface Row {
  name: string
  who: TestUser
  /** Signed in: opens the page, ready for the tap. */
  open: (page: Page) => Promise<void>
  /** The request whose answer is held. */
  path: string
  /** Sends it, as the person does. */
  send: (page: Page) => Promise<void>
  /**
   * While the answer is away: "switch" signs the user out and another in; otherwise the person
   * leaves the page in its own way and may open another.
   */
  meanwhile: 'switch' | ((page: Page) => Promise<void>)
  /** `server`: the request reaches the stand-in only once let through (the default: it is stored first, only the answer is late). */
  held?: 'server'
  /** An answer of its own instead of the stand-in's (a refusal). */
  answer?: { status: number; code: string; message: string; data: null }
  /** What else must hold once the answer is in. */
  after?: (page: Page) => Promise<void>
}

const ROWS: Row[] = [
  {
    name: 'a weight saved with points, answered after the user switched',
    who: recordUser(10077),
    open: async (page) => {
      await pushRoute(page, '/weight/add')
      await typeNumber(page, 'page-weight-add', 'weight-input', '81.7')
    },
    path: '/api/app/weight/save',
    send: (page) => page.getByTestId('weight-save').tap(),
    meanwhile: 'switch',
  },
  {
    name: 'a weight saved, answered after back, "取消" in the leave prompt and another page opened',
    who: recordUser(10077),
    open: async (page) => {
      await pushRoute(page, '/weight/add')
      await typeNumber(page, 'page-weight-add', 'weight-input', '80.9')
    },
    path: '/api/app/weight/save',
    // Stored without a task result: the answer that tells "保存成功！".
    answer: { status: 0, code: '0', message: '成功', data: null },
    send: (page) => page.getByTestId('weight-save').tap(),
    meanwhile: async (page) => {
      await systemBack(page)
      const prompt = page.getByTestId('confirm-dialog')
      await expect(prompt).toContainText('您刚刚添加了体重信息，是否保存？')
      await prompt.getByText('取消').tap()
      await expect(page.getByTestId('page-weight-add')).toHaveCount(0)
      await openSettings(page)
    },
    // Neither its "保存成功！" nor its points come over the settings.
    after: async (page) => {
      expect(await toasts(page)).not.toContain('保存成功！')
      await expect(page.getByTestId('score-dialog')).toHaveCount(0)
    },
  },
  {
    name: "a post's like that finishes a task, answered after the user switched",
    who: circleUser(16913, '晚到点赞'),
    open: async (page) => void (await expect((await authorsPost(page, circleUser(16913, '晚到点赞'))).getByTestId('post-like')).toBeVisible()),
    path: '/giveLike',
    send: (page) => page.locator('[data-testid="post-card"][data-article-id="901"]').getByTestId('post-like').tap(),
    meanwhile: 'switch',
  },
  {
    name: "a post's reward, answered after its dialog was left and another page opened",
    who: circleUser(16914, '晚到打赏'),
    open: async (page) => {
      await (await authorsPost(page, circleUser(16914, '晚到打赏'))).getByTestId('post-reward').tap()
      await expect(page.getByTestId('reward-dialog').getByTestId('reward-amount').locator('input')).toHaveValue('20')
    },
    path: '/giveReward_v1',
    send: (page) => page.getByTestId('reward-confirm').tap(),
    meanwhile: async (page) => {
      await systemBack(page)
      await expect(page.getByTestId('reward-dialog')).toHaveCount(0)
      await openSettings(page)
    },
  },
  {
    name: 'a sport saved, answered after back, "取消" in the leave prompt and another page opened',
    who: SPORT_USER,
    open: jogEntered,
    path: '/api/app/sport/saveRecord',
    send: (page) => page.getByTestId('sport-save').tap(),
    meanwhile: async (page) => {
      await systemBack(page)
      const prompt = page.getByTestId('confirm-dialog')
      await expect(prompt).toContainText('您刚刚添加了运动信息，是否保存？')
      await prompt.getByText('取消').tap()
      await expect(page.getByTestId('page-sport-add')).toHaveCount(0)
      await openSettings(page)
    },
    // Neither its "保存成功" nor its points come over the settings.
    after: async (page) => {
      expect(await toasts(page)).not.toContain('保存成功')
      await expect(page.getByTestId('score-dialog')).toHaveCount(0)
    },
  },
  {
    name: "a meter's unbinding, answered after its page was left for the list",
    who: deviceUser(12506),
    open: async (page) => {
      await pushRoute(page, '/device/list')
      await page.getByTestId('device-cate-已连接').getByTestId('device-card-2').tap()
      await expect(page.getByTestId('details-code')).toHaveText('设备号:ZQ2B0012506')
      await page.getByTestId('details-unbind').tap()
    },
    path: '/api/app/device/unbindDevice',
    held: 'server',
    send: (page) => page.getByTestId('confirm-dialog').getByText('确定').tap(),
    meanwhile: async (page) => {
      await systemBack(page)
      await expect(page.getByTestId('page-device-details')).toHaveCount(0)
      await expect(page.getByTestId('page-device-list')).toBeVisible()
    },
    after: (page) => expect(page.getByTestId('device-cate-已连接').getByTestId('device-card-2')).toHaveCount(0),
  },
  {
    name: "the expert list refused late, after a course was opened",
    who: LEARNER,
    open: (page) => page.getByTestId('home-tab-knowledge').tap(),
    path: '/api/app/activity/dakaV2/getDakaListData',
    answer: { status: 1, code: '500', message: '服务繁忙', data: null },
    send: (page) => page.getByTestId('knowledge-tab-专家讲').tap(),
    meanwhile: async (page) => {
      await pushRoute(page, '/course-article', { from: 'course', learningProgress: 0, keyId: 7001, id: 301 })
      await expect(page.getByTestId('page-course-article')).toBeVisible()
      await expect.poll(() => topRoute(page)).toBe('/course-article')
    },
  },
  {
    name: 'the weekly step report refused late, after it was left',
    who: SPORT_USER,
    open: async () => undefined,
    path: '/api/app/sportStep/weekReport',
    answer: { status: 1, code: '500', message: '周报繁忙', data: null },
    send: (page) => pushRoute(page, '/sports/weekly-report'),
    meanwhile: async (page) => {
      await expect(page.getByTestId('page-sport-weekly')).toBeVisible()
      await systemBack(page)
      await expect(page.getByTestId('page-sport-weekly')).toHaveCount(0)
    },
    // Its refusal is no toast over the page the person went back to.
    after: async (page) => expect(await toasts(page)).not.toContain('周报繁忙'),
  },
  {
    name: 'a like on the step ranking refused late, after the ranking was left',
    who: SPORT_USER,
    open: async (page) => {
      await pushRoute(page, '/sports/rank')
      await expect(page.getByTestId('rank-row').first()).toBeVisible()
    },
    path: '/api/app/sportStep/userZan',
    answer: { status: 1, code: '500', message: '点赞繁忙', data: null },
    send: (page) => page.getByTestId('rank-row').first().getByTestId('rank-like').tap(),
    meanwhile: async (page) => {
      await systemBack(page)
      await expect(page.getByTestId('page-sport-rank')).toHaveCount(0)
    },
    // Its refusal is no toast over the page the person went back to.
    after: async (page) => expect(await toasts(page)).not.toContain('点赞繁忙'),
  },
  {
    name: 'the completed height and weight saved, answered after the page was left',
    who: SPORT_USER,
    open: async (page) => {
      await pushRoute(page, '/user/height-weight-miss', { source: 'e2e-late' })
      await typeNumber(page, 'page-height-weight-miss', 'miss-height', '171')
      await typeNumber(page, 'page-height-weight-miss', 'miss-weight', '64.5')
      await page.getByTestId('miss-agree').tap()
      await expect(page.getByTestId('miss-agree').locator('.circle.on')).toHaveCount(1)
    },
    path: '/api/app/user/modifyHealthInfo',
    send: (page) => page.getByTestId('miss-save').tap(),
    meanwhile: async (page) => {
      await systemBack(page)
      await expect(page.getByTestId('page-height-weight-miss')).toHaveCount(0)
    },
    // Its "保存成功" is no toast over the page the person went back to.
    after: async (page) => expect(await toasts(page)).not.toContain('保存成功'),
  },
  {
    name: 'the device list left while it loads',
    who: deviceUser(12504),
    open: async () => undefined,
    path: '/api/app/device/getDeviceList',
    send: (page) => pushRoute(page, '/device/list'),
    meanwhile: async (page) => {
      await expect(page.getByTestId('page-device-list')).toBeVisible()
      await systemBack(page)
      await expect(page.getByTestId('page-device-list')).toHaveCount(0)
    },
  },
  {
    name: "a month's report left while it loads",
    who: READER,
    open: async () => undefined,
    path: '/prod-api/monthlyReport/getUserMonthlyReportByMonth',
    send: (page) => pushRoute(page, '/monthly-port/detail', { reportDate: '2026-11' }),
    meanwhile: async (page) => {
      await expect(page.getByTestId('page-monthly-detail')).toBeVisible()
      await systemBack(page)
      await expect(page.getByTestId('page-monthly-detail')).toHaveCount(0)
    },
  },
]

/** Holds the next answer to `path` until `release` is called (later requests go through as they come). */
async function holdAnswers(page: Page, row: Row) {
  let release: () => void = () => undefined
  const held = new Promise<void>((go) => (release = go))
  const state = { sent: 0, answered: 0, release: () => release() }
  await page.route(
    (url) => url.pathname.endsWith(row.path),
    async (r: Route) => {
      state.sent += 1
      if (row.answer) {
        await held
        await r.fulfill({ json: row.answer })
      } else if (row.held === 'server') {
        await held
        await r.continue()
      } else {
        const response = await r.fetch()
        await held
        await r.fulfill({ response })
      }
      state.answered += 1
    },
    { times: 1 },
  )
  return state
}

test.describe('answers that come after the person moved on', () => {
  for (const row of ROWS) {
    test(row.name, async ({ page }) => {
      await signIn(page, row.who)
      await row.open(page)
      const answer = await holdAnswers(page, row)
      await row.send(page)
      await expect.poll(() => answer.sent).toBeGreaterThan(0)
      if (row.meanwhile === 'switch') await switchUser(page)
      else await row.meanwhile(page)

      const shownBefore = (await toasts(page)).length
      const pagesBefore = await history(page)
      const top = await topRoute(page)
      answer.release()
      await expect.poll(() => answer.answered).toBe(1)
      // Long enough for a dialog held back after an answer, and for a toast's short life.
      await page.waitForTimeout(1500)

      expect(await history(page)).toEqual(pagesBefore)
      expect(await topRoute(page)).toBe(top)
      await expect(ring(page)).toHaveCount(0)
      if (row.meanwhile === 'switch') {
        expect((await toasts(page)).slice(shownBefore)).toEqual([])
        await expect(page.getByTestId('score-dialog')).toHaveCount(0)
        await expect(page.getByText('恭喜获奖')).toHaveCount(0)
      }
      await row.after?.(page)
    })
  }
})
