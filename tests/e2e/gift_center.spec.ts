import type { Page, Request } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { backAndForth } from './signed_in'

type GiftUser = { userid: number; token: string; name: string; nickName: string }
const user = (id: number, nickName: string): GiftUser => ({ userid: id, token: `gift-token-${id}`, name: `1380015400${id - 15400}`, nickName })
const NORMAL = user(15401, '米粒达人')
const ZELVARO = { ...user(15402, '周注射米粒'), clientType: 2, theme: 'Zelvaro' }
const NEWCOMER = user(15403, '米粒新人')
const PASSER = user(15404, '米粒路过')

const as = (u: GiftUser) => ({ headers: { Authorization: `Bearer ${u.token}` } })

/** Signs in with the member-day and level dialogs already seen; `tipSeen` marks the member-right tip seen too. */
async function openHome(page: Page, u: GiftUser, opts: { tipSeen?: boolean } = {}): Promise<void> {
  await openApp(page)
  await page.evaluate((id) => window.__app!.kv.setString(`${id}memberDayTip`, '2026-12-21'), u.userid)
  expect((await page.request.post('/api/app/userMember/showMemberUpdateTip', { ...as(u), data: {} })).ok()).toBe(true)
  if (opts.tipSeen) expect((await page.request.post('/api/app/userMember/saveMemberRightUpdateTip', { ...as(u), data: {} })).ok()).toBe(true)
  await page.evaluate((x) => window.__app!.home.signIn(x as never), u)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-home')).toBeVisible()
}

const tab = (page: Page, key: string) => page.getByTestId(`home-tab-${key}`)
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => new URL(r.url()).pathname === path && seen.push(r))
  return seen
}
const GIFT_LIST = '/api/app/shop/getProductList'
const TIP_SEEN = '/api/app/userMember/saveMemberRightUpdateTip'
const POPUP_SEEN = '/api/app/shop/saveUserZelvaroFreeCouponPopup'
const POPUP_STATE = '/api/app/shop/getUserZelvaroFreeCouponPopup'

