import type { Page } from '@playwright/test'
import { expect, openApp } from './fixtures'

/** Starts the app, leaves the launch screen and agrees to the first start's consent dialog. */
export async function openLogin(page: Page): Promise<void> {
  await openApp(page)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-login')).toBeVisible()
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.getByTestId('private-dialog')).toHaveCount(0)
}

/** Ticks both rows, taps the WeChat button and answers in the WeChat stand-in as the given account ("new": one it has never seen). */
export async function wechat(page: Page, answer: 'success' | 'late', account: 'demo' | 'new' | 'sale' = 'demo'): Promise<void> {
  for (const id of ['tick-privacy', 'tick-cross-border']) {
    const box = page.getByTestId(id)
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
  }
  await page.getByTestId('wechat-login').click()
  await expect(page.getByTestId('wechat-sheet')).toBeVisible()
  await page.getByTestId('wechat-account').selectOption(account)
  await page.getByTestId(`wechat-${answer}`).click()
}
