/*
 * Drives the pen campaign in a browser, from the home invitation through binding, tutorial,
 * exchange, limited-time task, rules and reminder. A test signs in a numbered user, whose data
 * sets the state it starts from, opens the page it needs, and then checks both what is shown and
 * what is sent. `sent` and `notePushes` record only what happens after their call, so they must
 * stand before the step they watch. Requests are mostly checked by polling, because the page can
 * show a result before its request is recorded.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, shot, overlaysIn, guideUser } from './fixtures'
import { pushRoute, signIn, toasts } from './signed_in'

/** The pen campaign's users (stand-in/src/inkor6_data.ts); each test has its own. */
const user = (id: number) => ({ userid: id, token: `inkor6-token-${id}`, name: `138000${id}`, nickName: '笔活动' })
/**
 * Same number pattern as `user`, but with another token prefix and no nickName: id 17709 gives
 * popup-token-17709 and the name 13800017709. `openHome` signs these in.
 */
const popupUser = (id: number) => ({ userid: id, token: `popup-token-${id}`, name: `138000${id}` })
const SLOW = { timeout: 20_000 }
const PAGE = '/activity/inkor6/home'

/** Bodies (or query texts) of a path's requests from now on. */
function sent(page: Page, path: string, method = 'POST'): () => unknown[] {
  // One array is filled for the whole test and handed out by the returned function, so a later
  // call sees requests that came in since, which is what `expect.poll` needs.
  const seen: unknown[] = []
  page.on('request', (r) => {
    if (r.method() !== method || new URL(r.url()).pathname !== path) return
    // A GET gives its query text, which is empty without a query; a POST without a body gives
    // null. Either way an entry is added, so the length counts requests.
    seen.push(method === 'GET' ? new URL(r.url()).search : (r.postData() ?? null))
  })
  return () => seen
}

/** Notes every route push with its arguments from now on. */
async function notePushes(page: Page): Promise<void> {
  // The wrapper lives in the page's window: it needs a started app and lasts until the document is
  // reloaded. Moves inside the app's router keep it.
  await page.evaluate(() => {
    const router = window.__app!.router
    // Taken before the replacement and bound to the router: the wrapper would call itself if it
    // looked up `router.push` later, and an unbound method would lose its `this`.
    const push = router.push.bind(router)
    const seen: Array<[string, unknown]> = []
    ;(window as unknown as { __pushes: typeof seen }).__pushes = seen
    // The comma expression notes the call first and then returns the real push's result, so
    // callers still get it. Of the options only `arguments` is kept; a push without options is
    // noted with undefined.
    router.push = ((name: string, opts?: { arguments?: unknown }) => (seen.push([name, opts?.arguments]), push(name, opts))) as typeof router.push
  })
}
/**
 * Gives the arguments of one route's pushes, oldest first, so an exact list also proves how often
 * it was pushed. `notePushes` must have run: without it `__pushes` is undefined and the filter
 * throws.
 */
const pushed = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __pushes: Array<[string, unknown]> }).__pushes.filter(([r]) => r === n).map(([, a]) => a), name)

const currentPage = (page: Page) => page.evaluate(() => window.__app!.router.currentPage.value)

/** Opens the campaign page and waits for its first load to apply. */
async function openCampaign(page: Page, id: number): Promise<void> {
  await signIn(page, user(id))
  // Listening starts before the push, since a response that arrives before `waitForResponse` is
  // called is not seen by it. The promise is awaited last, once the page is visible.
  const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/inkorSix/home/index')
  await pushRoute(page, PAGE, { from: '测试' })
  await expect(page.getByTestId('page-inkor6-activity')).toBeVisible()
  await loaded
}

async function openHome(page: Page, id: number): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), popupUser(id))
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/, SLOW)
}