test.describe('points tab', () => {
  test("shows a general user's points, banners, chips, gifts and cart count; a chip tapped while a class loads is ignored", async ({ page, context }) => {
    const lists = requestsTo(page, GIFT_LIST)
    await openHome(page, NORMAL, { tipSeen: true })
    await tab(page, 'gift').tap()
    const home = page.getByTestId('gift-center-home')
    await expect(home.getByTestId('gift-points')).toHaveText('12,345 米粒')
    await expect(home.getByTestId('gift-grid').getByTestId('gift-card')).toHaveCount(12)
    await expect(home.getByTestId('gift-cart-badge')).toHaveText('3')
    // The sold-out gift is covered, the waived one has no postage line.
    await expect(home.locator('[data-gift-id="3003"]').getByTestId('gift-restocking')).toHaveText('补货中')
    await expect(home.locator('[data-gift-id="3002"]').getByTestId('gift-postage')).toHaveCount(0)
    await expect(home.locator('[data-gift-id="3001"]').getByTestId('gift-postage')).toContainText('10')
    await expect(home.locator('[data-gift-id="3004"]').getByTestId('gift-level')).toHaveText('元气Miro')
    // The expiry banner and the one campaign whose reward is open.
    await expect(home.getByTestId('gift-expire-banner')).toContainText('12,345')
    await expect(home.getByTestId('gift-expire-banner')).toContainText('2027.07.01')
    await expect(home.getByTestId('gift-act-banner')).toHaveCount(1)
    // The expiry banner stands 16 in from each side; a campaign's banner is as wide as the page.
    // (The pager is built once the tab's first screen is complete: its first page shows alone till then.)
    const track = home.locator('.van-swipe__track')
    await expect(track).toBeVisible()
    const sides = (id: string) =>
      home.getByTestId(id).evaluate((el) => {
        const [r, page] = [el.getBoundingClientRect(), el.closest('.van-swipe-item')!.getBoundingClientRect()]
        return [Math.round(r.left - page.left), Math.round(page.right - r.right)]
      })
    expect(await sides('gift-expire-banner')).toEqual([16, 16])
    expect(await sides('gift-act-banner')).toEqual([0, 0])
    const before = await track.getAttribute('style')
    await page.clock.runFor(5_500)
    await expect.poll(() => track.getAttribute('style')).not.toBe(before)
    // The free-postage popup of the points tab comes once its turn is there; close it by its button.
    const popup = page.getByTestId('free-postage-dialog')
    await expect(popup).toBeVisible()
    // The app leaves and comes back while it shows: the tab asks again and hears "due", but the popup shows once.
    const askedWhileShown = page.waitForResponse((r) => new URL(r.url()).pathname === POPUP_STATE)
    await backAndForth(page)
    expect(await (await askedWhileShown).json()).toMatchObject({ data: { showPopup: true } })
    // Closing it shows the tab again, which asks anew: however slow its seen mark, the answer comes after it.
    await page.route(`**${POPUP_SEEN}`, async (route) => {
      await new Promise((r) => setTimeout(r, 1000))
      await route.continue()
    })
    const askedAgain = page.waitForResponse((r) => new URL(r.url()).pathname === POPUP_STATE)
    await popup.getByTestId('free-postage-button').tap()
    await expect(popup).toHaveCount(0)
    expect(await (await askedAgain).json()).toMatchObject({ data: { showPopup: false } })
    await page.unroute(`**${POPUP_SEEN}`)

    expect(lists.every((r) => new URL(r.url()).searchParams.get('levelType') === '-1')).toBe(true)
    const chips = home.getByTestId('gift-class-chip')
    await expect(chips).toHaveCount(3)
    await page.route(`**${GIFT_LIST}?levelType=1*`, async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    const count = lists.length
    await chips.nth(1).tap()
    await chips.nth(2).tap()
    await expect(chips.nth(1)).toHaveClass(/selected/)
    await expect(home.getByTestId('gift-grid').getByTestId('gift-card')).toHaveCount(7)
    expect(lists.slice(count).map((r) => new URL(r.url()).searchParams.get('levelType'))).toEqual(['1'])
    await expect(chips.nth(2)).not.toHaveClass(/selected/)
    // A class whose gifts fail to come shows none of the gifts of the class before.
    await context.setOffline(true)
    await chips.nth(2).tap()
    await expect(page.getByTestId('gift-card')).toHaveCount(0)
    await context.setOffline(false)
  })

  test('gives a Zelvaro user the coupon entry and no campaign banners; an empty cart has no badge', async ({ page }) => {
    await openHome(page, ZELVARO, { tipSeen: true })
    const emptied = await page.request.post('/api/app/shop/removeCartProduct', { ...as(ZELVARO), data: { commodityIds: [3001, 3005, 3003] } })
    expect(emptied.ok()).toBe(true)
    await tab(page, 'gift').tap()
    const home = page.getByTestId('gift-center-home')
    await expect(home.getByTestId('gift-coupon-entry')).toContainText('您有2张券待使用')
    // The cart count comes before the coupons.
    await expect(home.getByTestId('gift-cart-badge')).toHaveCount(0)
    await expect(home.getByTestId('gift-expire-banner')).toBeVisible()
    await expect(home.getByTestId('gift-act-banner')).toHaveCount(0)
  })

  test('shows the member-right dialog, marks it seen once shown, then the popup on a later showing, which reports 2', async ({ page }) => {
    const tipSeen = requestsTo(page, TIP_SEEN)
    const popupSeen = requestsTo(page, POPUP_SEEN)
    await openHome(page, NEWCOMER)
    await tab(page, 'gift').tap()
    const update = page.getByTestId('member-right-update')
    // A level-1 user at 460 growth: 40 short of level 2.
    await expect(update.getByTestId('member-right-growth')).toHaveText('还差40成长值升级')
    await expect.poll(() => tipSeen.length).toBe(1)
    await update.getByTestId('member-right-close-zone').tap()
    await expect(update).toHaveCount(0)
    await page.clock.runFor(1_000)
    await expect(page.getByTestId('free-postage-dialog')).toHaveCount(0)

    await tab(page, 'first').dispatchEvent('click')
    await tab(page, 'gift').dispatchEvent('click')
    const popup = page.getByTestId('free-postage-dialog')
    await expect(popup).toBeVisible()
    // Only the button area acts.
    await popup.tap({ position: { x: 20, y: 20 } })
    await expect(popup).toBeVisible()
    await popup.getByTestId('free-postage-button').tap()
    await expect(popup).toHaveCount(0)
    await expect.poll(() => popupSeen.length).toBe(1)
    expect(popupSeen[0]!.postDataJSON()).toEqual({ popupPosition: 2 })
    expect(tipSeen).toHaveLength(1)
  })

  test('a dialog or popup whose turn comes after the user left the tab is dropped and reports nothing', async ({ page }) => {
    const tipSeen = requestsTo(page, TIP_SEEN)
    const popupSeen = requestsTo(page, POPUP_SEEN)
    await openHome(page, PASSER)
    const slow = (path: string) =>
      page.route(`**${path}*`, async (route) => {
        await new Promise((r) => setTimeout(r, 1500))
        await route.continue()
      })
    await slow('/api/app/userMember/getMemberRightUpdateTip')
    await tab(page, 'gift').dispatchEvent('click')
    await tab(page, 'my').dispatchEvent('click')
    await page.waitForTimeout(2500)
    await expect(page.getByTestId('member-right-update')).toHaveCount(0)
    expect(tipSeen).toHaveLength(0)

    // The tip stays due: the next showing asks again and shows it.
    await page.unroute('**/api/app/userMember/getMemberRightUpdateTip*')
    expect((await page.request.post(TIP_SEEN, { ...as(PASSER), data: {} })).ok()).toBe(true)
    await slow('/api/app/shop/getUserZelvaroFreeCouponPopup')
    await tab(page, 'gift').dispatchEvent('click')
    await tab(page, 'my').dispatchEvent('click')
    await page.waitForTimeout(2500)
    await expect(page.getByTestId('free-postage-dialog')).toHaveCount(0)
    expect(popupSeen).toHaveLength(0)
  })
})
