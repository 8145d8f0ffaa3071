/*
 * Drives the app in a browser through the gift exchange: the points tab, a gift's detail, the
 * cart, the notice before an order, coupons, postage rules, and openings that race with slow
 * requests. Tests sign in through openHome, which first resets the user on the server, then go on
 * by openGiftTab or straight to a page by the router. Listeners gather requests into arrays that
 * the assertions read later, so they are attached before the tap that sends the request.
 * Countdowns and toasts move by page.clock, while waitForTimeout waits in real time for held
 * requests. Carts and balances live on the server by user, so the tests that send an order each
 * have a user of their own.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, openApp, overlaysIn, shot, chooseTab } from './fixtures'
import { agreementReady } from './partner_agreement'

type ExchangeUser = { userid: number; token: string; name: string; nickName: string; clientType?: number; theme?: string }
/**
 * Token and name both come from the id: 16301 gives exchange-token-16301 and the eleven digits
 * 13800016301. The extra fields are spread last, so they may override the ones made here.
 */
const user = (id: number, nickName: string, extra: Partial<ExchangeUser> = {}): ExchangeUser => ({ userid: id, token: `exchange-token-${id}`, name: `138000${id}`, nickName, ...extra })
const BUYER = user(16301, '兑换达人')
const CART = user(16302, '购物车用户')
const ZELVARO = user(16303, '周注射领券', { clientType: 2, theme: 'Zelvaro' })
const ADDER = user(16304, '加购用户')
// Another buyer: the notice is agreed to once per user, and the tests of one user run side by side.
const NEWCOMER = user(16306, '兑换新人')
/**
 * Used by one test, which expects the balance at 20,000 both before and after a refused order. An
 * order sent for the same user by another test running alongside would break that.
 */
const LIMITED = user(16307, '限购糖友')
const POSTAGE = user(16308, '邮费糖友')
const UNANSWERED = user(16319, '兑换未答')
const SHORT = user(16305, '米粒不多')

/**
 * page.request sends from the test and not from the app's code, so these calls have to carry the
 * user's token themselves.
 */
const as = (u: ExchangeUser) => ({ headers: { Authorization: `Bearer ${u.token}` } })

/** Puts the user's cart, points and agreement back as seeded, then signs in past the member dialogs. */
async function openHome(page: Page, u: ExchangeUser): Promise<void> {
  await openApp(page)
  // The reset comes before the sign-in, so what the app loads for this user is the seeded state.
  // Checking ok() stops the test here when a post fails, instead of at a wrong number much later.
  expect((await page.request.post('/api/app/test/shop-reset', { ...as(u), data: {} })).ok()).toBe(true)
  expect((await page.request.post('/api/app/userMember/showMemberUpdateTip', { ...as(u), data: {} })).ok()).toBe(true)
  expect((await page.request.post('/api/app/userMember/saveMemberRightUpdateTip', { ...as(u), data: {} })).ok()).toBe(true)
  // The user object is serialized into the page. The cast to never only gets it past the parameter
  // type of signIn and changes nothing at run time.
  await page.evaluate((x) => window.__app!.home.signIn(x as never), u)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
}

/** The points tab with its gifts drawn (its free-postage popup, when due, closed). */
async function openGiftTab(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await page.getByTestId('home-tab-gift').tap()
  const home = page.getByTestId('gift-center-home')
  // Twelve cards mean that the gift list has arrived. Callers tap a gift by its data-gift-id
  // straight after this, so the wait belongs here.
  await expect(home.getByTestId('gift-grid').getByTestId('gift-card')).toHaveCount(12)
  return home
}

/**
 * Returns a live array that goes on filling after the call. It holds requests as they are sent,
 * answered or not, so a length of 1 says that the post went out and nothing about its result.
 */
function posts(page: Page, path: string): Request[] {
  const seen: Request[] = []
  // The whole pathname is compared, so a query string does not matter and a longer path that
  // merely begins the same is left out.
  page.on('request', (r) => r.method() === 'POST' && new URL(r.url()).pathname === path && seen.push(r))
  return seen
}

const ORDER = '/api/app/shop/createOrder'

