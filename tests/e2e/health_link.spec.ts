import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { api, pushRoute, signIn, toasts } from './signed_in'

const user = (id: number) => ({ userid: id, token: `hwlink-token-${id}`, name: `138000${id}`, nickName: '糖友' })
const frame = (page: Page) => page.frameLocator('[data-testid="huawei-oauth-page"] iframe')
const healthKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('health_')))
const top = (page: Page) => page.evaluate(() => window.__app!.data.topPage())

/** Opens the bind guide with a campaign task's arguments and taps "去授权". */
async function startLink(page: Page, id: number): Promise<void> {
  await signIn(page, user(id))
  await page.evaluate(() => {
    const w = window as unknown as { __taskRuns: number }
    w.__taskRuns = 0
    void window.__app!.router.push('/health/bind-guide', {
      arguments: { platformType: 'huawei_health', fromSpringTask: true, taskPostData: { taskId: 7 }, taskCallBack: async () => ((w.__taskRuns += 1), {}) },
    })
  })
  await expect(page.getByTestId('page-health-bind-guide')).toBeVisible()
  await expect(page.getByText('华为运动健康').first()).toBeVisible()
  await page.getByText('去授权').click()
  await expect(frame(page).getByTestId('hw-account')).toBeVisible()
}

test.describe('linking Huawei Health', () => {
  test('authorises with PKCE, confirms the link and opens the management page with the task', async ({ page }) => {
    const tokenRequests: string[] = []
    let authorizeLoads = 0
    const pageErrors: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/oauth2/v3/token')) tokenRequests.push(r.postData() ?? '')
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/oauth2/v3/authorize') authorizeLoads++
    })
    page.on('pageerror', (e) => pageErrors.push(e.message))
    // A retry starts from no link: the stand-in keeps the one an earlier try made.
    await api(page, 'hwlink-token-13001', '/api/app/healthPlatform/unbind', { platformType: 100, authStr: '' })
    await startLink(page, 13001)
    const authorize = new URL(frame(page).locator('body').page().frames().find((f) => f.url().includes('/oauth2/v3/authorize'))!.url())
    expect(authorize.searchParams.get('code_challenge_method')).toBe('S256')
    expect(authorize.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/)
    expect(authorize.searchParams.get('state')).toMatch(/^state_[A-Za-z0-9]{32}$/)
    // The first account is the demo user's (tests leave it to the demo): this user signs in with the second.
    await frame(page).getByText('切换到其他帐号').click()
    await frame(page).getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('华为运动健康 账号授权成功')).toBeVisible()
    expect(tokenRequests).toHaveLength(1)
    // The callback page's bridge raises no error, and the authorize page is not loaded again.
    await page.waitForTimeout(500)
    expect(pageErrors).toEqual([])
    expect(authorizeLoads).toBe(1)
    const form = new URLSearchParams(tokenRequests[0])
    expect([...form.keys()]).toEqual(['grant_type', 'code', 'client_id', 'code_verifier', 'redirect_uri'])
    expect(form.get('code_verifier')).toHaveLength(128)
    expect(await toasts(page)).toContain('授权成功')
    await page.getByText('确定').click()
    await expect.poll(async () => (await top(page)).name).toBe('/health/platform-manage')
    expect((await top(page)).arguments).toMatchObject({ platformType: 'huawei_health', fromBindSuccess: true, fromSpringTask: true, taskCallBack: 'function', taskPostData: { taskId: 7 } })
    // No token is kept in the clear.
    const stored = await page.evaluate(() => JSON.stringify(localStorage))
    expect(stored).not.toMatch(/hwat-|hwrt-|eyJ/)

    // After a reload the link is there: the guide says "已授权" and goes straight on.
    await signIn(page, user(13001))
    await page.evaluate(() => void window.__app!.router.push('/health/bind-guide'))
    await page.getByText('去授权').click()
    await expect.poll(async () => (await top(page)).name).toBe('/health/platform-manage')
    await expect(page.getByTestId('huawei-oauth-page')).toHaveCount(0)
    expect(await toasts(page)).toContain('已授权')

    // A link the server no longer holds is not "已授权" on the stored grant alone: the guide binds that grant again.
    await api(page, 'hwlink-token-13001', '/api/app/healthPlatform/unbind', { platformType: 100, authStr: '' })
    const toastsBefore = (await toasts(page)).length
    await page.evaluate(() => void window.__app!.router.push('/health/bind-guide'))
    await page.getByTestId('page-health-bind-guide').last().getByText('去授权').click()
    await expect(page.getByText('华为运动健康 账号授权成功')).toBeVisible()
    await expect(page.getByTestId('huawei-oauth-page')).toHaveCount(0)
    expect((await toasts(page)).slice(toastsBefore)).not.toContain('已授权')
    const bound = await api(page, 'hwlink-token-13001', '/api/app/healthPlatform/bindData', {})
    expect((bound.data as { bindData: Array<{ platformType: number; bindStatus: number }> }).bindData).toContainEqual(expect.objectContaining({ platformType: 100, bindStatus: 1 }))
    await page.getByText('确定').click()
    await expect.poll(async () => (await top(page)).name).toBe('/health/platform-manage')

    // A renewal with the link still valid goes through the binding, then straight to the management page.
    await page.evaluate(() => void window.__app!.router.push('/health/bind-guide', { arguments: { platformType: 'huawei_health', needReauth: true } }))
    await expect(page.getByTestId('page-health-bind-guide')).toHaveCount(1)
    await page.getByText('去授权').click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('授权成功')
    await expect(page.getByTestId('huawei-oauth-page')).toHaveCount(0)
    await expect.poll(async () => (await top(page)).arguments).toEqual({ platformType: 'huawei_health', needReauth: true })
    expect((await top(page)).name).toBe('/health/platform-manage')

    // Three parallel cloud reads of an expired token share one refresh.
    // The stand-in counts refreshes since it started: a retry of this test counts on from its first try.
    const refreshes = async () => ((await api(page, 'hwlink-token-13001', '/api/app/test/huawei/counters')).data as { refresh: number }).refresh
    const before = await refreshes()
    await page.clock.fastForward('02:00:00')
    const statuses = await page.evaluate(() => window.__app!.data.readHealthCloudInParallel())
    expect(statuses.every((s) => s.startsWith('success:'))).toBe(true)
    expect((await refreshes()) - before).toBe(1)

    // Logout leaves no "health_" key behind.
    await page.evaluate(() => window.__app!.user.logout())
    await expect.poll(() => healthKeys(page)).toEqual([])
  })

  test('a cancel keeps the guide open', async ({ page }) => {
    await startLink(page, 13003)
    await frame(page).getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('huawei-oauth-page')).toHaveCount(0)
    await expect(page.getByTestId('page-health-bind-guide')).toBeVisible()
    expect(await toasts(page)).toContain('授权失败，请重试')
    expect(await healthKeys(page)).toEqual([])
  })

  test('another Huawei account than the bound one keeps no tokens', async ({ page }) => {
    await startLink(page, 13002)
    await frame(page).getByText('切换到其他帐号').click()
    await frame(page).getByRole('button', { name: '同意' }).click()
    await expect.poll(() => toasts(page)).toContain('当前登录的账号和绑定的账号不一致')
    await expect(page.getByTestId('page-health-bind-guide')).toBeVisible()
    expect(await healthKeys(page)).toEqual([])
    // The sign-in cookie went with the link data: the next authorize page starts with the first account.
    await page.getByText('去授权').click()
    await expect(frame(page).getByTestId('hw-account')).toContainText('138****0001')
  })

  test("another user's Huawei account is refused with the server's text", async ({ page }) => {
    // The account that seeded user 13002 holds.
    await page.context().addCookies([{ name: 'hw_account', value: 'c', url: process.env.E2E_HUAWEI_URL! }])
    await startLink(page, 13004)
    await expect(frame(page).getByTestId('hw-account')).toContainText('137****0003')
    await frame(page).getByRole('button', { name: '同意' }).click()
    await expect.poll(() => toasts(page)).toContain('该华为运动健康账号已关联其他Pelora账号')
    await expect(page.getByTestId('page-health-bind-guide')).toBeVisible()
    expect(await healthKeys(page)).toEqual([])
  })

  test('a redirect to an unregistered address is no answer', async ({ page }) => {
    await startLink(page, 13006)
    await frame(page).getByText('跳转到未登记的地址').click()
    await frame(page).getByRole('button', { name: '同意' }).click()
    await expect(frame(page).getByTestId('hw-foreign-redirect')).toBeVisible()
    await page.getByTestId('huawei-oauth-close').click()
    await expect(page.getByTestId('page-health-bind-guide')).toBeVisible()
    expect(await healthKeys(page)).toEqual([])
  })
})

