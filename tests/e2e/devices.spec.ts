import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { test, expect, overlaysIn, shot, chooseTab } from './fixtures'
import { api, backAndForth, pushRoute, routeResult, setHidden, signIn, toasts, type TestUser, watchScoreDialog } from './signed_in'
import { postAs } from './ended_session/common'

const user = (id: number): TestUser => ({ userid: id, token: `device-token-${id}`, name: `138${id}00`, nickName: `设备用户${id - 12499}` })
const LIST_USER = user(12500)
const BIND_USER = user(12501)
const QR_USER = user(12502)
const DETAILS_USER = user(12503)
const FLAT_USER = user(12504)
const CGM_USER = user(12505)
/** A bound pen whose plan goes with it. */
const DROP_USER: TestUser = { userid: 12306, token: 'pen-token-12306', name: '13800012306', nickName: '笔用户小冯' }

const nativeCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.__app!.device.calls.filter((c) => c.method === m).map((c) => c.arguments ?? null), method)
const raise = (page: Page, method: string, args: unknown) => page.evaluate(([m, a]) => window.__app!.device.raise(m as string, a), [method, args] as const)
const currentRoute = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
const clickEvents = async (page: Page, u: TestUser) =>
  ((await api(page, u.token, '/api/app/test/behavior-reports?kind=event')).data as Array<{ body: { event: string } }>).map((r) => r.body.event)

/** Opens the device list and waits for its first load. */
async function openList(page: Page): Promise<void> {
  await pushRoute(page, '/device/list')
  await expect(page.getByTestId('page-device-list')).toBeVisible()
}

const section = (page: Page, name: string) => page.getByTestId(`device-cate-${name}`)
const card = (page: Page, type: number) => page.getByTestId(`device-card-${type}`)

