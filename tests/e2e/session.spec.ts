import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'
import { openLogin, wechat } from './wechat_sign_in'

/**
 * The session's edges through the real sign-in: answers that arrive after
 * their session ended, a reload in the middle of a sign-in, WeChat answering
 * after the app gave up, and a new user without a drug.
 */
const DEMO = { name: '13800000001', nickName: '糖友小林' }

const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
const signedIn = (page: Page) => page.evaluate(() => window.__app!.context.user.value.isLogin)
const usersTable = (page: Page) => page.evaluate(() => window.__app!.query('SELECT name, nickName AS nick, active FROM users ORDER BY id'))

/** Holds the answers of one API path for `ms`, as a slow network does. */
async function delay(page: Page, path: string, ms: number): Promise<void> {
  await page.route(`**${path}`, async (r: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await r.fallback()
  })
}

test.describe('answers of an ended session', () => {
  test('late profile answers reach neither the users table nor the next user', async ({ page }) => {
    await delay(page, '/api/app/user/baseInfo', 2500)
    await delay(page, '/api/app/user/healthInfo', 2500)
    await openLogin(page)
    await wechat(page, 'success')
    await expect(page.getByTestId('page-home')).toBeVisible()
    await page.evaluate(() => window.__app!.user.logout())
    // The sign-in page that led home may still be sliding out.
    await expect.poll(() => route(page)).toBe('/user/login')
    await expect(page.getByTestId('page-login').last()).toBeVisible()
    // The held answers arrive now, for a session that has ended.
    await page.waitForTimeout(3000)
    expect(await usersTable(page)).toEqual([{ name: DEMO.name, nick: DEMO.nickName, active: 0 }])
    expect(await page.evaluate(() => window.__app!.context.user.value.nickName)).toBe('')
    expect((await page.evaluate(() => window.__app!.user.profile())).birth).toBe('')

    // A new WeChat user, whose own profile load fails, keeps nothing of the previous one;
    // without a drug the sign-in leads to the drug-box scan, a page of the route table.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    await page.route('**/api/app/user/healthInfo', (r) => r.fulfill({ json: { status: 1, code: '500', message: '服务繁忙', data: null } }))
    await wechat(page, 'success', 'new')
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    await expect(page.getByText('页面不存在')).toHaveCount(0)
    expect(await route(page)).toBe('/scanning?fromLogin=1')
    expect(await signedIn(page)).toBe(true)
    expect((await page.evaluate(() => window.__app!.user.profile())).birth).toBe('')
  })
})

test.describe('the sign-in', () => {
  test('a reload during the sign-in leads to the sign-in page, with the stored user restored as it was', async ({ page }) => {
    // The drug information comes late: the reload falls between storing the user and leading on.
    await delay(page, '/api/app/user/info', 4000)
    await openLogin(page)
    await wechat(page, 'success')
    await expect.poll(() => page.evaluate((n) => window.__app!.user.hasStoredToken(n), DEMO.name)).toBe(true)
    await page.reload()
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
    await page.getByText('欢迎使用').click()
    // A user without a used drug is led to the sign-in page; the page itself ends no session.
    await expect(page.getByTestId('page-login')).toBeVisible()
    await page.waitForTimeout(500)
    expect(await signedIn(page)).toBe(true)
    expect(await page.evaluate((n) => window.__app!.user.hasStoredToken(n), DEMO.name)).toBe(true)
    expect((await usersTable(page)).map((r) => r.active)).toEqual([1])
    // Signing in again works as ever.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    await wechat(page, 'success')
    await expect(page.getByTestId('page-home')).toBeVisible()
  })

  test('a WeChat success that arrives within half a second of the return signs in; the give-up check says nothing', async ({ page }) => {
    await openLogin(page)
    await wechat(page, 'soon')
    await expect(page.getByTestId('page-home')).toBeVisible()
    expect(await signedIn(page)).toBe(true)
    // The give-up check came after the answer: it shows nothing (a toast stays 2 s, so it is counted once, not waited for to go).
    await page.waitForTimeout(600)
    expect(await page.getByText('已取消登录').count()).toBe(0)
  })

  test('a WeChat success that arrives after "已取消登录" signs nobody in', async ({ page }) => {
    await openLogin(page)
    await wechat(page, 'late')
    await expect(page.getByText('已取消登录')).toBeVisible()
    // The late answer comes 1.5 s after the app's return.
    await page.waitForTimeout(2500)
    expect(await route(page)).toBe('/user/login')
    expect(await signedIn(page)).toBe(false)
    expect(await usersTable(page)).toEqual([])
  })
})

test.describe('a database set aside', () => {
  test("the next user after a damaged database is set aside meets none of the previous user's cached figures", async ({ page }) => {
    await openLogin(page)
    await wechat(page, 'success')
    await expect(page.getByTestId('page-home')).toBeVisible()
    const first = await page.evaluate(() => window.__app!.context.user.value.userid)
    const cacheKey = `u_d_c_${first}_user_home_first_data_info`
    await expect.poll(() => page.evaluate((k) => window.__app!.kv.getString(k), cacheKey)).not.toBe('')
    await page.evaluate(() => window.__app!.user.logout())
    await expect.poll(() => route(page)).toBe('/user/login')
    await page.waitForTimeout(500)

    // The database file is damaged while the app is away; the key-value store keeps its entries.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('pelora-sqlite', 1)
          open.onerror = () => reject(open.error)
          open.onsuccess = () => {
            const tx = open.result.transaction('files', 'readwrite')
            tx.objectStore('files').put(new TextEncoder().encode('not a database file any more').buffer, '/databases/Zerlin3.db')
            tx.oncomplete = () => resolve()
            tx.onerror = () => reject(tx.error)
          }
        }),
    )
    await page.reload()
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
    expect(await usersTable(page)).toEqual([])
    // The server is down for the home card: only a cache could fill it.
    await page.route('**/api/app/home/getHomeCardInfo', (r) => r.abort('connectionreset'))
    await page.getByText('欢迎使用').click()
    await expect(page.getByTestId('page-login')).toBeVisible()
    await wechat(page, 'success', 'new')
    await expect.poll(() => signedIn(page)).toBe(true)
    const second = await page.evaluate(() => window.__app!.context.user.value.userid)
    expect(second).not.toBe(first)
    const card = await page.evaluate(async () => {
      // Without a cache of this user's own the load fails; the previous user's card must not stand in.
      const c = await window.__app!.home.homeService().loadDataFirstCardInfo(true).catch(() => null)
      return c ? { glucose: c.bloodData?.glucoseValue ?? null, steps: c.sportStep } : null
    })
    expect(card?.glucose ?? null).toBeNull()
    expect(card?.steps ?? 0).toBe(0)
  })
})
