import { test as base, expect, type Page } from '@playwright/test'

/** Every browser test runs at this wall-clock time (Asia/Shanghai); time flows on from it. */
export const FIXED_NOW = new Date('2026-12-21T09:00:00+08:00')

export const test = base.extend<{ clockFixed: void }>({
  clockFixed: [
    async ({ page }, use) => {
      await page.clock.install({ time: FIXED_NOW })
      await use()
    },
    { auto: true },
  ],
})

/** Opens the app and waits until its start-up has finished. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path)
  await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
}

export { expect }