/** A PNG of a QR code holding `text`, as a file for the album picker. */
async function qrPicture(text: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  return { name: 'meter.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 320, margin: 4 }) }
}

test.describe('device list', () => {
  test('an answer overtaken by a newer load is dropped: a meter unbound meanwhile does not come back', async ({ page }) => {
    const u = user(12508)
    await signIn(page, u)
    // The first list, with the meter still bound, is held on its way back.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let first = true
    await page.route('**/api/app/device/getDeviceList', async (r) => {
      if (!first) return r.continue()
      first = false
      const answer = await r.fetch()
      await held
      await r.fulfill({ response: answer })
    })
    await openList(page)
    expect((await api(page, u.token, '/api/app/device/unbindDevice', { deviceSn: 'ZQ2B0012508', deviceType: 2 })).status).toBe(0)
    // Back from the background: the list loads again and shows the meter unbound.
    await setHidden(page, true)
    await setHidden(page, false)
    await expect(card(page, 2)).toContainText('未绑定')
    release()
    await page.waitForTimeout(600)
    await expect(card(page, 2)).toContainText('未绑定')
    await expect(section(page, '已连接')).toHaveCount(0)
  })

  test('a return to the foreground while its reload is under way asks for no second list; once answered, the next return reloads', async ({ page }) => {
    await signIn(page, FLAT_USER)
    await openList(page)
    await expect(page.locator('.device-card')).toHaveCount(10)
    const asked: string[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/device/getDeviceList' && asked.push(r.url())))
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/device/getDeviceList', async (r) => {
      await held
      await r.continue()
    })
    await backAndForth(page)
    await expect.poll(() => asked.length).toBe(1)
    await backAndForth(page)
    await page.waitForTimeout(400)
    expect(asked).toHaveLength(1)
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/device/getDeviceList')
    release()
    await answered
    await page.waitForTimeout(400)
    await backAndForth(page)
    await expect.poll(() => asked.length).toBe(2)
  })

  test('categories, collapse, pen badge and routes, upgrade popups, unavailable and partner devices', async ({ page }) => {
    await signIn(page, LIST_USER)
    await openList(page)

    // The system-upgrade picture comes until "我知道了" is pressed.
    const upgrade = page.getByTestId('system-upgrade-dialog')
    await expect(upgrade).toBeVisible()
    await upgrade.getByText('我知道了').click()
    await expect(upgrade).toBeHidden()
    expect(await page.evaluate(() => window.__app!.kv.getInt('system_upgradge_show_t'))).toBe(1)
    // The press, and the showing once the picture has gone.
    await expect.poll(async () => (await clickEvents(page, LIST_USER)).filter((e) => e.startsWith('我的设备功能升级弹窗')).slice(-2)).toEqual(['我的设备功能升级弹窗-我已知晓点击', '我的设备功能升级弹窗-曝光'])

    // Four connected devices: three and the toggle, then all four.
    const connected = section(page, '已连接')
    await expect(connected.locator('.device-card')).toHaveCount(3)
    await expect(connected.getByTestId('cate-toggle')).toHaveText('展开全部 (4)')
    await connected.getByTestId('cate-toggle').click()
    await expect(connected.locator('.device-card')).toHaveCount(4)
    await expect(connected.getByTestId('cate-toggle')).toHaveText('收起')
    await expect(section(page, '智能血糖仪').locator('.device-card')).toHaveCount(2)
    await expect(section(page, '智能注射笔')).toHaveCount(0)

    // The pen's campaign badge, its card and its button.
    const pen = card(page, 1)
    await expect(pen.getByTestId('device-badge')).toHaveText('本周同步倒计时: 1天1时1分')
    await expect(pen.getByTestId('device-status')).toHaveText('已绑定')
    await expect(pen.getByTestId('device-action')).toHaveText('管理设备')
    await pen.click()
    await expect.poll(() => currentRoute(page)).toBe('/device/ik6')
    await page.evaluate(() => window.__app!.router.back())
    await pen.getByTestId('device-action').click()
    await expect.poll(() => currentRoute(page)).toBe('/device/ik6/bind/list')
    await page.evaluate(() => window.__app!.router.back())
    // The expanded category stays expanded over the reloads.
    await expect(connected.locator('.device-card')).toHaveCount(4)

    // The Q2 card's upgrade picture: the first tap shows it and opens nothing, the next tap opens the scan.
    // (Counted from here: a retry of this test finds the reports of the run before.)
    const bindTaps = async () => (await clickEvents(page, LIST_USER)).filter((e) => e === '点击绑定设备').length
    const tapsBefore = await bindTaps()
    await card(page, 2).click()
    const picture = page.getByTestId('device-upgrade-image')
    await expect(picture).toBeVisible()
    expect(await currentRoute(page)).not.toBe('/device/scan/code')
    await picture.locator('img').click()
    await expect(picture).toBeHidden()
    // Seen by this user: the mark is the user's own, so the next user of the phone is shown the picture too.
    expect(await page.evaluate((id) => window.__app!.kv.getBool(`upgradeImage-2-${id}`), LIST_USER.userid)).toBe(true)
    await card(page, 2).click()
    await expect(page.getByTestId('page-device-scan-code')).toBeVisible()
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-device-scan-code')).toHaveCount(0)

    // A device that cannot be bound now: a toast, no click report (the Q2 tap above made the only one).
    await expect(card(page, 3).getByTestId('device-action')).toHaveText('暂不可绑定')
    await card(page, 3).getByTestId('device-action').click()
    await expect.poll(() => toasts(page)).toContain('设备不可用')
    expect(await bindTaps()).toBe(tapsBefore + 1)
    expect(await clickEvents(page, LIST_USER)).toContain('我的设备页面-Zerlin Q2血糖仪设备升级说明-我已知晓')

    // The partner CGM opens in the web container, full screen for type 9, without the user's token.
    await card(page, 9).getByTestId('device-action').click()
    await expect(page.getByTestId('browser-web-view')).toBeVisible()
    const framed = async () => (await (await page.getByTestId('browser-web-view').elementHandle())!.contentFrame())!.url()
    await expect.poll(framed).not.toBe('about:blank')
    const address = await framed()
    expect(new URL(address!).hostname).toBe('localhost')
    expect(new URL(address!).searchParams.get('showAppBar')).toBe('0')
    expect(new URL(address!).searchParams.get('from')).toBe('app')
    expect(address).not.toContain(LIST_USER.token)
    await expect(page.frameLocator('[data-testid=browser-web-view]').locator('#account')).toHaveText('授权账号：设备用户1')
    await page.evaluate(() => window.__app!.router.back())

    // "添加设备" opens its notice picture, from the file host; each of its two areas closes it with its own report.
    const popup = page.getByTestId('device-popup-dialog')
    for (const [area, event] of [['device-popup-close', '关闭'], ['device-popup-ok', '我已知晓']] as const) {
      await page.getByTestId('add-device').click()
      await expect(popup).toBeVisible()
      expect(new URL((await popup.locator('img').getAttribute('src'))!, page.url()).pathname).toBe('/file/images/device-popup.png')
      await page.getByTestId(area).click()
      await expect(popup).toBeHidden()
      await expect.poll(async () => (await clickEvents(page, LIST_USER)).at(-1)).toBe(`我的设备页面-设备连接功能升级通知弹窗-${event}`)
    }

    // A later load shows no system-upgrade picture; a failed load shows nothing at all.
    await page.route('**/api/app/device/getDeviceList', (route) => route.fulfill({ json: { status: 1, code: 'E500', message: '服务繁忙' } }))
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-device-list')).toHaveCount(0)
    const answered = page.waitForResponse('**/api/app/device/getDeviceList')
    await openList(page)
    await answered
    await page.waitForTimeout(500)
    expect(await toasts(page)).not.toContain('服务繁忙')
    await expect(page.getByTestId('system-upgrade-dialog')).toHaveCount(0)
  })

  test("the partner's CGM: 立即授权, 同意授权 on its page, back on the list it shows linked; its detail shows no code and syncs under its ring", async ({ page }) => {
    await signIn(page, CGM_USER)
    await openList(page)
    await expect(section(page, '智能CGM').getByTestId('device-card-9').getByTestId('device-status')).toHaveText('未授权')
    // A list without upgrade notices: neither "添加设备" nor the system-upgrade picture.
    await expect(page.getByTestId('add-device')).toHaveCount(0)
    await expect(page.getByTestId('system-upgrade-dialog')).toHaveCount(0)
    await section(page, '智能CGM').getByTestId('device-card-9').getByTestId('device-action').tap()
    const partner = page.frameLocator('[data-testid=browser-web-view]')
    // The page learns whom it authorises from the state the server put in its address; the token stays in the app.
    await expect(partner.locator('#account')).toHaveText('授权账号：设备用户6')
    const address = (await (await page.getByTestId('browser-web-view').elementHandle())!.contentFrame())!.url()
    expect(address).not.toContain(CGM_USER.token)
    await partner.getByRole('button', { name: '同意授权' }).tap()
    await expect(partner.locator('#state')).toHaveText('授权成功')
    // Full screen without a bar: the system back closes it.
    await page.goBack()
    await expect(page.getByTestId('browser-web-view')).toHaveCount(0)
    const linked = section(page, '已连接').getByTestId('device-card-9')
    await expect(linked.getByTestId('device-status')).toHaveText('已授权')
    await expect(linked.getByTestId('device-action')).toHaveText('管理授权')
    await expect(section(page, '智能CGM').getByTestId('device-card-9')).toHaveCount(0)
    // Its detail comes with a code but without showing it: no "设备号" row.
    await pushRoute(page, '/device/details', { deviceType: 9 })
    await expect(page.getByTestId('details-sync')).toBeVisible()
    await expect(page.getByTestId('details-bind-time')).toContainText('绑定时间')
    await expect(page.getByTestId('details-code')).toHaveCount(0)

    // 同步数据: the ring "正在同步..." stays through a tap; the answer says "同步完成" and the detail, loaded again, has the sync time.
    await expect(page.getByTestId('details-sync-time')).toHaveText(/^上次同步:?\s*$/)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/deviceAiDex/syncDeviceAiDexGlucose', async (r) => {
      await held
      await r.continue()
    })
    await page.getByTestId('details-sync').click()
    const ring = page.getByTestId('vimo-loading')
    await expect(ring.locator('.vimo-loading-status')).toHaveText('正在同步...')
    await ring.click({ force: true })
    await page.waitForTimeout(300)
    await expect(ring.locator('.vimo-loading-status')).toHaveText('正在同步...')
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/device/bindDetail')
    release()
    await expect.poll(() => toasts(page)).toContain('同步完成')
    const { syncTime } = ((await (await reloaded).json()) as { data: { syncTime: string } }).data
    expect(syncTime).not.toBe('')
    await expect(page.getByTestId('details-sync-time')).toContainText(syncTime)
  })

  test('refuse a notice, agree, search, bind with points, back on the list; search timeout and retry', async ({ page }) => {
    // A retry binds again from the seed.
    expect((await api(page, BIND_USER.token, '/api/app/test/devices/reset', {})).status).toBe(0)
    await signIn(page, BIND_USER)
    await openList(page)
    const agreePosts: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/app/device/agreeNotification')) agreePosts.push(r.postData() ?? '')
    })

    // Three notices: refusing the second posts nothing and opens nothing. The notices come late: the
    // button tapped again meanwhile (the loading ring lets taps through) starts no second round of them.
    const meter = card(page, 5)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/device/getDeviceLeastNotification*', async (r) => {
      await held
      await r.continue()
    })
    await meter.getByTestId('device-action').click()
    await page.waitForTimeout(500)
    await meter.getByTestId('device-action').click()
    release()
    const notice = (title: string) => page.getByTestId('private-content-dialog').filter({ hasText: title })
    await overlaysIn(page)
    await notice('用户服务协议').getByText('同意并继续').click()
    await overlaysIn(page)
    await notice('隐私政策').getByTestId('disagree').click()
    await expect(page.getByTestId('private-content-dialog')).toHaveCount(0)
    expect(agreePosts).toEqual([])
    expect(await currentRoute(page)).toBe('/device/list')

    // Agreeing to all three posts the notice once and opens the search. The tap comes while the
    // dialog queue still rests after the refused notice (500 ms): the first notice shows after the
    // pause, and agreeing to it leads to the next.
    await meter.click()
    await expect(notice('用户服务协议')).toBeVisible()
    for (const title of ['用户服务协议', '隐私政策', '数据共享说明']) {
      await overlaysIn(page)
      await notice(title).getByText('同意并继续').click()
    }
    await expect(page.getByTestId('page-device-search-ble')).toBeVisible()
    expect(agreePosts.map((b) => JSON.parse(b))).toEqual([{ notificationId: 5 }])
    await expect(page.getByTestId('search-title')).toHaveText('正在搜索三诺安稳+Air血糖仪')
    await expect.poll(() => nativeCalls(page, 'scanBlueTooth')).toEqual([{ name: 'AW+AIR', type: 1 }])

    // A repeated permission answer starts no second search; two devices bind the first.
    await raise(page, 'onBLEPermissionCheck', 5)
    expect(await nativeCalls(page, 'scanBlueTooth')).toHaveLength(1)
    await raise(page, 'findBluetoothDevice', JSON.stringify({ mac: 'c8:fd:19:4a:30:01', name: 'AW+AIR-01' }))
    await raise(page, 'findBluetoothDevice', JSON.stringify({ mac: 'C8:FD:19:4A:30:02', name: 'AW+AIR-02' }))
    await expect(page.getByTestId('bind-title')).toHaveText('绑定成功')
    await expect(page.getByTestId('bind-message')).toHaveText('三诺安稳+Air血糖仪')
    await expect(page.getByTestId('bind-picture')).toHaveAttribute('src', /device_anwen_air\.png$/)
    await expect(page.getByTestId('bind-code')).toHaveText('设备号:C8:FD:19:4A:30:01')
    expect(await nativeCalls(page, 'stopScan')).not.toHaveLength(0)
    // Bound: the user's meters are connected again, the new one with them.
    await expect.poll(async () => JSON.stringify((await nativeCalls(page, 'connectDevices')).at(-1))).toContain('C8:FD:19:4A:30:01')
    await expect(page.getByTestId('score-dialog')).toBeVisible()
    // Without a recommendation the points dialog closes itself after 3 seconds.
    await expect(page.getByTestId('score-dialog')).toBeHidden({ timeout: 10_000 })
    await expect(page.getByTestId('bind-unbind')).toBeVisible()
    await page.getByText('完成').click()

    // Back on the list: the meter is connected now.
    await expect(page.getByTestId('page-device-search-ble')).toHaveCount(0)
    await expect(section(page, '已连接').getByTestId('device-card-5')).toBeVisible()

    // A search that finds nothing fails on the 31st second; retry starts it again.
    await card(page, 6).click()
    await expect(page.getByTestId('search-title')).toHaveText('正在搜索三诺智惠血糖仪')
    await expect.poll(() => nativeCalls(page, 'scanBlueTooth')).toHaveLength(2)
    // The clock stops here, so that a loaded machine adds no seconds (the exact tick is a unit test's).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.clock.runFor(26_000)
    await expect(page.getByTestId('search-title')).toHaveText('正在搜索三诺智惠血糖仪')
    await page.clock.runFor(5_000)
    await expect(page.getByTestId('search-title')).toHaveText('搜索失败')
    await page.clock.resume()
    await page.getByText('重新搜索').click()
    await expect(page.getByTestId('search-title')).toHaveText('正在搜索三诺智惠血糖仪')
    expect((await nativeCalls(page, 'scanBlueTooth')).at(-1)).toEqual({ name: 'SN-5J', type: 1 })
    await page.getByTestId('meter-not-found').click()
    const sheet = page.getByTestId('meter-not-found-sheet')
    await expect(sheet).toContainText('该血糖仪设备与其他手机连接，请断开后重试。')
    // 320 height units of the screen, whatever its content: on a shorter screen the text scrolls inside.
    expect((await sheet.boundingBox())!.height).toBeCloseTo(320, 0)
    await page.setViewportSize({ width: 375, height: 609 })
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.height)).toBe(240)
    await page.getByText('知道了').scrollIntoViewIfNeeded()
    await expect(page.getByText('知道了')).toBeInViewport()
  })
})

