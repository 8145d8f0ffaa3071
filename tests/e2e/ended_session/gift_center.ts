/*
 * Sets out how a browser test reaches each points-mall action and sets it off. giftSteps maps an
 * action's name to entries that name the request paths concerned, prepare the user's cart, open
 * the screen and then send the one tap or route push that makes the request. The small openers are
 * shared between entries and leave the page just short of that step. Most entries begin from
 * resetCart, because the cart openers expect the seeded lines, and the cart itself lives on the
 * server, where an earlier run's changes would otherwise remain.
 */
import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { agreementReady } from '../partner_agreement'
import { DEMO, openPage, postAs, type Steps } from './common'

/** The points mall's own cart for a user, put back to its seed first. */
async function resetCart(page: Page, who: TestUser): Promise<void> {
  // The posts go one at a time in the order listed, the cart's own reset first. A rejected post
  // ends the loop, so the ones after it are not sent.
  for (const path of ['/api/app/test/shop-reset', '/api/app/userMember/showMemberUpdateTip', '/api/app/userMember/saveMemberRightUpdateTip']) await postAs(page, who, path)
}

/** The gift ids in a user's cart, as the stand-in holds them. */
async function cartOf(page: Page, who: TestUser): Promise<number[]> {
  // Asks the server with the token of the user passed in, so the answer does not depend on whose
  // session the page is showing.
  const res = await page.request.get('/api/app/shop/getShopCartData', { headers: { Authorization: `Bearer ${who.token}` } })
  const data = ((await res.json()) as { data: { validShopCartProducts?: { commodityId: number }[]; inValidShopCartProducts?: { commodityId: number }[] } }).data
  return [...(data.validShopCartProducts ?? []), ...(data.inValidShopCartProducts ?? [])].map((l) => l.commodityId)
}

/**
 * Returns the newest cart page for further taps. The wait for exactly three lines relies on
 * resetCart having run: one gift left over from an earlier run would make four, and the wait would
 * fail.
 */
async function openCart(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await pushRoute(page, '/gift/shopping-cart')
  const cart = page.getByTestId('page-shopping-cart').last()
  await expect(cart.getByTestId('cart-line')).toHaveCount(3)
  await overlaysIn(page)
  return cart
}

/** A gift's page, its gift shown. */
async function openDetail(page: Page, giftId: number): Promise<void> {
  // The loaded mark is awaited rather than the page's mere presence, so a caller's next tap lands
  // on a page that already has its gift.
  await pushRoute(page, '/gift/detail', { giftId })
  await expect(page.getByTestId('page-gift-detail').last()).toHaveAttribute('data-loaded', 'true')
  await overlaysIn(page)
}

/** The partner's notice of an exchange, agreed to once its countdown has run. */
async function agree(page: Page): Promise<void> {
  // The inner await yields the button once it can be tapped, and the outer one awaits the tap
  // itself. As a send, this is the step that lets createOrder go out.
  await (await agreementReady(page)).tap()
}

/** The points tab, its gifts shown. */
async function openTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-gift').tap()
  // The cards are counted inside the points tab's own grid, so gift cards elsewhere in the page
  // cannot satisfy the wait early.
  await expect(page.getByTestId('gift-center-home').getByTestId('gift-grid').getByTestId('gift-card')).toHaveCount(12)
  await overlaysIn(page)
}

/** The points tab's 🛒 sheet of a gift. */
async function openSheet(page: Page, giftId: number): Promise<void> {
  await openTab(page)
  // The card is picked by gift id before its button is looked up, since a test id shared by the
  // cards would match more than one.
  await page.getByTestId('gift-center-home').locator(`[data-gift-id="${giftId}"]`).getByTestId('gift-cart-button').tap()
  await expect(page.getByTestId('add-to-cart-popup')).toBeVisible()
  await overlaysIn(page)
}

/** The points tab is left for the home's first tab. */
const otherTab = (page: Page) => page.getByTestId('home-tab-first').tap()

