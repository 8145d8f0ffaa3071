/*
 * Puts each dialog through taps that follow its answer or land beside it, then looks at what the
 * app did: the router history, the recorded answers, the console and the page beneath. The
 * double-tap tests mostly take one path: pages are opened, the dialog transition is slowed, the
 * dialog is brought up, and the same spot is tapped before and after the answer. The history
 * serves as both clock and proof, since an open dialog is an entry in it. The slowing style lives
 * in the loaded document, so it has to be added after the app is opened and before the dialog
 * appears.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

/** Consent dialogs under double taps: each answers once, and nothing beneath or after it is touched. */
const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

/**
 * The last entry is the topmost page or dialog, for example ['/user/login',
 * '/user/private-dialog'] while the consent is open.
 */
const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])
/**
 * The tests compare the whole array with [true], so a second answer would show up as a second
 * entry instead of overwriting the first.
 */
const answersOf = (page: Page, key: '__consentAnswers' | '__noticeAnswers') => page.evaluate((k) => (window as unknown as Record<string, boolean[]>)[k], key)

/**
 * Dialogs take 1.5 s to come and go, as on a slow phone: the second tap of a
 * double tap surely falls while the answered dialog is still going.
 */
async function slowDialogs(page: Page): Promise<void> {
  await page.addStyleTag({ content: '.route-layer.overlay { transition-duration: 1.5s !important; }' })
}

/** Taps the middle of a dialog's button once the dialog is in, and the same spot again as soon as the dialog has answered. */
async function tapTwice(page: Page, button: Locator): Promise<void> {
  // A box measured while the dialog is still moving in would give a spot the button then leaves.
  // The 5 s limit leaves room for the slowed 1.5 s transition.
  await page.waitForFunction(() => document.querySelector('.route-enter-active') === null, null, { timeout: 5000 })
  // Measured once and kept as plain coordinates. A second click through the locator would wait for
  // an actionable button, whereas this one must hit whatever stands at the spot by then.
  const box = (await button.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // Counted with the dialog already open, so the length falling below this number means the dialog
  // has answered.
  const open = (await history(page)).length
  await page.mouse.click(x, y)
  // Checks on every animation frame, so the second click follows within the 1.5 s in which the
  // answered dialog is still leaving.
  await page.waitForFunction((n) => window.__app!.router.history.length < n, open, { polling: 'raf' })
  await page.mouse.click(x, y)
}

/** A signed-in user on "/demo/b" over "/demo/a": a page beneath that a second answer would close. */
async function openPages(page: Page): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u), DEMO)
  // The void keeps evaluate from waiting for the navigation's promise. A push settles once the
  // pushed page closes, so waiting for it would hang the test.
  await page.evaluate(() => void window.__app!.router.replace('/demo/a'))
  await expect(page.getByTestId('page-demo-a')).toBeVisible()
  await page.evaluate(() => void window.__app!.router.push('/demo/b'))
  await expect(page.getByTestId('page-demo-b')).toBeVisible()
  await slowDialogs(page)
}

