/*
 * Drives the gift record pages in a browser as one of two test users and checks what the pages
 * show, request and hand over. Every test enters through openMe, which puts the user's orders back
 * on the server before signing in; openGifts goes on to the loaded order list, where card finds an
 * order by its code. The long history serves paging, order detail and points, the other user the
 * hand-overs and courier applications. Results are read from the page, from captured requests and
 * from the records kept on window.__app. Listeners and stubs have to be in place before the step
 * that triggers them.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, overlaysIn, shot } from './fixtures'

type RecordUser = { userid: number; token: string; name: string; nickName: string }
/**
 * The id is padded to eight digits behind 138, so 16800 gives the name 13800016800 and the token
 * records-token-16800. The same token authorises the direct server calls below.
 */
const user = (id: number, nickName: string): RecordUser => ({ userid: id, token: `records-token-${id}`, name: `138${String(id).padStart(8, '0')}`, nickName })
/**
 * The id is also part of the order codes: this user's orders are GO16800 plus a three-digit index
 * from 000, so GO16800004 is the fifth card.
 */
const HISTORY = user(16800, '礼品记录多')
const ACTIONS = user(16801, '礼品办理')

/**
 * evaluate returns a serialised copy, so each look at the launches needs a fresh call; the tests
 * poll it because a launch may follow the tap with a delay.
 */
const launches = (page: Page) => page.evaluate(() => window.__app!.wechat.launches)

/** Signs in with the seeded orders put back, then opens the Me tab. */
async function openMe(page: Page, u: RecordUser): Promise<void> {
  await openApp(page)
  // The reset comes before the sign-in, so the app cannot read orders an earlier test has changed,
  // such as GO16801APPLY. This request does not go through the app's own session, hence the
  // explicit bearer token.
  expect((await page.request.post('/api/app/test/gift-orders-reset', { headers: { Authorization: `Bearer ${u.token}` }, data: {} })).ok()).toBe(true)
  await page.evaluate((x) => window.__app!.home.signIn(x as never), u)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
  await page.getByTestId('home-tab-my').tap()
}

async function openGifts(page: Page, u: RecordUser) {
  await openMe(page, u)
  await page.getByTestId('my-shortcut-我的礼品').tap()
  const gifts = page.getByTestId('page-my-gift')
  // Callers count cards and assert absences straight away, so the list must have finished loading
  // before the locator is handed back.
  await expect(gifts).toHaveAttribute('data-loading-state', 'LoadingState.success')
  return gifts
}

/**
 * A locator is resolved anew at each use, so a card held by its code still points at the right
 * order after the list reloads.
 */
const card = (gifts: ReturnType<Page['getByTestId']>, code: string) => gifts.locator(`[data-order-code="${code}"]`)

