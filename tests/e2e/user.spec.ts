/*
 * Drives the app in a browser through signing in with WeChat, the phone check, reloads, logout and
 * a session ended by the server. The tests build on a chain of helpers: openLogin, then consent,
 * then signInWith, and for the 'sale' account passPhoneCheck as well. That order matters, because
 * each helper starts from the page or dialog the one before it leaves open. What the user sees is
 * checked through the page, while the route, the signed-in user, the stored token and the users
 * table are read inside the browser through window.__app.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, overlaysIn } from './fixtures'
import { holdingAccount } from './wechat_sign_in'

/**
 * DEMO lands on the home straight after WeChat; SALE is sent to the phone check first. The names
 * double as keys: they are compared with users.name and passed to hasStoredToken.
 */
const DEMO = { name: '13800000001', nickName: '糖友小林' }
const SALE = { name: '13800000002', mobile: '13800000002' }

const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])

/** Starts the app and leaves the launch screen for the sign-in page. */
async function openLogin(page: Page): Promise<void> {
  // On a first start the consent dialog lies over the sign-in page this leaves open, so callers
  // run consent next.
  await openApp(page)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-login')).toBeVisible()
}

/** Agrees to the consent dialog of the first start. */
async function consent(page: Page): Promise<void> {
  await expect(page.getByTestId('private-dialog')).toBeVisible()
  await page.getByRole('button', { name: '同意并继续' }).click()
  // Waiting until the dialog is gone keeps the caller's next tap from landing on it.
  await expect(page.getByTestId('private-dialog')).toHaveCount(0)
}

/** Ticks both consent rows and taps the WeChat button, which opens the WeChat stand-in. */
async function startWechat(page: Page): Promise<void> {
  // A tap toggles a row, so one that is already ticked must be left alone. This lets the function
  // run several times on the same sign-in page, as the test of the three WeChat answers does.
  for (const id of ['tick-privacy', 'tick-cross-border']) {
    const box = page.getByTestId(id)
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
  }
  await page.getByTestId('wechat-login').click()
  await expect(page.getByTestId('wechat-sheet')).toBeVisible()
}

/**
 * Returns without waiting for the page that follows, since it depends on the account: '/home' for
 * 'demo', the phone check for 'sale'. The caller has to wait for the one it expects.
 */
async function signInWith(page: Page, account: 'demo' | 'sale'): Promise<void> {
  await startWechat(page)
  await page.getByTestId('wechat-account').selectOption(account)
  // The tap is handed over as a function, so that it happens inside holdingAccount and not before
  // it.
  await holdingAccount(page, account, () => page.getByTestId('wechat-success').click())
}

/**
 * Needs signInWith(page, 'sale') before it. The number goes in first because the code button is
 * disabled while the field is empty, and the tip is awaited so that the code is sent only after it
 * was requested. The caller waits for the home.
 */
async function passPhoneCheck(page: Page): Promise<void> {
  await expect(page.getByTestId('page-check-phone')).toBeVisible()
  await page.getByTestId('phone-input').fill(SALE.mobile)
  await page.getByTestId('get-code').click()
  await expect(page.getByTestId('check-phone-tip')).toHaveText('验证码已发送，可能会有延后，请耐心等待')
  await page.getByTestId('code-input').fill('123456')
  await page.getByTestId('check-phone-submit').click()
}

/**
 * One [name, token, active] triple per row of the users table: [[DEMO.name, '', 1]] while signed
 * in, the same with 0 after logout, and [] when no sign-in was ever completed.
 */
const tokenColumn = (page: Page) => page.evaluate(async () => (await window.__app!.query('SELECT name, token, active FROM users')).map((r) => [r.name, r.token, r.active]))