test.describe('consent dialogs answer once', () => {
  test('the first-start consent runs the start-up after consent once', async ({ page }) => {
    const logged: string[] = []
    // Attached before the app opens, so that messages of the start-up itself are collected as
    // well.
    page.on('console', (m) => logged.push(m.text()))
    await openApp(page)
    await slowDialogs(page)
    await page.getByText('欢迎使用').click()
    const agree = page.getByTestId('private-dialog').getByRole('button', { name: '同意并继续' })
    await expect(agree).toBeVisible()
    await tapTwice(page, agree)
    await page.waitForTimeout(800)
    // A 'PushEvent has init' line counts here as the sign of a repeated start-up, so even one
    // fails the test.
    expect(logged.filter((l) => l.includes('PushEvent has init'))).toEqual([])
    expect(await history(page)).toEqual(['/user/login'])
    await expect(page.getByTestId('page-login')).toBeVisible()
  })

  test('the first-start consent takes every tap outside it: it stays, and the sign-in page beneath reacts to none', async ({ page }) => {
    await openApp(page)
    await page.getByText('欢迎使用').click()
    const dialog = page.getByTestId('private-dialog')
    await expect(dialog.getByRole('button', { name: '同意并继续' })).toBeVisible()
    await page.waitForFunction(() => document.querySelector('.route-enter-active') === null, null, { timeout: 5000 })
    const box = (await dialog.boundingBox())!
    const outside = (x: number, y: number) => x < box.x || x > box.x + box.width || y < box.y || y > box.y + box.height
    // The barrier beside, above and below the dialog, and the sign-in page's tick and WeChat button where it leaves them bare.
    const spots: Array<[number, number]> = [[box.x / 2, box.y + box.height / 2], [box.x + box.width + (375 - box.x - box.width) / 2, box.y + box.height / 2], [187, box.y / 2], [187, (box.y + box.height + 812) / 2]]
    // The two centres are added whether or not the dialog covers them; the filter in the loop
    // below decides which are tapped.
    for (const id of ['tick-privacy', 'wechat-login']) {
      const b = (await page.getByTestId(id).boundingBox())!
      spots.push([b.x + b.width / 2, b.y + b.height / 2])
    }
    // A spot within the dialog's box is dropped, because a tap there would reach the dialog itself
    // and say nothing about the barrier.
    for (const [x, y] of spots.filter(([x, y]) => outside(x, y))) {
      // Both kinds of input are sent, as a barrier that stops one of them could still let the
      // other through.
      await page.touchscreen.tap(x, y)
      await page.mouse.click(x, y)
    }
    await page.waitForTimeout(500)
    await expect(dialog).toBeVisible()
    await expect(page.getByTestId('tick-privacy')).toHaveAttribute('aria-checked', 'false')
    await expect(page.getByTestId('wechat-sheet')).toHaveCount(0)
    expect(await history(page)).toEqual(['/user/login', '/user/private-dialog'])
  })

  test('a double tap on the first sign-in check does not agree to the second one', async ({ page }) => {
    await openApp(page)
    await page.getByText('欢迎使用').click()
    await page.getByRole('button', { name: '同意并继续' }).click()
    await expect(page.getByTestId('private-dialog')).toHaveCount(0)
    await page.getByTestId('wechat-login').click()
    // The locator is resolved anew at each use. It means the first check here and the second one
    // further down, and last() picks the newer dialog while the answered one may still be leaving.
    const dialog = page.getByTestId('login-consent-dialog').last()
    await expect(dialog).toContainText('隐私政策')
    // The first click answers the privacy check; the second is the one that could fall on the
    // cross-border check taking its place.
    await dialog.getByRole('button', { name: '同意' }).dblclick()
    await page.waitForTimeout(500)
    // The cross-border check is still asked, its row unticked, and WeChat not yet opened.
    await expect(page.getByTestId('login-consent-dialog')).toHaveCount(1)
    await expect(dialog).toContainText('关于个人信息出境的特别声明')
    await expect(page.getByTestId('tick-cross-border')).toHaveAttribute('aria-checked', 'false')
    await expect(page.getByTestId('wechat-sheet')).toHaveCount(0)
    await dialog.getByRole('button', { name: '同意' }).click()
    await expect(page.getByTestId('wechat-sheet')).toBeVisible()
  })

  test('a document consent answers once and leaves the page beneath', async ({ page }) => {
    await openPages(page)
    const address = new URL('/web/privacy.html', page.url()).href
    // Not awaited, because evaluate would wait for the answer that the taps below have yet to
    // give. The catch keeps a late rejection, such as the page closing first, from failing the
    // run.
    void page.evaluate((a) => window.__app!.browser.showConsent('隐私政策', a), address).catch(() => undefined)
    const agree = page.getByTestId('private-content-dialog').getByRole('button', { name: '同意并继续' })
    await expect(agree).toBeVisible()
    await tapTwice(page, agree)
    await page.waitForTimeout(500)
    expect(await answersOf(page, '__consentAnswers')).toEqual([true])
    // Had the second tap closed one entry more, ['/demo/a'] alone would be left.
    expect(await history(page)).toEqual(['/demo/a', '/demo/b'])
  })

  test('the change notice answers once and leaves the page beneath', async ({ page }) => {
    await openPages(page)
    void page.evaluate(() => window.__app!.browser.showNotice('<p>协议有更新</p>', null, '协议更新')).catch(() => undefined)
    const ok = page.getByTestId('privacy-upgrade-dialog').getByRole('button', { name: '我知道了' })
    await expect(ok).toBeVisible()
    await tapTwice(page, ok)
    await page.waitForTimeout(500)
    expect(await answersOf(page, '__noticeAnswers')).toEqual([true])
    expect(await history(page)).toEqual(['/demo/a', '/demo/b'])
  })
})

test('the privacy page shows each message of its page\'s "Toaster" channel as a snack bar', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => void window.__app!.router.push('/public/user-privacy-policy/index'))
  await expect(page.getByTestId('page-private')).toBeVisible()
  // The button belongs to the document inside the iframe, while the snack bar is looked for in the
  // app's own page: the message has to cross from one to the other.
  await page.frameLocator('[data-testid="page-private"] iframe').getByRole('button', { name: '我已阅读' }).click()
  await expect(page.getByTestId('snackbar-message')).toHaveText('感谢您的阅读')
})
