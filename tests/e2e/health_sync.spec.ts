/*
 * Drives the app in a browser through linking a Huawei health account, syncing its data and
 * confirming imported glucose, and checks both the screen and what the server stored. Most of the
 * tests start with `link`, which signs a user in and grants the scopes; the last one opens the
 * import page directly with its own data. Steps and pressure go to the server during the sync,
 * while glucose waits on the phone until the import page posts it. Server state belongs to the
 * user, so no two tests share a user id, and the order of steps within a test matters.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, shot, standsStill } from './fixtures'
import { api, backAndForth, signIn, toasts } from './signed_in'

/**
 * The token is derived from the id, so API calls made with `user(id).token` act for the same user
 * that the page is signed in as. Id 13101 gives the name 13800013101.
 */
const user = (id: number) => ({ userid: id, token: `hwsync-token-${id}`, name: `138000${id}`, nickName: '同步用户' })
/**
 * A frame locator is resolved anew at each use, so this can be called before the authorize page
 * has opened.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="huawei-oauth-page"] iframe')
const top = (page: Page) => page.evaluate(() => window.__app!.data.topPage())
/**
 * `part` is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. It matches anywhere in a key, not just at its start.
 */
const keys = (page: Page, part: string) => page.evaluate((p) => Object.keys(localStorage).filter((k) => k.includes(p)), part)
/**
 * Reads what the server holds for the user, so a test can tell uploaded data from data that merely
 * shows on the phone. The cast is not checked at run time.
 */
const imports = async (page: Page, id: number) =>
  (await api(page, user(id).token, '/api/app/test/health-sync/imports')).data as { steps: unknown[]; pressure: string[]; glucose: Array<{ did: string; slot: number }>; hidden: Array<{ did: string }> }

/** Links the user's own Huawei account through the authorize page and ends on the management page. */
async function link(page: Page, id: number, withheld: string[] = []): Promise<void> {
  await signIn(page, user(id))
  // The cookie tells the authorize page which account is signed in there, for example hw13101, so
  // it must be set before that page opens. E2E_HUAWEI_URL has to be defined in the environment.
  await page.context().addCookies([{ name: 'hw_account', value: `hw${id}`, url: process.env.E2E_HUAWEI_URL! }])
  // `void` drops the promise of `push`. `evaluate` would otherwise wait for it, and it settles
  // with the pushed page's answer.
  await page.evaluate(() => void window.__app!.router.push('/health/bind-guide'))
  await page.getByText('去授权').click()
  // Clicking a scope's label takes it out of the consent, so this has to happen before the agree
  // button is pressed.
  for (const scope of withheld) await frame(page).getByText(scope).click()
  await frame(page).getByRole('button', { name: '同意' }).click()
  await expect(page.getByText('华为运动健康 账号授权成功')).toBeVisible()
  await page.getByText('确定').click()
  await expect(page.getByTestId('page-health-platform-manage')).toBeVisible()
  // Waiting for the glucose row lets callers start on a management page whose list has loaded.
  await expect(page.getByTestId('manage-item-血糖')).toBeVisible()
}

async function pickSlot(page: Page, row: Locator, name: string): Promise<void> {
  await row.locator('[data-testid^="sync-slot-"]').click()
  const sheet = page.getByTestId('bottom-picker')
  // The anchors demand the whole label, so a slot whose name merely contains `name` is not picked.
  // The name goes into the pattern unescaped and must hold no regex characters.
  const option = sheet.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).first()
  await option.click()
  // The picker must have taken the option over before the sheet is confirmed, or the earlier
  // choice could be the one that is applied.
  await expect(option).toHaveClass(/--selected/)
  await expect(sheet.locator('.van-picker__title')).toHaveText('选择测量时段')
  await sheet.getByText('完成').click()
  await expect(sheet).toBeHidden()
}