test.describe('device list, flat and from a campaign task', () => {
  test('a flat list; the task countdown runs 5 to 0 and back returns the task answer; a refused permission leaves the search', async ({ page }) => {
    await signIn(page, FLAT_USER)
    await page.evaluate(() => {
      const w = window as unknown as { __routeResult: unknown; __taskData: unknown[]; __seconds: string[] }
      w.__taskData = []
      w.__seconds = []
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid=count-down-seconds]')?.textContent ?? null
        if (text !== null && w.__seconds.at(-1) !== text) w.__seconds.push(text)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
      w.__routeResult = 'open'
      const taskCallBack = async (data: unknown) => (w.__taskData.push(data), { finished: 1, score: 5 })
      void window.__app!.router.push('/device/list', { arguments: { fromSpringTask: true, taskCallBack, taskPostData: { taskId: 'spring-task-8' } } }).then((r) => (w.__routeResult = r ?? null))
    })
    await expect(page.getByTestId('page-device-list')).toBeVisible()
    await expect(page.getByTestId('cate-header')).toHaveCount(0)
    await expect(page.locator('.device-card')).toHaveCount(10)

    await expect(page.getByTestId('count-down')).toHaveCount(0, { timeout: 15_000 })
    // Every second shows under a quiet machine; a loaded one may skip one, never go back.
    const shown = (await page.evaluate(() => (window as unknown as { __seconds: string[] }).__seconds)).map(Number)
    expect([shown[0], shown.at(-1)]).toEqual([5, 0])
    expect(shown.every((n, i) => i === 0 || n === shown[i - 1]! - 1 || n < shown[i - 1]!)).toBe(true)
    expect(shown.length).toBeGreaterThanOrEqual(4)
    await expect(page.getByTestId('spring-back')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __taskData: unknown[] }).__taskData)).toEqual([{ taskId: 'spring-task-8' }])
    await page.getByTestId('spring-back').click()
    await expect.poll(() => routeResult(page)).toEqual({ finished: 1, score: 5 })

    // Refused for good: the settings dialog; cancelling leaves the search. The OneTouch meter uses its own scan.
    await page.evaluate(() => (window.__app!.device.blePermission = -2))
    await pushRoute(page, '/device/search/ble', { deviceType: 7 })
    const dialog = page.getByTestId('confirm-dialog')
    await expect(dialog).toContainText('蓝牙权限未开启')
    await dialog.getByText('取消').click()
    await expect(page.getByTestId('page-device-search-ble')).toHaveCount(0)
    expect(await nativeCalls(page, 'scanNewOneTouchDevice')).toEqual([])
    await page.evaluate(() => (window.__app!.device.blePermission = 5))
    await pushRoute(page, '/device/search/ble', { deviceType: 7 })
    await expect.poll(() => nativeCalls(page, 'scanNewOneTouchDevice')).toHaveLength(1)
    expect(await nativeCalls(page, 'scanBlueTooth')).toEqual([])
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => nativeCalls(page, 'stopScanNewOneTouchDevice')).not.toHaveLength(0)
  })
})

