import { test as base, expect, type Page } from '@playwright/test'
import { openApp } from '../e2e/fixtures'
import { checkLayoutThroughout } from '../e2e/layout_check'

const test = base.extend<{ layoutChecked: void }>({
  layoutChecked: [async ({ page }, use, testInfo) => checkLayoutThroughout(page, use, testInfo), { auto: true }],
})

// Under `npm start` the app and its server are two origins, as on a phone: the Huawei page's
// redirect lands on the server's origin, a document the app's frame cannot read.

const USER = { userid: 13001, token: 'hwlink-token-13001', name: '13800013001', nickName: '糖友小华' }
const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787'
const frame = (page: Page) => page.frameLocator('[data-testid="huawei-oauth-page"] iframe')

test.beforeEach(async ({ page }) => {
  // The home's first load would cover the pages with the day's member dialog, the level tip and a campaign popup.
  await page.addInitScript((id) => {
    const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())
    localStorage.setItem(`CapacitorStorage.${id}memberDayTip`, today)
  }, USER.userid)
  const auth = { authorization: `Bearer ${USER.token}` }
  for (const path of ['/api/app/userMember/showMemberUpdateTip', '/api/spring/home/postActPopRecord']) {
    expect((await page.request.post(`${API}${path}`, { headers: auth, data: {} })).ok()).toBe(true)
  }
})

test('the Huawei link across two origins: 去授权 → 同意 → one token request → 已授权', async ({ page }) => {
  const tokenRequests: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/oauth2/v3/token') tokenRequests.push(r.postData() ?? '')
  })
  await openApp(page)
  expect(new URL(page.url()).origin).not.toBe(new URL(API).origin)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), USER)
  await page.getByText('欢迎使用').tap()
  await expect(page.getByTestId('page-home')).toBeVisible()
  await page.evaluate(() => void window.__app!.router.push('/health/bind-guide', { arguments: { platformType: 'huawei_health' } }))
  await expect(page.getByTestId('page-health-bind-guide')).toBeVisible()
  await page.getByText('去授权').tap()
  await expect(frame(page).getByTestId('hw-account')).toBeVisible()
  // The first account belongs to the demo user.
  await frame(page).getByText('切换到其他帐号').tap()
  await frame(page).getByRole('button', { name: '同意' }).tap()

  await expect(page.getByText('华为运动健康 账号授权成功')).toBeVisible()
  await expect(page.getByTestId('huawei-oauth-page')).toHaveCount(0)
  expect(tokenRequests).toHaveLength(1)
  expect(new URLSearchParams(tokenRequests[0]).get('redirect_uri')).toBe(`${API}/api/app/huaweiKit/redirectUrl`)

  // The device list shows the link.
  await page.getByTestId('bind-success-confirm').tap()
  await page.evaluate(() => void window.__app!.router.push('/device/list'))
  await expect(page.getByTestId('device-card-100').getByTestId('device-status')).toHaveText('已授权')
})
