/*
 * Drives the app in a real browser through Playwright, covering task links, sign-out, the settings
 * pages, WeChat binding, the profile page and the log page. Tests reach the app in two ways:
 * through `window.__app`, to sign in, push routes and read router or session state, and through
 * elements found by test id, to act as a user would. Navigation and network answers arrive later
 * than the calls that cause them, so state is polled, and listeners or route handlers are set up
 * before the action that triggers them. Some tests write to the server, so those either use a user
 * of their own or put the changed value back.
 */
import path from 'node:path'
import type { Page, Route } from '@playwright/test'
import { test, expect, openApp, drag, overlaysIn } from './fixtures'
import { signIn, toasts, pushRoute } from './signed_in'
import { holdingAccount, wechat } from './wechat_sign_in'

/**
 * Shared by many tests, and its type is also the parameter type of `openHome`. A test that leaves
 * a lasting change on the server signs in another user instead, so that what this one shows stays
 * predictable.
 */
const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

/**
 * A single reading of the router, with no waiting. After a navigation it has to be wrapped in
 * `expect.poll`, or it may still give the page being left.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/**
 * The empty string stands in while there is no home shell, so a poll goes on trying instead of
 * failing on a missing object.
 */
const tab = (page: Page) => page.evaluate(() => window.__app!.router.homeShell?.getPageUrl() ?? '')
/**
 * Progress rings and short messages share this one element. `toHaveCount(0)` therefore waits for a
 * ring to go, and a text check tells which of the two is showing.
 */
const toast = (page: Page) => page.getByTestId('vimo-loading')

/** A signed-in demo user on the home shell. */
async function openHome(page: Page, user: typeof DEMO = DEMO): Promise<void> {
  await openApp(page)
  // The user is signed in before the welcome button is tapped, because that tap picks the next
  // page: with a session it leads to the home, without one to the sign-in page.
  await page.evaluate((u) => window.__app!.home.signIn(u), user)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
}

async function push(page: Page, name: string): Promise<void> {
  // `void` drops what `push` returns, so `evaluate` does not wait on it. The poll on the next line
  // is what tells that the page was reached.
  await page.evaluate((n) => void window.__app!.router.push(n), name)
  await expect.poll(() => route(page)).toBe(name)
}

/**
 * Holds the calls to `path` until the ring shows `text`, then lets them go on (or fails them);
 * answers a check that passes once the ring was seen and the calls let go.
 */
async function ringWhileHeld(page: Page, path: string, text: string, end: 'continue' | 'abort' = 'continue'): Promise<() => Promise<void>> {
  // The promise's executor runs at once, so `release` is set before anything can call it; the `!`
  // tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // The trailing `*` also takes in a query string. The handler stays after the release: `held` is
  // settled by then, so later calls pass without delay, or go on failing when `end` is 'abort'. A
  // test that needs the path to behave normally again, or holds it a second time, calls `unroute`
  // first.
  await page.route(`**${path}*`, async (r) => {
    await held
    await (end === 'abort' ? r.abort('internetdisconnected') : r.continue())
  })
  // Started but not awaited, since the caller has yet to trigger the call. A string given to
  // `toHaveText` must match the whole text, so '加载中' does not pass for '加载中...'. `finally`
  // releases the calls even when the ring never shows, so a failed check leaves no request
  // hanging.
  const seen = expect(toast(page)).toHaveText(text, { timeout: 15_000 }).finally(release)
  // The promise is wrapped in a function on purpose. An async function that returned `seen` itself
  // would make the caller's `await` wait for the ring before the action that brings it up, and the
  // test would stall until the timeout.
  return () => seen
}