test('back in the foreground the sync uploads steps and pressure; the glucose waits per user until confirmed', async ({ page }) => {
  // A link, a sync of 30 days and three sign-ins: a long way on a loaded machine.
  test.slow()
  await link(page, 13101)
  await page.getByTestId('page-health-platform-manage').locator('.leading').click()
  await expect(page.getByTestId('page-home')).toBeVisible()

  await backAndForth(page)
  const bubble = page.getByTestId('auto-sync-bubble')
  await expect(bubble).toHaveText(/^识别华为运动健康同步了\d+条数据$/)
  // Its place stands 56 − 8 above the screen's foot (no bottom inset here), centred.
  const spot = () =>
    bubble.evaluate((el) => {
      const r = el.parentElement!.getBoundingClientRect()
      const b = el.getBoundingClientRect()
      // `centre` is the signed distance from the middle of the window: left 100 and width 190 in a
      // window 390 wide give 100 + 95 − 195 = 0.
      return { foot: window.innerHeight - r.bottom, centre: b.left + b.width / 2 - window.innerWidth / 2 }
    })
  // (Read again until the bubble has come in.)
  await expect.poll(async () => Math.abs((await spot()).centre)).toBeLessThan(2)
  expect(Math.abs((await spot()).foot - 48)).toBeLessThan(1)
  // The number in the bubble is kept as the base for the later counts.
  const waiting = Number((await bubble.textContent())!.match(/(\d+)条/)![1])
  const first = await imports(page, 13101)
  expect(first.steps).toHaveLength(30)
  expect(first.pressure).toHaveLength(30)
  expect(first.glucose).toEqual([])
  // The 60 uploaded records are not in the bubble's number: the 59 are glucose readings alone,
  // none of which the server has yet.
  expect(waiting).toBe(59)

  // Another user on this phone sees nothing of it; the first user's glucose still waits afterwards.
  await signIn(page, user(13102))
  await expect(page.getByTestId('page-home')).toBeVisible()
  await expect(bubble).toHaveCount(0)
  await signIn(page, user(13101))
  await expect(bubble).toHaveText(`识别华为运动健康同步了${waiting}条数据`)

  // The bubble breathes: it is never still. The home it lies on is, once it has slid in.
  await standsStill(page.getByTestId('page-home'))
  // `force` skips the wait for a stable element, which a moving bubble would not pass.
  await bubble.click({ force: true })
  await expect(page.getByTestId('page-glucose-sync-data')).toBeVisible()
  const banner = page.getByTestId('sync-abnormal-banner')
  await expect(banner).toContainText('条异常数据，请确认是否展示？')
  // The count is read from the page, and the row counts and the request below are checked against
  // it.
  const abnormal = Number((await banner.locator('b').textContent())!)
  await expect(page.getByTestId('sync-abnormal-section')).toContainText('血糖值<4.4 mmol/L 或 >10.0 mmol/L会被判定为异常数据')
  const abnormalRows = page.getByTestId('sync-abnormal-section').getByTestId('sync-row')
  // Folded, the section shows three rows; the button below unfolds the rest.
  await expect(abnormalRows).toHaveCount(3)
  await page.getByTestId('sync-abnormal-more').click()
  await expect(abnormalRows).toHaveCount(abnormal)
  await expect(page.getByTestId('sync-abnormal-more')).toHaveText(/收起/)
  // Abnormal values are hidden at first.
  await expect(abnormalRows.locator('.toggle.on')).toHaveCount(0)

  const normalRows = page.getByTestId('sync-normal-section').getByTestId('sync-row')
  // Every waiting reading is in exactly one of the two sections, so the rows add up to the
  // bubble's number.
  await expect(normalRows).toHaveCount(waiting - abnormal)
  // A day's rows end 12 above the next day's header.
  const days = page.getByTestId('sync-normal-section').getByTestId('sync-date-group')
  // Measures from the bottom of the first day's last row to the top of the next group, so the data
  // must span at least two days.
  const dayGap = await days.nth(0).evaluate((g) => {
    const rows = g.querySelectorAll('[data-testid="sync-row"]')
    return g.nextElementSibling!.getBoundingClientRect().top - rows[rows.length - 1]!.getBoundingClientRect().bottom
  })
  expect(dayGap).toBeCloseTo(12, 0)
  const hiddenRow = normalRows.nth(0)
  // The reading's id is cut out of the test id, for example sync-show-abc gives abc, to find the
  // same reading in the request later.
  const hiddenDid = (await hiddenRow.locator('[data-testid^="sync-show-"]').getAttribute('data-testid'))!.slice('sync-show-'.length)
  await hiddenRow.locator('[data-testid^="sync-show-"]').click()
  const slotRow = normalRows.nth(1)
  const slotDid = (await slotRow.locator('[data-testid^="sync-slot-"]').getAttribute('data-testid'))!.slice('sync-slot-'.length)
  await pickSlot(page, slotRow, '睡前')
  await expect(page.getByTestId(`sync-slot-${slotDid}`)).toContainText('睡')
  await shot(page, 'import')

  // The wait is set up before the click, since a request sent earlier than the wait would be
  // missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/app/glucose/batchHealthGlucose'))
  await page.getByTestId('sync-confirm').click()
  const body = (await sent).postDataJSON() as { sourceType: number; glucoseData: Array<{ did: string; dataType: number; deleted: number; dataValue: number }> }
  expect(body.sourceType).toBe(100)
  // Hidden readings are sent too, marked with `deleted` 1, so the list is as long as the number
  // that waited.
  expect(body.glucoseData).toHaveLength(waiting)
  // Array equality respects order, so this fixes the order of the fields as well as their names.
  expect(Object.keys(body.glucoseData[0]!)).toEqual(['did', 'dataValue', 'dataType', 'dataTime', 'deleted'])
  const byDid = new Map(body.glucoseData.map((g) => [g.did, g]))
  expect(byDid.get(hiddenDid)!.deleted).toBe(1)
  expect(byDid.get(slotDid)).toMatchObject({ dataType: 6, deleted: 0 })
  // The abnormal readings are hidden from the start and one normal reading was hidden by hand: 5
  // abnormal ones would give 6.
  expect(body.glucoseData.filter((g) => g.deleted === 1)).toHaveLength(abnormal + 1)
  expect(body.glucoseData.every((g) => g.dataType >= 0 && g.dataType <= 7)).toBe(true)

  await expect(page.getByTestId('page-home')).toBeVisible()
  expect(await toasts(page)).toContain('血糖数据已成功同步')
  await expect(bubble).toHaveCount(0)
  const after = await imports(page, 13101)
  // The server splits the list by the same mark. With 59 waiting and 5 abnormal, 53 would be kept
  // and 6 hidden.
  expect([after.glucose.length, after.hidden.length]).toEqual([waiting - abnormal - 1, abnormal + 1])
  expect(after.glucose.find((g) => g.did === slotDid)!.slot).toBe(6)

  // The cache outlives the import, so its being empty below is the work of the logout.
  expect(await keys(page, 'auto_sync_glucose_cache')).not.toEqual([])
  await page.evaluate(() => window.__app!.user.logout())
  await expect.poll(() => keys(page, 'auto_sync_glucose_cache')).toEqual([])
})

