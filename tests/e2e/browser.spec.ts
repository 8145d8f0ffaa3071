import type { Frame, Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

/**
 * The web container against the stand-in's pages. The app and its own hosts
 * are the stand-in's origin (127.0.0.1); the same server under "localhost"
 * is the foreign origin.
 */
const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

function ownPage(page: Page, query = ''): string {
  return new URL(`/web/bridge_test.html${query}`, page.url()).href
}
function foreignPage(page: Page): string {
  const u = new URL('/web/other_origin.html', page.url())
  u.hostname = 'localhost'
  return u.href
}

const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])

/** A signed-in user on the home shell. */
async function openHome(page: Page): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u), DEMO)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
}

/** Opens the container with an address and answers the frame once its page has loaded. */
async function openContainer(page: Page, address: string, parameters?: Record<string, string>): Promise<Frame> {
  await page.evaluate(([a, p]) => void window.__app!.router.push('/browser', { arguments: a, parameters: p as Record<string, string> | undefined }), [address, parameters] as const)
  await expect(page.getByTestId('page-browser').last()).toBeVisible()
  return frameAt(page, address)
}

async function frameAt(page: Page, address: string): Promise<Frame> {
  const path = new URL(address).pathname
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true)
  const frame = page.frames().find((f) => f.url().includes(path))!
  await frame.waitForLoadState('load')
  return frame
}

/** Posts one action from the page, as a campaign page does. */
function send(frame: Frame, action: string, args?: unknown, callback = 'onAppAnswer', key = 'eventsType'): Promise<void> {
  return frame.evaluate(([a, g, c, k]) => (window as unknown as { send: Function }).send(a, g, c, k), [action, args, callback, key] as const)
}

const answers = (frame: Frame) => frame.evaluate(() => (window as unknown as { answers: unknown[] }).answers)

async function backToContainer(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.router.back())
  await expect.poll(() => route(page)).toMatch(/^\/browser/)
}

test.describe('token hand-over', () => {
  test('an own page gets the token as cookie and storage item; it is gone when the container closes', async ({ page }) => {
    await openHome(page)
    const frame = await openContainer(page, ownPage(page), { title: '春日活动' })
    await expect(frame.getByTestId('token-cookie')).toHaveText(DEMO.token)
    await expect(frame.getByTestId('token-storage')).toHaveText(DEMO.token)
    // The page's own title replaces the one the caller gave.
    await expect(page.locator('.vimo-app-bar')).toContainText('春日健康打卡活动')
    await page.getByTestId('app-bar-back').click()
    await expect.poll(() => route(page)).toBe('/home')
    // Same origin as the app: the app's own storage shows what the page kept.
    expect(await page.evaluate(() => [localStorage.getItem('bearerToken'), document.cookie.includes('bearerToken=demo')])).toEqual([null, false])
  })

  test('a page of another origin gets no token, also when an own page navigates to it', async ({ page }) => {
    await openHome(page)
    const foreign = await openContainer(page, foreignPage(page))
    await page.waitForTimeout(1500)
    await expect(foreign.getByTestId('token-storage')).toHaveText('无')
    await expect(foreign.getByTestId('token-cookie')).toHaveText('无')
    await backToHome(page)

    const own = await openContainer(page, ownPage(page))
    await expect(own.getByTestId('token-storage')).toHaveText(DEMO.token)
    await own.locator('#link-other').click()
    const reached = await frameAt(page, foreignPage(page))
    await page.waitForTimeout(1500)
    await expect(reached.getByTestId('token-storage')).toHaveText('无')
  })
})

async function backToHome(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.router.back())
  await expect.poll(() => route(page)).toBe('/home')
  // The container has slid out and its frame is gone.
  await expect(page.getByTestId('page-browser')).toHaveCount(0)
}