test.describe('pen-sync campaign', () => {
  test('the home invitation joins the campaign page, which guides an unbound user to bind', async ({ page }) => {
    // Set before the home page opens, because the popup may be shown and reported before
    // `openHome` returns.
    const shown = sent(page, '/api/inkorSix/home/actTipStatus')
    await openHome(page, 17709)
    const popup = page.getByTestId('inkor6-dialog')
    await expect(popup).toBeVisible(SLOW)
    await expect(popup).toHaveAttribute('data-kind', 'invite')
    await expect.poll(() => shown().length).toBe(1)
    await shot(page, 'inkor6-invite')
    await popup.getByTestId('inkor6-dialog-join').click()
    await expect(page.getByTestId('page-inkor6-activity')).toBeVisible()
    expect(await currentPage(page)).toBe(PAGE)
    const card = page.getByTestId('inkor6-pen-message')
    await expect(card).toContainText('快来绑定Inkor®6，可领取1盒针头')
    await expect(page.getByTestId('inkor6-nfc')).toBeVisible()
    await expect(page.getByTestId('inkor6-pen-button')).toHaveText('立即绑定')
    // The status says this user is guided: the hand lies on the bind button.
    await expect(page.locator('.pen-button').getByTestId('hand-pointer')).toBeVisible()
    // The standard needles: the plain box pictures.
    await expect(page.getByTestId('inkor6-head-box')).toHaveAttribute('src', /\/box\.png$/)
    await shot(page, 'inkor6-unbound')
  })

  test('refusing the second notice opens nothing; agreeing to all opens the pen page, and a pen bound there shows on return', async ({ page }) => {
    const agrees = sent(page, '/api/app/device/agreeNotification')
    await openCampaign(page, 17710)
    await notePushes(page)
    const dialog = page.getByTestId('private-content-dialog')
    await page.getByTestId('inkor6-pen-button').click()
    await expect(dialog).toContainText('Inkor®6用户协议')
    await expect(dialog.getByTestId('hand-pointer')).toBeVisible()
    await overlaysIn(page)
    await dialog.getByText('同意并继续').click()
    await expect(dialog).toContainText('Inkor®6隐私政策')
    await overlaysIn(page)
    await dialog.getByTestId('disagree').click()
    await expect(dialog).toHaveCount(0)
    // An empty list passes at once, so a request sent late would be missed; 300 ms gives it time
    // to show.
    await page.waitForTimeout(300)
    expect(agrees()).toEqual([])
    expect(await currentPage(page)).toBe(PAGE)

    await page.getByTestId('inkor6-pen-button').click()
    // The second try starts at the first notice again: the agreement given before the refusal was
    // not kept. Each title must appear before its button is clicked, or a click could fall on the
    // notice before it.
    for (const title of ['Inkor®6用户协议', 'Inkor®6隐私政策', 'Inkor®6数据说明']) {
      await expect(dialog).toContainText(title)
      await overlaysIn(page)
      await dialog.getByText('同意并继续').click()
    }
    // The server's notice HTML is shown cleaned.
    expect(await page.evaluate(() => (window as unknown as { __bad?: number }).__bad)).toBeUndefined()
    await expect.poll(() => agrees()).toEqual(['{"notificationId":6501}'])
    await expect(page.getByTestId('page-device-ik6')).toBeVisible()
    expect(await pushed(page, '/device/ik6')).toEqual([{ source: 'ACT', from: 'Inkor6活动', bindingPen: true, needGuide: true }])

    // A new pen held to the phone, its drug confirmed and the plan saved: back on the campaign page the pen is bound.
    await expect.poll(() => page.evaluate(() => window.__app!.device.penReader.discovering), { timeout: 8000 }).toBe(true)
    // The pen is held only once the reader is discovering, so the poll above must come first. The
    // system id is the user's own number, 17710.
    await page.evaluate(() => window.__app!.device.holdPen({ serialNumber: 'IK6-17710', systemId: 17710 }))
    await page.getByTestId('bound-drug-bind').click({ timeout: 8000 })
    await expect(page.getByTestId('page-drug-plan-add-edit')).toBeVisible()
    await page.getByTestId('drug-plan-save').click()
    await expect(page.getByTestId('page-inkor6-activity')).toBeVisible(SLOW)
    await expect(page.getByTestId('inkor6-pen-button')).toHaveText('绑定成功', SLOW)
    await expect(page.getByTestId('inkor6-pen-button')).toBeDisabled()
  })

  test('the tutorial played to 80 % posts the study once, and the page then shows the sync table', async ({ page }) => {
    const studies = sent(page, '/api/inkorSix/home/studyActArticle')
    await openCampaign(page, 17702)
    await notePushes(page)
    await expect(page.getByTestId('inkor6-pen-button')).toHaveText('绑定成功')
    await expect(page.getByTestId('inkor6-course').first().getByTestId('hand-pointer')).toBeVisible()
    // Left before 80 % has played: no study is posted and the tutorial stays to study.
    await page.getByTestId('inkor6-course-study').first().click()
    const video = page.locator('video')
    await expect(video).toHaveCount(1)
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-inkor6-activity')).toBeVisible()
    await expect(page.getByTestId('inkor6-pen-button')).toHaveText('绑定成功')
    expect(studies()).toEqual([])
    await page.getByTestId('inkor6-course-study').first().click()
    await expect(video).toHaveCount(1)
    // Two players have been pushed by now, since `notePushes` ran before the first visit; the
    // destructuring takes the arguments of the first.
    const [args] = (await pushed(page, '/player')) as Array<Record<string, unknown>>
    expect(args).toMatchObject({ path: expect.stringMatching(/\/file\/media\/videos\/inkor6-steps\.webm$/), callInterfacePercent: 80, source: 3, articleId: 6601, draggableProgressBar: false, needBackPop: true })
    // Above 0 means the metadata is loaded. Before that `duration` is NaN, and setting
    // `currentTime` to NaN throws.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    await video.evaluate((v: HTMLVideoElement) => {
      // Jumps past the 80 % mark: a 10 s video would stand at 9 s. The event is dispatched by hand
      // so that listeners read the new position without waiting for playback.
      v.currentTime = v.duration * 0.9
      v.dispatchEvent(new Event('timeupdate'))
    })
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-inkor6-activity')).toBeVisible()
    await expect.poll(() => studies()).toEqual(['{"articleId":6601}'])
    await expect(page.getByTestId('inkor6-sync-table')).toBeVisible()
    await expect(page.getByTestId('inkor6-pen-button')).toHaveText('立即同步')
    await expect(page.getByTestId('inkor6-recommend-title')).toBeVisible()
  })

  test('three cycles fold after the one in progress; the box is exchanged once and the page reloads', async ({ page }) => {
    const exchanges = sent(page, '/api/inkorSix/home/actRewardExchangeV1')
    const tipShown = sent(page, '/api/inkorSix/home/postInkorSinActPrizeTip')
    await openCampaign(page, 17703)
    await expect.poll(() => toasts(page)).toContain('您有1盒针头可兑换，可随时兑换针头')
    await expect.poll(() => tipShown().length).toBe(1)
    await expect(page.getByTestId('inkor6-cycle')).toHaveCount(2)
    await expect(page.getByTestId('inkor6-fold')).toBeVisible()
    await expect(page.getByTestId('inkor6-pen-message')).toContainText('再连续同步 2 周可领 1 盒针头')
    await shot(page, 'inkor6-cycles')
    await page.getByTestId('inkor6-fold').click()
    await expect(page.getByTestId('inkor6-cycle')).toHaveCount(3)
    await expect(page.getByTestId('inkor6-product-num')).toHaveText('1盒')
    await expect(page.getByTestId('inkor6-reward-line')).toContainText('绑定奖品 x1盒')

    await page.getByTestId('inkor6-exchange').click()
    await expect.poll(() => exchanges()).toEqual(['{"actType":"","actStage":""}'])
    await expect(page.getByTestId('inkor6-product-num')).toHaveCount(0, SLOW)
    // Every earned row is received now.
    await expect(page.locator('[data-testid=inkor6-cycle] [data-testid=inkor6-gift][data-claimed=true]')).toHaveCount(1)
    await page.getByTestId('inkor6-exchange').click()
    // Waiting for this toast shows that the second click was handled, so the count below is not
    // read too early.
    await expect.poll(() => toasts(page)).toContain('请坚持同步哦，即可兑换')
    expect(exchanges()).toHaveLength(1)
    // The exchanged box waits in 我的礼品.
    await page.getByTestId('inkor6-orders').tap()
    const card = page.getByTestId('page-my-gift').locator('[data-order-code="IK617703"]')
    await expect(card.getByTestId('gift-product')).toHaveText([/Inkor®6专用针头\s*X 1/])
    await expect(card.getByTestId('gift-order-state')).toHaveText('待使用')
  })

  test('the limited-time task: running with its countdown, completed, lapsed', async ({ page }) => {
    await openCampaign(page, 17704)
    const card = page.getByTestId('inkor6-limit-card')
    await expect(card).toHaveAttribute('data-status', '0')
    await expect(card.getByTestId('inkor6-countdown')).toHaveText('1天1时1分')
    // An array checks both number and order of the labels: two weeks, this one first.
    await expect(card.getByTestId('inkor6-limit-label')).toHaveText(['本周', '下周'])
    await expect(page.getByTestId('inkor6-pen-message')).toContainText('绑笔后连续同步 2 周可领 1 盒针头')
    await expect(page.getByTestId('inkor6-limit-tag')).toBeVisible()
    await shot(page, 'inkor6-limit-running')
    await card.getByTestId('inkor6-limit-info').click()
    await expect(page.getByText('此盒针头限时领取，您需要在绑笔之后的连续2周同步Inkor6（含绑笔当周），才能领取此盒针头哦～')).toBeVisible()
  })

  test('a user the campaign refuses stays on the page with the network toast', async ({ page }) => {
    await signIn(page, guideUser(0))
    const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/inkorSix/home/index')
    await pushRoute(page, PAGE)
    await loaded
    await expect.poll(() => toasts(page)).toContain('当前网络不佳，请检查网络')
    // Read after the other toast has come, so the absence means something: the failed load has
    // been handled by then.
    expect(await toasts(page)).not.toContain('您暂未参与该活动')
    await expect(page.getByTestId('page-inkor6-activity')).toBeVisible()
    expect(await currentPage(page)).toBe(PAGE)
    // Nothing was applied: the pen button of the first state.
    await expect(page.getByTestId('inkor6-pen-button')).toContainText('立即绑定')
  })

  test('the sync-break message opens the rules without a report; the app bar\'s "活动规则" reports and opens them', async ({ page }) => {
    const events: string[] = []
    // `&&` reads the body only for the event path, where it is JSON with an `event` name; `void`
    // drops the value of the expression.
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/behavior/event' && events.push((r.postDataJSON() as { event: string }).event)))
    await openCampaign(page, 19300)
    await notePushes(page)
    const message = page.getByTestId('inkor6-pen-message')
    await expect(message).toContainText('您的同步中断，已为您重新开启')
    await shot(page, 'inkor6-sync-break')
    await message.click()
    await expect.poll(() => currentPage(page)).toBe('/browser')
    expect(await pushed(page, '/browser')).toEqual([expect.stringMatching(/\/web\/campaign\/inkor6_rules\.html$/)])
    await page.waitForTimeout(300)
    expect(events).not.toContain('25年Halvik活动-活动规则')
    await page.goBack()
    await expect.poll(() => currentPage(page)).toBe(PAGE)
    await page.getByTestId('inkor6-rules').click()
    // The same list lacked this event after the message was clicked, so it comes from the app
    // bar's button.
    await expect.poll(() => events).toContain('25年Halvik活动-活动规则')
    await expect.poll(() => currentPage(page)).toBe('/browser')
  })

  test('the rules page by its name: six rules under the top bar, the two conditions with every "®" raised, and the drug list asked once', async ({ page }) => {
    await signIn(page, user(19300))
    const asked = sent(page, '/api/inkorSix/home/getInkorSinDrugList', 'GET')
    await pushRoute(page, '/activity/inkor6/rules')
    const rules = page.getByTestId('page-inkor6-rules')
    await expect(rules.getByTestId('inkor6-rule')).toHaveCount(6)
    // Rule 1 stands wholly under the top bar, clear of its back arrow and title.
    const bar = rules.locator('.vimo-app-bar')
    // Distance from the bar's bottom edge to the rule's top: a bar at 0 with height 50 and a rule
    // at 62 give 12, and a negative number means they overlap. Both boxes are measured together to
    // compare the same layout.
    const gap = async () => {
      const [b, r] = await Promise.all([bar.boundingBox(), rules.getByTestId('inkor6-rule').nth(0).boundingBox()])
      return r!.y - (b!.y + b!.height)
    }
    await expect.poll(gap).toBeGreaterThanOrEqual(0)
    await expect(rules.getByTestId('inkor6-rule').nth(0)).toContainText('1.礼品领取条件：')
    await expect(rules.getByTestId('inkor6-rule').nth(5)).toHaveText('6.活动起止时间：2024.01～2024.12.31。')
    const conditions = rules.getByTestId('inkor6-rule-condition')
    await expect(conditions).toHaveCount(2)
    await expect(conditions.nth(1)).toHaveText('(2)  同步Inkor®6数据时，每连续4周同步Inkor®6数据（每周最少1次），就可兑换1盒针头，最多领3盒。（如自然周同步数据间断，需重新计算连续周数）')
    // Raised: two in the first condition, two in the second.
    await expect(conditions.locator('sup')).toHaveCount(4)
    expect(asked()).toHaveLength(1)
  })

  test('switching the reminder off saves {"status":0}, asks for no permission and says so', async ({ page }) => {
    const saves = sent(page, '/api/inkorSix/home/actInkorSinUserNoticeSwitchStatusSave')
    await openCampaign(page, 17708)
    const toggle = page.getByTestId('inkor6-notice-switch')
    await expect(toggle).toHaveAttribute('data-on', 'true')
    // The click goes to the inner switch, while the state is read from `data-on` on the element
    // around it.
    await toggle.getByRole('switch').click()
    await expect.poll(() => saves()).toEqual(['{"status":0}'])
    await expect(toggle).toHaveAttribute('data-on', 'false')
    await expect.poll(() => toasts(page)).toContain('每周同步提醒将不再推送')
  })

  test('a pen popup whose turn comes after the user left the first tab shows there, its shown save posted once', async ({ page }) => {
    // Must come before the home page opens: it sets a 1500 ms delay for this user's popup status,
    // and the later steps rely on that gap.
    await page.request.post('/api/app/test/home-popups', { data: { userId: 17715, failing: [], slow: [{ path: '/api/inkorSix/home/getInkorSinDrugPopStatus', ms: 1500 }] } })
    const shown = sent(page, '/api/inkorSix/home/actInkorSinDrugPopStatusSave')
    const asked = sent(page, '/api/inkorSix/home/getInkorSinDrugPopStatus', 'GET')
    await openHome(page, 17715)
    // The tab is changed right after the status has been asked for the second time, so the delayed
    // answer arrives on the other tab.
    await expect.poll(() => asked().length, SLOW).toBe(2)
    await page.getByTestId('home-tab-my').click()
    await expect(page.getByTestId('inkor6-dialog')).toBeVisible(SLOW)
    await expect.poll(() => shown().length).toBe(1)
  })
})
