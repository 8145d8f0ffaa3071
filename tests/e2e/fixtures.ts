import { test as base, expect, type Page } from '@playwright/test'

/** Every browser test runs at this wall-clock time (Asia/Shanghai); time flows on from it. */
export const FIXED_NOW = new Date('2026-12-21T09:00:00+08:00')

export const test = base.extend<{ clockFixed: void }>({
  clockFixed: [
    async ({ page }, use) => {
      // The stand-in judges sign-in times on the app's clock: set it to the same time.
      const set = await page.request.post('/api/app/test/clock', { data: { now: FIXED_NOW.getTime() } })
      if (!set.ok()) throw new Error(`the stand-in's clock was not set: HTTP ${set.status()}`)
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
