/*
 * Drives the insulin pen screens from sign-in to the requests they send, with a simulated NFC
 * reader behind the page's test handle. A test usually waits until the reader reports that it
 * scans for known pens or discovers new ones, and only then holds a pen to it. A pen held while it
 * scans raises the dose log callback and leads to the review and upload; one held while it
 * discovers is reported as unregistered and leads to the drug popup or straight to a plan binding.
 * Recorded request bodies are counted as well as compared, so a repeated upload, check, binding or
 * unbinding fails the test.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, overlaysIn, chooseTab } from './fixtures'
import { api, pushRoute, signIn, toasts, watchScoreDialog } from './signed_in'
import { expectDrawn, pictureFaults, shownPictures } from './picture_fit'

/**
 * The sync test needs this user's pen at its seeded last upload, because the review is expected to
 * show just the doses newer than that. Once the test has uploaded, the server holds 2026-12-21
 * 08:10:00 instead.
 */
const SYNC_USER = { userid: 12301, token: 'pen-token-12301', name: '13800012301', nickName: '笔用户小周' }
/**
 * Several tests sign in with this user. The new pens they hold have serial numbers that differ
 * from test to test; SYNC_PEN is used as well, as a pen that is refused because someone else has
 * bound it.
 */
const BIND_USER = { userid: 12302, token: 'pen-token-12302', name: '13800012302', nickName: '笔用户小郑' }
const UNBIND_USER = { userid: 12304, token: 'pen-token-12304', name: '13800012304', nickName: '笔用户小吕' }
const MOVE_USER = { userid: 12305, token: 'pen-token-12305', name: '13800012305', nickName: '笔用户小钱' }
const MOVE_PEN = { serialNumber: 'IK6-12305', systemId: 43 }
const SYNC_PEN = { serialNumber: 'IK6-12301', systemId: 41 }
/** The demo user's bound pen, never uploaded from. */
const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }
const DEMO_PEN = { serialNumber: 'IK6A2612001', systemId: 305419896 }
const DISCOVER_USER = { userid: 12308, token: 'pen-token-12308', name: '13800012308', nickName: '笔用户小魏' }

/** The pen's last upload as the stand-in seeds it: 2026-12-20 08:00 in Shanghai, in seconds. */
const S = Date.parse('2026-12-20T08:00:00+08:00') / 1000
/**
 * Reads a time without an offset as Shanghai time and answers seconds, whatever the time zone of
 * the machine. at('2026-12-21T00:01:00') is therefore 16:01 UTC on the 20th, yet must be shown
 * under the 21st.
 */
const at = (iso: string) => Date.parse(`${iso}+08:00`) / 1000

/**
 * doseTime is in seconds and may have a fraction. A pen without doses serves for the binding
 * tests, where only its identity matters.
 */
type Pen = { serialNumber: string; systemId: number; doses?: Array<{ units: number; doseTime: number; penStatus?: number }> }
/**
 * Resolves to the name of the native callback the pen raised, which tells whether the reader took
 * it for a known pen or a new one.
 */
const holdPen = (page: Page, pen: Pen) => page.evaluate((p) => window.__app!.device.holdPen(p), pen)
/**
 * A copy of the reader's state at this moment, not a live view, so a wait for a change has to call
 * it again inside expect.poll.
 */
const reader = (page: Page) => page.evaluate(() => ({ ...window.__app!.device.penReader }))
/**
 * Starts recording when called, so it has to come before the action that sends the request. The
 * returned array keeps growing afterwards. Despite the name, GET requests are recorded too, as
 * their query string. A request that a route aborts or answers itself is counted as well, which
 * the expected counts below include.
 */
const posts = (page: Page, path: string) => {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) bodies.push(r.method() === 'GET' ? new URL(r.url()).searchParams.toString() : r.postDataJSON())
  })
  return bodies
}

