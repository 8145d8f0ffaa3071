import type { Page, Request } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { backAndForth, signIn, toasts } from './signed_in'

/**
 * The id feeds the token, the name and the nickname: 12905 gives `scan-token-12905`, `13800012905`
 * and a nickname ending in 5. Client type and theme go together, so a user of another brand needs
 * both, as the care invitation test passes 2 with `Zelvaro`.
 */
const user = (id: number, clientType = 1, theme = 'Lumera') => ({ userid: id, token: `scan-token-${id}`, name: `138000${id}`, nickName: `扫码糖友${id - 12900}`, clientType, theme })

/**
 * A box code of the stand-in: the box kind, the campaign that takes it, the
 * reason other campaigns give, then digits of the test's own.
 */
const code = (kind: string, campaign: string, reason: string, tail: number) => `${kind}${campaign}${reason}${String(tail).padStart(15, '0')}`

/**
 * The text holds the query as well as the path, in the order the router wrote it, so comparisons
 * by `toBe` depend on the order of the parameters.
 */
const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)

/** Opens a route by its name with query text, as the Me page does. */
async function open(page: Page, name: string): Promise<void> {
  // The push settles only with the route's result, so it is not awaited here: a returned promise
  // would hold `evaluate` until the scanner closed. `__routeResult` reads 'open' until then, and a
  // route that closes without a result leaves null, which can be told from one still open.
  await page.evaluate((n) => {
    const w = window as unknown as { __routeResult: unknown }
    w.__routeResult = 'open'
    void window.__app!.router.push(n).then((r) => (w.__routeResult = r ?? null))
  }, name)
}

/** Holds a code in front of the camera once the scanner takes codes. */
async function scan(page: Page, text: string): Promise<void> {
  // `emit` answers whether the scanner took the code. Polling emits again until it does, which
  // covers the time the page needs to open or to close a sheet. Where a code is expected to be
  // turned down, call `emit` directly, for this helper would wait until it fails.
  await expect.poll(() => page.evaluate((t) => window.__app!.scanner.emit(t), text)).toBe(true)
}

/**
 * Needs a loaded app, so it comes after `signIn`, and comes before the scanner opens, so that the
 * page starts with the camera and not with its notice.
 */
const grantCamera = (page: Page) => page.evaluate(() => window.__app!.scanner.setPermission('granted'))

