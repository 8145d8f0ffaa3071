import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { announceFrom, webView } from './web_container_probe'

/**
 * What a link from outside can do with the app's own pages, on a stand-in as
 * `npm start` runs it (no test paths): no page of the app's host runs what a
 * link hands it, and the web container gives its token and bridge only to its
 * top document while that is an own http(s) page.
 */
const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }
const OWN_PAGE = '/web/score-rule.html'

async function openHome(page: Page): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u), DEMO)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
}

async function openContainer(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => void window.__app!.router.push('/browser', { arguments: a }), address)
  await expect(page.getByTestId('page-browser').last()).toBeVisible()
}

test.describe("the app's own pages, reached from outside", () => {
  test('test pages and their scripts are not served, and an address in a query runs nothing', async ({ page }) => {
    for (const path of ['/web/foreign_framer.html', '/web/foreign_framer.js', '/web/bridge_test.html', '/web/other_origin.html', '/api/app/test/echo']) {
      expect([path, (await page.request.get(path)).status()]).toEqual([path, 404])
    }
    await openHome(page)
    const title = await page.title()
    await openContainer(page, new URL(`/web/foreign_framer.html?target=${encodeURIComponent('javascript:top.__ran=1')}`, page.url()).href)
    await page.waitForTimeout(1000)
    expect(page.frames().some((f) => f.url().includes('foreign_framer'))).toBe(false)
    await page.evaluate(() => window.__app!.router.back())
    // An own page takes no address from its query, foreign or script, and refuses script given it as an address.
    const foreign = process.env.E2E_HUAWEI_URL ?? 'http://127.0.0.2:9'
    await openContainer(page, new URL(`${OWN_PAGE}?target=${encodeURIComponent(`${foreign}/web/help.html`)}&url=${encodeURIComponent(foreign)}`, page.url()).href)
    await expect.poll(() => page.frames().some((f) => f.url().includes(OWN_PAGE))).toBe(true)
    await page.waitForTimeout(800)
    expect(page.frames().filter((f) => f.url().startsWith(new URL(foreign).origin))).toEqual([])
    await page.evaluate(() => window.__app!.router.back())
    await openContainer(page, new URL(`${OWN_PAGE}?target=${encodeURIComponent('javascript:top.__ran=1')}`, page.url()).href)
    await expect.poll(() => page.frames().some((f) => f.url().includes(OWN_PAGE))).toBe(true)
    const own = page.frames().find((f) => f.url().includes(OWN_PAGE))!
    await own.evaluate(() => {
      location.href = 'javascript:top.__ran=2'
    })
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await page.title()).toBe(title)
  })

  test('a nested frame (srcdoc, blank, data or script), and a blank or data document in the place of the page, get no greeting, token or bridge', async ({ page }) => {
    await openHome(page)
    await openContainer(page, new URL(OWN_PAGE, page.url()).href)
    await expect.poll(() => page.frames().some((f) => f.url().includes(OWN_PAGE))).toBe(true)
    const own = page.frames().find((f) => f.url().includes(OWN_PAGE))!
    // The own page itself is greeted and holds the token.
    await expect.poll(() => own.evaluate(() => localStorage.getItem('bearerToken'))).toBe(DEMO.token)
    expect((await announceFrom(own, own.url())).map((m) => (m as { type: string }).type)).toContain('hello')

    // Frames nested in the own page, of its origin or none.
    await own.evaluate(() => {
      for (const [name, set] of [
        ['srcdoc', (f: HTMLIFrameElement) => (f.srcdoc = '<p>nested</p>')],
        ['blank', (f: HTMLIFrameElement) => (f.src = 'about:blank')],
        ['data', (f: HTMLIFrameElement) => (f.src = 'data:text/html,<p>nested</p>')],
        ['script', (f: HTMLIFrameElement) => (f.src = "javascript:'<p>nested</p>'")],
      ] as const) {
        const f = document.createElement('iframe')
        f.name = name
        // In the page first, so that a document the page's policy refuses still leaves the frame.
        document.body.appendChild(f)
        set(f)
      }
    })
    for (const name of ['srcdoc', 'blank', 'data', 'script']) {
      await expect.poll(() => own.childFrames().some((f) => f.name() === name)).toBe(true)
      const nested = own.childFrames().find((f) => f.name() === name)!
      expect([name, await announceFrom(nested, own.url())]).toEqual([name, []])
    }

    // The page's own window goes to a blank document of its origin, which claims the page's address.
    const address = own.url()
    await own.evaluate(() => {
      location.href = 'about:blank'
    })
    await expect.poll(async () => (await webView(page)).url()).toBe('about:blank')
    expect(await announceFrom(await webView(page), address)).toEqual([])
    // And from there to a data document, which claims it too.
    await (await webView(page)).evaluate(() => {
      location.href = 'data:text/html,<p>claims the page</p>'
    })
    await expect.poll(async () => (await webView(page)).url()).toMatch(/^data:/)
    expect(await announceFrom(await webView(page), address)).toEqual([])
  })
})