/** Each task code with what it opens: a route on top, a home tab, or a toast. */
const TASKS: Array<[string, Record<string, unknown>, { route?: string; tab?: string; toast?: string }]> = [
  ['SCAN_MEDICINE_BOX', {}, { route: '/scanning?forChangeMed=1' }],
  ['COURSE_DETAIL:301', { taskId: 3 }, { route: '/course-article' }],
  ['COURSE_DETAIL:302', { taskId: 3 }, { route: '/player' }],
  ['ARTICLE_DETAIL:501', { taskId: 4 }, { route: '/course-article' }],
  ['ARTICLE_DETAIL:502', { taskId: 4 }, { route: '/player' }],
  ['ADD_FOOD_DATA', {}, { route: '/foods' }],
  ['ADD_GLUCOSE_BLOOD', {}, { route: '/glucose' }],
  ['ADD_DRUG_PLAN', {}, { route: '/user/drug-plan/add-edit' }],
  ['DRUG_PLAN_HOME', {}, { route: '/user/drug-index' }],
  ['ADD_SPORT_DATA', {}, { route: '/sports/add' }],
  ['MONTH_REPORT_DETAIL:{{ID}}', {}, { route: '/monthly-port/detail' }],
  ['BIND_INKOR_SIX', {}, { route: '/device/ik6' }],
  ['MY_DEVICE', {}, { route: '/device/list' }],
  ['DAILY_SIGN', {}, { route: '/daily_check_in' }],
  ['PERSONAL_INFO', {}, { route: '/user/personal/view' }],
  ['SYNC_INKOR_SIX_DATA', {}, { route: '/device/ik6/bind/list' }],
  ['TRAIN_DETAIL:88', {}, { route: '/training-camp/detail' }],
  ['LUMERA_ARTICLE_DETAIL:501', { taskId: 9, labelId: 2 }, { route: '/course-article' }],
  ['ONE_PAGE', {}, { route: '/glucose/about' }],
  ['ADD_WEIGHT_DATA', {}, { route: '/weight/add' }],
  ['ADD_GLYCOSYLATED_HEMOGLOBIN_DATA', {}, { route: '/zelvaro-HbA1c/add' }],
  ['LUMERA_TIE_ZUR', {}, { tab: '/knowledge/home' }],
  ['ADD_QUENTA_DRUG_PLAN', { taskFinish: true }, { toast: '已设置完成！' }],
  ['ADD_ORVA_PRESSURE', {}, { route: '/blood-pressure/add' }],
  ['ADD_CADRIX_DRUG_PLAN', { taskFinish: false }, { route: '/tobrina-medicine-time' }],
  ['CADRIX_ADD_BLOOD_FAT', {}, { route: '/tobrina-blood-fat/add' }],
  ['ORVA_STORY_LIKE', {}, { tab: '/sugarFriendsStory' }],
  ['ORVA_STORY_COMMENT', {}, { tab: '/sugarFriendsStory' }],
]

test.describe('task dispatcher', () => {
  test('every task code opens its page, once', async ({ page }) => {
    // Twenty-eight round trips, each back on the home tab, which reloads its parts when it shows.
    test.slow()
    await openHome(page)
    // The scanner asks for no camera permission over its page.
    await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
    for (const [action, extra, expected] of TASKS) {
      await page.evaluate((map) => window.__app!.user.openTask(map), { openPage: `pelora://task=${action}`, ...extra })
      if (expected.route) {
        // The message puts the task code into the failure, which would otherwise not tell which
        // entry of the table broke.
        await expect.poll(() => route(page), { message: action }).toBe(expected.route)
        // The check-in page shows the day's points over itself.
        const stack = (await page.evaluate(() => [...window.__app!.router.history])).filter((n) => !n.endsWith('-Dialog'))
        // Comparing the whole stack is what proves "once": '/foods' pushed twice would give three
        // entries, although the current route would still look right.
        expect(stack, action).toEqual(['/home', expected.route])
        // The next code must start from a stack holding just '/home', or its own comparison would
        // see this page too.
        await page.evaluate(() => window.__app!.router.backToRoot())
        await expect.poll(() => route(page)).toBe('/home')
      } else if (expected.tab) {
        await expect.poll(() => tab(page), { message: action }).toBe(expected.tab)
        // Leaving the tab keeps the next check honest. ORVA_STORY_LIKE and ORVA_STORY_COMMENT both
        // expect '/sugarFriendsStory', so without this step the second would pass even if it did
        // nothing.
        await page.evaluate(() => window.__app!.router.switchTab('/first'))
      } else {
        await expect(toast(page), action).toContainText(expected.toast!)
        // A finished task answers with a message and must open no page. The pair with `taskFinish`
        // true and false covers both outcomes.
        expect(await route(page)).toBe('/home')
      }
    }
  })
})