test('the home\'s steps show what the foreground sync uploaded as soon as it is done', async ({ page }) => {
  test.slow()
  await link(page, 13108)
  await page.getByTestId('page-health-platform-manage').locator('.leading').click()
  // Back on the home the sync runs beside the card's load.
  await expect(page.getByTestId('page-home')).toBeVisible()
  // Waiting for the bubble first means the server is asked for today's steps after the sync has
  // run.
  await expect(page.getByTestId('auto-sync-bubble')).toHaveText(/^识别华为运动健康同步了\d+条数据$/)
  const today = (await api(page, user(13108).token, '/api/app/sportStep/todayData')).data as { step: number }
  // With zero steps the check of the card could pass on a card that had not been refreshed.
  expect(today.step).toBeGreaterThan(0)
  // No tab change and no other return to the home: the card follows the sync.
  await expect(page.getByTestId('info-sport')).toContainText(String(today.step))
})

test('management: a type switched off, the privacy switch, a manual sync and the cancel of the link', async ({ page }) => {
  test.slow()
  await link(page, 13103)
  const manage = page.getByTestId('page-health-platform-manage')
  await expect(manage.getByTestId('manage-privacy-line')).toHaveCount(0)

  // The sync button: a brand-gradient rim around a white face.
  const rim = await manage.getByTestId('manage-sync').evaluate((e) => getComputedStyle(e).backgroundImage)
  expect(rim.match(/linear-gradient/g)).toHaveLength(2)
  // A manual sync with glucose on opens the import page with the glucose the server lacks.
  await manage.getByTestId('manage-sync').click()
  await expect(page.getByTestId('page-glucose-sync-data')).toBeVisible()
  // Leaves the import page without confirming.
  await page.getByTestId('page-glucose-sync-data').locator('.leading').click()
  await expect(manage).toBeVisible()

  // Glucose off after "是": the server's switch goes, then the tip names it.
  await manage.getByTestId('manage-switch-血糖').click()
  await expect(page.getByText('是否关闭？')).toBeVisible()
  // The answering button is blue, not the brand's colour.
  await expect(page.getByRole('button', { name: '是' })).toHaveCSS('color', 'rgb(0, 90, 210)')
  await page.getByRole('button', { name: '是' }).click()
  await expect.poll(() => toasts(page)).toContain('已关闭')
  await expect(manage.getByTestId('manage-switch-血糖')).toHaveAttribute('aria-checked', 'false')
  await expect(page.getByTestId('permission-tip-dialog')).toContainText('由于您【血糖数据】的同步权限尚未开启')
  await page.getByTestId('permission-tip-ok').click()
  // Asks the server as well, since the switch on the page alone would not prove that the change
  // was stored.
  const bind = (await api(page, user(13103).token, '/api/app/healthPlatform/bindData', {})).data as { bindData: Array<{ authData: Array<{ type: string; state: number }> }> }
  expect(bind.bindData[0]!.authData.find((a) => a.type === 'glucose')!.state).toBe(0)

  // The privacy switch turned off in the Huawei Health app: seen on the return, the sync is blocked.
  expect((await api(page, user(13103).token, '/api/app/test/health-sync/privacy', { opinion: 2 })).status).toBe(0)
  await backAndForth(page)
  await expect(manage.getByTestId('manage-privacy-line')).toHaveText('请打开华为运动健康App里「我的 > 隐私管理 > 华为运动健康服务」开关')
  await expect(manage.getByTestId('manage-switch-步数')).toHaveAttribute('aria-checked', 'false')
  await shot(page, 'manage-privacy')
  const before = (await imports(page, 13103)).steps.length
  await manage.getByTestId('manage-sync').click()
  // Looks at the latest toast, as older ones are still in the list. Once it is there the sync has
  // been refused, and the step count can be compared.
  await expect.poll(async () => (await toasts(page)).at(-1)).toBe('请打开华为运动健康App里「我的 > 隐私管理 > 华为运动健康服务」开关')
  expect((await imports(page, 13103)).steps.length).toBe(before)

  // Cancelling sends the types whose switches show on (none while the privacy switch is off) and ends the tokens.
  const unbind = page.waitForRequest((r) => r.url().endsWith('/api/app/healthPlatform/unbind'))
  // The answer is held until the ring that waits for it has been seen.
  let letUnbindGo: () => void = () => undefined
  // The promise's function runs at once, so `letUnbindGo` is the real release before the route
  // below can be hit.
  const unbindHeld = new Promise<void>((go) => (letUnbindGo = go))
  await page.route('**/api/app/healthPlatform/unbind', async (route) => {
    await unbindHeld
    await route.continue()
  })
  await manage.getByTestId('manage-cancel-auth').click()
  await expect(page.getByText('取消授权后，将无法继续同步健康数据，是否确认？')).toBeVisible()
  await expect(page.getByRole('button', { name: '确认' })).toHaveCSS('color', 'rgb(0, 90, 210)')
  await page.getByRole('button', { name: '确认' }).click()
  // The request counts as sent while the route still holds it, so its body can be read before the
  // answer is let go.
  expect((await unbind).postDataJSON()).toMatchObject({ platformType: 100, authStr: '' })
  await expect(page.getByTestId('vimo-loading').locator('.vimo-loading-status')).toHaveText('正在取消授权...')
  letUnbindGo()
  await expect.poll(() => toasts(page)).toContain('取消授权成功')
  await expect(manage).toHaveCount(0)
  expect(await keys(page, 'health_')).toEqual([])
  const unbound = (await api(page, user(13103).token, '/api/app/healthPlatform/bindData', {})).data as { bindData: Array<{ bindStatus: number }> }
  expect(unbound.bindData[0]!.bindStatus).toBe(2)
})