test('the Apple Health guide, and the bind guide of other platforms', async ({ page }) => {
  await signIn(page, user(13005))
  await pushRoute(page, '/health/apple-guide')
  await expect(page.getByText('同步Apple健康数据操作指引')).toBeVisible()
  await page.evaluate(() => window.__app!.router.back())
  await pushRoute(page, '/health/bind-guide', { platformType: 'apple_health' })
  await expect(page.getByTestId('page-health-bind-guide').getByText('Apple健康')).toBeVisible()
  await expect(page.getByTestId('bind-guide-text')).toHaveText([
    '用户您好：',
    '连接「健康」后，Pelora App 可同步「健康」中的体重、身高、血糖、血压等数据。',
    '授权管理：您可以在「设置>健康>数据访问与设备>Pelora」里，选择打开或关闭「Pelora」读取数据的权限。',
    '数据查看：您可在「Pelora—健康报告」可看到您同步的健康数据。',
    '原数据修改：本平台仅同步展示数据。您可自主删除平台内的展示数据，该操作不会对原始数据产生任何改动；如需编辑或管理原始数据，请前往「健康」进行操作。',
  ])
  await expect(page.getByTestId('bind-guide-platform-logo')).toHaveAttribute('src', /\/user\/app_health_logo\.png$/)
  // This platform cannot link Apple Health: the overlay says it starts, closes, and the guide stays, told nothing more.
  const before = await toasts(page)
  await page.getByText('去授权').click()
  await expect.poll(() => toasts(page)).toEqual([...before, '正在初始化...'])
  await expect(page.locator('.vimo-loading-status')).toHaveCount(0)
  await page.waitForTimeout(500)
  expect(await toasts(page)).toEqual([...before, '正在初始化...'])
  await expect(page.getByTestId('page-health-bind-guide')).toBeVisible()
  await page.evaluate(() => window.__app!.router.back())
  await pushRoute(page, '/health/bind-guide', { platformType: 'other' })
  await expect(page.getByTestId('page-health-bind-guide').getByText('健康平台')).toBeVisible()
  await expect(page.getByTestId('bind-guide-text')).toHaveCount(0)
  await expect(page.getByTestId('bind-guide-platform-logo')).toHaveCount(0)
})