test.describe('drug-box scanning', () => {
  test('asks for the camera once ever; a short code fails; a box earns points after the eleven silent joins; the same code is used', async ({ page }) => {
    await signIn(page, user(12900))
    await open(page, '/scanning?forChangeMed=1')
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    await expect(page.getByTestId('camera-notice')).toBeVisible()
    await expect(page.getByText('申请使用相机权限')).toBeVisible()
    // The exact match keeps longer texts that merely contain this word from being tapped.
    await page.getByText('允许', { exact: true }).click()
    await expect(page.getByTestId('scanner-camera')).toBeVisible()
    await expect(page.getByTestId('camera-notice')).toBeHidden()
    // The stored flag is what keeps the app's own question from coming again; later tests set it
    // by hand to start as a user who was already asked.
    expect(await page.evaluate(() => window.__app!.kv.getBool('_firstRequestCameraPermission'))).toBe(true)

    // A code of 12 characters: the failure sheet; closing it takes the next code.
    await scan(page, '123456789012')
    const sheet = page.getByTestId('scan-code-sheet')
    await expect(sheet.getByTestId('scan-code-title')).toHaveText('扫描失败')
    await expect(sheet.getByTestId('scan-code-tips')).toHaveText('请您对准条形码再次尝试扫描')
    await sheet.getByText('重新扫描').click()
    await expect(sheet).toBeHidden()

    const calls: string[] = []
    // Join calls lose their common prefix, while the medicine scan keeps its whole path, which is
    // why the last entry of the expected list looks different from the others.
    const note = (r: Request) => {
      const p = new URL(r.url()).pathname
      if (p.startsWith('/api/app/activity/') || p === '/api/app/medicine/scan') calls.push(p.replace('/api/app/activity/', ''))
    }
    // Listening begins after the short code was dealt with and ends once the result page stands,
    // so the list holds the calls of this one box.
    page.on('request', note)
    // Gives 10, 00, 0 and fifteen digits ending in 1: twenty characters, against the twelve that
    // failed above. The constant is kept because the same box is scanned again below.
    const box = code('10', '00', '0', 1)
    await scan(page, box)
    await expect(page.getByTestId('page-scan-result')).toBeVisible()
    page.off('request', note)
    // `toEqual` on the array holds the order and the number of calls: eleven joins, each sent
    // once, and the medicine scan after them. A join added, dropped or moved in the app has to be
    // changed here too.
    expect(calls).toEqual([
      'scanBox/melgarBoxJoinAct',
      'scanBox/cxCourtyardBoxJoinAct',
      'scanBox/madrelBoxJoinAct',
      'scanBox/boxJoinTobrinaGlucoseGuard',
      'scanBox/boxJoinTobrina2026',
      'scanBox/boxJoinTobrina',
      'scanBox/boxJoinQuelda',
      'scanBox/belvoBoxJoinAct',
      'zelvaro2025/checkCanJoinDoduAct',
      'scanBox/boxJoinZelvaroDodu2025',
      'scanBox/zelvaroBoxJoinAct',
      '/api/app/medicine/scan',
    ])
    await expect(page.getByTestId('scan-result-headline')).toHaveText('扫码成功，获得50米粒')
    await expect(page.getByTestId('success-icon')).toHaveAttribute('data-success', 'true')
    expect(await page.evaluate(() => window.__app!.events)).toContain('ScanBoxChanged')

    // The next scan replaces the result page; the camera is asked for no more.
    await page.getByText('扫下一个药盒').click()
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    // The next scanner keeps `forChangeMed`; without it the page would open for identification, as
    // the test with a bare `/scanning` shows.
    expect(await route(page)).toBe('/scanning?forChangeMed=1')
    await expect(page.getByText('申请使用相机权限')).toHaveCount(0)
    await scan(page, box)
    await expect(page.getByTestId('scan-code-title')).toHaveText('该条码已使用')
    await expect(page.getByTestId('scan-code-tips')).toHaveText('请您更换药盒后再尝试扫描')
    // The earlier result page was replaced and the used code opened none, so no result route may
    // be left in the history to go back to.
    expect(await page.evaluate(() => window.__app!.router.history)).not.toContain('/scanning/result')
  })

  test('a refused camera leaves the notice; "去开启>" opens the system settings', async ({ page }) => {
    await signIn(page, user(12905))
    // Set before the scanner opens, because the tap on 允许 brings the system's question at once and
    // this is the answer it gets.
    await page.evaluate(() => (window.__app!.scanner.promptAnswer = 'permanentlyDenied'))
    await open(page, '/scanning?forChangeMed=1')
    await page.getByText('允许', { exact: true }).click()
    await expect(page.getByTestId('camera-notice')).toBeVisible()
    expect(await toasts(page)).toContain('如需使用APP所有功能、请先扫描您正在使用的药盒')
    await page.getByTestId('camera-open').click()
    // The count tells that the settings were opened once, by this tap; a second opening would make
    // it 2.
    await expect.poll(() => page.evaluate(() => window.__app!.scanner.settingsOpened)).toBe(1)
    await expect(page.getByTestId('scanner-camera')).toHaveCount(0)
    // Allowed in the system settings: back in the app, the scanner starts.
    await page.evaluate(() => window.__app!.scanner.grantInSettings())
    await expect(page.getByTestId('scanner-camera')).toBeVisible()
    await expect(page.getByTestId('camera-notice')).toBeHidden()
  })

  test('the scan window spans 320 × 180 from 180 down; the line sweeps linearly from 206 to 334 and 60 to 315; the marks keep their arms on a shorter screen', async ({ page }) => {
    await signIn(page, user(12911))
    // Only the flag is set and no permission is given, so the page shows its notice without the
    // app's question lying over the window to be measured.
    await page.evaluate(() => window.__app!.kv.setBool('_firstRequestCameraPermission', true))
    await open(page, '/scanning?forChangeMed=1')
    await expect(page.getByTestId('camera-notice')).toBeVisible()
    // `boundingBox` gives null for an element that is not visible, so call this only once the page
    // is up; the `!` does not check it.
    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!
    // Once the page has slid in.
    await expect.poll(async () => (await box('scan-window')).x).toBe(27.5)
    // The 27.5 waited for above is the window centred on a screen 375 wide: (375 - 320) / 2. Its x
    // is left out here because the poll has settled it.
    expect(await box('scan-window')).toMatchObject({ y: 180, width: 320, height: 180 })
    // The line at the animation's start, a quarter in and its end: linear over 3 s.
    const lineAt = (ms: number) =>
      page.getByTestId('scan-line').evaluate((e, t) => {
        // The animation is paused before its time is set, so the place read belongs to exactly
        // that moment and not to however long the call took.
        const a = e.getAnimations()[0]
        a.pause()
        a.currentTime = t
        return e.getBoundingClientRect().top
      }, ms)
    expect(await lineAt(0)).toBeCloseTo(206, 0)
    // The sweep is 334 - 206 = 128 long, and 750 of 3000 ms is a quarter: 206 + 32 = 238. An eased
    // curve would generally miss this point while still meeting both ends.
    expect(await lineAt(750)).toBeCloseTo(238, 0)
    // Just short of 3000, since at the full duration a repeating animation already stands at the
    // start of its next round. Precision 0 allows half a pixel, which covers the missing tenth of
    // a millisecond.
    expect(await lineAt(2999.9)).toBeCloseTo(334, 0)
    // 60 + 255 = 315, the right end of the line.
    expect(await box('scan-line')).toMatchObject({ x: 60, width: 255 })

    // Marks: arms of 25 whatever the height scale; the frame follows the height.
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-scanning')).toHaveCount(0)
    // The height scale becomes 700 / 812, about 0.862, with the width unchanged. The window is
    // then about 275.9 wide and starts near 49.6, and its height falls from 180 to about 155.2.
    await page.setViewportSize({ width: 375, height: 700 })
    await open(page, '/scanning?forChangeMed=1')
    await expect(page.getByTestId('camera-notice')).toBeVisible()
    // Centred, 320 (h) wide.
    await expect.poll(async () => Math.round((await box('scan-window')).x * 10) / 10).toBe(Math.round(((375 - (320 * 700) / 812) / 2) * 10) / 10)
    const frame = await box('scan-window')
    expect(frame.height).toBeCloseTo((180 * 700) / 812, 0)
    // The sizes are read from the drawn paths after scaling, and rounding removes fractions of a
    // pixel. Comparing with an array of four also fails if a corner mark is missing or doubled.
    const arms = await page.getByTestId('scan-window').locator('path').evaluateAll((paths) =>
      paths.map((p) => {
        const r = p.getBoundingClientRect()
        return [Math.round(r.width), Math.round(r.height)]
      }),
    )
    expect(arms).toEqual(Array(4).fill([25, 25]))
  })

  test('a camera refused on an earlier visit: "去开启>" asks the system, and its grant starts the scanner at once', async ({ page }) => {
    await signIn(page, user(12908))
    // The app's question counts as asked while the system's permission is still open. That is the
    // state in which the notice's button asks the system instead of opening its settings.
    await page.evaluate(() => window.__app!.kv.setBool('_firstRequestCameraPermission', true))
    await open(page, '/scanning?forChangeMed=1')
    await expect(page.getByTestId('camera-notice')).toBeVisible()
    await expect(page.getByText('申请使用相机权限')).toHaveCount(0)
    await page.getByTestId('camera-open').click()
    await expect(page.getByTestId('scanner-camera')).toBeVisible()
    await expect(page.getByTestId('camera-notice')).toBeHidden()
    expect(await page.evaluate(() => window.__app!.scanner.settingsOpened)).toBe(0)
  })

  test('at the month limit the warning keeps the scanner closed; "继续扫描" opens it with "force"; the box shows the limit', async ({ page }) => {
    await signIn(page, user(12903))
    await grantCamera(page)
    // The task service loads the box-scan task, which the guard reads.
    await page.evaluate(() => window.__app!.user.loadTasks())
    // Enters through the task's own link instead of a route text, so the guard is tried on the
    // path a tap on the task takes. The tasks must be loaded first, since the guard reads the
    // limit from them.
    await page.evaluate(() => window.__app!.user.openTask({ openPage: 'app://task=SCAN_MEDICINE_BOX' }))
    await expect(page.getByTestId('warning-dialog')).toBeVisible()
    await expect(page.getByTestId('page-scanning')).toHaveCount(0)
    await page.getByTestId('warning-dialog').getByText('继续扫描', { exact: true }).click()
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    // Going on puts `force=1` into the route, which lets it past the guard the second time;
    // without it the warning would stand in the way again.
    expect(await route(page)).toBe('/scanning?force=1&forChangeMed=1')
    await scan(page, code('10', '00', '0', 3))
    await expect(page.getByTestId('scan-result-headline')).toHaveText('已达上限')
    // The box is answered with a result page, not an error sheet, but the page must not look like
    // a success: the icon says false and the button for a next box is gone.
    await expect(page.getByTestId('success-icon')).toHaveAttribute('data-success', 'false')
    await expect(page.getByTestId('scan-result-limit')).toContainText('本月已达到4次药盒奖励上限请保留当前所扫药盒，下个月继续扫描得奖励')
    await expect(page.getByText('扫下一个药盒')).toHaveCount(0)
    await expect(page.getByText('做任务赚积分')).toBeVisible()
  })

  test('at the month limit a route text keeps its query: "继续扫描" keeps "forChangeMed", and "force=1" in the query passes', async ({ page }) => {
    await signIn(page, user(12903))
    await grantCamera(page)
    await page.evaluate(() => window.__app!.user.loadTasks())
    await open(page, '/scanning?forChangeMed=1')
    await expect(page.getByTestId('warning-dialog')).toBeVisible()
    await expect(page.getByTestId('page-scanning')).toHaveCount(0)
    await page.getByTestId('warning-dialog').getByText('继续扫描', { exact: true }).click()
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    expect(await route(page)).toBe('/scanning?force=1&forChangeMed=1')

    // Back from the first pass, so the forced route below is opened afresh and not found already
    // on screen.
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-scanning')).toHaveCount(0)
    await open(page, '/scanning?force=1&forChangeMed=1')
    // The page is awaited before the dialog is counted. In the other order a count of 0 would pass
    // before the guard had decided anything.
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    await expect(page.getByTestId('warning-dialog')).toHaveCount(0)
  })

  test('a preset campaign runs only its join and shows its refusal; a failed join shows its message and takes the next code', async ({ page }) => {
    await signIn(page, user(12906))
    await grantCamera(page)
    await open(page, '/scanning?forChangeMed=1&fromScanBoxActivity=harmel')
    await expect(page.getByTestId('scan-tip')).toHaveText('扫描参加「同心协力」活动～')
    // The home tab beneath loads its scan-box campaigns and runs its popup queue whenever it gets to it: those reads are not the scan's.
    const homeReads = ['notReachNumAct', 'actList', 'tipData', 'getFinishTipData']
    const calls: string[] = []
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname
      const name = p.split('/').pop()!
      // Keeps the joins, the medicine scan and the fat-box check, by the last part of their paths,
      // and drops the home tab's reads, whose timing would make the list differ from run to run.
      if ((p.includes('/scanBox/') || p.endsWith('/medicine/scan') || p.endsWith('checkFatBox')) && !homeReads.includes(name)) calls.push(name)
    })
    // The reason digit 6 makes the join refuse with the mismatch text. The list below then shows
    // that neither the other joins nor the medicine scan ran after the refusal.
    await scan(page, code('10', '00', '6', 4))
    await expect(page.getByTestId('scan-code-tips')).toHaveText('您扫描的药盒与之前参加活动的不一致')
    await expect(page.getByTestId('scan-code-title')).toHaveCount(0)
    expect(calls).toEqual(['madrelBoxJoinAct'])
    await page.getByText('重新扫描').click()

    // The digit 9 makes the join fail instead of refusing: a toast appears and no sheet, so there
    // is nothing to close before the next code.
    await scan(page, code('10', '00', '9', 5))
    await expect.poll(() => toasts(page)).toContain('活动太火爆了，请稍后再试')
    // The scanner is not dead: the next code goes through.
    await scan(page, code('10', '03', '0', 6))
    await expect.poll(() => page.evaluate(() => window.__app!.router.history)).not.toContain('/scanning?forChangeMed=1&fromScanBoxActivity=harmel')
  })

  test('identification opens the questionnaire with the box\'s client type', async ({ page }) => {
    await signIn(page, user(12904))
    await grantCamera(page)
    await open(page, '/scanning')
    await expect(page.getByText('您在使用哪种药品？')).toBeVisible()
    await expect(page.getByTestId('register-notice')).toBeVisible()
    // The user has client type 1 while the box is of kind 50, and the questionnaire below is given
    // client type 5. The value must therefore come from the box and not from the account.
    await scan(page, code('50', '00', '0', 7))
    await expect.poll(() => route(page)).toContain('/user/personal-guide/zelvaro')
    const name = await route(page)
    // Turned into an object so that the order of the parameters does not matter, while one too
    // many or too few still fails. `URLSearchParams` also decodes the escaped product name.
    const params = Object.fromEntries(new URLSearchParams(name.slice(name.indexOf('?') + 1)))
    expect(params).toEqual({ userDrugStatus: '6', barCode: code('50', '00', '0', 7), clientType: '5', forSwitch: '0', medicineName: 'Quelda', productName: 'Quelda 周制剂' })
  })

  test('binding shows the status sheet and hands the scanned record back', async ({ page }) => {
    await signIn(page, user(12907))
    await grantCamera(page)
    await open(page, '/scanning?forBind=1&forPen=1')
    await expect(page.getByText('扫药盒', { exact: true })).toBeVisible()
    await expect(page.getByTestId('register-notice')).toHaveCount(0)
    await scan(page, code('10', '00', '0', 8))
    const sheet = page.getByTestId('scan-status-sheet')
    await expect(sheet).toContainText('扫码成功')
    await expect(sheet.getByTestId('scan-status-points')).toHaveText('此药盒已获得50米粒')
    await sheet.getByText('确定').click()
    // Confirming closes the scanner with a result, which settles the push made in `open`. Until
    // then the value is the text 'open', whose `medicineName` is undefined, so the poll keeps
    // waiting; `?.` covers a null result.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __routeResult: { medicineName?: string } }).__routeResult?.medicineName)).toBe('Lumera')
    await expect(page.getByTestId('page-scanning')).toHaveCount(0)
  })

  test('a weight-management box asks to open its mini program, which WeChat records', async ({ page }) => {
    await signIn(page, user(12900))
    await grantCamera(page)
    await open(page, '/scanning?forChangeMed=1')
    await scan(page, code('90', '00', '0', 9))
    await expect(page.getByText('即将打开“体重管理”小程序')).toBeVisible()
    await page.getByText('允许', { exact: true }).click()
    // Polled because the launch follows the tap after a while. The whole list is compared, so a
    // second launch fails as well.
    await expect.poll(() => page.evaluate(() => window.__app!.wechat.launches)).toEqual([{ userName: 'gh_weight0001', path: 'pages/index/index?from=box', miniProgramType: 0 }])
    await expect(page.getByTestId('page-scanning')).toHaveCount(0)
  })

  test('the care invitation waits for the answer; refused, its tip shows and the scan goes on', async ({ page }) => {
    await signIn(page, user(12901, 2, 'Zelvaro'))
    await grantCamera(page)
    const refusals: string[] = []
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname
      if (p.endsWith('/refuseAttendAct') || p.endsWith('/saveActInviteTip') || p.endsWith('/medicine/scan')) refusals.push(p.split('/').pop()!)
    })
    await open(page, '/scanning?forChangeMed=1')
    await scan(page, code('20', '09', '0', 10))
    const popup = page.getByTestId('common-activity-dialog')
    await expect(popup).toBeVisible()
    // With the popup unanswered nothing may have been sent, not even the medicine scan: the scan
    // is held back until the user decides.
    expect(refusals).toEqual([])
    await popup.getByText('以后再说').click()
    await expect(page.getByTestId('activity-dialog-tip')).toContainText('您可在Lumera版本【我的】-【活动中心】查看并参与此活动')
    // The tip lies over the invitation, which stays open beneath it; 我知道了 then closes both, and
    // only after that is the result page expected.
    await expect(popup).toBeVisible()
    await page.getByTestId('activity-dialog-tip').getByText('我知道了').click()
    await expect(popup).toHaveCount(0)
    await expect(page.getByTestId('page-scan-result')).toBeVisible()
    // The order matters: the refusal, then the mark that the tip was shown, then the scan that had
    // been waiting.
    expect(refusals).toEqual(['refuseAttendAct', 'saveActInviteTip', 'scan'])
  })

  test('a box scanned from the home strip: back on the home, its points show the reward, as the gift tab does', async ({ page }) => {
    await signIn(page, user(12910))
    await grantCamera(page)
    // A locator looks the element up anew at each use, so the same constant reads 0 now and 50
    // after the return from the result page.
    const points = page.getByTestId('task-integral')
    await expect(points).toHaveText('0')
    await page.getByTestId('scanning-widget').click()
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    await scan(page, code('10', '00', '0', 11))
    await expect(page.getByTestId('scan-result-headline')).toHaveText('扫码成功，获得50米粒')
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-scan-result')).toHaveCount(0)
    await expect(points).toHaveText('50')
    await page.getByText('礼品中心', { exact: true }).click()
    await expect(page.getByTestId('gift-points')).toHaveText('50 米粒')
  })

  test('the weekly card sits on the white bottom panel with the pulsing hand beside 了解更多 and a spinner while its picture loads; 了解更多 opens the card, whose back lands on the knowledge tab', async ({ page }, testInfo) => {
    await signIn(page, user(12908))
    await grantCamera(page)
    // The round picture is held back, so its loading shows.
    let release = () => {}
    // A promise runs its function at once, so `release` is already the real one when the route
    // handler is set up. Before that it does nothing, which keeps its type simple.
    const held = new Promise<void>((r) => (release = r))
    // In place before the scan, or the picture could load before the spinner is looked for.
    // Pictures under `/file/` wait for `release`, then go on to the server as usual.
    await page.route(/\/file\/.*\.(png|jpe?g)$/, async (r) => {
      await held
      await r.continue()
    })
    await open(page, '/scanning?forChangeMed=1')
    // A code of its own on each try: a code scanned before answers "该条码已使用" and opens no result.
    await scan(page, code('10', '00', '0', 19100 + testInfo.retry))
    const card = page.getByTestId('weekly-card')
    await expect(card).toBeVisible()
    await expect(page.getByTestId('sheet-view').getByTestId('weekly-card')).toBeVisible()
    await expect(page.getByTestId('scan-tasks')).toHaveCount(0)
    await expect(card.getByTestId('weekly-card-picture').locator('.van-loading')).toBeVisible()
    const hand = card.getByTestId('hand-animation')
    // Measured once the result page has slid in from the right: while it slides, everything on it stands further right.
    await page.waitForFunction(() => document.querySelector('.route-enter-active') === null)
    const box = (await hand.boundingBox())!
    // Its size unscaled by the pulse.
    expect(await hand.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([123, 97])
    // The hand's box, pulse included, has to stay inside the 375 × 812 screen, so neither its
    // place nor its largest size may push it over the edge.
    expect(box.y + box.height).toBeLessThanOrEqual(812)
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    expect(await hand.getAttribute('data-picture')).toMatch(/^assets\/images\/home\/\w*guide_hand\.png$/)
    release()
    await expect(card.getByTestId('weekly-card-picture').locator('.van-loading')).toHaveCount(0)
    // 了解更多 opens the card's page; its back lands on the knowledge tab (this brand has no "快问答" there), not on the result.
    await card.getByTestId('weekly-card-more').click()
    const cardPage = page.getByTestId('page-weekly-card-content')
    // The front card of the stack is awaited, so the back button is tapped on a page that has
    // loaded its cards.
    await expect(cardPage.locator('[data-testid="weekly-card-stack-item"][data-depth="0"]')).toBeVisible()
    await cardPage.getByTestId('app-bar-back').click()
    await expect(page.getByTestId('page-knowledge-home')).toBeVisible()
    await expect(page.getByTestId('home-tab-knowledge')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('page-scan-result')).toHaveCount(0)
  })

  test('back from the background under the result sheet, the camera takes no code: no second sheet comes over the first', async ({ page }) => {
    await signIn(page, user(12906))
    await grantCamera(page)
    await open(page, '/scanning?forChangeMed=1')
    await scan(page, '123456789012')
    const sheet = page.getByTestId('scan-code-sheet')
    await expect(sheet).toHaveCount(1)
    await backAndForth(page)
    // Emitted directly and its answer left unread, because the camera should turn it down here;
    // `scan` would go on trying.
    await page.evaluate(() => window.__app!.scanner.emit('123456789013'))
    // One sheet is there already, so the count would pass at once. The wait gives a wrongly opened
    // second sheet time to appear.
    await page.waitForTimeout(900)
    await expect(sheet).toHaveCount(1)
    // Closed, the sheet lets the camera take the next code.
    await sheet.getByText('重新扫描').click()
    await expect(sheet).toHaveCount(0)
    await scan(page, '123456789014')
    await expect(sheet).toHaveCount(1)
  })

  test('the scan guide opens the scanner on top of itself', async ({ page }) => {
    await signIn(page, user(12905))
    await grantCamera(page)
    await open(page, '/user/scan-guide')
    await expect(page.getByText('Welcome to Pelora')).toBeVisible()
    await page.getByText('扫药盒登录').click()
    await expect(page.getByTestId('page-scanning')).toBeVisible()
    // Both routes at the end of the history show that the scanner was pushed and did not replace
    // the guide, which is what lets back return there.
    expect(await page.evaluate(() => window.__app!.router.history.slice(-2))).toEqual(['/user/scan-guide', '/scanning'])
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-scan-guide')).toBeVisible()
  })
})