test.describe('sign-in', () => {
  test('a new user consents, signs in with WeChat and lands on "/home"', async ({ page }) => {
    await openLogin(page)
    await consent(page)
    expect(await page.evaluate(() => window.__app!.kv.getInt('app_agree_private_licence'))).toBeGreaterThan(0)
    // Tapped directly and not through startWechat, which would tick the rows and so skip the two
    // dialogs under test.
    await page.getByTestId('wechat-login').click()
    // Neither row is ticked: the privacy dialog comes first, then the cross-border one.
    const consentDialog = page.getByTestId('login-consent-dialog').last()
    // A locator is looked up afresh at each use, so this same constant finds the second dialog
    // once the first has been agreed to.
    await expect(consentDialog).toContainText('隐私政策')
    await consentDialog.getByRole('button', { name: '同意' }).click()
    await expect(consentDialog).toContainText('关于个人信息出境的特别声明')
    // The second dialog came up under the finger: it is read before its "同意".
    await overlaysIn(page)
    await consentDialog.getByRole('button', { name: '同意' }).click()
    await expect(page.getByTestId('wechat-sheet')).toBeVisible()
    await holdingAccount(page, 'demo', () => page.getByTestId('wechat-success').click())
    await expect(page.getByTestId('page-home')).toBeVisible()
    // The sign-in page was replaced and not covered: no entry is left beneath the home for a back
    // to return to.
    expect(await history(page)).toEqual(['/home'])
    const user = await page.evaluate(() => ({ name: window.__app!.context.user.value.name, login: window.__app!.context.user.value.isLogin }))
    expect(user).toEqual({ name: DEMO.name, login: true })
    // The token is not in the table nor in the key-value store.
    expect(await tokenColumn(page)).toEqual([[DEMO.name, '', 1]])
    const kvText = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))
    const token = await page.evaluate(() => window.__app!.context.user.value.token)
    expect(kvText).not.toContain(token)
  })

  test('cancel, refusal and no answer from WeChat show their messages', async ({ page }) => {
    await openLogin(page)
    await consent(page)
    for (const [answer, message] of [
      ['cancel', '已取消登录'],
      ['deny', '微信登录失败'],
      ['none', '已取消登录'],
    ]) {
      await startWechat(page)
      await page.getByTestId(`wechat-${answer}`).click()
      await expect(page.getByText(message)).toBeVisible()
      // 'cancel' and 'none' share one message, so each must vanish before the next round, or a
      // leftover could pass for the new answer.
      await expect(page.getByText(message)).toHaveCount(0, { timeout: 5000 })
    }
    expect(await route(page)).toBe('/user/login')
  })

  test('a user flagged for the phone check signs in only after it, with the 60-second resend', async ({ page }) => {
    await openLogin(page)
    await consent(page)
    await signInWith(page, 'sale')
    await expect(page.getByTestId('page-check-phone')).toBeVisible()
    // WeChat has already answered here, yet the user counts as signed in only once the code is
    // accepted.
    expect(await page.evaluate(() => window.__app!.context.user.value.isLogin)).toBe(false)
    const button = page.getByTestId('get-code')
    await expect(button).toBeDisabled()
    await page.getByTestId('phone-input').fill(SALE.mobile)
    await button.click()
    await expect(button).toHaveText('60S后重试')
    // The page's clock is moved by hand: 1000 ms takes the label from 60S to 59S, and the 59,000
    // ms below complete the minute and enable the button again.
    await page.clock.runFor(1000)
    await expect(button).toHaveText('59S后重试')
    await page.clock.runFor(59_000)
    await expect(button).toHaveText('获取验证码')
    await expect(button).toBeEnabled()
    await page.getByTestId('code-input').fill('123456')
    await page.getByTestId('check-phone-submit').click()
    await expect(page.getByTestId('page-home')).toBeVisible()
    expect(await page.evaluate(() => window.__app!.context.user.value.name)).toBe(SALE.name)
  })

  test('a wrong code keeps the check open and signs nobody in; the system back leaves for the sign-in page', async ({ page }) => {
    await openLogin(page)
    await consent(page)
    await signInWith(page, 'sale')
    await page.getByTestId('phone-input').fill(SALE.mobile)
    await page.getByTestId('get-code').click()
    await page.getByTestId('code-input').fill('000000')
    await page.getByTestId('check-phone-submit').click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    expect(await route(page)).toBe('/user/login/checkPhone')
    // No row at all, not even an inactive one: the account is written only after the check
    // succeeds.
    expect(await tokenColumn(page)).toEqual([])
    await page.getByTestId('tips-dialog').getByRole('button').click()
    // The dialog must be gone first, so that the back below acts on the check page.
    await expect(page.getByTestId('tips-dialog')).toHaveCount(0)
    await expect(page.getByTestId('page-check-phone').getByTestId('app-bar-back')).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('/user/login')
    expect(await page.evaluate(() => window.__app!.context.user.value.isLogin)).toBe(false)
    expect(await tokenColumn(page)).toEqual([])
  })
})