/**
 * Finds a line by gift id, not by position, so the order of the cart does not matter. The locator
 * is resolved anew at each use.
 */
const cartLine = (page: Page, giftId: number) => page.getByTestId('page-shopping-cart').last().locator(`[data-gift-id="${giftId}"]`)

/**
 * An action that makes two requests in turn has two entries. For the exchange, the first sends the
 * tap that asks for the notice's state; the second makes that same tap in its open and sends the
 * agreement, which creates the order.
 */
export const giftSteps: Partial<Record<ActionName, Steps[]>> = {
  积分商城: [
    {
      held: ['/api/app/shop/getProductList', '/api/app/userIntegral/getUserTotalIntegral', '/api/app/userMember/getMemberRightUpdateTip'],
      before: resetCart,
      newSession: true,
      // Nothing is opened beforehand: tapping the tab is what loads the list, so doing it here
      // would make the requests too early.
      open: async () => undefined,
      send: (page) => page.getByTestId('home-tab-gift').tap(),
      leave: otherTab,
    },
  ],
  "积分商城 → a gift's 🛒 → 加入购物车": [
    {
      held: ['/api/app/shop/addProductToCart'],
      before: resetCart,
      newSession: true,
      open: (page) => openSheet(page, 3012),
      send: (page) => page.getByTestId('add-to-cart-popup').getByTestId('add-to-cart').tap(),
      // Gift 3012 must be absent from this user's cart to begin with, or the check would fail
      // whatever the tap did.
      nothingOfHim: async (page) => expect(await cartOf(page, DEMO)).not.toContain(3012),
    },
  ],
  "积分商城 → a gift's 🛒 → 立即兑换 → 同意": [
    {
      held: ['/api/app/shop/getHYSNoticeShowState'],
      before: resetCart,
      open: (page) => openSheet(page, 3012),
      send: (page) => page.getByTestId('add-to-cart-popup').getByTestId('exchange-now').tap(),
    },
    {
      held: ['/api/app/shop/createOrder'],
      before: resetCart,
      open: async (page) => {
        await openSheet(page, 3012)
        await page.getByTestId('add-to-cart-popup').getByTestId('exchange-now').tap()
      },
      send: agree,
    },
  ],
  礼品详情: [
    {
      held: ['/api/app/shop/getProductDetail', '/api/app/shop/getShopCartData'],
      before: resetCart,
      open: async () => undefined,
      send: (page) => pushRoute(page, '/gift/detail', { giftId: 3001 }),
    },
  ],
  '礼品详情 → 用户须知': [
    {
      held: ['/api/app/shop/getThirdNotice'],
      open: (page) => openDetail(page, 3001),
      send: (page) => page.getByTestId('page-gift-detail').last().getByTestId('user-notice').tap(),
    },
  ],
  '礼品详情 → 立即兑换 → 同意': [
    {
      held: ['/api/app/shop/getHYSNoticeShowState'],
      before: resetCart,
      open: (page) => openDetail(page, 3001),
      send: (page) => page.getByTestId('page-gift-detail').last().getByTestId('exchange-now').tap(),
    },
    {
      held: ['/api/app/shop/createOrder'],
      before: resetCart,
      open: async (page) => {
        await openDetail(page, 3001)
        await page.getByTestId('page-gift-detail').last().getByTestId('exchange-now').tap()
      },
      send: agree,
    },
  ],
  搜索礼品: [
    {
      held: ['/api/app/shop/getShopCartData', '/api/app/shop/getProductLevelList'],
      open: async () => undefined,
      send: (page) => pushRoute(page, '/gift/search'),
    },
  ],
  '搜索礼品 → 搜索': [
    {
      held: ['/api/app/shop/getProductList'],
      open: (page) => openPage(page, '/gift/search', 'page-gift-search'),
      send: (page) => page.getByTestId('page-gift-search').last().getByTestId('gift-search-button').tap(),
    },
  ],
  购物车: [
    {
      held: ['/api/app/shop/getShopCartData'],
      before: resetCart,
      open: async () => undefined,
      send: (page) => pushRoute(page, '/gift/shopping-cart'),
    },
  ],
  '购物车 → a line\'s tick': [
    {
      held: ['/api/app/shop/cartProductSelect'],
      before: resetCart,
      // openCart resolves to a locator, which is dropped here so that the step resolves to
      // nothing, like the other opens.
      open: (page) => openCart(page).then(() => undefined),
      send: (page) => cartLine(page, 3005).getByTestId('cart-tick').tap(),
    },
  ],
  '购物车 → a line\'s +': [
    {
      held: ['/api/app/shop/addProductToCart'],
      before: resetCart,
      open: (page) => openCart(page).then(() => undefined),
      send: (page) => cartLine(page, 3005).getByTestId('cart-plus').tap(),
    },
  ],
  '购物车 → a line\'s −': [
    {
      held: ['/api/app/shop/addProductToCart'],
      before: resetCart,
      open: (page) => openCart(page).then(() => undefined),
      // Gift 3010 is used because the 3005 line stands at 1, where − asks about deleting instead
      // of sending a new count.
      send: (page) => cartLine(page, 3010).getByTestId('cart-minus').tap(),
    },
  ],
  '购物车 → 编辑 → 删除 → 是': [
    {
      held: ['/api/app/shop/removeCartProduct'],
      before: resetCart,
      open: async (page) => {
        const cart = await openCart(page)
        await cart.getByTestId('cart-edit').tap()
        // No line is ticked on the way, so the seeded selection has to be enough for the delete
        // button to ask its question.
        await cart.getByTestId('cart-delete').tap()
        await expect(page.getByText('确定要删除选择的礼品吗？')).toBeVisible()
        await overlaysIn(page)
      },
      // The name is matched as part of a button's label, so just one button on screen may contain
      // it while the dialog is up.
      send: (page) => page.getByRole('button', { name: '是' }).tap(),
    },
  ],
  '购物车 → 去兑换 → 同意': [
    {
      held: ['/api/app/shop/getHYSNoticeShowState'],
      before: resetCart,
      open: (page) => openCart(page).then(() => undefined),
      send: (page) => page.getByTestId('page-shopping-cart').last().getByTestId('cart-exchange').tap(),
    },
    {
      held: ['/api/app/shop/createOrder'],
      before: resetCart,
      open: async (page) => {
        const cart = await openCart(page)
        await cart.getByTestId('cart-exchange').tap()
      },
      send: agree,
    },
  ],

  '礼品详情 → 加入购物车': [
    {
      held: ['/api/app/shop/addProductToCart'],
      before: resetCart,
      open: async (page) => {
        await pushRoute(page, '/gift/detail', { giftId: 3012 })
        await expect(page.getByTestId('page-gift-detail').last()).toHaveAttribute('data-loaded', 'true')
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('add-to-cart').last().tap(),
      nothingOfHim: async (page) => expect(await cartOf(page, DEMO)).not.toContain(3012),
    },
  ],
  '购物车 → 清空失效礼品 → 删除': [
    {
      held: ['/api/app/shop/removeCartProduct'],
      before: resetCart,
      open: async (page) => {
        const cart = await openCart(page)
        await cart.getByTestId('cart-clear-invalid').tap()
        await expect(page.getByText('确定要删除全部失效礼品吗？')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByRole('button', { name: '删除' }).tap(),
    },
  ],
  '购物车 → a line at 1 → − → 删除': [
    {
      held: ['/api/app/shop/removeCartProduct'],
      before: resetCart,
      open: async (page) => {
        const cart = await openCart(page)
        // At a count of 1 this tap sends no lower count but opens the question, so the request
        // waits for the dialog's own button.
        await cart.locator('[data-gift-id="3005"]').getByTestId('cart-minus').tap()
        await expect(page.getByText('您确定要删除该礼品吗？')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByRole('button', { name: '删除' }).tap(),
    },
  ],
}
