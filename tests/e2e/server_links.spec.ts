import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn, type TestUser } from './signed_in'

/**
 * Links inside the server's HTML: a tap never navigates the app's window.
 * A link of the app's own host opens in the web container; any other opens
 * nothing; an image map's areas are links too.
 */
const READER: TestUser = { userid: 17104, token: 'story-token-17104', name: '13800017104', nickName: '故事读者4' }

async function openStoryWithLinks(page: Page): Promise<void> {
  expect((await page.request.post('/api/app/test/story-reset', { headers: { Authorization: `Bearer ${READER.token}` }, data: {} })).ok()).toBe(true)
  await signIn(page, READER)
  await page.evaluate(() => void window.__app!.router.push('/sugarFriendsStoryDetail/9'))
  await expect(page.locator('[data-testid="page-story-detail"][data-story-id="9"]')).toBeVisible()
}

const current = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)

test.describe('links of server HTML', () => {
  test('in a story body: a foreign link and an image map area keep the app where it is; an own link opens the web container', async ({ page }) => {
    await openStoryWithLinks(page)
    const appUrl = page.url()
    const body = page.getByTestId('story-body')
    // The area has no box of its own: a finger taps the picture it lies on.
    const areaTaps: string[] = []
    await page.exposeFunction('__areaTapped', (href: string) => void areaTaps.push(href))
    await body.getByTestId('story-map-area').evaluate((a) => a.addEventListener('click', () => (window as unknown as { __areaTapped(h: string): void }).__areaTapped(a.getAttribute('href') ?? '')))
    for (const target of [body.getByTestId('story-foreign-link'), body.locator('img[usemap]')]) {
      await target.scrollIntoViewIfNeeded()
      await target.tap()
      await page.waitForTimeout(800)
      expect([page.url(), await current(page)]).toEqual([appUrl, '/sugarFriendsStoryDetail/9'])
    }
    expect(areaTaps).toEqual(['https://travel.partner.example/list'])
    await body.getByTestId('story-own-link').tap()
    await expect(page.getByTestId('page-browser')).toBeVisible()
    await expect.poll(() => page.frames().some((f) => f.url().endsWith('/web/help.html'))).toBe(true)
    expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin)
  })
})