test.describe('QR meter scan', () => {
  test('the first camera code wins; an album picture without a code is refused, one with a code binds', async ({ page }) => {
    await signIn(page, QR_USER)
    await openList(page)
    await card(page, 2).click()
    await expect(page.getByTestId('scan-bind-title')).toHaveText('绑定Zerlin Q2血糖仪')
    await expect(page.getByTestId('scan-meter-picture')).toHaveAttribute('src', /scan_q2\.png$/)

    // A picture that holds no code.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('open-album').click()
    await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('x', { width: 40 }).then(() => blankPng()) })
    await expect.poll(() => toasts(page)).toContain('未识别到设备，请更换图片重试')
    await expect(page.getByTestId('page-device-scan-code')).toBeVisible()

    // A readable picture: its whole text goes to the binding, the server keeps the serial.
    const second = page.waitForEvent('filechooser')
    await page.getByTestId('open-album').click()
    await (await second).setFiles(await qrPicture('https://meter.example.com/d?sn=ZQ2A7654321'))
    await expect(page.getByTestId('bind-title')).toHaveText('绑定成功')
    await expect(page.getByTestId('bind-code')).toHaveText('设备号:ZQ2A7654321')
    await expect(page.getByTestId('bind-message')).toHaveText('Zerlin Q2血糖仪')
    await expect(page.getByTestId('bind-message')).toHaveCSS('color', 'rgb(100, 101, 106)')
    await expect(page.getByTestId('bind-badge').locator('.dot')).toHaveCSS('background-color', 'rgb(63, 156, 53)')
    // A refused unbinding: "解除失败", and the meter stays bound on the page.
    await page.route('**/api/app/device/unbindDevice', (r) => r.fulfill({ json: { status: 1, code: 'E500', message: '服务繁忙' } }))
    await page.getByTestId('bind-unbind').click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('是否解除绑定')
    await page.getByTestId('confirm-dialog').getByText('确定').click()
    await expect.poll(() => toasts(page)).toContain('解除失败')
    await expect(page.getByTestId('bind-unbind')).toBeVisible()
    await page.unroute('**/api/app/device/unbindDevice')
    // While the unbinding's answer is on its way, 解除绑定 (under a ring that lets taps through) starts no second one.
    const unbinds: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/app/device/unbindDevice') unbinds.push(r.postData() ?? '')
    })
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/device/unbindDevice', async (r) => {
      await held
      await r.continue()
    })
    await page.getByTestId('bind-unbind').click()
    await page.getByTestId('confirm-dialog').getByText('确定').click()
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
    await expect(page.getByTestId('vimo-loading').locator('.vimo-loading-status')).toHaveText('解除绑定')
    await page.getByTestId('bind-unbind').click()
    await page.waitForTimeout(400)
    const again = page.getByTestId('confirm-dialog')
    if (await again.count()) await again.getByText('确定').click()
    release()
    await expect(page.getByTestId('page-device-bind')).toHaveCount(0)
    await expect.poll(() => toasts(page)).toContain('解绑成功')
    await page.waitForTimeout(400)
    expect(unbinds).toHaveLength(1)
    expect((await toasts(page)).filter((t) => t === '解除失败')).toHaveLength(1)
    await page.unroute('**/api/app/device/unbindDevice')

    // The camera: two codes at once open the binding once, with the first.
    await card(page, 2).click()
    await expect(page.getByTestId('page-device-scan-code')).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.__app!.camera.running)).toBe(1)
    await page.evaluate(() => {
      window.__app!.camera.show('ZQ2C1111111')
      window.__app!.camera.show('ZQ2C2222222')
    })
    await expect(page.getByTestId('bind-code')).toHaveText('设备号:ZQ2C1111111')
    await page.getByText('完成').click()
    await expect(section(page, '已连接').getByTestId('device-card-2')).toBeVisible()
  })
})