test.describe('a Melgar box', () => {
  const MELGAR = { userid: 13704, token: 'campaignpage-token-13704', name: '13800137004', nickName: '扫盒糖友', clientType: 3, theme: 'Melgar' }

  test('scanned from the home it opens the running Melgar campaign one box up; from that page it counts again', async ({ page }) => {
    await signIn(page, MELGAR)
    await grantCamera(page)
    await open(page, '/scanning?forChangeMed=1')
    // 72 had four boxes: the fifth leaves one to the tier of six.
    await scan(page, code('30', '01', '0', 13704))
    await expect.poll(() => route(page)).toBe('/activity/scan-box/melgar?actType=72&stage=1')
    const melgar = page.getByTestId('page-melgar')
    await expect(melgar.getByTestId('melgar-hint')).toContainText('再扫1支Fendra')
    await expect(melgar.getByTestId('melgar-ended')).toHaveCount(0)

    // `tap` sends touch events and needs a browser context with touch turned on; in one without it
    // the call throws.
    await melgar.getByTestId('melgar-scan').tap()
    await expect.poll(() => route(page)).toContain('fromScanBoxActivity=melgar')
    await scan(page, code('30', '01', '0', 13705))
    // The scanner closes and uncovers the campaign page that opened it, so the `melgar` locator
    // goes on with the same page and only its count has to be renewed.
    await expect(page.getByTestId('page-scanning')).toHaveCount(0)
    // Six boxes: the next tier is nine.
    await expect(melgar.getByTestId('melgar-hint')).toContainText('再扫3支Fendra')
    // The same box again is not counted twice.
    await melgar.getByTestId('melgar-scan').tap()
    // The same tail as the box just counted. It ends in the scanner's sheet instead of a return to
    // the campaign page, so the count has no chance to move.
    await scan(page, code('30', '01', '0', 13705))
    await expect(page.getByTestId('scan-code-tips')).toBeVisible()
  })
})

