/*
 * Drives the app's router in a real browser and checks that three things agree: the pages shown,
 * the router's own stack and the address bar. Each test starts with `openDemo`, which leaves the
 * first demo page alone on the stack, so the later stack comparisons can be exact lists. Pages are
 * then opened and closed through their buttons, through `window.__app` or with the browser's back
 * button. The counter on the demo page serves as a probe: a page that was rebuilt rather than kept
 * would lose its count.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

/** Starts the app and puts the first demo page in place of the launch screen. */
async function openDemo(page: Page): Promise<void> {
  await openApp(page)
  // `replace` drops the launch screen from the stack, so the tests see `['/demo/a']` and not a
  // launch entry beneath it. `void` keeps the call's result out of `evaluate`, which would
  // otherwise wait for a returned promise.
  await page.evaluate(() => void window.__app!.router.replace('/demo/a'))
  await expect(page.getByTestId('page-demo-a')).toBeVisible()
}

/**
 * The router's own stack, oldest first, not the browser's `window.history`. Open dialogs are
 * listed in it by name along with the pages.
 */
const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])

test.describe('router', () => {
  test('hands a pushed page its object argument, returns its result on pop and keeps the covered page as it was', async ({ page }) => {
    await openDemo(page)
    const a = page.getByTestId('page-demo-a')
    await a.getByTestId('demo-inc').click()
    await a.getByTestId('demo-inc').click()
    await expect(a.getByTestId('demo-count')).toHaveText('计数：2')

    await a.getByTestId('demo-open').click()
    const b = page.getByTestId('page-demo-b')
    await expect(b).toBeVisible()
    // The date and the function show that the argument arrives as a live object: a trip through
    // JSON would turn the date into a string and drop the function.
    await expect(b.getByTestId('demo-args')).toHaveText('参数：from=/demo/a, count=2, sentAt=日期2026, ping=函数')
    await expect(a).toBeHidden()
    await expect(page).toHaveURL(/#\/demo\/b$/)
    expect(await history(page)).toEqual(['/demo/a', '/demo/b'])

    // The second page counts for itself: one tap here gives `count: 1` in the result, while the
    // page beneath must still read 2.
    await b.getByTestId('demo-inc').click()
    await b.getByTestId('demo-close').click()
    await expect(b).toHaveCount(0)
    await expect(a.getByTestId('demo-result')).toHaveText('结果：{"from":"/demo/b","count":1}')
    await expect(a.getByTestId('demo-count')).toHaveText('计数：2')
    await expect(page).toHaveURL(/#\/demo\/a$/)
    expect(await history(page)).toEqual(['/demo/a'])
  })

  test('a control focused on a page still sliding in leaves the stack where it stands', async ({ page }) => {
    await openDemo(page)
    await page.getByTestId('page-demo-a').getByTestId('demo-open').click()
    // While the new page still lies to the right of the screen, a control on it takes the focus.
    const shift = await page.evaluate(async () => {
      const layer = document.querySelector('[data-route="/demo/b"]')
      // Gives the layer's button up to 20 waits of 10 ms to appear. Focus and measurement share
      // one `evaluate`, so no round trip to the test lets the slide finish in between.
      for (let i = 0; i < 20 && !layer?.querySelector('button'); i++) await new Promise((r) => setTimeout(r, 10))
      ;(layer?.querySelector('button') as HTMLElement | null)?.focus()
      return (document.querySelector('.router-host') as HTMLElement).scrollLeft
    })
    expect(shift).toBe(0)
    await expect(page.getByTestId('page-demo-b')).toBeVisible()
    await expect.poll(() => page.evaluate(() => (document.querySelector('.router-host') as HTMLElement).scrollLeft)).toBe(0)
    // A missing box becomes -1 and fails the check; rounding forgives fractions of a pixel.
    await expect.poll(async () => Math.round((await page.getByTestId('page-demo-b').boundingBox())?.x ?? -1)).toBe(0)
  })

  test('the browser back button closes the top page, then a dialog', async ({ page }) => {
    await openDemo(page)
    const a = page.getByTestId('page-demo-a')
    await a.getByTestId('demo-inc').click()
    await a.getByTestId('demo-open').click()
    await expect(page.getByTestId('page-demo-b')).toBeVisible()

    await page.goBack()
    await expect(page.getByTestId('page-demo-b')).toHaveCount(0)
    // Closed by the browser, the page hands back no result, unlike its own close button, which
    // returns an object.
    await expect(a.getByTestId('demo-result')).toHaveText('结果：无')
    await expect(a.getByTestId('demo-count')).toHaveText('计数：1')
    await expect(page).toHaveURL(/#\/demo\/a$/)

    await a.getByTestId('demo-dialog-open').click()
    await expect(page.getByTestId('demo-dialog')).toBeVisible()
    expect(await history(page)).toEqual(['/demo/a', 'Demo-Dialog'])
    await page.goBack()
    await expect(page.getByTestId('demo-dialog')).toHaveCount(0)
    await expect(a.getByTestId('demo-dialogs')).toHaveText('弹窗关闭：1')
    expect(await history(page)).toEqual(['/demo/a'])

    // The app's own back keeps the browser's history in step: one more push and back again.
    await a.getByTestId('demo-open').click()
    await page.getByTestId('page-demo-b').getByTestId('demo-close').click()
    await expect(page.getByTestId('page-demo-b')).toHaveCount(0)
    await a.getByTestId('demo-open').click()
    await expect(page.getByTestId('page-demo-b')).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('page-demo-b')).toHaveCount(0)
    await expect(a).toBeVisible()
  })

  test('the browser back button on the root page stays in the app, as often as it is pressed', async ({ page }) => {
    await openDemo(page)
    const a = page.getByTestId('page-demo-a')
    await a.getByTestId('demo-inc').click()
    // The second press matters: a single spare history entry would absorb the first one and leave
    // nothing for the next.
    for (let i = 0; i < 2; i++) {
      await page.goBack()
      await expect(page).toHaveURL(/#\/demo\/a$/)
    }
    await expect(a.getByTestId('demo-count')).toHaveText('计数：1')
    expect(await history(page)).toEqual(['/demo/a'])
    // The history is whole again: a page above the root still closes by the back button.
    await a.getByTestId('demo-open').click()
    await expect(page.getByTestId('page-demo-b')).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('page-demo-b')).toHaveCount(0)
    await expect(a).toBeVisible()
  })

  test('a reload of a deep address starts again from the launch route', async ({ page }) => {
    await openDemo(page)
    await page.getByTestId('page-demo-a').getByTestId('demo-open').click()
    await expect(page).toHaveURL(/#\/demo\/b$/)
    await page.reload()
    // Right after the reload `window.__app` may not exist yet, hence the `?.`; the stack is read
    // only once the app has reported its loading finished.
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
    await expect(page.locator('[data-route="/launch"]')).toHaveCount(1)
    await expect(page).toHaveURL(/#\/launch$/)
    expect(await history(page)).toEqual(['/launch'])
  })

  test("a page's back tapped while a page is still opening over it closes neither: the opening page stays on top", async ({ page }) => {
    await openDemo(page)
    await page.evaluate(() => void window.__app!.router.push('/about'))
    const about = page.getByTestId('page-about')
    await expect(about).toBeVisible()
    // The next page's code is held, so its opening is under way when the back is tapped.
    let release = () => {}
    // The promise's executor runs at once, so `release` is already the real resolver by the time
    // the route handler waits on `held`.
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/unknown_route_page-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.evaluate(() => void window.__app!.router.push('/nowhere'))
    await about.getByTestId('app-bar-back').tap()
    release()
    await expect(page.getByTestId('page-not-found')).toBeVisible()
    // Leaves time for a delayed close to take effect; the first visibility check alone could pass
    // just before it.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('page-not-found')).toBeVisible()
    // The stack records the page shown, `/not-found`, not the requested `/nowhere`.
    expect(await history(page)).toEqual(['/demo/a', '/about', '/not-found'])
    // Its own back closes it, and then the page beneath's.
    await page.getByTestId('page-not-found').getByTestId('not-found-back').tap()
    await expect(page.getByTestId('page-not-found')).toHaveCount(0)
    await about.getByTestId('app-bar-back').tap()
    await expect(about).toHaveCount(0)
    expect(await history(page)).toEqual(['/demo/a'])
  })

  test('an undeclared route shows the not-found page, whose button goes back', async ({ page }) => {
    await openDemo(page)
    await page.evaluate(() => void window.__app!.router.push('/nowhere'))
    const notFound = page.getByTestId('page-not-found')
    await expect(notFound).toContainText('页面不存在')
    await expect(notFound).toContainText('您所访问的页面不存在')
    // The text, the space and the button stand in the middle of the screen below the bar.
    const text = await notFound.getByText('您所访问的页面不存在').boundingBox()
    const button = await notFound.getByTestId('not-found-back').boundingBox()
    const bar = await notFound.locator('.van-nav-bar, [data-testid="app-bar"]').first().boundingBox()
    const top = bar ? bar.y + bar.height : 0
    // Middle of the block from the text's top to the button's bottom. With a bar ending at 46, the
    // target is (46 + 812) / 2 = 429, so a block from 380 to 478 is exactly centred.
    const middle = (text!.y + button!.y + button!.height) / 2
    expect(Math.abs(middle - (top + 812) / 2)).toBeLessThan(4)
    await notFound.getByTestId('not-found-back').click()
    await expect(notFound).toHaveCount(0)
    await expect(page.getByTestId('page-demo-a')).toBeVisible()
  })
})