test.describe('meter binding', () => {
  test('while binding the name and 正在绑定中; a refused binding shows 绑定失败 with the server\'s message in red, offers no unbinding, and 重新绑定 leads back to the list', async ({ page }) => {
    // Not the QR test's user, who binds a Q2 meter meanwhile; this user binds only a Bluetooth meter.
    await signIn(page, BIND_USER)
    await openList(page)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/device/bindDevice', async (r) => {
      await held
      await r.continue()
    })
    await card(page, 2).click()
    await expect.poll(() => page.evaluate(() => window.__app!.camera.running)).toBe(1)
    // A Q1 meter's code on the Q2 card.
    await page.evaluate(() => window.__app!.camera.show('ZQ1A0000001'))
    const bind = page.getByTestId('page-device-bind')
    await expect(page.getByTestId('bind-title')).toHaveText('Zerlin Q2血糖仪')
    await expect(page.getByTestId('bind-progress')).toHaveText('正在绑定中')
    await expect(page.getByTestId('bind-badge')).toHaveCount(0)
    await expect(page.getByTestId('bind-picture')).toHaveAttribute('src', /device_q2\.png$/)
    await expect(bind.getByText('重新绑定')).toBeVisible()
    release()
    await expect(page.getByTestId('bind-title')).toHaveText('绑定失败')
    const message = page.getByTestId('bind-message')
    await expect(message).toHaveText('未识别到该设备，请确认设备型号后重试')
    await expect(message).toHaveCSS('color', 'rgb(230, 85, 63)')
    await expect(page.getByTestId('bind-badge').locator('.dot')).toHaveCSS('background-color', 'rgb(230, 85, 63)')
    await expect(page.getByTestId('bind-code')).toHaveText('设备号:ZQ1A0000001')
    await expect(page.getByTestId('bind-progress')).toHaveCount(0)
    await expect(page.getByTestId('bind-unbind')).toHaveCount(0)
    await bind.getByText('重新绑定').click()
    await expect(bind).toHaveCount(0)
    await expect(page.getByTestId('page-device-scan-code')).toHaveCount(0)
    expect(await currentRoute(page)).toBe('/device/list')
    await expect(card(page, 2).getByTestId('device-status')).toHaveText('未绑定')
  })
})