test.describe('account and settings', () => {
  test('settings → 退出 signs out and leads to the sign-in page, telling of no expired sign-in', async ({ page }) => {
    await signIn(page, DEMO)
    await push(page, '/user/account/settings')
    await expect(page.getByTestId('row-about')).toContainText('关于')
    await page.getByTestId('logout-button').click()
    await expect(page.getByText('您确认要退出当前账号?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe('/user/login')
    // Every page above the root is gone (the sign-in page's consent dialog may follow).
    expect(await page.evaluate(() => window.__app!.router.history.filter((n) => !n.endsWith('-dialog')))).toEqual(['/user/login'])
    // Polled on its own, because reaching the sign-in page does not prove that the session has
    // been cleared.
    await expect.poll(() => page.evaluate(() => window.__app!.context.user.value.token)).toBe('')
    // Nothing expired: the pages left behind say nothing of the calls the ended session no longer sends.
    await page.waitForTimeout(1500)
    expect(await toasts(page)).not.toContain('登录状态已过期')
  })

  // The shell resumes the tab shown once its badge and coupon answers are in; an answer that comes after the sign-out
  // replaced the home (a slow network) must resume no tab of it. Each round holds the badge answer of the Me tab's resume.
  test('我的 → 账户设置 → 退出 → 确定, again and again: the sign-in page comes and no page error is raised', async ({ page }) => {
    test.slow()
    const errors: string[] = []
    // Collects exceptions the page did not catch. They would not fail a test by themselves, hence
    // the comparison with an empty list at the end.
    page.on('pageerror', (e) => errors.push(e.message))
    await openApp(page)
    for (let round = 0; round < 6; round++) {
      await page.evaluate((u) => window.__app!.home.signIn(u), DEMO)
      // The app stays open through all the rounds, so the welcome button is there to tap in the
      // first one alone.
      if (round === 0) await page.getByText('欢迎使用').click()
      else {
        // The sign-in page and the consent dialog it may show give way to the home.
        await page.evaluate(() => {
          // Going down to the root first leaves a single page for `replace` to swap, so no dialog
          // or sign-in page stays beneath the new home.
          window.__app!.router.backToRoot()
          void window.__app!.router.replace('/home')
        })
      }
      await expect(page.getByTestId('page-home').last()).toBeVisible()
      const held: Route[] = []
      // The handler stores the route without answering it, which keeps the request pending until
      // `continue` is called further down.
      await page.route('**/api/app/article/getKnowledgeBadge*', (r) => void held.push(r))
      await page.getByTestId('home-tab-my').last().tap()
      await expect(page.getByTestId('page-my')).toBeVisible()
      // The sign-out must not begin before a badge call is really caught; otherwise the round
      // would run without the late answer it is about.
      await expect.poll(() => held.length).toBeGreaterThan(0)
      await page.getByTestId('my-settings').tap()
      await page.getByTestId('logout-button').tap()
      await page.getByRole('button', { name: '确定' }).tap()
      await expect(page.getByTestId('page-login')).toBeVisible()
      await expect.poll(() => page.evaluate(() => window.__app!.context.user.value.token)).toBe('')
      // This has to come before the held calls are let go: the answer must arrive when the home is
      // already gone.
      await expect(page.getByTestId('page-home')).toHaveCount(0)
      // `splice(0)` empties the list and hands back what was in it, so no route is continued
      // twice.
      for (const r of held.splice(0)) await r.continue()
      await page.unroute('**/api/app/article/getKnowledgeBadge*')
      // Gives the released answers time to be handled, so that an error they raise falls within
      // the test.
      await page.waitForTimeout(500)
    }
    expect(errors).toEqual([])
  })

  // The tab the user signed out from shows again while the sign-in page is still on its way: what it asks for then is never
  // sent, and it tells nothing of it. The sign-in page's files are held back so that the home stays on top for a while.
  const LATE_SIGN_IN: [string, { userid: number; token: string; name: string; nickName: string; clientType?: number; theme?: string }, string][] = [
    ['首页', DEMO, 'home-tab-first'],
    ['礼品中心', DEMO, 'home-tab-gift'],
    ['a Tobrina home', { userid: 12801, token: 'zone-token-12801', name: '13800012801', nickName: '专区糖友1', clientType: 4, theme: 'Tobrina' }, 'home-tab-first'],
    ['a Quelda 知识库', { userid: 12802, token: 'zone-token-12802', name: '13800012802', nickName: '专区糖友2', clientType: 5, theme: 'Quelda' }, 'home-tab-knowledge'],
  ]
  for (const [name, who, tabId] of LATE_SIGN_IN) {
    test(`退出 from ${name} with the sign-in page slow to come: the tab beneath tells of no failure`, async ({ page }) => {
      // The entries carry optional zone fields; `as never` fits whatever parameter type `signIn`
      // declares.
      await signIn(page, who as never)
      await page.getByTestId(tabId).click()
      await page.waitForTimeout(1500)
      await push(page, '/user/account/settings')
      await expect(page.getByTestId('row-about')).toContainText('关于')
      // Set up once the settings page has rendered, so that page's own files are not slowed.
      // `fallback` hands the request to any handler registered earlier instead of going straight
      // to the network.
      await page.route('**/assets/**', async (r) => {
        await new Promise((go) => setTimeout(go, 3000))
        await r.fallback()
      })
      await page.getByTestId('logout-button').click()
      await page.getByRole('button', { name: '确定' }).click()
      // Files asked for one after another add up their delays: three in a row already take 9
      // seconds, hence the longer limit.
      await expect(page.getByTestId('page-login')).toBeVisible({ timeout: 15_000 })
      await page.waitForTimeout(1000)
      // The sign-in page's own spinner is all that shows.
      expect((await toasts(page)).filter((t) => t !== '加载中...')).toEqual([])
    })
  }

  test('settings without a signed-in user: the rows in order and no "退出"', async ({ page }) => {
    await openApp(page)
    await push(page, '/user/account/settings')
    const rows = page.getByTestId('page-account-settings').locator('[data-testid^="row-"]')
    // A list of patterns checks count and order together: five rows, in this sequence. `\s*`
    // allows for the layout's white space between a title and its note.
    await expect(rows).toHaveText([/协议与条款/, /第三方共享清单/, /个人信息收集清单/, /注销账户\s*注销后无法恢复/, /关于\s*已是最新版本/])
    await expect(page.getByTestId('logout-button')).toHaveCount(0)
  })

  test('the collection detail opened by its route alone, as an app link of a web page opens it, shows its empty table', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page, DEMO)
    // Pushed with no arguments, so the page has to cope without the data that its opener would
    // hand over.
    await push(page, '/user/personal-information-detail')
    const detail = page.getByTestId('page-personal-information-detail')
    // The heading is awaited first, because a count of zero would also hold before the page had
    // rendered.
    await expect(detail.getByText('信息名称')).toBeVisible()
    await expect(detail.getByTestId('detail-row')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('协议与条款 that cannot load: the retry text and button stand in the middle of the page, and 重试 brings the list', async ({ page }) => {
    await signIn(page, DEMO)
    await page.route('**/api/app/userCenter/agreementTerms*', (route) => route.fulfill({ status: 500, body: '' }))
    await push(page, '/user/agreements')
    const error = page.getByTestId('agreements-error')
    await expect(error).toBeVisible()
    await overlaysIn(page)
    // The error view fills the page under the bar.
    const area = (await error.boundingBox())!
    const bar = (await page.getByTestId('app-bar-back').boundingBox())!
    expect(area.y).toBeGreaterThanOrEqual(bar.y + bar.height)
    const text = (await error.getByText('加载出错，点击重试').boundingBox())!
    const button = (await error.getByText('重试', { exact: true }).boundingBox())!
    // The middle of text and button taken as one block, from the top of the text to the foot of
    // the button. With the text at 300 and a 40 high button at 340 it is (300 + 340 + 40) / 2 =
    // 340, which is then compared with the centre of the error area.
    const middle = (text.y + button.y + button.height) / 2
    expect(Math.abs(middle - (area.y + area.height / 2))).toBeLessThan(12)
    expect(Math.abs(button.x + button.width / 2 - (area.x + area.width / 2))).toBeLessThan(2)
    // The failing answer is withdrawn before the retry is tapped, so the second request can reach
    // the server.
    await page.unroute('**/api/app/userCenter/agreementTerms*')
    await error.getByText('重试', { exact: true }).tap()
    await expect(page.getByTestId('agreement-row').first()).toBeVisible()
  })

  test('the hotline page calls its number through the call menu, its button right under the notes', async ({ page }) => {
    await signIn(page, DEMO)
    await page.evaluate(() => {
      const opened: string[] = []
      ;(window as unknown as { opened: string[] }).opened = opened
      // Records the address instead of opening it, and returns an object because `window.open`
      // gives null when no window could be opened.
      window.open = ((url: string) => (opened.push(url), {})) as typeof window.open
    })
    await push(page, '/consumer_hotline')
    // The call button follows the two notes, not the foot of the page.
    const notes = (await page.getByTestId('page-consumer-hotline').locator('.note').last().boundingBox())!
    const call = (await page.getByTestId('hotline-call').boundingBox())!
    // Measures the gap, not the position: notes ending at 300 and a button starting at 340 leave
    // 40, which passes, while a button at the foot of a tall page would not.
    expect(call.y - (notes.y + notes.height)).toBeLessThan(80)
    await page.getByTestId('hotline-call').click()
    const sheet = page.getByTestId('call-menu')
    await expect(sheet).toContainText('400-000-0000')
    await sheet.getByText('呼叫').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['tel:400-000-0000'])
  })

  test('the recommendation switch shows what the server keeps', async ({ page }) => {
    // A user of its own: the demo user's switch is toggled by the rings' test beside this one.
    await signIn(page, { userid: 10196, token: 'record-token-10196', name: '13800010196', nickName: '记录用户166' })
    const loaded = () => page.waitForResponse((r) => r.url().includes('/api/app/user/setting'))
    // The wait starts before the push and is awaited after it; started later, it could miss a
    // quick answer.
    let load = loaded()
    await push(page, '/user/account/custom')
    await load
    await expect(toast(page)).toHaveCount(0)
    const sw = page.getByTestId('article-switch')
    const posted = page.waitForRequest((r) => r.url().includes('/api/app/user/modifySetting'))
    const before = await sw.getAttribute('aria-checked')
    await sw.click()
    const body = (await posted).postDataJSON() as { articlePersonSetting: number }
    // The switch posts 1 for on and 2 for off. If it was on, the click turns it off, so 2 is
    // expected and `aria-checked` becomes 'false'.
    expect(body.articlePersonSetting).toBe(before === 'true' ? 2 : 1)
    await expect(sw).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true')
    // Opened again, the page reads the stored position back.
    await page.getByTestId('app-bar-back').click()
    // The old page must be gone before the route is pushed again, so that the last check reads the
    // reopened page and not the one still closing.
    await expect(page.getByTestId('page-account-custom')).toHaveCount(0)
    load = loaded()
    await push(page, '/user/account/custom')
    await load
    await expect(page.getByTestId('article-switch')).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true')
  })

  test('the rings of the account pages name their step: 加载中 and 更新中 of the recommendation switch, 注销中 of a cancellation', async ({ page }) => {
    await signIn(page, DEMO)
    let seen = await ringWhileHeld(page, '/api/app/user/setting', '加载中')
    await pushRoute(page, '/user/account/custom')
    await seen()
    const sw = page.getByTestId('article-switch')
    await expect(toast(page)).toHaveCount(0)
    const before = await sw.getAttribute('aria-checked')
    // Armed once the loading ring has left, because both texts appear in the same element.
    seen = await ringWhileHeld(page, '/api/app/user/modifySetting', '更新中')
    await sw.click()
    await seen()
    await expect(sw).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true')
    // Put back for the next run.
    await expect(toast(page)).toHaveCount(0)
    // Takes the holding handler away, so the click that restores the switch is an ordinary save.
    await page.unroute('**/api/app/user/modifySetting*')
    await sw.click()
    await expect(sw).toHaveAttribute('aria-checked', before ?? 'false')

    // The cancellation's call fails here, so the account stays: its message is shown and the page closes.
    await pushRoute(page, '/user/account/security')
    const security = page.getByTestId('page-account-security')
    await security.getByTestId('cancel-account').tap()
    const confirm = page.getByTestId('confirm-dialog')
    await expect(confirm).toContainText('注销后您的所有个人信息将被删除，不可恢复')
    await confirm.getByRole('button', { name: '注销' }).tap()
    // Both questions use the same dialog and the same button label. Waiting for the second text
    // makes sure the next tap answers the second question.
    await expect(confirm).toContainText('您是否确认注销所有信息?')
    // Armed between the two taps, since it is the second one that posts. With 'abort' the request
    // never reaches the server.
    seen = await ringWhileHeld(page, '/api/app/pass/cancelAccount', '注销中', 'abort')
    await confirm.getByRole('button', { name: '注销' }).tap()
    await seen()
    await expect(security).toHaveCount(0)
    // This page was opened before the security page and lay beneath it, so seeing it shows that
    // one page closed and no more.
    await expect(page.getByTestId('page-account-custom')).toBeVisible()
  })

  test('the rings of the sign-in name their step: 加载中... as the sign-in page opens, 登录中... while a WeChat sign-in is posted, there and on the binding page', async ({ page }) => {
    // Armed before the app opens, so the privacy call cannot slip past before the handler is
    // there.
    let seen = await ringWhileHeld(page, '/api/app/userCenter/getLoginPagePrivacy', '加载中...')
    await openApp(page)
    await page.getByText('欢迎使用').click()
    await expect(page.getByTestId('page-login')).toBeVisible()
    await seen()
    await page.getByRole('button', { name: '同意并继续' }).click()
    seen = await ringWhileHeld(page, '/api/app/pass/login/app/wechat', '登录中...')
    await wechat(page, 'success')
    await seen()
    await expect.poll(() => route(page)).toBe('/home')
    // Removes the first handler, already released, before the binding page's ring registers a new
    // one for the same path.
    await page.unroute('**/api/app/pass/login/app/wechat*')

    await push(page, '/user/bind/wechat')
    await page.getByTestId('bind-wechat-button').click()
    await page.getByTestId('wechat-account').selectOption('demo')
    seen = await ringWhileHeld(page, '/api/app/pass/login/app/wechat', '登录中...')
    // Wrapped in `holdingAccount` because this post does reach the server with the shared demo
    // account, unlike the aborted post in the next test.
    await holdingAccount(page, 'demo', () => page.getByTestId('wechat-success').click())
    await seen()
    await expect.poll(() => route(page)).toBe('/home')
  })

  test('binding WeChat: a cancel, a refusal, no answer, a failed identity exchange and a failed sign-in leave the page ready for another try', async ({ page }) => {
    await signIn(page, DEMO)
    await push(page, '/user/bind/wechat')
    const button = page.getByTestId('bind-wechat-button')
    const sheet = page.getByTestId('wechat-sheet')
    // Both answers run on the same page without reopening it, so the second round also proves that
    // the button works after the first.
    for (const [answer, shown] of [['cancel', '已取消登录'], ['deny', '微信登录失败']]) {
      await button.click()
      await sheet.getByTestId(`wechat-${answer}`).click()
      await expect.poll(() => toasts(page)).toContain(shown)
    }
    // WeChat never answers: the waiting overlay goes with a tap, and the button works again.
    await button.click()
    await sheet.getByTestId('wechat-none').click()
    await expect(toast(page)).toContainText('微信账号授权中')
    // With no answer to come, the tap on the overlay is what ends the waiting.
    await toast(page).click()
    await expect(toast(page)).toHaveCount(0)
    await button.click()
    // The sheet opened here stays open and serves the failing identity exchange below.
    await expect(sheet).toBeVisible()
    // WeChat's identity exchange fails, then the sign-in's post: each says so, and the page stays.
    await page.route('**/sns/oauth2/access_token*', (r) => r.abort('internetdisconnected'))
    await sheet.getByTestId('wechat-success').click()
    await expect.poll(() => toasts(page)).toContain('微信授权失败')
    // The exchange may succeed again, which moves the failure on to the sign-in post.
    await page.unroute('**/sns/oauth2/access_token*')
    await page.route('**/api/app/pass/login/app/wechat*', (r) => r.abort('internetdisconnected'))
    // Remembers how many messages there were. Reading from that index on looks at new ones alone,
    // so an earlier message with the same text cannot satisfy the check.
    const before = (await toasts(page)).length
    await button.click()
    // The post never reaches the server: no other sign-in of the account is held off for it.
    await sheet.getByTestId('wechat-success').click()
    await expect.poll(async () => (await toasts(page)).slice(before)).toContain('无访问网络')
    expect(await route(page)).toBe('/user/bind/wechat')
  })

  test('binding WeChat on a phone without WeChat says so and leaves no overlay over the page', async ({ page }) => {
    await signIn(page, DEMO)
    await push(page, '/user/bind/wechat')
    await page.evaluate(() => (window.__app!.wechat.installed = false))
    await page.getByTestId('bind-wechat-button').click()
    await expect.poll(() => toasts(page)).toContain('未安装微信，请安装微信后使用此功能')
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 })
    // The flag is put back while the page stays open: the next tap must find WeChat without the
    // page being opened anew.
    await page.evaluate(() => (window.__app!.wechat.installed = true))
    await page.getByTestId('bind-wechat-button').click()
    await expect(page.getByTestId('wechat-sheet')).toBeVisible()
  })

  for (const [label, args, sent] of [
    ['without arguments (both sent as null)', undefined, {}],
    ['with an Apple id and an email', { appleId: 'apple-1', email: 'lin@example.cn' }, { appleId: 'apple-1', email: 'lin@example.cn' }],
  ] as const) {
    test(`binding WeChat ${label} signs in and leads home`, async ({ page }) => {
      await signIn(page, DEMO)
      await pushRoute(page, '/user/bind/wechat', args)
      await page.getByTestId('bind-wechat-button').click()
      await page.getByTestId('wechat-account').selectOption('demo')
      const request = page.waitForRequest((r) => r.url().includes('/api/app/pass/login/app/wechat'))
      await holdingAccount(page, 'demo', () => page.getByTestId('wechat-success').click())
      const data = ((await request).postDataJSON() as { data: Record<string, unknown> }).data
      // `sent` is laid over two nulls, so the empty case expects both fields as null. A field left
      // out of the post would read as undefined and fail, which tells "sent as null" from "not
      // sent".
      expect({ appleId: data.appleId, email: data.email }).toEqual({ appleId: null, email: null, ...sent })
      await expect.poll(() => route(page)).toBe('/home')
    })
  }

  test('nickname and avatar: a picture chosen in the page is cropped, uploaded and shown', async ({ page }) => {
    // A user of its own: the name and the picture it saves stay on the server for every later test.
    const renaming = { userid: 10198, token: 'record-token-10198', name: '13800010198', nickName: '记录用户168' }
    await openHome(page, renaming)
    await push(page, '/user_info')
    const nickname = page.getByTestId('nickname-input')
    await expect(nickname).toHaveValue(renaming.nickName)
    // The number shown is 'P' and the user id filled up with zeros to eight digits: 10198 gives
    // P00010198.
    await expect(page.getByTestId('unique-no')).toHaveText('P00010198')
    await expect(page.getByTestId('default-avatar')).toBeVisible()

    // Spaces alone count as an empty name.
    await nickname.fill('   ')
    await nickname.press('Enter')
    await expect(toast(page)).toContainText('昵称不能为空')
    await nickname.fill('小林爱运动')
    await nickname.press('Enter')
    await expect(toast(page)).toContainText('修改昵称成功')
    await expect(nickname).toHaveValue('小林爱运动')
    // A name longer than the server keeps is refused with its message; the field keeps what was typed.
    const saves: string[] = []
    // Added after the first rename, so that save is not in the list. `&&` keeps the body of other
    // requests from being read.
    page.on('request', (r) => r.url().includes('/api/app/user/modifyNameOrHeadImg') && saves.push(String((r.postDataJSON() as { name: string }).name)))
    await nickname.fill('')
    // Typed key by key, so a field that cut the text short while typing would be noticed. The name
    // has 22 characters, and the next check expects them all.
    await nickname.pressSequentially('一二三四五六七八九十一二三四五六七八九十廿一')
    await expect(nickname).toHaveValue('一二三四五六七八九十一二三四五六七八九十廿一')
    await nickname.press('Enter')
    await expect(toast(page)).toBeVisible()
    await expect(toast(page)).not.toContainText('修改昵称成功')
    await expect(nickname).toHaveValue('一二三四五六七八九十一二三四五六七八九十廿一')
    await nickname.fill('小林爱运动')
    await nickname.press('Enter')
    await expect(toast(page)).toContainText('修改昵称成功')
    // Leaving the field after its done action saves nothing more.
    await page.getByTestId('page-user-info').click({ position: { x: 20, y: 400 } })
    await page.waitForTimeout(500)
    // The refused name is listed as well, since it was posted and turned down by the server.
    expect(saves).toEqual(['一二三四五六七八九十一二三四五六七八九十廿一', '小林爱运动'])

    await page.getByTestId('avatar').click()
    // The wait for the file chooser has to be in place before the tap that opens it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('photo-source-sheet').getByText('从手机相册选择').click()
    // The path is resolved against the working directory, so the tests have to be run from the
    // project's root.
    await (await chooser).setFiles(path.resolve('public/assets/images/user/login-head.png'))
    await expect(page.getByTestId('image-cropper')).toBeVisible()
    await page.getByTestId('crop-done').click()
    await expect(toast(page)).toContainText('修改头像成功')
    const avatar = page.getByTestId('avatar-image').locator('img')
    await expect(avatar).toHaveAttribute('src', /\/upload\/avatar\/10198-[0-9a-f]{16}\.jpg$/)
    // A right address does not prove that the picture loads; a natural width above zero does.
    await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // The nickname stayed as it was saved.
    await expect(nickname).toHaveValue('小林爱运动')
  })

  test('a finger long press on the about logo opens the log page, whose rows do not take the release', async ({ page }) => {
    await openHome(page)
    await push(page, '/about')
    await expect(page.getByTestId('page-about')).toBeVisible()
    // Measured once the page has slid in.
    await page.waitForTimeout(600)
    const logo = (await page.getByTestId('about-logo').boundingBox())!
    // The press lands on the logo's centre. The point is fixed beforehand, because the logo is no
    // longer on top when the finger lifts.
    const at = { x: logo.x + logo.width / 2, y: logo.y + logo.height / 2 }
    // The finger stays down until the log page is on the screen under it.
    const logPageIn = async () => {
      await expect(page.getByTestId('row-log-level')).toBeVisible()
      // The row counts as visible while the page is still sliding, so the finger waits until it
      // lies at its final place.
      await page.waitForTimeout(700)
    }
    // The same start and end point turns the drag into a press that does not move.
    await drag(page, at, at, 0, { holdMs: 700, until: logPageIn })
    expect(await route(page)).toBe('/user/log-settings')
    // Gives a picker wrongly opened by the release time to appear before its absence is checked.
    await page.waitForTimeout(500)
    await expect(page.getByTestId('bottom-picker')).toHaveCount(0)
    // A tap of its own still opens the picker.
    const row = (await page.getByTestId('row-log-level').boundingBox())!
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2)
    await expect(page.getByTestId('bottom-picker')).toBeVisible()
  })

  test('the log page (long press on the about logo) switches file logging and uploads the log', async ({ page }) => {
    await openHome(page)
    await push(page, '/about')
    const logo = page.getByTestId('about-logo')
    // Hovering puts the pointer over the logo first, since `mouse.down` presses wherever the
    // pointer happens to be.
    await logo.hover()
    await page.mouse.down()
    await page.waitForTimeout(700)
    await page.mouse.up()
    await expect.poll(() => route(page)).toBe('/user/log-settings')
    await expect(page.getByTestId('row-upload-log')).toHaveCount(0)
    await page.getByTestId('log-file-switch').click()
    await expect(page.getByTestId('row-upload-log')).toBeVisible()
    // Reads the stored flag as well as the row, so the switch is shown to save its state and not
    // just to change the page.
    expect(await page.evaluate(() => window.__app!.kv.getBool('log_cache_open_key'))).toBe(true)
    await page.getByTestId('row-upload-log').click()
    // The pattern takes counts from 1 to 9, so an upload that found no log file, with a count of
    // 0, fails.
    await expect(toast(page)).toContainText(/上传文件[1-9]个/)
    await page.getByTestId('log-file-switch').click()
    await expect(page.getByTestId('row-upload-log')).toHaveCount(0)
    expect(await page.evaluate(() => window.__app!.kv.getBool('log_cache_open_key'))).toBe(false)
  })
})