test.describe('the result page of a daily-tablet box', () => {
  const GUARD = '/api/app/activity/tobrina/tobrinaGuardInvitePopup'
  const EARLIER = '/api/app/activity/tobrina/inviteUserPopup'
  const popupUser = (id: number, clientType: number, theme: string) => ({ userid: id, token: `popup-token-${id}`, name: `138000${id}`, nickName: `扫码结果${id}`, clientType, theme })
  // Sets for one user which paths fail and which answer late. A later call with an empty `failing`
  // list lifts the earlier failures, as the helper below needs.
  const switches = (page: Page, userId: number, failing: string[], slow: Array<{ path: string; ms: number }> = []) =>
    page.request.post('/api/app/test/home-popups', { data: { userId, failing, slow } })

  /** Signed in with the home's own invitation checks failing, then both invitations due again for the scan. */
  async function scanDailyTablet(page: Page, u: ReturnType<typeof popupUser>, slow: Array<{ path: string; ms: number }> = []): Promise<void> {
    // The order here is strict. The checks must fail before signing in, or the home would show the
    // invitations itself; they are made due again and working only afterwards, so the scan is what
    // brings them up.
    await switches(page, u.userid, [GUARD, EARLIER])
    await signIn(page, u)
    await page.request.post('/api/app/test/home-popups/reset', { headers: { Authorization: `Bearer ${u.token}` } })
    await switches(page, u.userid, [], slow)
    await grantCamera(page)
    await open(page, '/scanning?forChangeMed=1')
    // The nanosecond counter gives each run a box of its own, as a used code opens no result page.
    // The remainder has at most twelve digits, so it fits the fifteen of the tail and is exact as
    // a number.
    await scan(page, code('40', '00', '0', Number(process.hrtime.bigint() % 1_000_000_000_000n)))
    await expect(page.getByTestId('page-scan-result')).toBeVisible()
  }

  /** The invitation answers in order: the refusal's and the answered tip's action type. */
  function answers(page: Page): string[] {
    // The same array is returned at once and filled later, so a caller reads it after the steps it
    // wants to see. The refusal carries its type in the query and the tip in its JSON body, giving
    // entries such as `refuse 73` and `tip 73`.
    const seen: string[] = []
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname
      if (p === '/api/app/activity/tobrina/refuseAttendAct') seen.push(`refuse ${new URL(r.url()).searchParams.get('actType')}`)
      if (p === '/api/app/activity/scanBox/saveActInviteTip') seen.push(`tip ${JSON.parse(r.postData() ?? '{}').actType}`)
    })
    return seen
  }

  test('以后再说 refuses and marks the invitation, its second tip names the activity centre; the guard invitation closed, the earlier one follows', async ({ page }) => {
    const seen = answers(page)
    await scanDailyTablet(page, popupUser(19961, 4, 'Tobrina'))
    const popup = page.getByTestId('common-activity-dialog')
    const tip = page.getByTestId('activity-dialog-tip')
    // 73 is the guard invitation and 66 the earlier one. Both use the same popup, so the second
    // round's count of 1 waits for the earlier invitation to arrive after the first tip was
    // closed.
    for (const actType of ['73', '66']) {
      await expect(popup).toHaveCount(1)
      await popup.getByTestId('activity-dialog-refuse').click()
      await expect(tip).toContainText('您可在Cadrix版本【我的】-【活动中心】查看并参与此活动')
      expect(seen.slice(-2)).toEqual([`refuse ${actType}`, `tip ${actType}`])
      await tip.getByText('我知道了').click()
      await expect(tip).toHaveCount(0)
    }
    await expect(popup).toHaveCount(0)
    await expect(page.getByTestId('page-scan-result')).toBeVisible()
    // The full list, beyond the pairs checked in the loop, proves that nothing was refused or
    // marked twice.
    expect(seen).toEqual(['refuse 73', 'tip 73', 'refuse 66', 'tip 66'])
  })

  /** Refuses the guard invitation and stops the page's clock with its tip up: the clock's own steps are all that pass. */
  async function tipUpClockStill(page: Page): Promise<{ asked: () => number; closeTip: () => Promise<void> }> {
    // Counted from here on, and handed out as a function so that the caller gets the present
    // number and not the 0 of this moment.
    let asked = 0
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === EARLIER) asked += 1
    })
    const popup = page.getByTestId('common-activity-dialog')
    await expect(popup).toHaveCount(1)
    await popup.getByTestId('activity-dialog-refuse').click()
    const tip = page.getByTestId('activity-dialog-tip')
    await expect(tip).toContainText('我知道了')
    // The clock can only be stopped at a time still ahead, and the page's time runs on between the
    // reading and the call; the 100 ms are the room for that.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100))
    return { asked: () => asked, closeTip: () => tip.getByText('我知道了').click() }
  }

  test('the guard invitation\'s tip closed, the earlier invitation is asked for 200 ms later, not at once', async ({ page }) => {
    const seen = answers(page)
    await scanDailyTablet(page, popupUser(19964, 4, 'Tobrina'))
    const { asked, closeTip } = await tipUpClockStill(page)
    await closeTip()
    await page.clock.runFor(180)
    // Real time, in which the page's clock stands still. It lets a request sent too early reach
    // the listener, so the 0 below means something.
    await page.waitForTimeout(300)
    expect(asked()).toBe(0)
    // 180 + 40 = 220 ms of page time, just past the 200; together with the 0 at 180 this pins the
    // delay between the two.
    await page.clock.runFor(40)
    await expect.poll(asked).toBe(1)
    await page.clock.resume()
    const popup = page.getByTestId('common-activity-dialog')
    await expect(popup).toHaveCount(1)
    await popup.getByTestId('activity-dialog-refuse').click()
    await expect.poll(() => seen.slice(-2)).toEqual(['refuse 66', 'tip 66'])
  })

  test('the guard invitation\'s tip closed and the result page left before 200 ms, the earlier invitation never comes', async ({ page }) => {
    await scanDailyTablet(page, popupUser(19965, 4, 'Tobrina'))
    const { asked, closeTip } = await tipUpClockStill(page)
    await closeTip()
    // 50 of the 200 ms have passed, so the earlier invitation is still pending when the result
    // page is left.
    await page.clock.runFor(50)
    // Left for the next scan, as 扫下一个药盒 leaves it (back to the home would run the home's own invitation checks).
    await page.evaluate(() => void window.__app!.router.replace('/scanning', { parameters: { forChangeMed: '1' } }))
    // Its leaving slide waits on the stopped clock: the router has closed it.
    await expect.poll(() => page.evaluate(() => window.__app!.router.history.some((name) => name.includes('scanning/result')))).toBe(false)
    // Running again, the clock soon passes the 150 ms that were left. No request after 1500 ms
    // shows that leaving the page dropped the step, not that the stopped clock held it back.
    await page.clock.resume()
    await page.waitForTimeout(1500)
    expect(asked()).toBe(0)
    await expect(page.getByTestId('common-activity-dialog')).toHaveCount(0)
  })

  /** With the page's clock stopped, `join` is tapped and answered; the page on top is still the result 180 ms on, and `opened` 220 ms on. */
  async function opensAfter200ms(page: Page, join: () => Promise<unknown>, answer: string, opened: { name: string; arguments: unknown }): Promise<void> {
    const top = () => page.evaluate(() => window.__app!.browser.top())
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100))
    // Waiting starts before the tap, since an answer that came in between would otherwise be
    // missed.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === answer)
    await join()
    await answered
    // Gives the page real time to take in the answer and start its 200 ms before the clock is
    // moved; moved earlier, the 180 ms would count from nothing.
    await page.waitForTimeout(300)
    await page.clock.runFor(180)
    await page.waitForTimeout(300)
    expect((await top())?.name).toMatch(/^\/scanning\/result\?/)
    await page.clock.runFor(40)
    await expect.poll(top).toEqual(opened)
  }

  test("我要参与 of the guard invitation opens the campaign's web page with its type and stage, 200 ms after the join's answer", async ({ page }) => {
    await scanDailyTablet(page, popupUser(19966, 4, 'Tobrina'))
    const popup = page.getByTestId('common-activity-dialog')
    await expect(popup).toHaveCount(1)
    // Taken from the running page, so the expected address holds on whichever host and port the
    // tests are served.
    const origin = new URL(page.url()).origin
    await opensAfter200ms(page, () => popup.getByTestId('activity-dialog-join').click(), '/api/app/activity/tobrina/attendTobrinaGuardAct', {
      name: '/browser?actType=73&stage=1',
      arguments: `${origin}/web/campaign/guard.html`,
    })
  })

  test("我要参与 of the earlier invitation opens that campaign's page with its type, stage and cost, 200 ms after the join's answer", async ({ page }) => {
    await scanDailyTablet(page, popupUser(19967, 4, 'Tobrina'))
    const popup = page.getByTestId('common-activity-dialog')
    await popup.getByTestId('activity-dialog-refuse').click()
    const earlier = page.waitForResponse((r) => new URL(r.url()).pathname === EARLIER)
    await page.getByTestId('activity-dialog-tip').getByText('我知道了').click()
    await earlier
    await overlaysIn(page)
    await expect(page.getByTestId('activity-dialog-tip')).toHaveCount(0)
    // Guard and earlier invitation share one test id, so the earlier answer and the closed tip are
    // awaited first. Otherwise the join tapped below could be that of the guard invitation.
    await expect(popup).toHaveCount(1)
    // Here the campaign is a page of the app: type, stage and cost stand in the route's query and
    // the arguments are null, unlike the guard campaign, which passes a web address.
    await opensAfter200ms(page, () => popup.getByTestId('activity-dialog-join').click(), '/api/app/activity/tobrina/agreeAttendAct', {
      name: '/activity/tobrinaActivity/home?actType=66&stage=1&costScore=200',
      arguments: null,
    })
  })

  test('a user of another brand gets neither invitation', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname
      if (p === GUARD) asked.push(p)
    })
    await scanDailyTablet(page, popupUser(19962, 1, 'Lumera'))
    // The check is still sent for this brand, so the test waits for it first. The 800 ms then run
    // from a request known to have gone out, and the missing popup is the result of its answer.
    await expect.poll(() => asked.length).toBe(1)
    await page.waitForTimeout(800)
    await expect(page.getByTestId('common-activity-dialog')).toHaveCount(0)
  })

  test('an invitation answered after the result page was left is not shown', async ({ page }) => {
    // The guard check answers 1500 ms late, which leaves time to go back first. The 2500 ms waited
    // below reach past that answer, so a popup it brought up would be seen.
    await scanDailyTablet(page, popupUser(19963, 4, 'Tobrina'), [{ path: GUARD, ms: 1500 }])
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-scan-result')).toHaveCount(0)
    await page.waitForTimeout(2500)
    await expect(page.getByTestId('common-activity-dialog')).toHaveCount(0)
  })
})