test.describe('meter binding answered without a code or points', () => {
  test('keeps the code the search found and shows no points dialog', async ({ page }) => {
    await signIn(page, FLAT_USER)
    // The binding itself is answered here: the server always names the code and pays its task only with points.
    await page.route('**/api/app/device/bindDevice', (r) => r.fulfill({ json: { status: 0, code: '0', message: '绑定成功', data: { deviceSn: '', bindTaskResult: { finishState: 1, giveScore: 0, title: '绑定血糖仪' } } } }))
    const scoreShown = await watchScoreDialog(page)
    await pushRoute(page, '/device/bind', { deviceName: '三诺智惠血糖仪', deviceMac: 'C8:FD:19:4A:30:09', deviceType: 6 })
    await expect(page.getByTestId('bind-title')).toHaveText('绑定成功')
    await expect(page.getByTestId('bind-code')).toHaveText('设备号:C8:FD:19:4A:30:09')
    await expect(page.getByTestId('bind-picture')).toHaveAttribute('src', /device_zhi_hui\.png$/)
    await page.waitForTimeout(500)
    expect(await scoreShown()).toBe(false)
  })
})

test.describe('device details', () => {
  test('a meter shows its code, opens its records and unbinds; the pen unbinds by its system id; sync mode leads to the readings', async ({ page }) => {
    await signIn(page, DETAILS_USER)
    await openList(page)
    await section(page, '已连接').getByTestId('device-card-2').click()
    await expect(page.getByTestId('details-code')).toHaveText('设备号:ZQ2B0012503')
    await expect(page.getByTestId('details-sync')).toHaveCount(0)
    await page.getByTestId('details-view').click()
    await expect.poll(() => currentRoute(page)).toBe('/glucose/about')
    await page.evaluate(() => window.__app!.router.back())
    // Opened again from a page that waits for its result.
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-device-details')).toHaveCount(0)
    await pushRoute(page, '/device/details', { deviceType: 2 })
    await expect(page.getByTestId('details-code')).toHaveText('设备号:ZQ2B0012503')

    // A refused unbinding says the server's message; the page stays, the meter bound.
    await postAs(page, DETAILS_USER, '/api/app/test/refuse-next', { path: '/api/app/device/unbindDevice' })
    const shownBefore = (await toasts(page)).length
    await page.getByTestId('details-unbind').click()
    await page.getByTestId('confirm-dialog').getByText('确定').click()
    await expect.poll(async () => (await toasts(page)).slice(shownBefore)).toEqual(['解除绑定', '服务繁忙，请稍后再试'])
    await expect(page.getByTestId('page-device-details')).toBeVisible()
    expect(await routeResult(page)).toBe('open')

    // While the unbinding's answer is on its way, 解除绑定 (under a ring that lets taps through) starts no second one.
    const unbinds: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/app/device/unbindDevice') unbinds.push(r.postData() ?? '')
    })
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/device/unbindDevice', async (r) => {
      await held
      await r.continue()
    })
    await page.getByTestId('details-unbind').click()
    await expect(page.getByTestId('confirm-dialog')).toContainText('是否解除绑定')
    await page.getByTestId('confirm-dialog').getByText('确定').click()
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
    await expect(page.getByTestId('vimo-loading').locator('.vimo-loading-status')).toHaveText('解除绑定')
    await page.getByTestId('details-unbind').click()
    await page.waitForTimeout(400)
    const again = page.getByTestId('confirm-dialog')
    if (await again.count()) await again.getByText('确定').click()
    release()
    await expect(page.getByTestId('page-device-details')).toHaveCount(0)
    await expect(section(page, '已连接').getByTestId('device-card-2')).toHaveCount(0)
    await expect(section(page, '智能血糖仪').getByTestId('device-card-2')).toBeVisible()
    await page.waitForTimeout(400)
    expect(unbinds).toHaveLength(1)
    expect(await toasts(page)).not.toContain('设备不存在')
    // The page below is told to refresh.
    expect(await routeResult(page)).toBe('刷新页面')
    await page.unroute('**/api/app/device/unbindDevice')

    // The pen: its code is its system id; unbinding keeps the plan and lets native code forget the pen.
    await expect(section(page, '已连接').getByTestId('device-card-1')).toBeVisible()
    await pushRoute(page, '/device/details', { deviceType: 1 })
    await expect(page.getByTestId('details-code')).toHaveText('设备号:4661')
    // Refused, it says the server's message; the page stays and the phone keeps the pen.
    await postAs(page, DETAILS_USER, '/api/app/test/refuse-next', { path: '/api/app/device/unbindDevice' })
    const penShownBefore = (await toasts(page)).length
    await page.getByTestId('details-unbind').click()
    await page.getByText('否，解绑不删除').click()
    await expect.poll(async () => (await toasts(page)).slice(penShownBefore)).toEqual(['解除绑定', '服务繁忙，请稍后再试'])
    await expect(page.getByTestId('page-device-details')).toBeVisible()
    expect(await nativeCalls(page, 'deleteRegisteredInkor')).toEqual([])
    await page.getByTestId('details-unbind').click()
    await page.getByText('否，解绑不删除').click()
    await expect(page.getByTestId('page-device-details')).toHaveCount(0)
    await expect.poll(() => nativeCalls(page, 'deleteRegisteredInkor')).toEqual(['4661'])
    expect(await routeResult(page)).toBe(null)
    // The list beneath hears of the unbinding (the page closes with no result) and shows the pen no longer linked.
    await expect(section(page, '已连接').getByTestId('device-card-1')).toHaveCount(0)

    // A Sinocare meter syncs through the search in sync mode: the first reading leads to the readings.
    await section(page, '已连接').getByTestId('device-card-5').click()
    await page.getByTestId('details-sync').click()
    await expect(page.getByTestId('search-title')).toHaveText('正在同步数据')
    await raise(page, 'receiveSinoData', JSON.stringify({ code: '04', msg: '', mac: 'C8:FD:19:4A:22:20', productCode: '100004' }))
    await page.waitForTimeout(300)
    expect(await currentRoute(page)).toBe('/device/search/ble')
    await raise(page, 'receiveSinoData', JSON.stringify({ code: '05', msg: '血糖数据', mac: 'C8:FD:19:4A:22:20', productCode: '100004', data: { testTime: '2026-12-21 08:10:00', result: { GLU: { unit: 'mmol/L', value: '6.6' } } } }))
    await expect(page.getByText('正在传输数据...')).toBeVisible()
    await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/device/upBleData')
  })
})