test.describe('gift exchange', () => {
  test('detail → 立即兑换 → the notice agreed after 10 s → one order → the partner page; the next time the leave confirmation', async ({ page }) => {
    const orders = posts(page, ORDER)
    const agreements = posts(page, '/api/app/shop/agreeHYSNotice')
    await openHome(page, BUYER)
    const home = await openGiftTab(page)
    await home.locator('[data-gift-id="3001"]').tap()
    const detail = page.getByTestId('page-gift-detail')
    await expect(detail).toHaveAttribute('data-loaded', 'true')
    await expect(detail.getByTestId('gift-detail-name')).toHaveText('血糖试纸50片装')
    await expect(detail.getByTestId('gift-detail-limit')).toHaveText('此礼品每个用户最多可兑换10个')
    // Level 2 needs 2 boxes for free postage: 1 box pays the 10 of postage.
    await expect(detail.getByTestId('gift-total')).toHaveText('1,210米粒')
    await expect(detail.getByTestId('free-postage-text')).toHaveText('满2盒 免邮')
    await shot(page, 'gift-detail-bubble')
    // Two boxes cost 2 × 1,200 = 2,400 with the postage waived. Going back to one afterwards
    // matters for the order checked below, which must hold commodityNum 1.
    await detail.getByTestId('quantity-plus').tap()
    await expect(detail.getByTestId('gift-total')).toHaveText('2,400米粒')
    await expect(detail.getByTestId('free-postage-text')).toHaveText('已免邮')
    await detail.getByTestId('quantity-minus').tap()

    await detail.getByTestId('exchange-now').tap()
    const sheet = page.getByTestId('pharmacy-agreement')
    await expect(sheet).toBeVisible()
    const agree = sheet.getByTestId('pharmacy-agreement-agree')
    await expect(agree).toHaveText('10s')
    // The notice runs no scripts.
    const notice = page.frameLocator('[data-testid="pharmacy-agreement-main"]')
    await expect(notice.getByText('好药师用户协议')).toBeVisible()
    // A tap during the countdown must not count as agreement. The empty agreements list, checked
    // once the button reads 同意, proves that this one posted nothing.
    await agree.tap()
    await page.clock.runFor(5_000)
    await expect(agree).toHaveText('5s')
    // 5,000 + 5,500 ms is half a second past the ten, so the last tick of the countdown is surely
    // over.
    await page.clock.runFor(5_500)
    await expect(agree).toHaveText('同意')
    expect(agreements).toHaveLength(0)
    await agree.tap()
    await expect.poll(() => orders.length).toBe(1)
    // An order from the detail page carries fromShopCart 2; the cart test further down expects 1
    // for the same endpoint.
    expect(orders[0]!.postDataJSON()).toEqual({ commoditys: [{ commodityCode: 'G3001', commodityNum: 1 }], fromShopCart: 2 })
    // The key is 32 lowercase hex digits. The server tells a repeated order from a new one by it,
    // which the test of the lost answer relies on.
    expect(orders[0]!.headers()['idempotency-key']).toMatch(/^[0-9a-f]{32}$/)
    expect(agreements[0]!.postDataJSON()).toEqual({ noticeType: 2 })
    await expect(page.getByTestId('page-browser')).toBeVisible()
    // The browser page can be visible before its frame has reached the partner's address, so the
    // frame list is polled instead of being read once.
    await expect.poll(() => page.frames().some((f) => /\/web\/partner\/order\.html\?orderCode=HY/.test(f.url()))).toBe(true)
    await expect(page.getByTestId('page-gift-detail')).toHaveCount(0)

    // The partner's page takes the address; a bad phone is refused on the page, then the order goes in.
    const orderCode = new URL(page.frames().find((f) => f.url().includes('/web/partner/order.html'))!.url()).searchParams.get('orderCode')!
    const partner = page.frameLocator('[data-testid="browser-web-view"]')
    await expect(partner.getByText('血糖试纸50片装')).toBeVisible()
    // The name and the address say their limits as they fill, and that no more is taken at the limit.
    await expect(partner.getByPlaceholder('请输入收货人姓名')).toHaveAttribute('placeholder', /最多20字/)
    await partner.getByPlaceholder('请输入收货人姓名').fill('王小明')
    await expect(partner.locator('#name-count')).toHaveText('3/20')
    // Typed key by key, as a user would: 102 characters are sent and the field keeps the first
    // 100.
    await partner.getByPlaceholder('省市区、街道、门牌号').pressSequentially('路'.repeat(102))
    await expect(partner.locator('#address-count')).toHaveText('已达100字上限')
    await expect(partner.getByPlaceholder('省市区、街道、门牌号')).toHaveValue('路'.repeat(100))
    // The phone takes digits only: letters and emoji typed into it stay out.
    await partner.getByPlaceholder('请输入11位手机号码').pressSequentially('139abc😀1234')
    await expect(partner.getByPlaceholder('请输入11位手机号码')).toHaveValue('1391234')
    // Replaces the hundred characters with an address of 13, digits included, so the counter
    // leaves its limit message and reads 13/100 again.
    await partner.getByPlaceholder('省市区、街道、门牌号').fill('上海市浦东新区张江路88号')
    await expect(partner.locator('#address-count')).toHaveText('13/100')
    // The phone still holds 1391234, seven digits, so this submit has to be refused on the page.
    await partner.getByRole('button', { name: '提交订单' }).click()
    await expect(partner.getByRole('alert')).toHaveText('请填写正确的11位手机号码')
    await partner.getByPlaceholder('请输入11位手机号码').fill('13912345678')
    await partner.getByRole('button', { name: '提交订单' }).click()
    await expect(partner.getByText('订单已提交')).toBeVisible()

    // Back on the tab the balance follows the order: 20,000 − 1,210.
    await page.evaluate(() => window.__app!.router.back())
    await expect(home.getByTestId('gift-points')).toHaveText('18,790 米粒')
    await home.locator('[data-gift-id="3001"]').tap()
    await expect(detail).toHaveAttribute('data-loaded', 'true')
    // The agreement posted earlier is kept for this user, so the second exchange asks with the
    // leave confirmation in place of the notice. Cancelling it must leave the order count at 1.
    await detail.getByTestId('exchange-now').tap()
    const leave = page.getByTestId('pharmacy-leave')
    await expect(leave).toContainText('您即将离开Pelora平台')
    await leave.getByTestId('pharmacy-agreement-cancel').tap()
    await expect(leave).toHaveCount(0)
    expect(orders).toHaveLength(1)

    // "我的礼品" now opens the order's details, with the address the partner took.
    await page.evaluate(() => void window.__app!.router.push('/gift/record'))
    const placed = page.getByTestId('page-my-gift').locator(`[data-order-code="${orderCode}"]`)
    await expect(placed.getByTestId('gift-order-state')).toHaveText('订单详情')
    await placed.getByTestId('gift-order-head').tap()
    await expect(page.getByText('上海市浦东新区张江路88号')).toBeVisible()
    await expect(page.getByText('139****5678')).toBeVisible()
  })

  test('a link in the notice opens the partner agreement page and places no order', async ({ page }) => {
    const orders = posts(page, ORDER)
    await openHome(page, NEWCOMER)
    await page.evaluate(() => void window.__app!.router.push('/gift/detail', { arguments: { giftId: 3007 } }))
    const detail = page.getByTestId('page-gift-detail')
    await expect(detail).toHaveAttribute('data-loaded', 'true')
    await detail.getByTestId('exchange-now').tap()
    // The link lies inside the notice's frame, yet it has to act on the app around it: the sheet
    // closes and a page of the app opens. Following it is not agreeing, so no order may go out.
    await page.frameLocator('[data-testid="pharmacy-agreement-main"]').getByText('《好药师用户协议》').click()
    const agreement = page.getByTestId('page-hao-yao-private')
    await expect(agreement).toBeVisible()
    await expect(page.getByTestId('pharmacy-agreement')).toHaveCount(0)
    expect(orders).toHaveLength(0)
    // Under its title, the agreement packaged with the app.
    await expect(agreement.locator('.van-nav-bar__title')).toHaveText('好药师用户协议')
    await expect(page.frameLocator('[data-testid="page-hao-yao-private"] iframe').locator('h1')).toHaveText('好药师用户协议')
  })

  test('a sheet add raises the badge; search with an empty field looks for "Nedra", a miss shows the end line', async ({ page }) => {
    await openHome(page, ADDER)
    const home = await openGiftTab(page)
    await expect(home.getByTestId('gift-cart-badge')).toHaveText('4')
    await home.locator('[data-gift-id="3012"]').getByTestId('gift-cart-button').tap()
    const sheet = page.getByTestId('add-to-cart-popup')
    await expect(sheet.getByTestId('gift-total')).toHaveText('366米粒')
    // The free-postage bubble (its level-up badge shown) floats 186 units below the sheet's top, 15 from its right.
    const [sheetBox, bubbleBox] = await Promise.all([sheet.boundingBox(), sheet.getByTestId('free-postage-bubble').boundingBox()])
    expect(Math.round(bubbleBox!.y - sheetBox!.y)).toBe(186)
    // Compares the two right edges: the sheet's x plus width, less the bubble's x plus width.
    // Rounding absorbs the fractions that boundingBox can return.
    expect(Math.round(sheetBox!.x + sheetBox!.width - bubbleBox!.x - bubbleBox!.width)).toBe(15)
    // It covers neither the total nor the buttons.
    type Box = { x: number; y: number; width: number; height: number }
    // Two boxes overlap when each starts before the other ends, on both axes. Touching edges do
    // not count: a box ending at x 10 and one starting at x 10 give 10 < 10, which is false.
    const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
    // The id is passed as the assertion's message, so a failure names the element that the bubble
    // covers.
    for (const id of ['gift-total', 'add-to-cart', 'exchange-now']) expect(overlap(bubbleBox!, (await sheet.getByTestId(id).boundingBox())!), id).toBe(false)
    await shot(page, 'add-to-cart-bubble')
    await overlaysIn(page)
    // The quantity is raised before adding, yet the badge below goes from 4 to 5 only.
    await sheet.getByTestId('quantity-plus').tap()
    await sheet.getByTestId('add-to-cart').tap()
    await expect(page.getByText('已成功添加到购物车')).toBeVisible()
    await expect(sheet).toHaveCount(0)
    await expect(home.getByTestId('gift-cart-badge')).toHaveText('5')

    // A sold-out gift's sheet tells the stock.
    await home.locator('[data-gift-id="3010"]').getByTestId('gift-cart-button').tap()
    await overlaysIn(page)
    await sheet.getByTestId('quantity-plus').tap()
    await sheet.getByTestId('quantity-plus').tap()
    await sheet.getByTestId('quantity-plus').tap()
    await expect(sheet.getByTestId('stock-tip')).toHaveText('仅剩3件')
    // The refusal names the same 3 pieces as the tip and leaves the sheet open, so the sheet has
    // to be closed by its button before the search field can be reached.
    await sheet.getByTestId('exchange-now').tap()
    await expect(page.getByText('抱歉，该礼品仅剩3件')).toBeVisible()
    await sheet.getByTestId('add-to-cart-close').tap()

    const lists: string[] = []
    // Attached after the tab's own list has loaded. A list request without a name is recorded as
    // an empty string and filtered out below, so only searches by keyword are compared.
    page.on('request', (r) => new URL(r.url()).pathname === '/api/app/shop/getProductList' && lists.push(new URL(r.url()).searchParams.get('name') ?? ''))
    const searches: unknown[] = []
    // The path does not tell which event is reported, so the event name in the body picks out the
    // searches.
    page.on('request', (r) => void (r.method() === 'POST' && r.url().endsWith('/api/app/behavior/event') && r.postDataJSON().event === '礼品中心搜索礼品' && searches.push(r.postDataJSON())))
    await home.getByTestId('gift-search').tap()
    const search = page.getByTestId('page-gift-search')
    await expect(search.getByTestId('gift-cart-badge')).toHaveText('5')
    // The search row starts 100 below the top, the field 40 high, once the page has slid in.
    await expect.poll(async () => (await search.getByTestId('gift-search-button').boundingBox())!.x).toBeLessThan(375)
    await expect.poll(async () => Math.round((await search.locator('.field').boundingBox())!.y)).toBe(100)
    await search.getByTestId('gift-search-input').fill('血糖')
    // Filling the field must not search by itself; the request goes out with the button.
    expect(lists.filter((n) => n !== '')).toEqual([])
    await search.getByTestId('gift-search-input').fill('')
    await search.getByTestId('gift-search-button').tap()
    await expect(search.getByTestId('gift-search-none')).toHaveText('—— 没有更多了 ——')
    expect(lists.filter((n) => n !== '')).toEqual(['Nedra'])
    // The tap reports the keyword searched for, the default one too.
    await expect.poll(() => searches).toEqual([expect.objectContaining({ page: '/gift/search', params: { 搜索关键字: 'Nedra' } })])
    await search.getByTestId('gift-search-input').fill('血')
    await search.getByTestId('gift-search-button').tap()
    await expect(search.getByTestId('gift-search-grid').getByTestId('gift-card')).toHaveCount(5)
    // Words the server refuses (longer than a gift name): the service's toast, and none of the gifts found before.
    await search.getByTestId('gift-search-input').fill('血'.repeat(41))
    await search.getByTestId('gift-search-button').tap()
    await expect(page.locator('.vimo-loading-status', { hasText: '获取数据失败' })).toBeVisible()
    // The five cards of the search before must be gone, or they would look like results for the
    // refused words.
    await expect(search.getByTestId('gift-card')).toHaveCount(0)
  })

  test('the cart: ticks, quantity, delete at 1, clear invalid lines, and a stock rejection marks its line', async ({ page }) => {
    const ticks = posts(page, '/api/app/shop/cartProductSelect')
    const orders = posts(page, ORDER)
    await openHome(page, CART)
    const home = await openGiftTab(page)
    await home.getByTestId('gift-cart').tap()
    const cart = page.getByTestId('page-shopping-cart')
    const lines = cart.getByTestId('cart-line')
    await expect(lines).toHaveCount(3)
    await expect(cart.getByTestId('cart-invalid-line')).toHaveCount(1)
    // Only 3001 is ticked: 1,200 and 10 of postage, from the server's figures.
    await expect(cart.getByTestId('cart-total')).toHaveText('1,210')

    // "全选" ticks the exchangeable lines only; a tick tapped while it posts is ignored.
    let release = () => {}
    // The promise's executor runs at once, so release is the real resolver by the next line. The
    // empty function above only gives the variable a value that TypeScript accepts before that.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/shop/cartProductSelect', async (r) => (await held, r.continue()))
    await cart.getByTestId('cart-select-all').tap()
    // A request is reported when it is issued, even though its route is still held. From here
    // until release the post is under way and the page has no answer.
    await expect.poll(() => ticks.length).toBe(1)
    await cart.locator('[data-gift-id="3005"]').getByTestId('cart-tick').tap()
    release()
    await expect(cart.getByTestId('cart-select-all').locator('.tick')).toHaveClass(/on/)
    await expect(cart.locator('[data-gift-id="3005"]').getByTestId('cart-tick')).toHaveClass(/on/)
    await page.unroute('**/api/app/shop/cartProductSelect')
    // A second tap that got through would have added another post to this list and unticked 3005.
    // The ids are the three exchangeable lines, 3001 included although it was ticked before; the
    // invalid line is left out.
    expect(ticks.map((r) => r.postDataJSON())).toEqual([{ commodityIds: [3001, 3005, 3010], selected: 1 }])
    // 1,200 + 2,600 + 4 × 7,600: six pieces, so the postage is waived, as the order would.
    await expect(cart.getByTestId('cart-total')).toHaveText('34,200')
    await expect(cart.getByTestId('cart-freight')).toHaveText('15米粒 免邮费')

    // A refused tick change shows the server's ticks again.
    await page.route('**/api/app/shop/cartProductSelect', (r) => r.fulfill({ json: { status: 1, code: '500', message: '失败', data: null } }))
    await cart.locator('[data-gift-id="3005"]').getByTestId('cart-tick').tap()
    await expect(cart.locator('[data-gift-id="3005"]').getByTestId('cart-tick')).toHaveClass(/on/)
    await page.unroute('**/api/app/shop/cartProductSelect')

    // Quantity: "+" then "−" at 1 asks first.
    const line3005 = cart.locator('[data-gift-id="3005"]')
    await line3005.getByTestId('cart-plus').tap()
    await expect(line3005.getByTestId('cart-quantity')).toHaveText('2')
    await line3005.getByTestId('cart-minus').tap()
    await expect(line3005.getByTestId('cart-quantity')).toHaveText('1')
    // At 1 the minus asks about deletion instead of going to 0. Agreeing takes 3005 out and leaves
    // 3001 and 3010, the two lines that the order below must hold.
    await line3005.getByTestId('cart-minus').tap()
    await page.getByRole('button', { name: '删除' }).tap()
    await expect(lines).toHaveCount(2)

    await cart.getByTestId('cart-clear-invalid').tap()
    await page.getByRole('button', { name: '删除' }).tap()
    await expect(cart.getByTestId('cart-invalid')).toHaveCount(0)

    // 3010 holds 4 pieces of a stock of 3: the order is refused and the line marked.
    await cart.getByTestId('cart-exchange').tap()
    const agree = page.getByTestId('pharmacy-agreement-agree')
    // The countdown starts with the sheet: the clock runs on only once it shows.
    await expect(agree).toHaveText('10s')
    await page.clock.runFor(10_500)
    await expect(agree).toHaveText('同意')
    // The sheet closing shows the cart again: a reload then, answering after the order, would wipe the order's marks.
    await page.route('**/api/app/shop/getShopCartData', async (r) => {
      // This timer runs in the test process, so it takes 1.5 real seconds whatever page.clock
      // does.
      await new Promise((done) => setTimeout(done, 1500))
      // By the time the delay ends the page or the route may be gone and continue would reject.
      // The error is dropped so that it cannot fail the test.
      await r.continue().catch(() => undefined)
    })
    await agree.tap()
    await expect.poll(() => orders.length).toBe(1)
    expect(orders[0]!.postDataJSON()).toEqual({
      commoditys: [
        { commodityCode: 'G3001', commodityNum: 1 },
        { commodityCode: 'G3010', commodityNum: 4 },
      ],
      fromShopCart: 1,
    })
    // The line's mark tells it, no toast.
    await expect(cart.locator('[data-gift-id="3010"]').getByTestId('cart-short')).toHaveText('仅剩3件')
    await expect(page.getByText('抱歉，该礼品仅剩3件')).toHaveCount(0)
    // 2,000 ms outlasts the 1,500 ms for which cart reloads are held. A reload begun when the
    // sheet closed has been sent on by now, and the mark is checked again to see that it survived.
    await page.waitForTimeout(2000)
    await expect(cart.locator('[data-gift-id="3010"]').getByTestId('cart-short')).toHaveText('仅剩3件')
    await page.unroute('**/api/app/shop/getShopCartData')
    // The line already asks for more than the stock, so a further plus is refused with a toast,
    // unlike the order's refusal, which only marks the line.
    await cart.locator('[data-gift-id="3010"]').getByTestId('cart-plus').tap()
    await expect(page.getByText('库存不足，不能再增加数量！')).toBeVisible()
  })

  test("the Zelvaro user's coupons: to use, used, and 去使用 opens the points tab", async ({ page }) => {
    await openHome(page, ZELVARO)
    await page.evaluate(() => void window.__app!.router.push('/user/my_coupon'))
    const coupons = page.getByTestId('page-my-coupon')
    await expect(coupons.getByTestId('coupons-unused').getByTestId('coupon-row')).toHaveCount(2)
    // With exact, longer texts containing these words do not match, and first() settles on one
    // element should the same words appear more than once on the page.
    await chooseTab(page, coupons.getByText('已使用', { exact: true }).first(), 'tap')
    const used = coupons.getByTestId('coupons-used')
    await expect(used.getByTestId('coupon-row')).toHaveCount(1)
    await expect(used.getByTestId('coupon-used')).toBeDisabled()
    await chooseTab(page, coupons.getByText('未使用', { exact: true }), 'tap')
    await coupons.getByTestId('coupons-unused').getByTestId('coupon-use').first().tap()
    // Using a coupon leaves the coupon page altogether; it does not stay underneath the points
    // tab.
    await expect(page.getByTestId('page-my-coupon')).toHaveCount(0)
    await expect(page.getByTestId('gift-center-home')).toBeVisible()
  })
})