test.describe('gift orders', () => {
  // One worker, in order: a test arms a refusal of the long history's next detail read, which a detail opened meanwhile by another would take.
  test.describe.configure({ mode: 'default' })
  test('cards: date, state, three products then the chevron; the tapped card of two without an id expands; page 2 on pull-up', async ({ page }) => {
    const pages: string[] = []
    // Registered before the list opens, or the request for page 1 would be missed.
    page.on('request', (r) => r.url().includes('/getUserOrderList') && pages.push(new URL(r.url()).searchParams.get('current')!))
    const gifts = await openGifts(page, HISTORY)
    await expect(gifts.getByTestId('gift-order')).toHaveCount(100)
    const first = card(gifts, 'GO16800000')
    await expect(first.getByTestId('gift-order-time')).toHaveText('兑换时间：2026-12-20')
    await expect(first.getByTestId('gift-order-state')).toContainText('待使用')
    // The fifth order shows no state at all; the check is for a missing element, not for an empty
    // one.
    await expect(card(gifts, 'GO16800004').getByTestId('gift-order-state')).toHaveCount(0)
    // The fourth and fifth orders both come without an id: the fifth's chevron opens the fifth.
    const fifth = card(gifts, 'GO16800004')
    await expect(fifth.getByTestId('gift-product')).toHaveCount(3)
    await fifth.getByTestId('gift-expand').tap()
    await expect(fifth.getByTestId('gift-product')).toHaveCount(4)
    // Exactly three products: no chevron.
    await expect(card(gifts, 'GO16800003').getByTestId('gift-product')).toHaveCount(3)
    await expect(card(gifts, 'GO16800003').getByTestId('gift-expand')).toHaveCount(0)
    await shot(page, 'my-gift')

    // Jumping to the very end of the scroller brings on page 2, whose 5 orders join the first 100.
    await gifts.getByTestId('load-more-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(gifts.getByTestId('gift-order')).toHaveCount(105)
    await expect(gifts.getByTestId('load-more-footer')).toHaveText('——— 没有更多了 ———')
    // Only the last two requests count, so an extra earlier read of page 1 is tolerated, while
    // asking for page 2 twice would give 2, 2 and fail.
    expect(pages.slice(-2)).toEqual(['1', '2'])
  })

  test('order detail: parcels, the latest trace, the logistics page and its copy; a cancelled order calls', async ({ page, context }) => {
    // Without this grant the clipboard read near the end of the test could be refused by the
    // browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.addInitScript(() => {
      const opened: string[] = []
      ;(window as unknown as { opened: string[] }).opened = opened
      window.open = ((url: string) => (opened.push(url), {})) as typeof window.open
    })
    const gifts = await openGifts(page, HISTORY)
    // Order 6 is in state 1 (detail) and a courier order with a tracked and a packing parcel.
    await card(gifts, 'GO16800006').getByTestId('gift-order-head').tap()
    const detail = page.getByTestId('page-gift-order-detail')
    await expect(detail).toHaveAttribute('data-settled', 'true')
    await expect(detail.getByTestId('order-number')).toHaveText('订单编号： GO16800006')
    // A single expected text needs exactly one matching element, so this also proves that just one
    // of the two parcels is still being packed.
    await expect(detail.getByTestId('parcel-state')).toHaveText('礼品打包中～')
    // Each parcel shows its own gifts, as the order's card listed them.
    const parcels = detail.getByTestId('order-parcel')
    // The array form checks the number and order of the gifts as well as their text; \s* allows
    // any or no white space before the count.
    await expect(parcels.nth(0).getByTestId('parcel-product')).toHaveText([/酒精棉片100片\s*x1/, /动态血糖探头\s*x2/])
    await expect(parcels.nth(1).getByTestId('parcel-product')).toHaveText([/采血针100支\s*x3/])
    // White space is normalised when comparing with a plain string, so the line break here matches
    // any run of spaces or breaks.
    await expect(detail.getByTestId('parcel-latest')).toHaveText('运输中 2026-12-20 10:00:00\n快件已到达【上海浦东转运中心】')
    await shot(page, 'order-detail')
    await detail.getByTestId('parcel-express').tap()
    const logistics = page.getByTestId('page-logistics-info')
    await expect(logistics.getByTestId('trace-row')).toHaveCount(3)
    await expect(logistics.locator('[data-latest="true"]')).toHaveCount(1)
    // The page stands on the scaffold with the brand's head picture under its app bar.
    const head = logistics.locator('img.head-picture')
    await expect(head).toBeVisible()
    // An image that failed to load is also complete; only a natural width above zero shows that
    // the picture really arrived.
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await logistics.getByTestId('logistics-copy').tap()
    await expect(page.getByText('复制成功')).toBeVisible()
    // Read after the success message, when the copy has been reported done. The clipboard must
    // hold the bare parcel number, without any label.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF100006')
    await shot(page, 'logistics')
  })

  test('cancelled order: its reason once per parcel and the call sheet dials the service', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be added before openGifts
    // opens the app.
    await page.addInitScript(() => {
      const opened: string[] = []
      ;(window as unknown as { opened: string[] }).opened = opened
      // The stub records the address and returns an object, so a caller that takes null for a
      // blocked window sees success and no real window opens.
      window.open = ((url: string) => (opened.push(url), {})) as typeof window.open
    })
    const gifts = await openGifts(page, HISTORY)
    // Order 21: state 1, cancelled with one parcel.
    await card(gifts, 'GO16800021').getByTestId('gift-order-head').tap()
    const detail = page.getByTestId('page-gift-order-detail')
    await expect(detail.getByTestId('parcel-state')).toHaveText('库存不足，订单已取消')
    await detail.getByTestId('order-call').tap()
    const sheet = page.getByTestId('call-menu')
    await expect(sheet).toContainText('400-000-0000')
    await sheet.getByText('呼叫').tap()
    // The whole list is compared: one tap on the sheet must dial once, and nothing else may have
    // been opened before.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['tel:400-000-0000'])
  })

  test('order detail whose read is refused says "获取礼品详情失败" and keeps the empty detail', async ({ page }) => {
    const gifts = await openGifts(page, HISTORY)
    // Armed once the list is loaded and right before the tap, so that the refusal meets the detail
    // read this tap causes.
    const refused = await page.request.post('/api/app/test/refuse-next', { headers: { Authorization: `Bearer ${HISTORY.token}` }, data: { path: 'getUserOrderDetail' } })
    expect(refused.ok()).toBe(true)
    await card(gifts, 'GO16800006').getByTestId('gift-order-head').tap()
    const detail = page.getByTestId('page-gift-order-detail')
    // Settled means the read has ended, well or badly; it turns true after a refusal too.
    await expect(detail).toHaveAttribute('data-settled', 'true')
    await expect(page.locator('.vimo-loading-status', { hasText: '获取礼品详情失败' })).toBeVisible()
    // The full text is compared, so the label must stand alone with no order code behind it.
    await expect(detail.getByTestId('order-number')).toHaveText('订单编号：')
    await expect(detail.getByTestId('parcel-state')).toHaveCount(0)
  })

  test('order detail opened without arguments stays with the empty detail and asks for nothing', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.includes('getExchangeItemsListById')) asked.push(r.url())
    })
    await openMe(page, HISTORY)
    // void drops whatever push returns; otherwise evaluate would wait for a returned promise,
    // which might not resolve while the page stays open.
    await page.evaluate(() => void window.__app!.router.push('/gift/record/detail'))
    const detail = page.getByTestId('page-gift-order-detail')
    await expect(detail).toHaveAttribute('data-settled', 'true')
    await expect(detail).toContainText('订单编号：')
    await expect(detail.getByTestId('parcel-state')).toHaveCount(0)
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/gift/record/detail')
    // Checked last, after the page has settled, so that a request made while opening would already
    // be in the list.
    expect(asked).toEqual([])
  })

  test('hand-overs: "到店自取" launches the mini program with the mode; the notice is agreed before the partner page', async ({ page }) => {
    const gifts = await openGifts(page, ACTIONS)
    await card(gifts, 'GO16801PICKUP').getByTestId('gift-order-head').tap()
    await page.getByRole('button', { name: '到店自取' }).tap()
    // The path already has a query, so the mode is joined with an ampersand. Comparing the whole
    // list also rules out a second launch.
    await expect.poll(() => launches(page)).toEqual([{ userName: 'gh_partner_shop', path: 'pages/a?x=1&logisticsType=PICK_UP', miniProgramType: 0 }])

    await card(gifts, 'GO16801TRIAL').getByTestId('gift-order-head').tap()
    // The pickup launch stays in the list, so the last entry is still of type 0 until the new one
    // arrives; polling bridges that gap.
    await expect.poll(async () => (await launches(page)).at(-1)).toMatchObject({ miniProgramType: 2 })

    await card(gifts, 'GO16801NOTICE').getByTestId('gift-order-head').tap()
    const agree = page.getByTestId('pharmacy-agreement').getByTestId('pharmacy-agreement-agree')
    await expect(agree).toBeVisible()
    // Moves the page's clock on by 11 seconds and fires the timers due, instead of waiting that
    // long; afterwards the button must carry its bare label.
    await page.clock.runFor(11_000)
    await expect(agree).toHaveText('同意')
    await agree.tap()
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentPage.value)).toBe('/browser')
  })

  test('spec plus notice: the chosen needle goes with the request after agreeing; an empty spec list says so', async ({ page }) => {
    const thirds: string[] = []
    page.on('request', (r) => r.url().includes('/getOrderThirdRouteData') && thirds.push(new URL(r.url()).search))
    const gifts = await openGifts(page, ACTIONS)
    await card(gifts, 'GO16801NOSPEC').getByTestId('gift-change-entry').tap()
    await expect(page.getByText('暂无可选规格')).toBeVisible()

    await card(gifts, 'GO16801SPEC').getByTestId('gift-change-entry').tap()
    const dialog = page.getByTestId('needle-spec-dialog')
    await expect(dialog.getByTestId('needle-spec')).toHaveCount(2)
    await expect(dialog.getByTestId('needle-intro')).toHaveCount(0)
    // nth counts from zero, so this is the second needle, the one that goes out as
    // selectFeatureType=2 below.
    await dialog.getByTestId('needle-spec').nth(1).tap()
    const leave = page.getByTestId('pharmacy-leave')
    await expect(leave).toBeVisible()
    // Choosing a needle has sent nothing new yet: the latest request still carries the order code
    // alone until the notice is agreed.
    expect(thirds.at(-1)).toBe('?orderCode=GO16801SPEC')
    await leave.getByTestId('pharmacy-agreement-agree').tap()
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentPage.value)).toBe('/browser')
    // No polling is needed, because the browser page opens only after this request has been sent.
    expect(thirds.at(-1)).toBe('?orderCode=GO16801SPEC&selectFeatureType=2')
  })

  test('an approved order whose hand-over the server refuses ends quietly: no message, nothing opened', async ({ page }) => {
    const gifts = await openGifts(page, ACTIONS)
    const entry = card(gifts, 'GO16801REFUSED').getByTestId('gift-change-entry')
    await expect(entry).toContainText('审核通过，去下单')
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // answer.
    const answered = page.waitForResponse((r) => r.url().includes('/getOrderThirdRouteData?orderCode=GO16801REFUSED'))
    await entry.tap()
    // This is the status field in the answer's body, not the HTTP status; anything but 0 is a
    // refusal.
    expect(((await (await answered).json()) as { status: number }).status).not.toBe(0)
    await expect(page.locator('.vimo-loading-status')).toHaveCount(0)
    // A check for absence passes at once, so half a second is left for a late message, launch or
    // page change to show itself.
    await page.waitForTimeout(500)
    await expect(page.getByText('该订单暂不支持线上下单')).toHaveCount(0)
    expect(await launches(page)).toEqual([])
    expect(await page.evaluate(() => window.__app!.router.currentPage.value)).toBe('/gift/record')
  })

  test('courier post: "需要" → "审核中" on the application page; a redeemed order reloads without its entry', async ({ page }) => {
    const gifts = await openGifts(page, ACTIONS)
    await expect(card(gifts, 'GO16801APPLY').getByTestId('gift-change-entry')).toContainText('申请快递邮寄')
    await card(gifts, 'GO16801APPLY').getByTestId('gift-change-entry').tap()
    // Without exact, the text would also match any longer sentence that contains it, and the tap
    // would be ambiguous.
    await page.getByText('需要', { exact: true }).tap()
    const apply = page.getByTestId('page-apply-detail')
    await expect(apply.getByTestId('apply-status')).toHaveText('审核中')
    await expect(apply.getByTestId('apply-step')).toHaveCount(1)
    await shot(page, 'apply-detail')
    await page.goBack()
    // Back on the list, the same card must show the new state, so the application has to reach the
    // record beneath as well.
    await expect(card(gifts, 'GO16801APPLY').getByTestId('gift-change-entry')).toContainText('审核中')
    await overlaysIn(page)

    await card(gifts, 'GO16801USED').getByTestId('gift-change-entry').tap()
    await page.getByText('需要', { exact: true }).tap()
    await expect(page.getByText('您的订单已发生核销，无法转快递邮寄')).toBeVisible()
    // The refusal makes the list drop this order's entry; the check retries until the reload has
    // come through.
    await expect(card(gifts, 'GO16801USED').getByTestId('gift-change-entry')).toHaveCount(0)
  })

  test('a refused application: "审核未通过" with its mark, its two steps and the call to the service', async ({ page }) => {
    const gifts = await openGifts(page, ACTIONS)
    await card(gifts, 'GO16801REVIEW').getByTestId('gift-change-entry').tap()
    const apply = page.getByTestId('page-apply-detail')
    // The status and steps are read only after loading ends, so they come from the answer and not
    // from the page's first state.
    await expect(apply).toHaveAttribute('data-loading', 'false')
    await expect(apply.getByTestId('apply-status')).toHaveText('审核未通过')
    await expect(apply.getByTestId('apply-refused')).toBeVisible()
    await expect(apply.getByTestId('apply-step')).toHaveCount(2)
    await expect(apply.getByTestId('apply-step').nth(1)).toContainText('您申请转快递邮寄的订单已发生核销，无法转快递邮寄')
    await expect(apply.getByTestId('apply-call')).toHaveText(/^呼叫（.+）$/)
    // The button tells the number and dials nothing.
    const hotline = /^呼叫（(.+)）$/.exec((await apply.getByTestId('apply-call').textContent())!)![1]!
    await apply.getByTestId('apply-call').tap()
    // The number is taken from the button's own label, so the message must repeat it, whatever the
    // configured hotline is.
    await expect(page.locator('.vimo-loading-status', { hasText: `客服电话：${hotline}` })).toBeVisible()
    expect(await page.evaluate(() => window.__app!.launcher.launches)).toEqual([])
  })

  test('points detail from the Me tab: the ledger adds up, scans load on their tab, "去完成任务" opens the task centre', async ({ page }) => {
    await openMe(page, HISTORY)
    await page.getByText('明细 ›').tap()
    const detail = page.getByTestId('page-integral-detail')
    const ledger = detail.getByTestId('integral-list')
    await expect(ledger).toHaveAttribute('data-loading-state', 'LoadingState.success')
    await expect(ledger.getByTestId('integral-row')).toHaveCount(20)
    await expect(ledger.getByTestId('integral-amount').first()).toHaveText('-300')
    await expect(ledger.getByTestId('integral-amount').nth(1)).toHaveText(/^\+ \d+$/)
    // Has to be checked before the second tab is tapped: it shows that the scan list is not built
    // until its tab opens.
    await expect(detail.getByTestId('scan-history')).toHaveCount(0)
    await shot(page, 'integral-detail')
    await detail.getByTestId('integral-tab-1').tap()
    const scans = detail.getByTestId('scan-history')
    await expect(scans.getByTestId('scan-row')).toHaveCount(12)
    await expect(scans.getByTestId('scan-row').first()).toContainText('Lumera')
    await shot(page, 'scan-history')
    // The tap is reported on the page with the brand's drug version (none for this user).
    const taps: unknown[] = []
    // The conditions run left to right, so a body is parsed only for a POST to the event address;
    // other requests may have no JSON to parse.
    page.on('request', (r) => void (r.method() === 'POST' && r.url().endsWith('/api/app/behavior/event') && r.postDataJSON().event === '米粒明细—去完成任务入口点击' && taps.push(r.postDataJSON())))
    await detail.getByTestId('integral-task-button').tap()
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentPage.value)).toBe('/task')
    // The report may leave after the route has changed, so it is polled too; comparing the full
    // list requires exactly one report per tap.
    await expect.poll(() => taps).toEqual([expect.objectContaining({ page: '/gift/integral/detail', params: { drugVersion: '' } })])
  })
})
