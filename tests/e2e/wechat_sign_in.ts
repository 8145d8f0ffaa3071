import fs from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

/**
 * A WeChat sign-in spends every open code exchange of its identity, so two tests signing in
 * as the same account at once would spend each other's. Each holds the account (across the
 * workers) from its answer in the sheet until the sign-in is answered.
 */
export async function holdingAccount(page: Page, account: string, answer: () => Promise<void>): Promise<void> {
  // In the run's output folder, which every worker of the run shares.
  const lock = path.join(test.info().project.outputDir, `.wechat-hold-${new URL(page.url()).port}-${account}`)
  fs.mkdirSync(path.dirname(lock), { recursive: true })
  const until = Date.now() + 60_000
  while (Date.now() < until) {
    try {
      fs.mkdirSync(lock)
      break
    } catch {
      // A hold left by a test that was stopped is taken over after half a minute.
      const age = Date.now() - (fs.statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now())
      if (age > 30_000) fs.rmSync(lock, { recursive: true, force: true })
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  try {
    const signedIn = page.waitForResponse((r) => r.url().includes('/api/app/pass/login/app/wechat'), { timeout: 20_000 }).catch(() => null)
    await answer()
    await signedIn
  } finally {
    fs.rmSync(lock, { recursive: true, force: true })
  }
}

/** Starts the app, leaves the launch screen and agrees to the first start's consent dialog. */
export async function openLogin(page: Page): Promise<void> {
  await openApp(page)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-login')).toBeVisible()
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.getByTestId('private-dialog')).toHaveCount(0)
}

/** Ticks both rows, taps the WeChat button and answers in the WeChat stand-in as the given account ("new": one it has never seen; "u" + id: a seeded user the README lists). */
export async function wechat(page: Page, answer: 'success' | 'soon' | 'late', account: 'demo' | 'new' | 'sale' | `u${number}` = 'demo'): Promise<void> {
  for (const id of ['tick-privacy', 'tick-cross-border']) {
    const box = page.getByTestId(id)
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
  }
  await page.getByTestId('wechat-login').click()
  await expect(page.getByTestId('wechat-sheet')).toBeVisible()
  await page.getByTestId('wechat-account').selectOption(account)
  const tap = () => page.getByTestId(`wechat-${answer}`).click()
  // A late answer arrives after the sign-in was given up: it signs nobody in, and spends nothing.
  await (answer === 'late' ? tap() : holdingAccount(page, account, tap))
}

/**
 * Signs in as a WeChat user the stand-in has never seen (a new, empty
 * account) and opens its home, without the drug-box road that another test
 * walks; answers the home tab, loaded.
 */
export async function newAccountHome(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await openLogin(page)
  await wechat(page, 'success', 'new')
  await expect(page.getByTestId('page-scanning')).toBeVisible()
  await page.evaluate(() => void window.__app!.router.replace('/home'))
  const first = page.getByTestId('page-first')
  await expect(first).toHaveAttribute('data-loading', /success/)
  return first
}