test.describe('the postage rules', () => {
  test('show the picture of every level\'s rule, from the points tab\'s notice and from a gift\'s postage row', async ({ page }) => {
    await openHome(page, POSTAGE)
    const home = await openGiftTab(page)
    const dialog = page.getByTestId('postage-rule-dialog')
    // Checks the dialog and closes it again, so the same steps can run for each of the two places
    // that open it.
    const shown = async () => {
      await expect(dialog).toBeVisible()
      const picture = dialog.getByTestId('postage-rule-picture').locator('img')
      // The path goes out as the server sent it; the browser reads its backslash as a slash.
      await expect(picture).toHaveAttribute('src', /\/file\/images\\postage-rule\.png$/)
      // The band holds a picture that loaded, not a blank.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(558)
      await expect(dialog.getByTestId('postage-rule-text')).toHaveText('同一订单满足件数即可包邮')
      await expect(dialog.getByTestId('postage-level-1').getByTestId('postage-own-level')).toBeVisible()
      await dialog.getByRole('button', { name: '知道了' }).tap()
      await expect(dialog).toHaveCount(0)
    }
    await home.getByTestId('gift-notice').tap()
    await shown()
    await home.locator('[data-gift-id="3001"]').tap()
    const detail = page.getByTestId('page-gift-detail')
    await expect(detail).toHaveAttribute('data-loaded', 'true')
    await detail.getByTestId('postage-rule').tap()
    await shown()
    // 查阅权益页面 opens the member-rights page with the user's drug and goMember=1 after the address's own query.
    await detail.getByTestId('postage-rule').tap()
    await expect(dialog).toBeVisible()
    await dialog.getByTestId('postage-rights-link').tap()
    await expect(page.getByTestId('page-browser')).toBeVisible()
    // This user is created without a theme, so the expected drug is read from the signed-in app.
    // It is encoded below because it travels in a query string.
    const drug = await page.evaluate(() => window.__app!.context.user.value.theme)
    await expect
      .poll(() => page.frames().map((f) => f.url()).find((u) => u.includes('/web/member-rule.html')))
      .toMatch(new RegExp(`/web/member-rule\\.html\\?from=postage&drugName=${encodeURIComponent(drug)}&goMember=1$`))
  })
})

