import type { Page, Request, Route } from '@playwright/test'
import { test, expect, openApp, overlaysIn } from './fixtures'
import { hideNumberKeyboard, openIdOf, pushRoute, signIn, toasts, type TestUser } from './signed_in'
import { authorHome, closeHomeGuide } from './community_home'
import { jogEntered } from './sport_entry'

/**
 * A call whose answer comes after the person has moved on. Each row is run twice: its user signs
 * out and 糖友小林 signs in while the answer is held, or its user leaves the page (and opens
 * another). Once the answer is in, the next user is shown nothing of it (no toast, dialog, ring
 * or page), nothing of it is reported or stored in his session, and his home popups still run;
 * a page left keeps the page now on top, and nothing of the left page shows.
 */
const DEMO: TestUser = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

const exchangeUser = (id: number): TestUser => ({ userid: id, token: `exchange-token-${id}`, name: `138000${id}`, nickName: '晚到购物车' })
const reportUser = (id: number): TestUser => ({ userid: id, token: `report-token-${id}`, name: `138000${id}`, nickName: `报告用户${id - 12399}` })
const sportUser = (id: number): TestUser => ({ userid: id, token: `sport-token-${id}`, name: `138000${id}`, nickName: `运动用户${id - 14060}` })
const recordUser = (id: number): TestUser => ({ userid: id, token: `record-token-${id}`, name: `138000${id}`, nickName: `记录用户${id - 10030}` })
const circleUser = (id: number, nickName: string): TestUser => ({ userid: id, token: `circle-token-${id}`, name: `138009${id}`, nickName })
const doseUser = (id: number, nickName: string): TestUser => ({ userid: id, token: `dose-token-${id}`, name: `138000${id}`, nickName })
const storyUser = (id: number): TestUser => ({ userid: id, token: `story-token-${id}`, name: `138000${id}`, nickName: `故事读者${id - 17100}` })
const brandUser = (id: number): TestUser & { clientType: number; theme: string } => ({
  userid: id,
  token: `brandplan-token-${id}`,
  name: `13800${id}`.slice(0, 11),
  nickName: '糖友',
  clientType: 2,
  theme: 'Zelvaro',
})

const history = (page: Page) => page.evaluate(() => window.__app!.router.history.filter((name) => !name.endsWith('-Dialog')))
const topRoute = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
const systemBack = (page: Page) => page.evaluate(() => window.__app!.router.systemBack())
/** The loading ring (a spinner in the loading overlay), not a toast's text alone. */
const ring = (page: Page) => page.getByTestId('vimo-loading').locator('.van-loading')
/** The points and prize dialogs an answer may open, and the confirm dialogs. */
const dialogs = (page: Page) => page.getByTestId('score-dialog').or(page.getByTestId('prize-dialog')).or(page.getByTestId('confirm-dialog'))
/**
 * What the app keeps on the phone, but the log's own lines and what the next user's own home keeps
 * as it comes up (the knowledge tab's badge, the check-in guide's mark).
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([k]) => !/log|Log|behavior|lastPress|knowledge_tab_badge_cate|check_in_guide_shown/.test(k))))

/** What the app keeps once the next user's home has stopped writing (nothing changed for a second). */
async function storedOnceStill(page: Page): Promise<Record<string, string>> {
  let last = JSON.stringify(await stored(page))
  for (let still = 0, waited = 0; still < 1000 && waited < 15_000; waited += 250) {
    await page.waitForTimeout(250)
    const now = JSON.stringify(await stored(page))
    still = now === last ? still + 250 : 0
    last = now
  }
  return JSON.parse(last) as Record<string, string>
}

async function typeNumbers(page: Page, pageId: string, fields: [testId: string, value: string][]): Promise<void> {
  const input = (id: string) => page.getByTestId(pageId).getByTestId(id).locator('input')
  for (const [id, value] of fields) {
    await expect(async () => {
      await input(id).click()
      await input(id).fill(value)
      await expect(input(id)).toHaveValue(value, { timeout: 500 })
    }).toPass()
  }
  await hideNumberKeyboard(page, pageId)
}