test('an expired link on the management page leads to a new authorisation', async ({ page }) => {
  await link(page, 13104)
  expect((await api(page, user(13104).token, '/api/app/test/health-sync/privacy', { opinion: -1 })).status).toBe(0)
  await backAndForth(page)
  await expect.poll(async () => (await top(page)).name).toBe('/health/bind-guide')
  // The arguments tell the guide page that this is a renewed authorisation and not a first link.
  expect((await top(page)).arguments).toEqual({ platformType: 'huawei_health', needReauth: true })
})

test('a type granted later: the tip after the link names it, and switching it on asks Huawei for it first', async ({ page }) => {
  await link(page, 13105, ['查看血糖数据'])
  const manage = page.getByTestId('page-health-platform-manage')
  await expect(manage.getByTestId('manage-switch-血糖')).toHaveAttribute('aria-checked', 'false')
  // The tip comes 3 seconds after loading.
  const tip = page.getByTestId('permission-tip-dialog')
  // Checked before the tip is due, to show that it does not come up together with the page.
  await expect(tip).toHaveCount(0)
  await expect(tip).toContainText('由于您【血糖数据】的同步权限尚未开启，目前暂无法同步华为运动健康中的对应数据内容。', { timeout: 8000 })
  await page.getByTestId('permission-tip-ok').click()

  await manage.getByTestId('manage-switch-血糖').click()
  await expect(frame(page).getByText('查看血糖数据')).toBeVisible()
  // The line above has already waited for the frame's content, so a count of zero means that the
  // granted scope is not asked for again.
  await expect(frame(page).getByText('查看步数数据')).toHaveCount(0)
  await frame(page).getByRole('button', { name: '同意' }).click()
  await expect(manage.getByTestId('manage-switch-血糖')).toHaveAttribute('aria-checked', 'true')
  expect(await toasts(page)).toEqual(expect.arrayContaining(['授权成功', '已开启']))
  const bind = (await api(page, user(13105).token, '/api/app/healthPlatform/bindData', {})).data as { bindData: Array<{ authData: Array<{ type: string; state: number }> }> }
  // The filter keeps the types that are switched on, in the order the server lists them.
  expect(bind.bindData[0]!.authData.filter((a) => a.state === 1).map((a) => a.type)).toEqual(['glucose', 'pressure', 'step'])
})