test('a detail short of points: 立即兑换 and the level-up badge by the balance and the total; a sold-out gift\'s button', async ({ page }) => {
  const orders = posts(page, ORDER)
  await openHome(page, SHORT)
  const home = await openGiftTab(page)
  await expect(home.getByTestId('gift-points')).toHaveText('900 米粒')
  const detail = page.getByTestId('page-gift-detail')
  const toast = (text: string) => page.locator('.vimo-loading-status', { hasText: text })

  // 1,200 米粒 and 10 of postage against 900: the badge opens the benefit centre; 立即兑换 says what is short.
  await home.locator('[data-gift-id="3001"]').tap()
  await expect(detail).toHaveAttribute('data-loaded', 'true')
  // The button is dimmed but still takes taps: the next one must answer with a toast and open no
  // agreement.
  await expect(detail.getByTestId('exchange-now')).toHaveCSS('opacity', '0.2')
  await detail.getByTestId('exchange-now').tap()
  await expect(toast('米粒不足，完成任务获取更多米粒')).toBeVisible()
  await expect(page.getByText('同意')).toHaveCount(0)
  await detail.getByTestId('level-up-badge').tap()
  await expect(page.getByTestId('page-benefit-center')).toBeVisible()
  // Two steps back, first from the benefit centre to the detail and then to the tab, where the
  // next gift is tapped.
  await page.evaluate(() => window.__app!.router.back())
  await page.evaluate(() => window.__app!.router.back())
  // Toasts run on the page's clock. The test of the per-user limit sees one still up after 1,000
  // ms and gone after 2,500.
  await page.clock.runFor(2500)
  await overlaysIn(page)

  // 200 米粒 within the balance: the badge tells how to level up; five of them are past it, the gift itself is not.
  await home.locator('[data-gift-id="3007"]').tap()
  await expect(detail).toHaveAttribute('data-loaded', 'true')
  await detail.getByTestId('level-up-badge').tap()
  await expect(toast('即可升级至L2等级~')).toBeVisible()
  await page.clock.runFor(2500)
  // Four more make five: 5 × 200 = 1,000 against 900, so the exchange button dims. The badge goes
  // by the price of one gift, 200, and still tells how to level up.
  for (let i = 0; i < 4; i++) await detail.getByTestId('quantity-plus').tap()
  await expect(detail.getByTestId('exchange-now')).toHaveCSS('opacity', '0.2')
  await detail.getByTestId('level-up-badge').tap()
  await expect(toast('即可升级至L2等级~')).toBeVisible()
  await expect(page.getByTestId('page-benefit-center')).toHaveCount(0)
  await page.evaluate(() => window.__app!.router.back())
  await page.clock.runFor(2500)
  await overlaysIn(page)

  await home.locator('[data-gift-id="3003"]').tap()
  await expect(detail).toHaveAttribute('data-loaded', 'true')
  // A sold-out gift has one button in place of adding to the cart, and tapping it only explains.
  await expect(detail.getByTestId('add-to-cart')).toHaveCount(0)
  await detail.getByTestId('gift-sold-out').tap()
  await expect(toast('补货中，请耐心等待')).toBeVisible()
  expect(orders).toHaveLength(0)
})