/**
 * How far two pictures show one mark: the pixels of each that take the colour of its centre (the
 * mark), within the square that `inset` of each side leaves (a tile's margin), as overlap over union.
 */
function sameMark(page: Page, a: string, b: string, insetB: number): Promise<number> {
  return page.evaluate(
    async ([a, b, insetB]) => {
      const N = 60
      const mask = async (url: string, inset: number) => {
        const bmp = await createImageBitmap(await (await fetch(url)).blob())
        const c = Object.assign(document.createElement('canvas'), { width: N, height: N }).getContext('2d', { willReadFrequently: true })!
        const cut = bmp.width * inset
        c.drawImage(bmp, cut, cut, bmp.width - 2 * cut, bmp.height - 2 * cut, 0, 0, N, N)
        const d = c.getImageData(0, 0, N, N).data
        const m = ((N / 2) * N + N / 2) * 4
        const near = (i: number) => d[i + 3]! > 200 && Math.abs(d[i]! - d[m]!) + Math.abs(d[i + 1]! - d[m + 1]!) + Math.abs(d[i + 2]! - d[m + 2]!) < 45
        // The corners are left out: a tile's rounded corner shows the margin's light ground.
        const inner = (k: number) => Math.min(k % N, Math.floor(k / N)) >= 9 && Math.max(k % N, Math.floor(k / N)) < N - 9
        return Array.from({ length: N * N }, (_, k) => inner(k) && near(k * 4))
      }
      const [x, y] = [await mask(a, 0), await mask(b, insetB)]
      const both = x.filter((v, k) => v && y[k]).length
      const either = x.filter((v, k) => v || y[k]).length
      return either ? both / either : 0
    },
    [a, b, insetB] as const,
  )
}

test("the link pages show the platform's own mark, as the device list's card does", async ({ page }) => {
  await signIn(page, user(13005))
  // The device list's platform pictures are tiles: the mark's square lies inside a margin of a fifth.
  for (const [platformType, card] of [['huawei_health', 'device-huawei.png'], ['apple_health', 'device-apple.png']] as const) {
    await pushRoute(page, '/health/bind-guide', { platformType })
    const logo = page.getByTestId('bind-guide-platform-logo')
    await expect(logo).toBeVisible()
    const src = await logo.evaluate((img) => (img as HTMLImageElement).currentSrc)
    expect(await sameMark(page, src, new URL(`/file/images/${card}`, page.url()).href, 0.2), platformType).toBeGreaterThan(0.85)
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-health-bind-guide')).toHaveCount(0)
  }
})