test.describe('session', () => {
  test('a reload keeps the user signed in; logout returns to "/user/login" with the token gone', async ({ page }) => {
    await openLogin(page)
    await consent(page)
    await signInWith(page, 'demo')
    await expect(page.getByTestId('page-home')).toBeVisible()
    // Let the database reach IndexedDB before the reload.
    await page.waitForTimeout(300)
    await page.reload()
    // The reload gives a new window where __app is at first undefined, hence the "?.". The event
    // marks the end of loading, before which the restored user can't be relied on.
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
    await expect.poll(() => page.evaluate(() => window.__app!.context.user.value.isLogin)).toBe(true)
    await page.getByText('欢迎使用').click()
    await expect(page.getByTestId('page-home')).toBeVisible()
    // The name is passed as an argument because the function runs in the browser, where DEMO does
    // not exist.
    expect(await page.evaluate((n) => window.__app!.user.hasStoredToken(n), DEMO.name)).toBe(true)

    await page.evaluate(() => window.__app!.user.logout())
    await expect.poll(() => route(page)).toBe('/user/login')
    expect(await page.evaluate(() => window.__app!.context.user.value.isLogin)).toBe(false)
    expect(await page.evaluate((n) => window.__app!.user.hasStoredToken(n), DEMO.name)).toBe(false)
    // Logout keeps the user's row and only turns active from 1 to 0.
    expect(await tokenColumn(page)).toEqual([[DEMO.name, '', 0]])
    // And it stays signed out after a reload: the consent dialog is not offered again either.
    await page.waitForTimeout(300)
    await page.reload()
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
    await page.getByText('欢迎使用').click()
    await expect(page.getByTestId('page-login')).toBeVisible()
    await expect(page.getByTestId('private-dialog')).toHaveCount(0)
  })

  test('the sign-in page opened by its route over the home keeps the session; the back returns to the home', async ({ page }) => {
    await openLogin(page)
    await consent(page)
    await signInWith(page, 'demo')
    await expect(page.getByTestId('page-home')).toBeVisible()
    // A real value in place of "- -" shows that the home's data has arrived before the 401 answers
    // are collected.
    await expect(page.getByTestId('gauge-value')).not.toHaveText('- -')
    // The first sign-in page has left before the route opens another.
    await expect(page.getByTestId('page-login')).toHaveCount(0)
    const refused: string[] = []
    page.on('response', (r) => r.status() === 401 && refused.push(new URL(r.url()).pathname))
    // "void" drops what push returns, so evaluate does not wait for it.
    await page.evaluate(() => void window.__app!.router.push('/user/login'))
    await expect(page.getByTestId('page-login')).toBeVisible()
    await expect(page.getByTestId('wechat-login')).toBeVisible()
    // Nothing visible marks a session that was kept, so the page gets half a second in which a
    // wrongful sign-out would show.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => window.__app!.context.user.value.isLogin)).toBe(true)
    await page.goBack()
    await expect(page.getByTestId('page-login')).toHaveCount(0)
    await expect.poll(() => route(page)).toBe('/home')
    await expect(page.getByTestId('gauge-value')).not.toHaveText('- -')
    expect(await page.evaluate((n) => window.__app!.user.hasStoredToken(n), DEMO.name)).toBe(true)
    expect(refused).toEqual([])
  })

  test('"20007" from the server shows the sheet of the last user and ends the session', async ({ page }) => {
    await openLogin(page)
    await consent(page)
    await signInWith(page, 'sale')
    await passPhoneCheck(page)
    await expect(page.getByTestId('page-home')).toBeVisible()
    const token = await page.evaluate(() => window.__app!.context.user.value.token)
    // Sent by the test itself and not by the app's http layer, so the token has to be added by
    // hand. The app learns of the code only from the answer to a call of its own.
    const marked = await page.request.post('/api/app/test/session-code', { data: { code: '20007' }, headers: { authorization: `Bearer ${token}` } })
    expect(marked.ok()).toBe(true)
    // Not awaited: a load of the home still on its way may meet the code first, and this call, of the session it ended, is then answered nothing.
    await page.evaluate(() => void window.__app!.http.instance.get('/api/app/user/baseInfo'))
    const sheet = page.getByTestId('token-expired-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('登录状态已过期')
    await expect(sheet).toContainText('继续使用上次账号登录')
    await expect(page.getByTestId('token-expired-nick')).toHaveText('待验证的糖友')
    expect(await page.evaluate(() => window.__app!.context.user.value.isLogin)).toBe(false)
    expect(await page.evaluate((n) => window.__app!.user.hasStoredToken(n), SALE.name)).toBe(false)
    expect((await tokenColumn(page)).map((r) => r[2])).toEqual([0])
    // Exact, because "登录" is also part of the sheet's title and of its line about the last
    // account.
    await sheet.getByText('登录', { exact: true }).click()
    await expect(page.getByTestId('page-login')).toBeVisible()
    expect(await history(page)).toEqual(['/home', '/user/login'])
  })
  test('tapping outside "登录状态已过期" leaves the user signed out on the page beneath', async ({ page }) => {
    await openLogin(page)
    await consent(page)
    await signInWith(page, 'sale')
    await passPhoneCheck(page)
    await expect(page.getByTestId('page-home')).toBeVisible()
    const token = await page.evaluate(() => window.__app!.context.user.value.token)
    // The ended session's calls go nowhere from here on: none reaches the stand-in without its token.
    const unauthorized: string[] = []
    page.on('response', (r) => {
      // Counts only 401 answers to calls that carried no token; a late call still bearing the old
      // one is not held against the app. Playwright gives header names in lower case.
      if (r.status() === 401 && !r.request().headers().authorization) unauthorized.push(new URL(r.url()).pathname)
    })
    await page.request.post('/api/app/test/session-code', { data: { code: '20007' }, headers: { authorization: `Bearer ${token}` } })
    // Not awaited: a load of the home still on its way may meet the code first, and this call, of the session it ended, is then answered nothing.
    await page.evaluate(() => void window.__app!.http.instance.get('/api/app/user/baseInfo'))
    const sheet = page.getByTestId('token-expired-sheet')
    await expect(sheet).toBeVisible()
    // The position is measured from the top left corner of the route's element; 80 down is above
    // the sheet, on the area that dismisses it.
    await page.locator('[data-route="/user/token-expired"]').click({ position: { x: 187, y: 80 } })
    await expect(sheet).toHaveCount(0)
    // The home shell beneath still loads what it shows (a route change reloads it): nothing goes out.
    await page.clock.runFor(3000)
    // The line above fires the page's timers; this real second leaves time for answers to any
    // calls they started.
    await page.waitForTimeout(1000)
    expect(unauthorized).toEqual([])
    // Unlike the sheet's "登录" button, which adds '/user/login', the tap outside only removes the
    // sheet.
    expect(await history(page)).toEqual(['/home'])
    await expect(page.getByTestId('page-home')).toBeVisible()
    expect(await page.evaluate(() => window.__app!.context.user.value.isLogin)).toBe(false)
  })
})
