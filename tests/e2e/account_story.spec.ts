import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openLogin, wechat } from './wechat_sign_in'
import { SHEET_ACCOUNTS } from './sheet_accounts'
import { agreementReady } from './partner_agreement'

/**
 * Each account tells its own story: an account a sign-in made reaches the
 * home through the box scan and the questionnaire and finds its cards empty;
 * the phone-check account's expiring points follow its own balance.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
const field = (page: Page, id: string) => page.getByTestId(id).locator('input')
const next = (page: Page) => page.getByTestId('guide-next')

/** Types into a number field and closes the number keyboard with its done key. */
async function type(page: Page, id: string, text: string): Promise<void> {
  await field(page, id).click()
  await field(page, id).fill(text)
  await page.getByTestId('number-keyboard').locator('.van-key--blue').tap()
  await expect(page.getByTestId('number-keyboard')).toHaveCount(0)
}

test('a new account scans its box, answers an empty questionnaire and finds its home cards empty', async ({ page }) => {
  await openLogin(page)
  await wechat(page, 'success', 'new')
  await expect(page.getByTestId('page-scanning')).toBeVisible()
  await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
  await page.getByText('允许', { exact: true }).click()
  await expect(page.getByTestId('scanner-camera')).toBeVisible()
  // A Lumera box of the general edition.
  const box = `10000${String(Date.now() % 1e15).padStart(15, '0')}`
  await expect.poll(() => page.evaluate((t) => window.__app!.scanner.emit(t), box)).toBe(true)
  await expect(page.getByTestId('page-personal-guide')).toBeVisible()
  // Nothing of anybody else's profile: a profile without a gender reads as 男性, and no age or diagnosis date is filled in.
  await expect(page.getByTestId('gender-0')).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByTestId('gender-1')).toHaveAttribute('aria-pressed', 'false')
  await expect(field(page, 'field-age')).toHaveValue('')
  await page.getByTestId('gender-1').click()
  await type(page, 'field-age', '52')
  await next(page).click()
  // Neither the diagnosis date nor how long the drug has been taken.
  await expect(field(page, 'field-year')).toHaveValue('')
  await expect(field(page, 'field-month')).toHaveValue('')
  await expect(page.locator('[data-testid^="duration-"][aria-pressed="true"]')).toHaveCount(0)
  await type(page, 'field-year', '2019')
  await type(page, 'field-month', '6')
  await page.getByTestId('duration-3').click()
  await next(page).click()
  // The general edition's last step: the drug plans, none chosen.
  await expect(next(page)).toHaveText('完成')
  await expect(page.locator('[data-testid^="choice-"][aria-pressed="true"]')).toHaveCount(0)
  await page.getByTestId('choice-1').click()
  await next(page).click()
  await expect.poll(() => route(page)).toBe('/home')

  const first = page.getByTestId('page-first')
  await expect(first).toHaveAttribute('data-loading', /success/)
  await expect(first.getByTestId('gauge-value')).toHaveText('- -')
  await expect(first.getByTestId('health-pressure-value')).toHaveText('-/-')
  await expect(first.getByTestId('health-weight-value')).toHaveText('- -')
  await expect(first.getByTestId('info-food')).toContainText('- -')
  await expect(first.getByTestId('info-sport')).not.toContainText('4216')
  // No camp: the recommended course, not begun.
  await expect(first.getByTestId('course-card')).toBeVisible()
  await expect(first.getByTestId('course-card')).toContainText('0%')
})

test('the back steps inside the sign-up; a second sign-up in the same browser finds the camera it allowed', async ({ page }) => {
  await openLogin(page)
  await wechat(page, 'success', 'new')
  await expect(page.getByTestId('page-scanning')).toBeVisible()
  await page.getByText('允许', { exact: true }).click()
  await expect(page.getByTestId('scanner-camera')).toBeVisible()
  // The browser's back on the scan page, the first page of the sign-up, stays on it.
  await page.goBack()
  await expect(page.getByTestId('page-scanning')).toBeVisible()
  const box = `10000${String(Date.now() % 1e15).padStart(15, '0')}`
  await expect.poll(() => page.evaluate((t) => window.__app!.scanner.emit(t), box)).toBe(true)
  await expect(page.getByTestId('page-personal-guide')).toBeVisible()
  await page.getByTestId('gender-1').click()
  await type(page, 'field-age', '52')
  await next(page).click()
  await expect(page.getByTestId('guide-progress')).toHaveText('2/3')
  // Back on step 2 goes to step 1, with its answers.
  await page.goBack()
  await expect(page.getByTestId('guide-progress')).toHaveText('1/3')
  await expect(field(page, 'field-age')).toHaveValue('52')
  await next(page).click()
  await type(page, 'field-year', '2019')
  await type(page, 'field-month', '6')
  await page.getByTestId('duration-3').click()
  await next(page).click()
  await expect(page.getByTestId('guide-progress')).toHaveText('3/3')
  await page.goBack()
  await expect(page.getByTestId('guide-progress')).toHaveText('2/3')
  await page.goBack()
  await page.goBack()
  await expect(page.getByTestId('guide-progress')).toHaveText('1/3')
  expect(await page.evaluate(() => window.__app!.router.currentRoute)).toMatch(/^\/user\/personal-guide\/zelvaro/)

  // The app starts again in the same browser: the unfinished sign-up ends, and the next new account's
  // scan page opens its camera at once, neither asking again nor showing the notice.
  await page.reload()
  await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-login')).toBeVisible()
  await wechat(page, 'success', 'new')
  await expect(page.getByTestId('page-scanning')).toBeVisible()
  await expect(page.getByTestId('scanner-camera')).toBeVisible()
  await expect(page.getByTestId('camera-notice')).toBeHidden()
  await expect(page.getByText('申请使用相机权限')).toHaveCount(0)
})

test("the phone-check account's two expiry banners agree with its balance before and after an exchange", async ({ page }) => {
  await SHEET_ACCOUNTS.phone(page)
  // Start from the seeded balance (a retry finds its points spent).
  const token = await page.evaluate(() => window.__app!.context.user.value.token)
  expect((await page.request.post('/api/app/test/shop-reset', { headers: { Authorization: `Bearer ${token}` }, data: {} })).ok()).toBe(true)

  const banners = async (home: ReturnType<Page['getByTestId']>, points: string) => {
    await expect(home.getByTestId('gift-points')).toHaveText(`${points} 米粒`)
    await expect(home.getByTestId('over-due-integral-text')).toContainText(points)
    await expect(home.getByTestId('gift-expire-banner')).toContainText(` ${points} `)
    await expect(home.getByTestId('gift-expire-banner')).toContainText('2027.07.01')
  }
  await page.getByTestId('home-tab-gift').tap()
  const home = page.getByTestId('gift-center-home')
  await expect(home.getByTestId('gift-grid').getByTestId('gift-card')).toHaveCount(12)
  await banners(home, '300')

  // 酒精棉片100片: 200 points and, for one box at level 1, 6 of postage.
  await home.locator('[data-gift-id="3007"]').tap()
  const detail = page.getByTestId('page-gift-detail')
  await expect(detail).toHaveAttribute('data-loaded', 'true')
  await expect(detail.getByTestId('gift-total')).toHaveText('206米粒')
  await detail.getByTestId('exchange-now').tap()
  const agree = await agreementReady(page)
  await agree.tap()
  await expect(page.getByTestId('page-browser')).toBeVisible()
  // Back on the tab (the detail made way for the partner's page): 300 − 206 left, and all of it expiring.
  await page.evaluate(() => window.__app!.router.back())
  await banners(home, '94')
})