test('an exchange past the per-user limit of the detail page is refused with its words, and nothing is charged', async ({ page }) => {
  await openHome(page, LIMITED)
  const home = await openGiftTab(page)
  await expect(home.getByTestId('gift-points')).toHaveText('20,000 米粒')
  await home.locator('[data-gift-id="3007"]').tap()
  const detail = page.getByTestId('page-gift-detail')
  await expect(detail).toHaveAttribute('data-loaded', 'true')
  await expect(detail.getByTestId('gift-detail-limit')).toHaveText('此礼品每个用户最多可兑换10个')
  // Ten taps from 1 make 11, one past the limit: 11 × 200 = 2,200, no postage. The page lets the
  // quantity through, so the refusal checked below comes from the server's answer.
  for (let i = 0; i < 10; i++) await detail.getByTestId('quantity-plus').tap()
  await expect(detail.getByTestId('gift-total')).toHaveText('2,200米粒')
  const seen: string[] = []
  // The body is read asynchronously, so a message lands in the list some time after its response;
  // that is why the list is polled. Each order answer adds one entry, so the comparison also shows
  // that one order was sent.
  page.on('response', (r) => void (new URL(r.url()).pathname === ORDER && r.json().then((b: { message: string }) => seen.push(b.message))))
  await detail.getByTestId('exchange-now').tap()
  const agree = await agreementReady(page)
  await agree.tap()
  await expect.poll(() => seen).toEqual(['此礼品每个用户最多可兑换10个'])
  // The refusal stays to be read: the order's spinner closing does not take it along.
  const toast = page.locator('.vimo-loading-status', { hasText: '此礼品每个用户最多可兑换10个' })
  await expect(toast).toBeVisible()
  await page.clock.runFor(1000)
  await expect(toast).toBeVisible()
  await page.clock.runFor(1500)
  await expect(toast).toHaveCount(0)
  await expect(page.getByTestId('page-browser')).toHaveCount(0)
  await page.evaluate(() => window.__app!.router.back())
  await expect(home.getByTestId('gift-points')).toHaveText('20,000 米粒')
})