/** A press held on a row, as a finger does to ask for its delete. */
async function longPress(page: Page, at: ReturnType<Page['locator']>): Promise<void> {
  const box = (await at.boundingBox())!
  await page.mouse.move(box.x + 60, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

/** Leaves an entry page as its back does: it asks whether to save, and "取消" leaves it unsaved. */
async function leaveEntry(page: Page): Promise<void> {
  await systemBack(page)
  const prompt = page.getByTestId('confirm-dialog')
  if (await prompt.isVisible().catch(() => false)) await prompt.getByText('取消').tap()
}

/** Picks an option of the open bottom picker by its text and confirms. */
async function pick(page: Page, text: string): Promise<void> {
  const picker = page.getByTestId('bottom-picker')
  await overlaysIn(page)
  await picker.getByText(text, { exact: true }).click()
  await page.waitForTimeout(400)
  await picker.getByText('确认').click()
  await expect(picker).toBeHidden()
}

/** Opens the account settings, as a page opened after the first one was left. */
async function openSettings(page: Page): Promise<void> {
  await pushRoute(page, '/user/account/settings')
  await expect(page.getByTestId('page-account-settings')).toBeVisible()
  await overlaysIn(page)
}

/** The points mall's own cart for a user, put back to its seed first. */
async function resetCart(page: Page, who: TestUser): Promise<void> {
  await openApp(page)
  const headers = { Authorization: `Bearer ${who.token}` }
  for (const path of ['/api/app/test/shop-reset', '/api/app/userMember/showMemberUpdateTip', '/api/app/userMember/saveMemberRightUpdateTip'])
    expect((await page.request.post(path, { headers, data: {} })).ok()).toBe(true)
}

/** The gift ids in a user's cart, as the stand-in holds them. */
async function cartOf(page: Page, who: TestUser): Promise<number[]> {
  const res = await page.request.get('/api/app/shop/getShopCartData', { headers: { Authorization: `Bearer ${who.token}` } })
  const data = ((await res.json()) as { data: { validShopCartProducts?: { commodityId: number }[]; inValidShopCartProducts?: { commodityId: number }[] } }).data
  return [...(data.validShopCartProducts ?? []), ...(data.inValidShopCartProducts ?? [])].map((l) => l.commodityId)
}

async function openCart(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await pushRoute(page, '/gift/shopping-cart')
  const cart = page.getByTestId('page-shopping-cart')
  await expect(cart.getByTestId('cart-line')).toHaveCount(3)
  await overlaysIn(page)
  return cart
}

interface Row {
  name: string
  /** The user of each run: the one who signs out, and the one who leaves the page. */
  who: { switch: TestUser; left: TestUser }
  /** Before the sign-in: puts the user's server data back to where the row starts. */
  before?: (page: Page, who: TestUser) => Promise<void>
  /** The call goes out as the user signs in (the home's own): its answer is held from the start. */
  atSignIn?: true
  /** Signed in: opens the page, ready for the tap. */
  open: (page: Page, who: TestUser) => Promise<void>
  /** The request whose answer is held. */
  path: string
  /** Sends it, as the person does. */
  send: (page: Page) => Promise<void>
  /** How the person leaves the page (the system back by default). */
  leave?: (page: Page) => Promise<void>
  /** Requests the answer's handling would send (a reload, a task report): none may go once it is in. */
  then?: string[]
  /** After the switch: nothing of the first user's action is stored under 糖友小林. */
  nothingOfHim?: (page: Page) => Promise<void>
}

const ROWS: Row[] = [
  {
    name: '礼品详情 → 加入购物车',
    who: { switch: exchangeUser(19604), left: exchangeUser(19605) },
    before: resetCart,
    open: async (page) => {
      await pushRoute(page, '/gift/detail', { giftId: 3012 })
      await expect(page.getByTestId('page-gift-detail')).toHaveAttribute('data-loaded', 'true')
      await overlaysIn(page)
    },
    path: '/api/app/shop/addProductToCart',
    send: (page) => page.getByTestId('add-to-cart').last().tap(),
    then: ['/api/app/shop/getShopCartData'],
    nothingOfHim: async (page) => expect(await cartOf(page, DEMO)).not.toContain(3012),
  },
  {
    name: '购物车 → 清空失效礼品 → 删除',
    who: { switch: exchangeUser(19606), left: exchangeUser(19607) },
    before: resetCart,
    open: async (page) => {
      const cart = await openCart(page)
      await cart.getByTestId('cart-clear-invalid').tap()
      await expect(page.getByText('确定要删除全部失效礼品吗？')).toBeVisible()
      await overlaysIn(page)
    },
    path: '/api/app/shop/removeCartProduct',
    send: (page) => page.getByRole('button', { name: '删除' }).tap(),
    then: ['/api/app/shop/getShopCartData'],
  },
  {
    name: '购物车 → a line at 1 → − → 删除',
    who: { switch: exchangeUser(19608), left: exchangeUser(19609) },
    before: resetCart,
    open: async (page) => {
      const cart = await openCart(page)
      await cart.locator('[data-gift-id="3005"]').getByTestId('cart-minus').tap()
      await expect(page.getByText('您确定要删除该礼品吗？')).toBeVisible()
      await overlaysIn(page)
    },
    path: '/api/app/shop/removeCartProduct',
    send: (page) => page.getByRole('button', { name: '删除' }).tap(),
    then: ['/api/app/shop/getShopCartData'],
  },
  {
    name: '血糖报告 → 明细 → a record held down → 删除',
    who: { switch: reportUser(12408), left: reportUser(12409) },
    open: async (page) => {
      await pushRoute(page, '/glucose/about', { toDetail: true })
      const details = page.getByTestId('details-page')
      await expect(details.getByTestId('record-filter')).toHaveText('全部记录')
      const sport = details.locator('[data-testid^="record-4-"]')
      await expect(sport).toHaveCount(1)
      await overlaysIn(page)
      await longPress(page, sport)
      await expect(page.getByTestId('confirm-dialog')).toContainText('是否删除')
    },
    path: '/api/app/sport/deleteRecord',
    send: (page) => page.getByTestId('confirm-dialog').locator('.van-dialog__confirm').tap(),
    // The dialog waits for the answer: back closes it, then the report.
    leave: async (page) => {
      await systemBack(page)
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
      await systemBack(page)
      await expect(page.getByTestId('details-page')).toHaveCount(0)
    },
  },
  {
    name: 'the missing height and weight → 保存',
    who: { switch: sportUser(14072), left: sportUser(14073) },
    open: async (page) => {
      await pushRoute(page, '/user/height-weight-miss', { source: 'e2e-diary' })
      await typeNumbers(page, 'page-height-weight-miss', [['miss-height', '172'], ['miss-weight', '65.0']])
      await page.getByTestId('miss-agree').tap()
      await expect(page.getByTestId('miss-agree').locator('.circle.on')).toHaveCount(1)
    },
    path: '/api/app/user/modifyHealthInfo',
    send: (page) => page.getByTestId('miss-save').tap(),
    then: ['/api/app/user/healthInfo'],
  },
  {
    name: "the weekly injection's calendar → 设置用药提醒 → time → dose, opened by a campaign task",
    who: { switch: brandUser(13216), left: brandUser(13217) },
    open: async (page) => {
      await page.evaluate(() => {
        const w = window as unknown as { __taskReports: unknown[] }
        w.__taskReports = []
        const taskCallBack = async (d: unknown) => void w.__taskReports.push(d)
        void window.__app!.router.push('/zelvaroHistory/main', { arguments: { fromSpringTask: true, taskCallBack, taskPostData: { task: 7 } } })
      })
      await expect(page.getByTestId('month-title')).toHaveText('2026-12')
      await overlaysIn(page)
      await page.getByTestId('reminder-button').tap()
      const time = page.getByTestId('zelvaro-time-sheet')
      await expect(time).toBeVisible()
      await overlaysIn(page)
      await time.getByTestId('sheet-done').tap()
      await expect(page.getByTestId('zelvaro-dose-sheet')).toBeVisible()
      await overlaysIn(page)
    },
    path: '/api/app/alarm/setAlarm',
    send: (page) => page.getByTestId('zelvaro-dose-sheet').getByTestId('sheet-done').tap(),
    then: ['/api/app/alarm/getAlarmV2'],
    nothingOfHim: async (page) => expect(await page.evaluate(() => (window as unknown as { __taskReports: unknown[] }).__taskReports)).toEqual([]),
  },
  {
    name: '记录体重 → 保存, with its points',
    who: { switch: recordUser(10057), left: recordUser(10170) },
    open: async (page) => {
      await pushRoute(page, '/weight/add')
      await typeNumbers(page, 'page-weight-add', [['weight-input', '66.6']])
    },
    path: '/api/app/weight/save',
    send: (page) => page.getByTestId('weight-save').tap(),
    leave: leaveEntry,
  },
  {
    name: '记录血压 → 保存, its points dialog on a timer',
    who: { switch: recordUser(10171), left: recordUser(10172) },
    open: async (page) => {
      await pushRoute(page, '/blood-pressure/add')
      await expect(page.getByTestId('page-pressure-add')).toBeVisible()
      await typeNumbers(page, 'page-pressure-add', [['pressure-high', '135'], ['pressure-low', '85']])
      await page.getByTestId('pressure-point').click()
      const sheet = page.getByTestId('picker-sheet')
      await sheet.getByText('中午用药后', { exact: true }).dispatchEvent('click')
      await sheet.getByText('确认').click()
      await expect(page.getByTestId('pressure-point')).toContainText('中午用药后')
    },
    path: '/api/app/pressure/save',
    send: (page) => page.getByTestId('pressure-save').tap(),
    leave: leaveEntry,
  },
  {
    name: '血糖 → 保存, with its points',
    who: { switch: recordUser(10173), left: recordUser(10174) },
    open: async (page) => {
      await pushRoute(page, '/glucose')
      await typeNumbers(page, 'page-glucose', [['glucose-input', '6.8']])
    },
    path: '/api/app/glucose/save',
    send: (page) => page.getByTestId('glucose-save').tap(),
    leave: leaveEntry,
  },
  {
    name: '添加运动 → 保存, with its points',
    who: { switch: sportUser(14074), left: sportUser(14075) },
    open: jogEntered,
    path: '/api/app/sport/saveRecord',
    send: (page) => page.getByTestId('sport-save').tap(),
    leave: leaveEntry,
  },
  {
    name: '亲友手机号 → 保存',
    who: { switch: recordUser(10175), left: recordUser(10176) },
    open: async (page) => {
      await pushRoute(page, '/user/my-friends')
      await page.getByTestId('family-phone-input').fill('13900138000')
    },
    path: '/prod-api/personalcenter/putFamilyTel',
    send: (page) => page.getByTestId('family-phone-save').tap(),
  },
  {
    name: '营养师专栏 → 提问 → 提交',
    who: { switch: recordUser(10177), left: recordUser(10178) },
    open: async (page) => {
      await pushRoute(page, '/data/diet/nutritionist-column/add')
      await page.getByTestId('page-add-nutritionist-column').getByTestId('column-question-input').fill('餐后多久测血糖？')
    },
    path: '/prod-api/dietician/insertDieticianRecord',
    send: (page) => page.getByTestId('column-submit').tap(),
  },
  {
    name: '用药 → 手动添加 → 确定, with its points',
    who: { switch: doseUser(18802, '糖友小蒋'), left: doseUser(18803, '糖友小沈') },
    open: async (page) => {
      await pushRoute(page, '/user/drug-index')
      await expect(page.getByTestId('day-view')).toBeVisible()
      await expect(page.getByTestId('pen-block')).toBeVisible()
      await page.getByTestId('manual-add').click()
      const entry = page.getByTestId('page-drug-record-add')
      await entry.getByTestId('record-add-dose').click()
      await pick(page, '1.5片')
      await expect(entry.getByTestId('record-add-dose')).toContainText('1.5 片')
    },
    path: '/addUseDrugRecord',
    send: (page) => page.getByTestId('page-drug-record-add').getByText('确定', { exact: true }).tap(),
  },
  {
    name: "糖友圈 → a post's 评论 → 发送",
    who: { switch: circleUser(16916, '晚到评论'), left: circleUser(16917, '晚到评论2') },
    open: async (page, who) => {
      await authorHome(page, who)
      await page.locator('[data-testid="post-card"][data-article-id="901"]').getByTestId('post-comment').tap()
      const detail = page.getByTestId('page-article-detail')
      await expect(detail).toHaveAttribute('data-settled', 'true')
      await detail.getByTestId('comment-open').tap()
      await page.getByTestId('comment-field').fill('晚到的评论')
      await expect(page.getByTestId('comment-send')).toBeEnabled()
      await overlaysIn(page)
    },
    path: '/addFirstCommentForArticle',
    send: (page) => page.getByTestId('comment-send').tap(),
  },
  {
    name: "糖友故事 → a story's comment phrase, with its points",
    who: { switch: storyUser(17109), left: storyUser(17110) },
    before: async (page, who) => {
      await openApp(page)
      expect((await page.request.post('/api/app/test/story-reset', { headers: { Authorization: `Bearer ${who.token}` }, data: {} })).ok()).toBe(true)
    },
    open: async (page) => {
      await page.getByTestId('home-tab-story').tap()
      await page.locator('[data-testid="story-card"][data-story-id="6"]').tap()
      await expect(page.getByTestId('page-story-detail').getByTestId('story-comments-head')).toContainText('评论')
      await page.getByTestId('page-story-detail').getByTestId('story-comment-hint').tap()
      await expect(page.getByTestId('story-phrase').first()).toBeVisible()
      await overlaysIn(page)
    },
    path: '/sugarStoryUserComment',
    send: (page) => page.getByTestId('story-phrase').first().tap(),
  },
  {
    name: "the home's popup queue, its first check held",
    who: { switch: recordUser(10179), left: recordUser(10180) },
    atSignIn: true,
    open: async () => undefined,
    path: 'getInkorSinActTipStatus',
    send: async () => undefined,
    leave: async () => undefined,
  },
  {
    name: "a post's like, with its reward",
    who: { switch: circleUser(16912, '晨跑的老王'), left: circleUser(16915, '晚到点赞2') },
    open: async (page) => {
      const author = await openIdOf(page, 16910)
      await pushRoute(page, '/sugarFriendsUserHome', { openId: author })
      await expect(page.getByTestId('page-community-home')).toHaveAttribute('data-settled', 'true')
      await closeHomeGuide(page)
      await expect(page.locator('[data-testid="post-card"][data-article-id="902"]')).toBeVisible()
    },
    path: '/prod-api/wardmate/giveLike',
    send: (page) => page.locator('[data-testid="post-card"][data-article-id="902"]').getByTestId('post-like').tap(),
  },
  {
    name: '用药计划 → ⋯ → 删除',
    who: { switch: { userid: 18800, token: 'dose-token-18800', name: '13800018800', nickName: '糖友小冯' }, left: { userid: 18801, token: 'dose-token-18801', name: '13800018801', nickName: '糖友小卫' } },
    open: async (page) => {
      await pushRoute(page, '/user/drug-plan')
      const tablet = page.getByTestId('page-drug-plan').locator('.card', { hasText: 'Cadrix' })
      await expect(tablet).toBeVisible()
      await overlaysIn(page)
      await tablet.getByTestId('plan-more').tap()
      await expect(page.getByTestId('plan-delete')).toBeVisible()
      await overlaysIn(page)
      await page.getByTestId('plan-delete').tap()
      await expect(page.getByText('删除', { exact: true }).last()).toBeVisible()
      await overlaysIn(page)
    },
    path: '/api/app/drug/deleteDrugPlan',
    send: (page) => page.getByText('删除', { exact: true }).last().tap(),
  },
]

/** Holds the user's next answer of `path`: the request reaches the stand-in at once, its answer only at `release`. */
async function holdAnswer(page: Page, path: string, who: TestUser) {
  let release: () => void = () => undefined
  const held = new Promise<void>((go) => (release = go))
  const state = { sent: 0, answered: 0, release: () => release() }
  let taken = false
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (r: Route) => {
      // Another user's request of the path (the next user's own) goes as it comes.
      if (taken || r.request().headers().authorization !== `Bearer ${who.token}`) return r.fallback()
      taken = true
      state.sent += 1
      const response = await r.fetch()
      await held
      await r.fulfill({ response })
      state.answered += 1
    },
  )
  return state
}

/** The first user signs out as the settings page does; 糖友小林 signs in on that sign-in page and is led home. */
async function nextUserSignsIn(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.user.logout())
  await expect.poll(() => topRoute(page)).toMatch(/^\/user\/(login|private-dialog)/)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), DEMO)
  await page.evaluate(() => {
    window.__app!.router.backToRoot()
    void window.__app!.router.replace('/home')
  })
  await expect(page.getByTestId('page-home').last()).toBeVisible()
  await overlaysIn(page)
}

