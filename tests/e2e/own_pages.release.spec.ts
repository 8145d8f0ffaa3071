import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { announceFrom, webView } from './web_container_probe'
import { holdingAccount } from './wechat_sign_in'

/**
 * A release build, served by a stand-in as `npm start` runs it (no test
 * paths), driven through its screens only: the way a phone meets it. Before
 * any sign-in, the sign-in page's agreement link is how a page of the app's
 * host comes into the web container.
 */
const page_ = (page: Page, part: string) => page.frames().find((f) => f.url().includes(part))

/** Agrees to the first start's notice, then taps the sign-in page's agreement link: the web container opens the agreement. */
async function openAgreement(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByTestId('private-dialog').getByText('同意并继续', { exact: true }).tap()
  await expect(page.getByTestId('page-login')).toBeVisible()
  await page.getByTestId('login-content-html').getByRole('link', { name: '《用户协议》' }).tap()
  await expect(page.getByTestId('page-browser')).toBeVisible()
  await expect.poll(() => page_(page, 'user-agreement.html') !== undefined).toBe(true)
}

test.describe('a release build, reached from outside', () => {
  test('no test page is served; the agreement page is greeted, and what takes its place or nests in it is not; an address handed to an own page runs nothing', async ({ page }) => {
    for (const path of ['/web/foreign_framer.html', '/web/foreign_framer.js', '/web/bridge_test.html', '/web/other_origin.html', '/api/app/test/echo']) {
      expect([path, (await page.request.get(path)).status()]).toEqual([path, 404])
    }
    await openAgreement(page)
    // A release build carries no test handle.
    expect(await page.evaluate(() => typeof (window as unknown as { __app?: unknown }).__app)).toBe('undefined')
    const title = await page.title()
    const own = page_(page, 'user-agreement.html')!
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
        document.body.appendChild(f)
        set(f)
      }
    })
    for (const name of ['srcdoc', 'blank', 'data', 'script']) {
      await expect.poll(() => own.childFrames().some((f) => f.name() === name)).toBe(true)
      const nested = own.childFrames().find((f) => f.name() === name)!
      expect([name, await announceFrom(nested, own.url())]).toEqual([name, []])
    }

    // An own page handed a script address in its query runs nothing, nor when it is sent there itself.
    await own.evaluate(() => {
      location.href = `/web/score-rule.html?target=${encodeURIComponent('javascript:top.__ran=1')}`
    })
    await expect.poll(async () => (await webView(page)).url()).toContain('/web/score-rule.html')
    const rules = await webView(page)
    await rules.waitForLoadState()
    await rules.evaluate(() => {
      location.href = 'javascript:top.__ran=2'
    })
    await page.waitForTimeout(800)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await page.title()).toBe(title)

    // The container's window goes to a blank, then a data document, each claiming the page's address.
    const address = rules.url()
    await rules.evaluate(() => {
      location.href = 'about:blank'
    })
    await expect.poll(async () => (await webView(page)).url()).toBe('about:blank')
    expect(await announceFrom(await webView(page), address)).toEqual([])
    await (await webView(page)).evaluate(() => {
      location.href = 'data:text/html,<p>claims the page</p>'
    })
    await expect.poll(async () => (await webView(page)).url()).toMatch(/^data:/)
    expect(await announceFrom(await webView(page), address)).toEqual([])
  })
  test('an agreement page opened before sign-in, sent to a script address, leaves nothing behind: the WeChat sign-in after it sends the token to the app\'s host only', async ({ page }) => {
    const bearers: string[] = []
    page.on('request', (r) => {
      if (/^Bearer /.test(r.headers().authorization ?? '')) bearers.push(new URL(r.url()).origin)
    })
    await openAgreement(page)
    // What once handed the app's window to a foreign script: a test page of the host, and script addresses.
    for (const address of [`/web/foreign_framer.html?target=${encodeURIComponent('javascript:top.fetch=null')}`, 'javascript:top.fetch=null']) {
      await (await webView(page)).evaluate((a) => {
        location.href = a
      }, address)
      await page.waitForTimeout(500)
    }
    expect(await page.evaluate(() => typeof window.fetch)).toBe('function')

    // Back goes through the pages the container went to, then to the sign-in page.
    for (let i = 0; i < 5 && (await page.getByTestId('page-browser').count()) > 0; i++) {
      await page.getByTestId('page-browser').getByTestId('app-bar-back').tap()
      await page.waitForTimeout(600)
    }
    await expect(page.getByTestId('page-login')).toBeVisible()
    for (const id of ['tick-privacy', 'tick-cross-border']) {
      const box = page.getByTestId(id)
      if ((await box.getAttribute('aria-checked')) !== 'true') await box.tap()
    }
    await page.getByTestId('wechat-login').tap()
    await expect(page.getByTestId('wechat-sheet')).toBeVisible()
    await page.getByTestId('wechat-account').selectOption('demo')
    await holdingAccount(page, 'demo', () => page.getByTestId('wechat-success').tap())
    await expect(page.getByTestId('page-home')).toBeVisible({ timeout: 20_000 })
    await page.waitForTimeout(1500)
    const app = new URL(page.url()).origin
    expect(bearers.length).toBeGreaterThan(0)
    expect([...new Set(bearers)]).toEqual([app])
  })
})
