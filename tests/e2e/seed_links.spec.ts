import type { Page } from '@playwright/test'
import { test, expect, openApp, overlaysIn } from './fixtures'
import { signIn } from './signed_in'

/** Links inside the pages the seeded data fills, tapped where they show. */
const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }
const top = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
const webFrame = (page: Page, path: string) => expect.poll(() => page.frames().some((f) => new URL(f.url() || 'about:blank').pathname === path)).toBe(true)

test('"控糖帮助" in the course article "认识2型糖尿病" opens the help page', async ({ page }) => {
  await signIn(page, DEMO)
  await page.evaluate(() => void window.__app!.router.push('/course-phase', { parameters: { id: '12', title: '控糖入门课' } }))
  await page.getByTestId('page-course-phase').getByTestId('lesson').filter({ hasText: '认识2型糖尿病' }).tap()
  // A finger waits for the page to come in; a click inside the frame of a page still sliding lands beside its link.
  await expect(page.getByTestId('page-course-article')).toBeVisible()
  await overlaysIn(page)
  // The text's own link (the picture map below it has an area of the same name).
  await page.frameLocator('[data-testid=article-web-view]').locator('a', { hasText: '控糖帮助' }).click()
  await expect.poll(() => top(page)).toBe('/browser')
  await webFrame(page, '/web/help.html')
})

test('the partner notice\'s links open: the agreement as an app page, the delivery page in the web container', async ({ page }) => {
  // A buyer of no other browser test, put back before it agreed: the notice shows before the exchange.
  const NEWCOMER = { userid: 16305, token: 'exchange-token-16305', name: '13800016305', nickName: '米粒不多' }
  await openApp(page)
  expect((await page.request.post('/api/app/test/shop-reset', { headers: { Authorization: `Bearer ${NEWCOMER.token}` }, data: {} })).ok()).toBe(true)
  await signIn(page, NEWCOMER)
  const open = async () => {
    await page.evaluate(() => void window.__app!.router.push('/gift/detail', { arguments: { giftId: 3007 } }))
    await expect(page.getByTestId('page-gift-detail')).toHaveAttribute('data-loaded', 'true')
    await page.getByTestId('exchange-now').tap()
    await expect(page.getByTestId('pharmacy-agreement')).toBeVisible()
    return page.frameLocator('[data-testid="pharmacy-agreement-main"]')
  }
  await (await open()).getByRole('link', { name: '配送页面' }).click()
  await expect.poll(() => top(page)).toBe('/browser')
  await webFrame(page, '/web/partner/delivery.html')
  // Back from it, the notice is where it was.
  await page.evaluate(() => window.__app!.router.back())
  await expect(page.getByTestId('pharmacy-agreement')).toBeVisible()
  await page.frameLocator('[data-testid="pharmacy-agreement-main"]').getByRole('link', { name: '《好药师用户协议》' }).click()
  await expect(page.getByTestId('page-hao-yao-private')).toBeVisible()
})
