/*
 * Checks that signing out stops the home's pending work. The campaign list is held back until the
 * token is empty, then let go, so whatever the home would do next falls after the session's end,
 * where the listeners record it.
 */
import { test, expect } from './fixtures'
import { signIn } from './signed_in'

const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

test('after 退出 no call of the ended session goes out: the home\'s held loads, its popup checks and its game banner stop', async ({ page }) => {
  // The home's campaign list answers only once the user has signed out; the game banner is asked after it.
  let release: () => void = () => undefined
  // The executor runs at once, so release already holds the real resolver before any request can
  // wait on held.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/app/activity/scanBox/actList*', async (r) => {
    await held
    await r.fallback()
  })
  await signIn(page, DEMO)
  await page.getByTestId('home-tab-my').tap()
  await expect(page.getByTestId('page-my')).toBeVisible()
  // The void keeps evaluate from waiting on push, whose promise stays pending while the settings
  // page is open.
  await page.evaluate(() => void window.__app!.router.push('/user/account/settings'))
  const after: string[] = []
  const refused: string[] = []
  let signedOut = false
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (signedOut && path.startsWith('/api/') && path !== '/api/app/userCenter/getLoginPagePrivacy') after.push(path)
  })
  page.on('response', (r) => void (r.status() === 401 && refused.push(new URL(r.url()).pathname)))
  await page.getByTestId('logout-button').click()
  await page.getByRole('button', { name: '确定' }).click()
  signedOut = true
  await expect.poll(() => page.evaluate(() => window.__app!.context.user.value.token)).toBe('')
  release()
  await page.clock.runFor(5000)
  await page.waitForLoadState('networkidle')
  // The access-page call is exempt here, yet a 401 answer to it would still fail the check on
  // refused.
  expect(after.filter((p) => p !== '/api/app/behavior/access-page')).toEqual([])
  expect(refused).toEqual([])
  await expect(page.getByTestId('page-login').last()).toBeVisible()
})
