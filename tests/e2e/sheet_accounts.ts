/*
 * Signs a page in through the app's own screens as one of three accounts and ends on the home.
 * Each road in SIGN_INS stops at its last tap; the wrapper that builds SHEET_ACCOUNTS adds the
 * shared wait for the home, so a caller gets the page back only once the home shows.
 */
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { openLogin, wechat } from './wechat_sign_in'

const field = (page: Page, id: string) => page.getByTestId(id).locator('input')
async function typeNumber(page: Page, id: string, text: string): Promise<void> {
  await field(page, id).click()
  await field(page, id).fill(text)
  // The blue key puts the keyboard away; waiting until it is gone keeps it from lying over the
  // next field or button.
  await page.getByTestId('number-keyboard').locator('.van-key--blue').tap()
  await expect(page.getByTestId('number-keyboard')).toHaveCount(0)
}

type Account = 'demo' | 'phone' | 'new'

/** How each of the WeChat sheet's three accounts signs in, as a person does. */
const SIGN_INS: Record<Account, (page: Page) => Promise<void>> = {
  demo: async (page) => {
    await openLogin(page)
    await wechat(page, 'success', 'demo')
  },
  phone: async (page) => {
    await openLogin(page)
    await wechat(page, 'success', 'sale')
    await expect(page.getByTestId('page-check-phone')).toBeVisible()
    await page.getByTestId('phone-input').fill('13800000002')
    await page.getByTestId('get-code').click()
    await page.getByTestId('code-input').fill('123456')
    await page.getByTestId('check-phone-submit').click()
  },
  // A new account's road: its drug box, then the three questions.
  new: async (page) => {
    await openLogin(page)
    await wechat(page, 'success', 'new')
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    // The permission is granted before 允许 is tapped, so the answer is in place when the page goes
    // on to the camera.
    await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
    await page.getByText('允许', { exact: true }).click()
    await expect(page.getByTestId('scanner-camera')).toBeVisible()
    // Twenty digits that differ from run to run: at 1700000000123 ms with random part 45 the sum
    // is 1700000000123045, its last 15 digits are 700000000123045, and the box is
    // 10000700000000123045.
    const box = `10000${String(Date.now() * 1000 + Math.floor(Math.random() * 1000)).slice(-15).padStart(15, '0')}`
    // The same code is emitted again until emit answers true; a single call could come too early
    // and be lost.
    await expect.poll(() => page.evaluate((t) => window.__app!.scanner.emit(t), box)).toBe(true)
    await expect(page.getByTestId('page-personal-guide')).toBeVisible()
    await page.getByTestId('gender-1').click()
    await typeNumber(page, 'field-age', '52')
    await page.getByTestId('guide-next').click()
    await typeNumber(page, 'field-year', '2019')
    await typeNumber(page, 'field-month', '6')
    await page.getByTestId('duration-3').click()
    await page.getByTestId('guide-next').click()
    await page.getByTestId('choice-1').click()
    await page.getByTestId('guide-next').click()
  },
}

/** The sheet's three accounts: each signs in and ends on the home. */
export const SHEET_ACCOUNTS = Object.fromEntries(
  Object.entries(SIGN_INS).map(([account, signIn]) => [
    account,
    async (page: Page) => {
      await signIn(page)
      await expect(page.getByTestId('page-home')).toBeVisible({ timeout: 30_000 })
    },
  ]),
) as Record<Account, (page: Page) => Promise<void>>