test.describe('device details of a meter the server does not hold', () => {
  test('the detail comes without a code: 解除绑定 asks nothing and posts nothing', async ({ page }) => {
    await signIn(page, FLAT_USER)
    const unbinds: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/app/device/unbindDevice') unbinds.push(r.postData() ?? '')
    })
    const detail = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/device/bindDetail')
    await pushRoute(page, '/device/details', { deviceType: 2 })
    expect(((await (await detail).json()) as { data: { deviceSn: string } }).data.deviceSn).toBe('')
    await page.getByTestId('details-unbind').click()
    await page.waitForTimeout(500)
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
    expect(unbinds).toEqual([])
    expect(await toasts(page)).toEqual([])
    await expect(page.getByTestId('page-device-details')).toBeVisible()
  })
})

test.describe('device details, the unbind answered after the page was left', () => {
  test('the page opened since stays, and the list no longer shows the meter', async ({ page }) => {
    await signIn(page, user(12507))
    await openList(page)
    await section(page, '已连接').getByTestId('device-card-2').tap()
    await expect(page.getByTestId('details-code')).toHaveText('设备号:ZQ2B0012507')

    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/app/device/unbindDevice', async (r) => {
      await held
      await r.continue()
    })
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/device/unbindDevice')
    await page.getByTestId('details-unbind').tap()
    await page.getByTestId('confirm-dialog').getByText('确定').tap()
    await sent

    // Left before the answer: the list, reloaded at once, still holds the meter; another page opens over it.
    await page.evaluate(() => window.__app!.router.systemBack())
    await expect(page.getByTestId('page-device-details')).toHaveCount(0)
    await expect(section(page, '已连接').getByTestId('device-card-2')).toBeVisible()
    await pushRoute(page, '/user/account/settings')
    await expect(page.getByTestId('page-account-settings')).toBeVisible()

    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/device/unbindDevice')
    release()
    await answered
    await page.waitForTimeout(300)
    expect(await currentRoute(page)).toBe('/user/account/settings')
    await expect(page.getByTestId('page-account-settings')).toBeVisible()

    await page.evaluate(() => window.__app!.router.systemBack())
    await expect(page.getByTestId('page-device-list')).toBeVisible()
    await expect(section(page, '已连接').getByTestId('device-card-2')).toHaveCount(0)
    await expect(section(page, '智能血糖仪').getByTestId('device-card-2')).toBeVisible()
  })
})

