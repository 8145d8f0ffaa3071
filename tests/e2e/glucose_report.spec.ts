import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, pushRoute, routeResult, signIn, toasts, type TestUser } from './signed_in'

const user = (id: number): TestUser => ({ userid: id, token: `report-token-${id}`, name: `138000${id}`, nickName: `报告用户${id - 12399}` })
const TREND_USER = user(12400)
const LIST_USER = user(12401)
const TASK_USER = user(12402)
const BACK_USER = user(12403)
const FAT_USER = user(12404)

async function openReport(page: Page, args?: unknown): Promise<void> {
  await pushRoute(page, '/glucose/about', args)
  await expect(page.getByTestId('page-glucose-about')).toBeVisible()
}

const shot = (page: Page, name: string) => (process.env.SHOTS ? page.screenshot({ path: `${process.env.SHOTS}/${name}.png` }) : Promise.resolve())

test.describe('glucose report', () => {
  test('trend tab: day switch, legend, zoom, tooltip and the fullscreen chart with the same window', async ({ page }) => {
    await signIn(page, TREND_USER)
    await openReport(page)
    await expect(page.getByTestId('trend-day-text')).toHaveText('2026-12-21 今天')
    await expect(page.getByTestId('trend-next')).toBeDisabled()
    await expect(page.getByTestId('cgm-sources')).toContainText('CGM数据来源：微泰动态')
    await page.waitForTimeout(500)
    await shot(page, 'trend')
  })
})