/** Requests sent with the token from the moment this is called. */
function requestsOf(page: Page, token: string): string[] {
  const seen: string[] = []
  page.on('request', (r: Request) => {
    if (r.headers().authorization === `Bearer ${token}`) seen.push(new URL(r.url()).pathname)
  })
  return seen
}

/** Long enough for a dialog held back after an answer (the points dialog's timer), and a toast's short life. */
const WATCH_MS = 2500

/**
 * Watches the screen for `WATCH_MS`: no points, prize or confirm dialog comes up in that time (a
 * points dialog without a button closes itself, so it is looked for again and again).
 */
async function noDialogComesUp(page: Page): Promise<void> {
  for (let waited = 0; waited < WATCH_MS; waited += 100) {
    expect(await dialogs(page).count()).toBe(0)
    await page.waitForTimeout(100)
  }
}

test.describe('an answer of an ended session', () => {
  for (const row of ROWS) {
    test(`${row.name}: its user signs out and 糖友小林 signs in before it comes; he is shown nothing`, async ({ page }) => {
      const who = row.who.switch
      await row.before?.(page, who)
      const early = row.atSignIn ? await holdAnswer(page, row.path, who) : null
      await signIn(page, who)
      await row.open(page, who)
      const answer = early ?? (await holdAnswer(page, row.path, who))
      await row.send(page)
      await expect.poll(() => answer.sent).toBe(1)

      const his = requestsOf(page, DEMO.token)
      await nextUserSignsIn(page)
      // His home runs its popup queue: its first check goes out for him, before the answer is let through.
      await expect.poll(() => his.some((p) => p.endsWith('getInkorSinActTipStatus'))).toBe(true)
      await page.waitForTimeout(500)
      const keptBefore = await storedOnceStill(page)
      const shownBefore = (await toasts(page)).length
      const pagesBefore = await history(page)
      const afterRelease: string[] = []
      page.on('request', (r) => void afterRelease.push(new URL(r.url()).pathname))
      answer.release()
      await expect.poll(() => answer.answered).toBe(1)
      await noDialogComesUp(page)
      await expect(ring(page)).toHaveCount(0)

      expect((await toasts(page)).slice(shownBefore)).toEqual([])
      expect(await history(page)).toEqual(pagesBefore)
      expect(await topRoute(page)).toBe('/home')
      expect(await page.evaluate(() => window.__app!.context.user.value.nickName)).toBe('糖友小林')
      expect(afterRelease.filter((p) => (row.then ?? []).some((t) => p.endsWith(t)))).toEqual([])
      expect(await stored(page)).toEqual(keptBefore)
      await row.nothingOfHim?.(page)
    })
  }
})

