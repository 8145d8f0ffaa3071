/*
 * Checks the border between the app and the web pages around it, in both directions. The first
 * group opens pages in the app's container and watches that they cannot navigate the app, open
 * windows or run script addresses. The second puts the app's own bridge page under a foreign
 * parent, then under the app, and compares what the bridge obeys. Attempts are judged by traces
 * such as page titles, frame addresses and received messages.
 */
import type { Frame, Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

/**
 * What a web page may do to the app and what a foreign site may do to the
 * app's own pages. The app and its own hosts are the stand-in's origin
 * (127.0.0.1); the same server under "localhost" is the foreign origin.
 */
const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }
/**
 * Each would rename the parent document if it ran, which makes a run visible in the title. The
 * second has a leading space and capitals, which URL parsing ignores, so a plain comparison with
 * the start of the text would let it through.
 */
const SCRIPT_ADDRESSES = ['javascript:parent.document.title="taken";void 0', ' JavaScript:parent.document.title="taken";void 0']

function at(page: Page, path: string, host = '127.0.0.1'): string {
  const u = new URL(path, page.url())
  // `hostname` leaves the port alone, so the same server answers under the other name, while the
  // browser sees another origin.
  u.hostname = host
  return u.href
}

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

/**
 * The frame attaches some time after the container shows, hence the poll. The path is matched as
 * part of the address, so a query may be included to tell one load from another.
 */
async function frameAt(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true)
  const frame = page.frames().find((f) => f.url().includes(path))!
  await frame.waitForLoadState('load')
  return frame
}

test.describe('pages in the web container', () => {
  test('a foreign page can neither take the app\'s window nor open one', async ({ page, context }) => {
    await openHome(page)
    const appOrigin = new URL(page.url()).origin
    const popups: string[] = []
    // Listens on the whole context, since a popup would be a new page and not a frame of this one.
    context.on('page', (p) => popups.push(p.url()))
    await openContainer(page, at(page, '/web/other_origin.html', 'localhost'))
    const foreign = await frameAt(page, '/web/other_origin.html')
    await foreign.getByTestId('take-window').click()
    await expect(foreign.getByTestId('attempt')).toHaveText('refused')
    await foreign.getByTestId('open-popup').click()
    await expect(foreign.getByTestId('attempt')).toHaveText('blocked')
    // Leaves time for a late navigation or popup before the absence of both is checked.
    await page.waitForTimeout(500)
    expect(new URL(page.url()).origin).toBe(appOrigin)
    expect(popups).toEqual([])
    await expect(page.getByTestId('page-browser')).toBeVisible()
  })

  test('an address of a script scheme is never loaded, in the container or the consent document view', async ({ page }) => {
    await openHome(page)
    const title = await page.title()
    // The container loads none of them: it stays blank, its frame given no address but the blank page.
    const framed: string[] = []
    // The main frame is left out, so the list holds only what the embedded frames were sent to.
    page.on('framenavigated', (f) => f !== page.mainFrame() && framed.push(f.url()))
    for (const address of SCRIPT_ADDRESSES) {
      await page.evaluate((a) => void window.__app!.router.push('/browser', { arguments: a }), address)
      await expect(page.getByTestId('page-browser')).toBeVisible()
      await page.waitForTimeout(300)
      expect(await page.title()).toBe(title)
      // Going back gives the next address a container of its own.
      await page.evaluate(() => window.__app!.router.back())
      await expect(page.getByTestId('page-browser')).toHaveCount(0)
    }
    expect(framed.filter((src) => src !== 'about:blank')).toEqual([])
    // The dialog is never answered here, so the call is not awaited; the `catch` absorbs the
    // rejection if the page closes while it is pending.
    void page.evaluate((a) => window.__app!.browser.showConsent('用户协议', a), SCRIPT_ADDRESSES[1]!).catch(() => undefined)
    await expect(page.getByTestId('private-content-dialog')).toBeVisible()
    await page.waitForTimeout(300)
    expect(await page.title()).toBe(title)
    // Null means that the frame has no `src` attribute at all, not merely an empty one.
    expect(await page.getByTestId('private-content-dialog').locator('iframe').getAttribute('src')).toBeNull()
  })
})

test.describe("the app's own pages", () => {
  const ownPagePath = '/web/bridge_test.html'

  test('a foreign site cannot frame them, nor drive their bridge when it does', async ({ page }) => {
    await openApp(page)
    const framer = at(page, '/web/foreign_framer.html', 'localhost')
    await page.goto(framer)
    // The browser refuses the frame: the app's origins alone may frame the page.
    await page.waitForTimeout(800)
    expect(page.frames().some((f) => f.url().includes(ownPagePath))).toBe(false)

    // A browser that ignored the policy: the bridge itself answers no foreign parent.
    await page.route(`**${ownPagePath}*`, async (r) => {
      const res = await r.fetch()
      const headers = { ...res.headers() }
      // The header is removed from the real response, so the page loads unchanged in the foreign
      // frame and the bridge's own check is put to the test. Playwright gives header names in
      // lower case.
      delete headers['content-security-policy']
      await r.fulfill({ response: res, headers })
    })
    await page.goto(`${framer}?again=1`)
    const framed = await frameAt(page, ownPagePath)
    const title = await framed.title()
    await page.evaluate(() => (window as unknown as { drive: () => void }).drive())
    await page.waitForTimeout(800)
    const received = await page.evaluate(() => (window as unknown as { received: Array<{ mark?: string }> }).received)
    // Only messages with the bridge's mark count; others may arrive without failing the test.
    expect(received.filter((m) => m?.mark === 'pelora-bridge')).toEqual([])
    expect(await framed.title()).toBe(title)
    expect(await framed.evaluate(() => document.cookie.includes('stolen'))).toBe(false)
  })

  test('the bridge follows the app only to http(s) addresses', async ({ page }) => {
    await openHome(page)
    await openContainer(page, at(page, ownPagePath))
    const frame = await frameAt(page, ownPagePath)
    // The token in the page shows that the bridge has finished its exchange with the app, so it is
    // listening before the messages below are sent.
    await expect(frame.getByTestId('token-storage')).toHaveText(DEMO.token)
    const proceed = (url: string) =>
      page.evaluate((u) => {
        const w = (document.querySelector('[data-testid="browser-web-view"]') as HTMLIFrameElement).contentWindow!
        // Sent from the app's own window, so the bridge sees its rightful parent and only the
        // address is left to decide on.
        w.postMessage({ mark: 'pelora-bridge', type: 'proceed', url: u }, location.origin)
      }, url)
    await proceed('javascript:document.title="taken"')
    await page.waitForTimeout(500)
    expect(await frame.title()).toBe('春日健康打卡活动')
    // The same message with an http address is followed, which shows that the silence before was a
    // refusal and not a message that went unheard.
    await proceed(at(page, `${ownPagePath}?second=1`))
    await frameAt(page, `${ownPagePath}?second=1`)
  })
})