test('the import page shows an item without time or value as it came, and confirms an empty list like any other', async ({ page }) => {
  await signIn(page, user(13106))
  await page.evaluate(() => void window.__app!.router.push('/glucose/sync-data', { arguments: { glucoseData: [{ did: 'bare', dataType: 2 }] } }))
  const sync = page.getByTestId('page-glucose-sync-data')
  const row = sync.getByTestId('sync-normal-section').getByTestId('sync-row')
  await expect(row).toHaveCount(1)
  await expect(row.locator('.time')).toHaveText('14:30')
  // A missing value reads as 0.0, yet the row stands in the normal section although 0 is below the
  // 4.4 limit.
  await expect(row.locator('.value')).toHaveText('0.0 mmol/L')
  await expect(sync.getByTestId('sync-normal-section').locator('.date')).toHaveText('2026-12-21')
  await sync.locator('.leading').click()
  await expect(sync).toHaveCount(0)

  await page.evaluate(() => {
    const w = window as unknown as { importAnswer?: unknown }
    // The page's answer is parked on `window` because it comes when the page closes, long after
    // this call. 'none' marks a close without an answer, while undefined means still open.
    void window.__app!.router.push('/glucose/sync-data', { arguments: { glucoseData: [], sourceType: 100 } }).then((r) => (w.importAnswer = r ?? 'none'))
  })
  // The checks for absence below would also pass on a page that had not opened yet.
  await expect(sync).toBeVisible()
  await expect(sync.getByTestId('sync-abnormal-banner')).toHaveCount(0)
  await expect(sync.getByTestId('sync-abnormal-section')).toHaveCount(0)
  await expect(sync.getByTestId('sync-normal-section')).toHaveCount(0)
  await expect(sync.getByText('已为您自动匹配血糖测量时段，请您根据情况进行修改。')).toBeVisible()
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/app/glucose/batchHealthGlucose'))
  await sync.getByTestId('sync-confirm').click()
  expect((await sent).postDataJSON()).toEqual({ sourceType: 100, glucoseData: [] })
  await expect.poll(() => page.evaluate(() => (window as unknown as { importAnswer?: unknown }).importAnswer)).toEqual({ success: true })
})