test.describe('insulin pen', () => {
  test('syncs a pen: the review replaces the pen page, priming and a drug change, one upload, then the report', async ({ page }) => {
    await signIn(page, SYNC_USER)
    // Read from the server rather than written down here, because the expected upload text further
    // down carries this plan id in its four records.
    const planId = ((await api(page, SYNC_USER.token, '/api/app/device/bindInkorSixList')).data as { bindList: Array<{ planId: number }> }).bindList[0]!.planId
    const uploads = posts(page, '/api/app/drug/batchSyncUserDrugRecord')

    // The empty object matters: with it the page opens to sync, while the same route without
    // arguments opens to bind a new pen.
    await pushRoute(page, '/device/ik6', {})
    await expect(page.getByTestId('pen-headline')).toContainText('同步Inkor®6智能胰岛素笔')
    await expect(page.getByTestId('pen-start')).toHaveText('同步数据')
    // Not opened from the bound-pen list: neither the pen's rows nor 解除绑定.
    await expect(page.getByTestId('pen-rows')).toHaveCount(0)
    await expect(page.getByTestId('pen-unbind')).toHaveCount(0)
    // The pen must not be held before the reader scans for it. Its numeric systemId 41 appears
    // here as the text "41", the form the server requests use too.
    await expect.poll(async () => (await reader(page)).scanning).toEqual([{ SN: 'IK6-12301', SID: '41' }])

    // A dose 3 s after the last upload is already uploaded; the error status of one dose is explained.
    const doses = [
      { units: 6, doseTime: S + 3.9 },
      { units: 10, doseTime: at('2026-12-20T23:59:00') },
      { units: 2, doseTime: at('2026-12-21T00:01:00') },
      { units: 8, doseTime: at('2026-12-21T07:30:00'), penStatus: 8 },
      { units: 0, doseTime: at('2026-12-21T08:10:00') },
    ]
    // Five doses are in the log. The one at S + 3.9 counts as uploaded already, so four go on to
    // the review.
    expect(await holdPen(page, { ...SYNC_PEN, doses })).toBe('inkorManagerWithInkorManager:updatedDoselog:')
    await expect(page.getByTestId('nfc-message')).toHaveText('成功')
    await expect(page.getByTestId('page-device-ik6-data')).toBeVisible({ timeout: 8000 })
    // Replaced, not stacked: below the review is the page that opened the pen page.
    expect(await page.evaluate(() => window.__app!.router.history.includes('/device/ik6'))).toBe(false)

    const dialog = page.getByTestId('pen-error-dialog')
    await expect(dialog).toContainText('记忆功能技术错误')
    // The error dialog lies before the review and must be closed first. It comes from the 07:30
    // dose, the only one with a penStatus.
    await dialog.getByText('了解更多').click()
    await expect(dialog.getByTestId('pen-error-tips')).toContainText('请照常使用您的Inkor6')
    await dialog.getByText('我知道了').click()
    await expect(dialog).toBeHidden()

    await expect(page.getByTestId('review-count')).toContainText('成功同步下方4条注射数据')
    const days = page.getByTestId('review-day')
    // Days are split at midnight in Shanghai: 23:59 on the 20th stands alone, while 00:01, 07:30
    // and 08:10 share the 21st. The newest day comes first.
    await expect(days).toHaveCount(2)
    await expect(days.nth(0)).toContainText('2026-12-21')
    await expect(days.nth(1)).toContainText('2026-12-20')
    // Within a day the newest dose is first as well: index 0 is 08:10 with 0 units, marked as
    // abnormal, index 1 is 07:30 with 8 units, and index 2 is 00:01 with 2 units, shown with a
    // warning.
    const first = days.nth(0).getByTestId('review-dose')
    await expect(first.nth(0)).toContainText('08:10')
    await expect(first.nth(0).getByTestId('review-abnormal')).toHaveText('异常数据')
    await expect(first.nth(1).getByTestId('review-amount')).toHaveText('8单位')
    await expect(first.nth(2).getByTestId('review-amount')).toHaveClass(/warn/)

    // The 2-unit dose is a priming shot.
    await first.nth(2).getByTestId('review-priming').click()
    await expect(first.nth(2).getByTestId('review-priming')).toHaveAttribute('aria-pressed', 'true')

    // The evening dose was given with another drug.
    await page.getByTestId('review-batch').click()
    // The second day holds the 23:59 dose only, so this tick selects just that one for the drug
    // change.
    await days.nth(1).getByTestId('review-dose-tick').click()
    await page.getByTestId('review-confirm').click()
    await page.getByTestId('review-replace-choose').click()
    await expect(page.getByTestId('page-choose-drug')).toBeVisible()
    // Row 103 is Quelda; the doses left alone stay with drug 101, and the upload below must show
    // both ids.
    await page.getByTestId('drug-row-103').click()
    await page.getByTestId('choose-drug-confirm').click()
    await expect(page.getByTestId('review-changed-dialog')).toBeVisible()
    await page.getByTestId('review-changed-skip').click()
    // One drug change a visit.
    await expect(page.getByTestId('review-batch')).toHaveCount(0)
    await expect(days.nth(1)).toContainText('Quelda')

    const confirm = page.getByTestId('review-confirm')
    // dispatchEvent fires without waiting for the button to be free to take a click, so the second
    // one arrives even if the first has already covered or disabled it. Two real clicks would not
    // put the guard against a double upload to the test in the same way.
    await confirm.dispatchEvent('click')
    await confirm.dispatchEvent('click')
    await expect.poll(() => uploads.length).toBe(1)
    // Builds the record as text, since the upload carries its list as a string and is compared
    // character by character. drugValue comes in as text for that reason: "8.0" would lose its
    // decimal if a number were serialised.
    const bean = (drugId: number, drugValue: string, drugType: number, drugTime: number) =>
      `{"planId":${planId},"drugId":${drugId},"drugValue":${drugValue},"drugUnit":"单位","drugType":${drugType},"drugTime":${drugTime}}`
    // Newest first, as on the screen. drugType is 1 for the 0-unit dose and for the one marked as
    // priming, and 0 for the two others; only the 23:59 dose has drug 103.
    expect(uploads[0]).toEqual({
      extra: `[${[
        bean(101, '0.0', 1, at('2026-12-21T08:10:00')),
        bean(101, '8.0', 0, at('2026-12-21T07:30:00')),
        bean(101, '2.0', 1, at('2026-12-21T00:01:00')),
        bean(103, '10.0', 0, at('2026-12-20T23:59:00')),
      ].join(',')}]`,
      sn: '{"SN":"IK6-12301","SID":"41"}',
    })
    // The first sync earns points: the report follows 3 s later.
    await expect(page.getByTestId('score-dialog')).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute), { timeout: 8000 }).toBe('/glucose/about')
    await expect(page.getByTestId('page-device-ik6-data')).toHaveCount(0)
    // Checked again after the report has opened, so that a late second upload would be caught as
    // well.
    expect(uploads).toHaveLength(1)
    const detail = (await api(page, SYNC_USER.token, `/api/app/device/bindDetail?deviceType=1&deviceSn=${encodeURIComponent('{"SN":"IK6-12301","SID":"41"}')}`)).data as Record<string, unknown>
    // The server's last data time has moved to the newest uploaded dose, even though that one had
    // 0 units, and the pen's drug is now the one chosen in the review.
    expect(detail).toMatchObject({ lastDataTime: '2026-12-21 08:10:00', drugId: 103 })

    // The same log again: nothing newer than the upload.
    await pushRoute(page, '/device/ik6', {})
    await expect.poll(async () => (await reader(page)).scanning).not.toBeNull()
    // slice(1, 3) keeps the 23:59 and 00:01 doses. Both are older than the 08:10 now stored as
    // last upload, so nothing is left to review and the pen page stays.
    await holdPen(page, { ...SYNC_PEN, doses: doses.slice(1, 3) })
    await expect.poll(() => toasts(page), { timeout: 8000 }).toContain('最近无需要同步的数据')
    await expect(page.getByTestId('page-device-ik6')).toBeVisible()
  })

  test('binds a new pen: a pen found during the check is dropped; after a refused plan binding further pens wait for the page to open anew', async ({ page }) => {
    await signIn(page, BIND_USER)
    const checks = posts(page, '/api/app/device/checkBind')
    const binds = posts(page, '/api/app/drug/drugPlanBingDevice')
    const newPen = { serialNumber: 'IK6-NEW-1', systemId: 501 }

    // Without arguments: bind mode, the drug confirmed by the user.
    await pushRoute(page, '/device/ik6')
    await expect(page.getByTestId('pen-headline')).toContainText('绑定Inkor®6智能胰岛素笔')
    await expect(page.getByTestId('pen-start')).toHaveText('立即绑定')
    // Discovery must have begun before a pen is held, or the pen would not be reported as a new
    // one.
    await expect.poll(async () => (await reader(page)).discovering).toBe(true)
    await holdPen(page, newPen)
    await expect(page.getByTestId('bound-drug-popup')).toBeVisible({ timeout: 8000 })
    await expect(page.getByTestId('bound-drug-name')).toContainText('Lumera')
    await holdPen(page, { serialNumber: 'IK6-NEW-2', systemId: 502 })
    // The second pen was found while the first one's popup is open: dropped.
    await expect.poll(() => page.evaluate(() => window.__app!.events.filter((e) => e === 'FindInkor').length), { timeout: 8000 }).toBe(2)
    // The two FindInkor events prove that the second pen did reach the app. The short wait then
    // gives a wrongly started check time to show up before the requests are counted.
    await page.waitForTimeout(300)
    expect(checks).toHaveLength(1)
    // The check is a GET, so its recorded form is a query string and the pen's JSON has to be
    // looked for percent-encoded.
    expect(checks[0]).toContain(encodeURIComponent('{"SN":"IK6-NEW-1","SID":"501"}'))
    // The first step back closes only the popup, which has its own place in the history; the
    // second leaves the pen page.
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('bound-drug-popup')).toBeHidden()
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-device-ik6')).toBeHidden()

    // To the user's plan: a pen bound by someone else is refused; further pens wait for the page to be opened anew.
    const plans = (await api(page, BIND_USER.token, '/api/app/drug/getUserDrugPlan?remindStatus=-1')).data as Array<{ id: number }>
    // With a plan id and bindingPen the found pen is bound to that plan directly, without the drug
    // popup and without checkBind. That is why the number of checks is still 1 at the end of the
    // test.
    await pushRoute(page, '/device/ik6', { id: plans[0]!.id, bindingPen: true })
    await expect.poll(async () => (await reader(page)).discovering).toBe(true)
    await holdPen(page, SYNC_PEN)
    await expect.poll(() => toasts(page), { timeout: 8000 }).toContain('该笔已被其他用户绑定')
    await expect(page.getByTestId('page-device-ik6')).toBeVisible()
    await holdPen(page, newPen)
    // Four events in all: two from the first visit, then the refused pen and the new one. The new
    // pen was seen, yet binds stays at 1 because no second request may follow the refusal on this
    // visit.
    await expect.poll(() => page.evaluate(() => window.__app!.events.filter((e) => e === 'FindInkor').length), { timeout: 8000 }).toBe(4)
    await page.waitForTimeout(300)
    expect(binds).toHaveLength(1)
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-device-ik6')).toBeHidden()
    await pushRoute(page, '/device/ik6', { id: plans[0]!.id, bindingPen: true })
    await expect.poll(async () => (await reader(page)).discovering).toBe(true)
    await holdPen(page, newPen)
    await expect(page.getByTestId('score-dialog')).toBeVisible({ timeout: 8000 })
    await expect(page.getByTestId('page-device-ik6')).toBeHidden({ timeout: 8000 })
    // One refused request and one accepted, the latter sent only after the page was opened again.
    expect(binds).toHaveLength(2)
    // Back from discovery: the reader scans for the new pen.
    await expect.poll(async () => (await reader(page)).scanning).toEqual([{ SN: 'IK6-NEW-1', SID: '501' }])
    expect(checks).toHaveLength(1)
  })

  test('the bind check of a pen without a plan: the server\'s refusal and a failed check are told, and the next pen is checked; 选择其它药品, the NFC help and 立即绑定', async ({ page }) => {
    await signIn(page, BIND_USER)
    const checks = posts(page, '/api/app/device/checkBind')
    const lastRoute = () => page.evaluate(() => window.__app!.router.history.at(-1) ?? '')
    await pushRoute(page, '/device/ik6')
    await expect.poll(async () => (await reader(page)).discovering).toBe(true)

    // Another user's pen: the server's text, no popup.
    await holdPen(page, SYNC_PEN)
    await expect.poll(() => toasts(page), { timeout: 8000 }).toContain('该笔已被其他用户绑定')
    await expect(page.getByTestId('bound-drug-popup')).toHaveCount(0)
    // The check fails on the way: "网络异常"; the next pen is checked again.
    await page.route('**/api/app/device/checkBind*', (r) => r.abort('internetdisconnected'))
    await holdPen(page, { serialNumber: 'IK6-NEW-3', systemId: 503 })
    await expect.poll(() => toasts(page), { timeout: 8000 }).toContain('网络异常')
    // The block has to be lifted before the pen is held again, or the repeated check would fail
    // too.
    await page.unroute('**/api/app/device/checkBind*')
    await holdPen(page, { serialNumber: 'IK6-NEW-3', systemId: 503 })
    await expect(page.getByTestId('bound-drug-popup')).toBeVisible({ timeout: 8000 })
    // The refused pen, the aborted request and the repeated one make three. A failed check must
    // not leave the page deaf to the next pen, not even to the same one.
    expect(checks).toHaveLength(3)

    // 选择其它药品: the pen drugs, with the proposed drug, the pen and no binding; the drug chosen shows in the popup.
    await expect(page.getByTestId('bound-drug-name')).toContainText('Lumera')
    await page.getByTestId('bound-drug-other').click()
    await expect(page.getByTestId('page-choose-drug')).toBeVisible()
    // The route is only a path with a query; the made-up base is there because URL cannot parse it
    // alone. Nothing is loaded from it.
    const asked = new URL(await lastRoute(), 'http://app')
    expect([asked.pathname, Object.fromEntries(asked.searchParams)]).toEqual(['/user/drug-plan/choose-drug', { id: '101', snPen: '{"SN":"IK6-NEW-3","SID":"503"}', deviceBindId: '0' }])
    await page.getByTestId('drug-row-103').click()
    await page.getByTestId('choose-drug-confirm').click()
    await expect(page.getByTestId('bound-drug-name')).toContainText('Quelda')
    // Closes the popup without binding. The choice of Quelda has to outlive this, as the next
    // pen's popup shows.
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('bound-drug-popup')).toBeHidden()

    // 手机NFC位置在哪里: the help page of the web host, under its own title.
    await page.getByTestId('pen-nfc-help').click()
    await expect(page.getByTestId('browser-web-view')).toBeVisible()
    const help = new URL(await lastRoute(), 'http://app')
    expect([help.pathname, help.searchParams.get('title')]).toEqual(['/browser', '查看各型手机NFC位置'])
    // The help page sits in a frame of its own, so its address has to be read from the frame and
    // not from the page or the router.
    const framed = async () => (await (await page.getByTestId('browser-web-view').elementHandle())!.contentFrame())!.url()
    await expect.poll(async () => new URL(await framed()).pathname).toBe('/resource/nfc/index.html')
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('browser-web-view')).toHaveCount(0)

    // 立即绑定: the plan editor takes the pen page's place with the drug chosen and the pen; its save (held back here) carries both.
    await holdPen(page, { serialNumber: 'IK6-NEW-4', systemId: 504 })
    // A different pen, yet the popup proposes the drug chosen for the previous one and not Lumera,
    // the first proposal.
    await expect(page.getByTestId('bound-drug-name')).toContainText('Quelda', { timeout: 8000 })
    await page.getByTestId('bound-drug-bind').click()
    await expect(page.getByTestId('drug-plan-save')).toBeVisible()
    // The plan editor replaces the pen page in the history, so going back from the editor cannot
    // land on a page still waiting for a pen.
    expect(await page.evaluate(() => window.__app!.router.history.some((r) => r.startsWith('/device/ik6')))).toBe(false)
    const saves: unknown[] = []
    // Notes the body and then aborts, so the server never gets this plan and the user is left
    // without a binding for the pen.
    await page.route('**/api/app/drug/addDrugPlan', (r) => (saves.push(r.request().postDataJSON()), r.abort('internetdisconnected')))
    await overlaysIn(page)
    await page.getByTestId('drug-plan-save').click()
    await expect.poll(() => saves.length).toBe(1)
    expect(saves[0]).toMatchObject({ deviceSn: '{"SN":"IK6-NEW-4","SID":"504"}', drugId: 103 })
  })

  test('the pen page tells the dose review whether the pen-sync campaign opened it and wants the guide, over what an earlier visit left', async ({ page }) => {
    await signIn(page, BIND_USER)
    // Answers the two stored flags in the order needBack, needGuide. They outlast the page, which
    // makes them visible to the review opened later.
    const marks = () => page.evaluate(() => [window.__app!.kv.getBool('needBack'), window.__app!.kv.getBool('needGuide')])
    await pushRoute(page, '/device/ik6', { source: 'ACT', from: 'Inkor6活动', needGuide: true, bindingPen: true })
    await expect.poll(marks).toEqual([true, true])
    await expect(page.getByTestId('page-device-ik6').getByTestId('hand-pointer')).toBeVisible()
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-device-ik6')).toHaveCount(0)
    // Neither the source nor the guide is given this time. Both flags must be written as false and
    // not just left alone, or the true values of the first visit would still steer the review.
    await pushRoute(page, '/device/ik6', { bindingPen: false })
    await expect.poll(marks).toEqual([false, false])
    await expect(page.getByTestId('page-device-ik6').getByTestId('hand-pointer')).toHaveCount(0)
  })

  test('立即绑定 and 保存: the plan is saved with the pen, and the phone\'s drug reminders hold it at once', async ({ page }) => {
    await signIn(page, { userid: 12307, token: 'pen-token-12307', name: '13800012307', nickName: '笔用户小褚' })
    const drugReminders = () => page.evaluate(() => window.__app!.device.notifications.filter((n) => n.class === 'drug_reminder').length)
    // The reminders are set up some time after sign-in, so the count to compare with may be taken
    // only once there are some.
    await expect.poll(drugReminders).toBeGreaterThan(0)
    const before = await drugReminders()
    const saves = posts(page, '/api/app/drug/addDrugPlan')
    await pushRoute(page, '/device/ik6')
    await expect.poll(async () => (await reader(page)).discovering).toBe(true)
    await holdPen(page, { serialNumber: 'IK6-SAVE-1', systemId: 510 })
    await expect(page.getByTestId('bound-drug-name')).toContainText('Lumera', { timeout: 8000 })
    await page.getByTestId('bound-drug-bind').click()
    await expect(page.getByTestId('drug-plan-save')).toBeVisible()
    await overlaysIn(page)
    await page.getByTestId('drug-plan-save').click()
    await expect.poll(() => saves.length).toBe(1)
    expect(saves[0]).toMatchObject({ deviceSn: '{"SN":"IK6-SAVE-1","SID":"510"}', drugId: 101 })
    await expect(page.getByTestId('drug-plan-save')).toHaveCount(0, { timeout: 8000 })
    // Polled, because the phone's reminders are renewed after the save has been answered. More
    // than before means that the new plan is among them without a new start of the app.
    await expect.poll(drugReminders).toBeGreaterThan(before)
  })

  test('a plan binding whose task result gives no points leaves the pen page without the points dialog', async ({ page }) => {
    await signIn(page, BIND_USER)
    const plans = (await api(page, BIND_USER.token, '/api/app/drug/getUserDrugPlan?remindStatus=-1')).data as Array<{ id: number }>
    // The binding itself is answered here: the server pays its task once, and never with 0 points.
    await page.route('**/api/app/drug/drugPlanBingDevice', (r) => r.fulfill({ json: { status: 0, code: '0', message: '成功', data: { addTaskResult: { finishState: 1, giveScore: 0, title: '绑定Inkor6' } } } }))
    await pushRoute(page, '/device/ik6', { id: plans[0]!.id, bindingPen: true })
    await expect.poll(async () => (await reader(page)).discovering).toBe(true)
    // Set up before the pen is held, so that a dialog shown only briefly on the way out would be
    // noticed too.
    const scoreShown = await watchScoreDialog(page)
    await holdPen(page, { serialNumber: 'IK6-NEW-5', systemId: 505 })
    // Leaving the page is the sign that the answer has been dealt with. Without this wait, "no
    // dialog" could be true simply because nothing had happened yet.
    await expect(page.getByTestId('page-device-ik6')).toHaveCount(0, { timeout: 8000 })
    await page.waitForTimeout(300)
    expect(await scoreShown()).toBe(false)
  })

  test('the pen page finds a new pen also when the bound pens answer after it began to look: the answer leaves the reader discovering', async ({ page }) => {
    let held: Route | null = null
    // Keeps the first request for the bound pens open by neither continuing nor answering it, and
    // lets later ones pass. It has to be in place before sign-in, which is when that request is
    // sent.
    await page.route('**/api/app/device/bindInkorSixList', (r: Route) => (held ? r.continue() : void (held = r)))
    await signIn(page, DISCOVER_USER)
    await expect.poll(() => held !== null).toBe(true)
    await pushRoute(page, '/device/ik6')
    await expect(page.getByTestId('pen-headline')).toContainText('绑定Inkor®6智能胰岛素笔')
    await expect.poll(async () => (await reader(page)).discovering).toBe(true)
    const first = held!
    // The wait is set up before the request is let go, or a quick answer could be missed.
    // Comparing the request itself keeps answers to other calls of the same address out.
    const answered = page.waitForResponse((r) => r.request() === first.request())
    await first.continue()
    await answered
    await page.waitForTimeout(300)
    // The late list of bound pens must not turn the reader from discovering to scanning, and the
    // new pen held next is the proof: it raises the callback for an unregistered pen.
    expect((await reader(page)).discovering).toBe(true)
    expect(await holdPen(page, { serialNumber: 'IK6-NEW-8', systemId: 508 })).toBe('inkorManagerWithInkorManager:discoveredUnregistered:')
  })

  test('without the list of pen drugs the found pen\'s popup offers the drug-box scan card, with its own drawn placeholder; a scanned box reloads the list into the popup', async ({ page }) => {
    await signIn(page, BIND_USER)
    // Kept in a constant, because unroute is given this same function later to remove exactly this
    // handler.
    const noList = (r: import('@playwright/test').Route) => r.abort('internetdisconnected')
    await page.route('**/api/app/drug/getDeviceSelectDrugConfig', noList)
    await pushRoute(page, '/device/ik6')
    await expect.poll(async () => (await reader(page)).discovering).toBe(true)
    await holdPen(page, { serialNumber: 'IK6-SCAN-1', systemId: 509 })
    const card = page.getByTestId('bound-drug-scan')
    await expect(card).toBeVisible({ timeout: 8000 })
    await expect(card).toContainText('扫描药盒')
    await expect(page.getByTestId('bound-drug-name')).toHaveCount(0)
    const pictures = await shownPictures(card)
    expect(pictures.map((u) => new URL(u).pathname)).toEqual(['/assets/images/user/scanning_drug_placeholder.png'])
    await expectDrawn(page, pictures, 1)
    expect(await pictureFaults(page)).toEqual([])

    // A Lumera box scanned for the pen: the scan hands its record back, the list is asked again and the popup shows its first drug.
    // The scanner left without a box: "未查到扫码数据", and the popup stays.
    await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
    await card.click()
    // The query tells the scanner that the box is for binding and for a pen.
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toBe('/scanning?forBind=1&forPen=1')
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => toasts(page)).toContain('未查到扫码数据')
    await expect(card).toBeVisible()

    // Lifted only now, so that the list asked for after a successful scan arrives and the popup
    // can name a drug.
    await page.unroute('**/api/app/drug/getDeviceSelectDrugConfig', noList)
    await card.click()
    // The emit is repeated until it answers true, as the scanner may not yet be listening when its
    // page has only just been opened.
    await expect.poll(() => page.evaluate(() => window.__app!.scanner.emit('10000000000000000123'))).toBe(true)
    const sheet = page.getByTestId('scan-status-sheet')
    await expect(sheet).toContainText('扫码成功')
    await sheet.getByText('确定').click()
    await expect(page.getByTestId('bound-drug-name')).toContainText('Lumera')
    expect(await toasts(page)).not.toContain('扫码失败')
  })

  test('a pen opened from the bound-pen list unbinds once, however often it is chosen while the unbinding is under way, and native code forgets it', async ({ page }) => {
    await signIn(page, UNBIND_USER)
    const unbinds = posts(page, '/api/app/device/unbindDevice')
    await pushRoute(page, '/device/ik6/bind/list')
    const card = page.getByTestId('bound-pen')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('注射药品:')
    // The binding time is the server's, so it is read here and compared with the text of the first
    // row.
    const { bindTime } = ((await api(page, UNBIND_USER.token, '/api/app/device/bindInkorSixList')).data as { bindList: Array<{ bindTime: string }> }).bindList[0]!
    await card.click()
    // The pen's binding: its time, and its drug with the registered sign.
    const rows = page.getByTestId('pen-rows').locator('.row')
    await expect(rows.nth(0)).toHaveText(`绑定时间${bindTime}`)
    await expect(rows.nth(1)).toHaveText('注射药品Lumera®')
    await expect(page.getByTestId('pen-start')).toHaveText('同步数据')
    // 否，解绑不删除 refused by the server: its message, and the page stays.
    await page.route('**/api/app/device/unbindDevice', (r) => r.fulfill({ json: { status: 1, code: 'E500', message: '服务繁忙' } }))
    // First round: the refusal must leave the page as it was and free for another try, which the
    // second round depends on.
    await page.getByTestId('pen-unbind').click()
    await page.getByTestId('pen-unbind-keep').click()
    await expect.poll(() => toasts(page)).toContain('服务繁忙')
    await expect(page.getByTestId('pen-rows')).toBeVisible()
    await page.unroute('**/api/app/device/unbindDevice')
    // The next unbinding's answer is held: the app bar's 解除绑定 still takes taps under the loading ring.
    let release = () => {}
    // The second request is kept waiting on this promise until release() is called, which leaves
    // time for another choice while the unbinding is under way.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/device/unbindDevice', async (r) => {
      await held
      await r.continue()
    })
    await page.getByTestId('pen-unbind').click()
    await page.getByTestId('pen-unbind-delete').click()
    // Two so far: the one answered with an error and the one now held. The choice made next must
    // not add a third.
    await expect.poll(() => unbinds.length).toBe(2)
    await expect(page.getByTestId('vimo-loading').locator('.vimo-loading-status')).toHaveText('解除绑定')
    await page.getByTestId('pen-unbind').click()
    await page.getByTestId('pen-unbind-keep').click()
    await expect(page.getByTestId('pen-unbind-dialog')).toBeHidden()
    release()
    await expect(page.getByTestId('page-device-ik6')).toBeHidden()
    await expect(card).toHaveCount(0)
    await page.waitForTimeout(500)
    const pen = { deviceSn: '{"SN":"IK6-12304","SID":"42"}', deviceType: 1 }
    // The order shows which choice sent what: keeping the plan sends deleteDrugPlan 0, deleting it
    // sends 1. A third entry with 0 would come from the choice made during the wait.
    expect(unbinds).toEqual([{ ...pen, deleteDrugPlan: 0 }, { ...pen, deleteDrugPlan: 1 }])
    expect(await toasts(page)).not.toContain('设备不存在')
    // The system id is reported once, as text, and only for the unbinding that succeeded; the
    // refused one must not make native code forget the pen.
    expect((await reader(page)).deleted).toEqual(['42'])
    await expect(page.getByTestId('pen-add')).toBeVisible()
  })

  test('on the home tab right after sign-in the reader scans for the bound pen, whose doses are offered for review', async ({ page }) => {
    const lists = posts(page, '/api/app/device/bindInkorSixList')
    await signIn(page, DEMO)
    // No pen page was opened: the home tab has loaded the bound pens and pointed the reader at them.
    await expect.poll(() => lists.length).toBeGreaterThan(0)
    await expect.poll(async () => (await reader(page)).scanning).toEqual([{ SN: 'IK6A2612001', SID: '305419896' }])
    // Rules out that a pen page pointed the reader at the pen, so the scanning seen above can only
    // come from the home tab.
    expect(await page.evaluate(() => window.__app!.router.history.some((r) => r.startsWith('/device/ik6')))).toBe(false)
    const doses = [
      { units: 6, doseTime: at('2026-12-21T07:30:00') },
      { units: 8, doseTime: at('2026-12-21T08:30:00') },
    ]
    expect(await holdPen(page, { ...DEMO_PEN, doses })).toBe('inkorManagerWithInkorManager:updatedDoselog:')
    await expect(page.getByTestId('page-device-ik6-data')).toBeVisible({ timeout: 8000 })
    await expect(page.getByTestId('review-count')).toContainText('成功同步下方2条注射数据')
  })

  test('doses moved to another drug: the reminder page and the phone\'s reminders name the new drug at once', async ({ page }) => {
    await signIn(page, MOVE_USER)
    // Used twice, before and after the drug change. The two guide flags are set ahead of the push
    // so that they are in place when the page opens.
    const openDrugReminders = async () => {
      await page.evaluate(() => {
        void window.__app!.kv.setBool('TestPlanGuide1Dialog', true)
        void window.__app!.kv.setBool('TestPlanGuide2Dialog', true)
        void window.__app!.router.push('/alarm-reminder/main')
      })
      await chooseTab(page, '用药提醒')
    }
    const card = page.getByTestId('drug-plan-card')
    const drugReminders = () => page.evaluate(() => window.__app!.device.notifications.filter((n) => n.class === 'drug_reminder').map((n) => n.body))
    await openDrugReminders()
    await expect(card).toContainText('Lumera')
    // The phone's reminders must name the old drug first, or finding the new one later would not
    // prove a change. The bodies are joined into one text, which is simply empty while there are
    // no reminders.
    await expect.poll(async () => (await drugReminders()).join()).toContain('Lumera')
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-alarm-reminder')).toHaveCount(0)

    // Back on the home side the reader has to be scanning for this pen before it is held, as no
    // pen page is opened in this test.
    await expect.poll(async () => (await reader(page)).scanning).toEqual([{ SN: 'IK6-12305', SID: '43' }])
    expect(await holdPen(page, { ...MOVE_PEN, doses: [{ units: 10, doseTime: at('2026-12-21T07:30:00') }] })).toBe('inkorManagerWithInkorManager:updatedDoselog:')
    await expect(page.getByTestId('page-device-ik6-data')).toBeVisible({ timeout: 8000 })
    await page.getByTestId('review-batch').click()
    await page.getByTestId('review-day').nth(0).getByTestId('review-dose-tick').click()
    await page.getByTestId('review-confirm').click()
    await page.getByTestId('review-replace-choose').click()
    await page.getByTestId('drug-row-103').click()
    // Confirming the choice is what changes the plan on the server; the dose upload, which would
    // need another tap on the review's button, is deliberately not made.
    await page.getByTestId('choose-drug-confirm').click()
    await page.getByTestId('review-changed-skip').click()
    await expect(page.getByTestId('review-day').nth(0)).toContainText('Quelda')

    // Left without an upload: the plan on the server has the new drug all the same.
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-device-ik6-data')).toHaveCount(0)
    await openDrugReminders()
    // The page is opened anew and must not show the plan as it was loaded on the first visit.
    await expect(card).toContainText('Quelda')
    await expect(card).not.toContainText('Lumera')
    await expect.poll(async () => (await drugReminders()).join()).toContain('Quelda')
  })

  test('a phone without NFC says so and leaves the pen page', async ({ page }) => {
    await signIn(page, BIND_USER)
    // Switched off before the pen page opens, so that the page already finds a phone without NFC
    // when it starts.
    await page.evaluate(() => (window.__app!.device.hasNfc = false))
    await pushRoute(page, '/device/ik6')
    const tips = page.getByTestId('tips-dialog')
    await expect(tips).toContainText('该设备没有NFC，不支持使用此功能')
    await tips.getByText('我知道了').click()
    // Closing the notice also leaves the page, and the user is back on the home page below it.
    await expect(page.getByTestId('page-device-ik6')).toBeHidden()
    await expect(page.getByTestId('page-home')).toBeVisible()
  })
})
