import { test, expect } from './fixtures'
import { openLogin, wechat } from './wechat_sign_in'

test.describe('a signed-in start', () => {
  test('欢迎使用 tapped with a finger the moment it shows, on a slow phone, lands on the home and stays there', async ({ page, context }) => {
    // Signed in through the screens: the next start of the app in this browser restores the person from the device.
    await openLogin(page)
    await wechat(page, 'success', 'demo')
    await expect(page.getByTestId('page-home')).toBeVisible()
    await page.waitForTimeout(300)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // The database engine arrives only once the button has been tapped: the tap surely comes before
    // start-up has restored the person, as on a slow phone.
    let tapped!: () => void
    const tap = new Promise<void>((r) => (tapped = r))
    await page.route('**/*.wasm', async (route) => {
      await tap
      await route.continue()
    })
    await page.reload({ waitUntil: 'commit' })
    // The first frame that shows the button uncovered, and where it stands.
    const at = await page.evaluate(
      () =>
        new Promise<{ x: number; y: number }>((resolve) => {
          const frame = () => {
            const el = [...document.querySelectorAll('button, [role="button"], div, span')].find((e) => e.childElementCount === 0 && e.textContent?.trim() === '欢迎使用')
            const r = el?.getBoundingClientRect()
            const top = r && r.width > 0 ? document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) : null
            if (el && r && top && (top === el || el.contains(top) || top.contains(el))) resolve({ x: r.left + r.width / 2, y: r.top + r.height / 2 })
            else requestAnimationFrame(frame)
          }
          frame()
        }),
    )
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    expect(await page.evaluate(() => window.__app?.events.includes('AppLoadingFinish') ?? false)).toBe(false)
    tapped()

    await expect(page.getByTestId('page-home')).toBeVisible({ timeout: 30_000 })
    await expect(page.getByTestId('page-login')).toHaveCount(0)
    expect(await page.evaluate(() => window.__app!.router.history)).toEqual(['/home'])
    // No countdown runs on after the tap to open the welcome page a second time.
    await page.waitForTimeout(5000)
    expect(await page.evaluate(() => window.__app!.router.history)).toEqual(['/home'])
    await expect(page.getByTestId('page-login')).toHaveCount(0)
  })
})