test('an order placed whose answer is lost: the detail reads the balance again and shows the charge; tapped again it spends nothing more', async ({ page }) => {
  const orders = posts(page, ORDER)
  await openHome(page, UNANSWERED)
  const home = await openGiftTab(page)
  await home.locator('[data-gift-id="3001"]').tap()
  const detail = page.getByTestId('page-gift-detail')
  await expect(detail).toHaveAttribute('data-loaded', 'true')
  await expect(detail.getByTestId('my-points')).toHaveText('我的米粒：20,000')
  // Set once the page has loaded and for the order path, so the order is the request whose answer
  // goes missing.
  expect((await page.request.post('/api/app/test/drop-next-answer', { ...as(UNANSWERED), data: { path: ORDER } })).ok()).toBe(true)
  await detail.getByTestId('exchange-now').tap()
  await (await agreementReady(page)).tap()
  await expect.poll(() => orders.length).toBe(1)
  // The stand-in placed and charged it; the page got no answer, stays, and shows the stand-in's balance.
  await expect(detail.getByTestId('my-points')).toHaveText('我的米粒：18,790')
  // Asks the server directly, so the charge is confirmed apart from what the page displays. The
  // function is declared at the end of the test and hoisted.
  expect(await balance()).toBe(18_790)
  await expect(page.getByTestId('page-browser')).toHaveCount(0)
  expect(orders).toHaveLength(1)
  // Tapped again, the same order goes under its key: its first answer opens the partner page, and nothing more is spent.
  // The failure's toast holds the page's taps while it shows.
  await expect(page.getByTestId('vimo-loading')).toHaveCount(0)
  await detail.getByTestId('exchange-now').tap()
  // The leave confirmation and the notice share the test id of their agree button, so the lookup
  // is narrowed to the confirmation first.
  await page.getByTestId('pharmacy-leave').getByTestId('pharmacy-agreement-agree').tap()
  await expect(page.getByTestId('page-browser')).toBeVisible()
  expect(await balance()).toBe(18_790)
  expect(orders).toHaveLength(2)
  // With a fresh key the second post would be a new order and take another 1,210, leaving 17,580.
  expect(orders[1]!.headers()['idempotency-key']).toBe(orders[0]!.headers()['idempotency-key'])

  async function balance(): Promise<number> {
    const res = await page.request.get('/api/app/userIntegral/getUserTotalIntegral', as(UNANSWERED))
    return ((await res.json()) as { data: { totalIntegralValue: number } }).data.totalIntegralValue
  }
})