test.describe('an answer of a page left', () => {
  for (const row of ROWS) {
    test(`${row.name}: the page is left and another opened before it comes; the page on top stays`, async ({ page }) => {
      const who = row.who.left
      await row.before?.(page, who)
      const early = row.atSignIn ? await holdAnswer(page, row.path, who) : null
      await signIn(page, who)
      await row.open(page, who)
      const answer = early ?? (await holdAnswer(page, row.path, who))
      await row.send(page)
      await expect.poll(() => answer.sent).toBe(1)

      await (row.leave ?? systemBack)(page)
      await openSettings(page)
      const shownBefore = (await toasts(page)).length
      const pagesBefore = await history(page)
      answer.release()
      await expect.poll(() => answer.answered).toBe(1)
      await noDialogComesUp(page)
      await expect(ring(page)).toHaveCount(0)

      expect(await history(page)).toEqual(pagesBefore)
      expect(await topRoute(page)).toBe('/user/account/settings')
      await expect(page.getByTestId('page-account-settings')).toBeVisible()
      expect((await toasts(page)).slice(shownBefore)).toEqual([])
    })
  }
})

test('a points dialog a save put on its timer shows nothing once its user has signed out, even on the page it waits for', async ({ page }) => {
  await signIn(page, recordUser(10181))
  await pushRoute(page, '/blood-pressure/add')
  await expect(page.getByTestId('page-pressure-add')).toBeVisible()
  await typeNumbers(page, 'page-pressure-add', [['pressure-high', '128'], ['pressure-low', '82']])
  await page.getByTestId('pressure-point').click()
  const sheet = page.getByTestId('picker-sheet')
  await sheet.getByText('中午用药后', { exact: true }).dispatchEvent('click')
  await sheet.getByText('确认').click()
  await page.getByTestId('pressure-save').tap()
  // The save went through: the result page has replaced the entry, and the day's first reading's points wait a second.
  await expect.poll(() => topRoute(page)).toBe('/blood-pressure/today')
  await page.evaluate(async (u) => {
    await window.__app!.user.logout()
    await window.__app!.home.signIn(u as never)
    window.__app!.router.backToRoot()
    void window.__app!.router.replace('/home')
    void window.__app!.router.push('/blood-pressure/today')
  }, DEMO)
  await expect.poll(() => topRoute(page)).toBe('/blood-pressure/today')
  expect(await page.evaluate(() => window.__app!.context.user.value.nickName)).toBe('糖友小林')
  await noDialogComesUp(page)
})