test.describe('device details, the pen deleted with its plan', () => {
  test('"删除并解绑": the reminder page and the phone\'s reminders lose the plan at once', async ({ page }) => {
    await signIn(page, DROP_USER)
    const openDrugReminders = async () => {
      await page.evaluate(() => {
        void window.__app!.kv.setBool('TestPlanGuide1Dialog', true)
        void window.__app!.kv.setBool('TestPlanGuide2Dialog', true)
        void window.__app!.router.push('/alarm-reminder/main')
      })
      await chooseTab(page, '用药提醒')
    }
    const card = page.getByTestId('drug-plan-card')
    const drugReminders = () => page.evaluate(() => window.__app!.device.notifications.filter((n) => n.class === 'drug_reminder').length)
    await openDrugReminders()
    await expect(card).toHaveCount(1)
    await expect.poll(drugReminders).toBeGreaterThan(0)
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-alarm-reminder')).toHaveCount(0)

    await pushRoute(page, '/device/details', { deviceType: 1 })
    await expect(page.getByTestId('details-code')).toHaveText('设备号:44')
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/device/unbindDevice', async (r) => {
      await held
      await r.continue()
    })
    await page.getByTestId('details-unbind').click()
    await page.getByTestId('pen-unbind-delete').click()
    await expect(page.getByTestId('vimo-loading').locator('.vimo-loading-status')).toHaveText('解除绑定')
    release()
    await expect(page.getByTestId('page-device-details')).toHaveCount(0)
    await expect.poll(() => nativeCalls(page, 'deleteRegisteredInkor')).toEqual(['44'])
    expect((await api(page, DROP_USER.token, '/api/app/drug/getUserDrugPlan?remindStatus=-1')).data).toEqual([])

    await openDrugReminders()
    await expect(page.getByTestId('page-alarm-reminder')).toBeVisible()
    await expect(card).toHaveCount(0)
    await expect.poll(drugReminders).toBe(0)
  })
})

test.describe('pages opened by name only', () => {
  test('the serial form moves the focus on a typed character; the readings count reads 0 and does nothing; the data-change page is empty; the pen drug choice wants a choice', async ({ page }) => {
    await signIn(page, FLAT_USER)
    await pushRoute(page, '/manual_input')
    const form = page.getByTestId('page-manual-input')
    await expect(form.getByText('手动输入设备SN号')).toBeVisible()
    for (const label of ['数字', '数字或字母组成', '末五位数字']) await expect(form.getByText(label, { exact: true })).toBeVisible()
    const boxes = form.locator('input')
    await expect(boxes).toHaveCount(4)
    // Only the fourth box takes the focus when the page shows.
    await expect(boxes.nth(3)).toBeFocused()
    await shot(page, 'manual-input')
    await boxes.nth(0).focus()
    await page.keyboard.type('7')
    await expect(boxes.nth(1)).toBeFocused()
    await boxes.nth(0).focus()
    await page.keyboard.press('Backspace')
    await expect(boxes.nth(0)).toHaveValue('')
    await expect(boxes.nth(0)).toBeFocused()

    await pushRoute(page, '/device/data')
    const count = page.getByTestId('page-device-data').getByText('数据总量:0', { exact: true })
    await expect(count).toBeVisible()
    await count.click()
    await page.waitForTimeout(300)
    expect(await currentRoute(page)).toBe('/device/data')

    await pushRoute(page, '/device/ik6/data/change')
    await expect(page.getByTestId('page-device-ik6-data-change')).toBeAttached()
    expect(await currentRoute(page)).toBe('/device/ik6/data/change')
    await expect(page.getByTestId('page-device-ik6-data-change')).toHaveText('')

    // Nothing fills the pen drug choice: its 确定 asks for a choice and the page stays.
    await pushRoute(page, '/device/ik6/drug')
    const choice = page.getByTestId('page-device-choose-drug')
    await expect(choice.getByText('请选择药物', { exact: true })).toBeVisible()
    await choice.getByText('确定', { exact: true }).click()
    await expect.poll(() => toasts(page)).toContain('请选择药物')
    expect(await currentRoute(page)).toBe('/device/ik6/drug')
  })

  test('the device details opened without arguments say 设备信息不完整 and close', async ({ page }) => {
    await signIn(page, FLAT_USER)
    await pushRoute(page, '/device/details')
    await expect.poll(() => toasts(page)).toContain('设备信息不完整')
    await expect(page.getByTestId('page-device-details')).toHaveCount(0)
  })

  test('the meter binding opened without arguments binds nothing, keeps showing the binding state, and its button closes it', async ({ page }) => {
    await signIn(page, FLAT_USER)
    const binds: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/app/device/bindDevice') binds.push(r.url())
    })
    await pushRoute(page, '/device/bind')
    await expect(page.getByTestId('bind-title')).toHaveText('设备名称')
    await expect(page.getByTestId('bind-progress')).toHaveText('正在绑定中')
    await page.waitForTimeout(500)
    expect(binds).toEqual([])
    expect(await currentRoute(page)).toBe('/device/bind')
    await page.getByText('重新绑定').click()
    await expect(page.getByTestId('page-device-bind')).toHaveCount(0)
    expect(await routeResult(page)).toBe('')
  })
})

/** A white 64 × 64 PNG. */
async function blankPng(): Promise<Buffer> {
  return QRCode.toBuffer(' ', { width: 64, color: { dark: '#ffffffff', light: '#ffffffff' } })
}