test.describe('an opening that waits for its code or its answer', () => {
  /** Holds back every answer of `url` by `ms`: the wait a tap's opening makes on a slow line. */
  const slow = (page: Page, url: RegExp, ms = 700) =>
    page.route(url, async (route) => {
      await new Promise((r) => setTimeout(r, ms))
      await route.continue()
    })

  // Waits for data-loaded so that the delays set afterwards hit only the opening under test and
  // not the page's own loading.
  async function openDetail(page: Page): Promise<ReturnType<Page['getByTestId']>> {
    await openHome(page, POSTAGE)
    await page.evaluate(() => void window.__app!.router.push('/gift/detail', { arguments: { giftId: 3001 } }))
    const detail = page.getByTestId('page-gift-detail')
    await expect(detail).toHaveAttribute('data-loaded', 'true')
    return detail
  }

  test('a dialog whose code loads: two taps open one', async ({ page }) => {
    const detail = await openDetail(page)
    // The pattern allows further characters between the component's name and .js, so a built file
    // with a suffix in its name matches too.
    await slow(page, /PostageRule[^/]*\.js$/)
    await detail.getByTestId('postage-rule').tap()
    // 150 ms is well inside the 700 ms hold, so the second tap lands while the code is still on
    // its way.
    await page.waitForTimeout(150)
    await detail.getByTestId('postage-rule').tap()
    await expect(page.getByTestId('postage-rule-dialog')).toBeVisible()
    // Another 800 ms gives a second dialog time to appear, so the count of one is not just read
    // too early.
    await page.waitForTimeout(800)
    await expect(page.locator('[data-route="/pop/dialog/postage-rule"]')).toHaveCount(1)
  })

  // Must not open the sheet on the way: once its code is in, later taps open at once and the tests
  // that slow the code would have nothing to hold back.
  async function openSearch(page: Page): Promise<ReturnType<Page['getByTestId']>> {
    await openHome(page, POSTAGE)
    await page.evaluate(() => void window.__app!.router.push('/gift/search'))
    const search = page.getByTestId('page-gift-search')
    await search.getByTestId('gift-search-input').fill('血')
    await search.getByTestId('gift-search-button').tap()
    const cart = search.getByTestId('gift-search-grid').getByTestId('gift-cart-button').first()
    await expect(cart).toBeVisible()
    return cart
  }

  test('a sheet whose code loads: two taps on a gift open one sheet, and it still adds', async ({ page }) => {
    const cart = await openSearch(page)
    await slow(page, /AddToCartPopup[^/]*\.js$/)
    await cart.tap()
    await page.waitForTimeout(150)
    await cart.tap()
    const sheet = page.getByTestId('add-to-cart-popup')
    await expect(sheet).toBeVisible()
    await page.waitForTimeout(800)
    await expect(page.locator('[data-route="AddToCartPopup"]')).toHaveCount(1)
    await sheet.getByTestId('add-to-cart-close').tap()
    await expect(sheet).toHaveCount(0)
    // Its code in, the next tap opens it at once.
    await overlaysIn(page)
    // Also shows that whatever stops a double tap lets go after the sheet closes; otherwise this
    // tap would do nothing.
    await cart.tap()
    await expect(sheet).toBeVisible()
  })

  test('a page left while a sheet\'s code loads gets no sheet, nor does the page under it', async ({ page }) => {
    const cart = await openSearch(page)
    await slow(page, /AddToCartPopup[^/]*\.js$/)
    await cart.tap()
    await page.goBack()
    await expect(page.getByTestId('page-gift-search')).toHaveCount(0)
    // 1,000 ms outlasts the 700 ms hold, so a sheet that still opened late would show by now, over
    // the home page.
    await page.waitForTimeout(1000)
    await expect(page.getByTestId('add-to-cart-popup')).toHaveCount(0)
    await expect(page.getByTestId('page-home')).toBeVisible()
  })

  test('立即兑换 on a page left while the notice is asked for opens no agreement sheet', async ({ page }) => {
    // The other test of this user leaves by the link without agreeing and openHome resets the
    // agreement, so the notice is still due here in whichever order they run.
    await openHome(page, NEWCOMER)
    await page.evaluate(() => void window.__app!.router.push('/gift/detail', { arguments: { giftId: 3007 } }))
    const detail = page.getByTestId('page-gift-detail')
    await expect(detail).toHaveAttribute('data-loaded', 'true')
    await slow(page, /\/getHYSNoticeShowState/)
    await detail.getByTestId('exchange-now').tap()
    await page.goBack()
    await expect(detail).toHaveCount(0)
    await page.waitForTimeout(1000)
    await expect(page.getByTestId('pharmacy-agreement')).toHaveCount(0)
    await expect(page.getByTestId('page-home')).toBeVisible()
  })

  test('a popup after an answer: 用户须知 asks once and opens one sheet; a page left meanwhile gets none', async ({ page }) => {
    const notices: string[] = []
    page.on('request', (r) => new URL(r.url()).pathname.endsWith('/getThirdNotice') && notices.push(r.url()))
    const detail = await openDetail(page)
    await slow(page, /\/getThirdNotice\?/)
    await detail.getByTestId('user-notice').click()
    await page.waitForTimeout(150)
    // force skips Playwright's checks that the element can take a click, so this one is sent even
    // if something already covers the row.
    await detail.getByTestId('user-notice').click({ force: true })
    await expect(page.getByTestId('hao-yao-shi-dialog')).toBeVisible()
    await page.waitForTimeout(800)
    await expect(page.locator('[data-route="HaoYaoShiDialog"]')).toHaveCount(1)
    // One request for two clicks: the second is stopped before it asks, not merely kept from
    // opening another sheet.
    expect(notices).toHaveLength(1)
    // With the sheet open, going back closes only the sheet. The detail stays, and its row is
    // clicked again below.
    await page.goBack()
    await expect(page.getByTestId('hao-yao-shi-dialog')).toHaveCount(0)

    // The page closed while the answer is on its way: nothing opens over the page under it.
    await detail.getByTestId('user-notice').click()
    await page.goBack()
    await expect(detail).toHaveCount(0)
    await page.waitForTimeout(1000)
    await expect(page.getByTestId('hao-yao-shi-dialog')).toHaveCount(0)
    // The second opening did ask, which brings the count to 2, so its answer was on the way when
    // the page closed and opened nothing.
    expect(notices).toHaveLength(2)
  })
})
