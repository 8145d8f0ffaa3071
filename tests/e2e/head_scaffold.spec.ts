import { test, expect } from './fixtures'
import { openAs, type TestUser } from './signed_in'

const DEMO: TestUser = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

// Pages whose head picture lies behind a clear app bar: what scrolls up goes under the bar's
// lower edge and out of sight, it never shows through the title and the back arrow.
test.describe('a body laid behind a clear app bar', () => {
  for (const [route, testId] of [
    ['/benefit_center', 'page-benefit-center'],
    ['/sports/rank', 'page-sport-rank'],
  ] as const) {
    test(`${route}: the bar looks the same before and after the list is scrolled under it`, async ({ page }) => {
      await openAs(page, DEMO, route, testId)
      // The page's own frame: the page root itself or the frame inside it.
      const frame = page.locator(`[data-testid="${testId}"].custom-head-scaffold, [data-testid="${testId}"] .custom-head-scaffold`).first()
      const scroller = frame.locator(':scope > .body > .content')
      await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(120)
      await page.waitForTimeout(800)
      const bar = (await frame.locator(':scope > .app-bar').boundingBox())!
      const clip = { x: 0, y: bar.y, width: bar.width, height: bar.height }
      const before = await page.screenshot({ clip })
      await scroller.evaluate((el) => el.scrollBy(0, 120))
      await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(120)
      await page.waitForTimeout(300)
      expect((await page.screenshot({ clip })).equals(before)).toBe(true)
    })
  }
})
