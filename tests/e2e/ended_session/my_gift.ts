/*
 * Lists, for each action on the gift orders, the request to hold and the gestures that bring it
 * out. Every step puts the user's orders back to their seed first; `open` then stops just short of
 * the request, and `send` makes the tap or the route push that causes it. A flow that sends two
 * requests in turn has two steps, the second going one tap further in its `open`. Orders are found
 * by a code made of the user's id and a seed label, so a step touches only its own user's order.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { agreementReady } from '../partner_agreement'
import { postAs, type Steps } from './common'

/** The user's orders put back to their seed (an application sent, a hand-over taken). */
const resetOrders = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/gift-orders-reset')

/**
 * The list is read inside the page and comes back as a serialised copy: it shows the launches made
 * up to this moment and does not grow afterwards.
 */
const launches = (page: Page) => page.evaluate(() => window.__app!.wechat.launches)

/** 我的礼品, its orders shown. */
async function openGifts(page: Page): Promise<Locator> {
  await pushRoute(page, '/gift/record')
  // The last match is taken, so that a second copy of the page in the document doesn't fail
  // Playwright's one-element rule.
  const gifts = page.getByTestId('page-my-gift').last()
  // Callers look an order up by its code and tap it next, so the list must have loaded before the
  // page is handed back.
  await expect(gifts).toHaveAttribute('data-loading-state', 'LoadingState.success')
  await overlaysIn(page)
  return gifts
}

/** The order of the user's seed by its label (GO<id><label>). */
const order = (gifts: Locator, who: TestUser, label: string) => gifts.locator(`[data-order-code="GO${who.userid}${label}"]`)

/** Nothing was handed to the partner's mini program. */
const noLaunch = async (page: Page) => expect(await launches(page)).toEqual([])

export const myGiftSteps: Partial<Record<ActionName, Steps[]>> = {
  我的礼品: [
    {
      held: ['/api/app/shop/getUserOrderList'],
      before: resetOrders,
      // The list is asked for as the page loads, so there is nothing to open first: the push
      // itself has to be the send.
      open: async () => undefined,
      send: (page) => pushRoute(page, '/gift/record'),
    },
  ],
  '我的礼品 → 申请快递邮寄 → 需要': [
    {
      held: ['/api/app/shop/applyChangeDelivery'],
      before: resetOrders,
      open: async (page, who) => {
        const gifts = await openGifts(page)
        await order(gifts, who, 'APPLY').getByTestId('gift-change-entry').tap()
        // Matched exactly, since a plain text search would also accept a longer sentence that
        // contains 需要.
        await expect(page.getByText('需要', { exact: true })).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByText('需要', { exact: true }).tap(),
    },
  ],
  '申请详情': [
    {
      held: ['/api/app/shop/getApplyAuditData'],
      before: resetOrders,
      open: async () => undefined,
      // The route gets the code the seed gives the order: a userid of 42 makes it GO42REVIEW.
      send: (page, who) => pushRoute(page, '/gift/apply-detail', { orderCode: `GO${who.userid}REVIEW` }),
    },
  ],
  '我的礼品 → an order handed over': [
    {
      held: ['/api/app/shop/getOrderThirdRouteData'],
      before: resetOrders,
      // `then` drops the locator so that `open` resolves to nothing; `send` finds the page again
      // by its test id.
      open: (page) => openGifts(page).then(() => undefined),
      send: async (page, who) => order(page.getByTestId('page-my-gift').last(), who, 'WEB').getByTestId('gift-order-head').tap(),
    },
  ],
  '我的礼品 → an order with its notice → 同意': [
    {
      held: ['/api/app/shop/getThirdNotice'],
      before: resetOrders,
      open: (page) => openGifts(page).then(() => undefined),
      send: (page, who) => order(page.getByTestId('page-my-gift').last(), who, 'NOTICE').getByTestId('gift-order-head').tap(),
    },
    {
      held: ['/api/app/shop/getOrderThirdRouteData'],
      before: resetOrders,
      open: async (page, who) => {
        const gifts = await openGifts(page)
        // This tap ends `open` without a wait for the notice, because `send` awaits agreementReady
        // before its own tap.
        await order(gifts, who, 'NOTICE').getByTestId('gift-order-head').tap()
      },
      send: async (page) => (await agreementReady(page)).tap(),
    },
  ],
  '我的礼品 → an order with its delivery choice → 到店自取': [
    {
      held: ['/api/app/shop/getOrderThirdRouteData'],
      before: resetOrders,
      open: async (page, who) => {
        const gifts = await openGifts(page)
        await order(gifts, who, 'PICKUP').getByTestId('gift-order-head').tap()
        // The head's tap only brings up the choice; the held request waits for the button that
        // `send` taps.
        await expect(page.getByRole('button', { name: '到店自取' })).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByRole('button', { name: '到店自取' }).tap(),
      nothingOfHim: noLaunch,
    },
  ],
  '我的礼品 → 审核通过，去下单': [
    {
      held: ['/api/app/shop/getOrderThirdRouteData'],
      before: resetOrders,
      open: (page) => openGifts(page).then(() => undefined),
      send: (page, who) => order(page.getByTestId('page-my-gift').last(), who, 'SPEC').getByTestId('gift-change-entry').tap(),
    },
  ],
  '我的礼品 → 审核通过，去下单 → a needle → 同意': [
    {
      held: ['/api/app/shop/getThirdNotice'],
      before: resetOrders,
      open: async (page, who) => {
        const gifts = await openGifts(page)
        await order(gifts, who, 'SPEC').getByTestId('gift-change-entry').tap()
        // Both sizes must be there before `send` takes `nth(1)`, which counts from 0 and so means
        // the second one.
        await expect(page.getByTestId('needle-spec-dialog').getByTestId('needle-spec')).toHaveCount(2)
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('needle-spec-dialog').getByTestId('needle-spec').nth(1).tap(),
    },
    {
      held: ['/api/app/shop/getOrderThirdRouteData'],
      before: resetOrders,
      open: async (page, who) => {
        const gifts = await openGifts(page)
        await order(gifts, who, 'SPEC').getByTestId('gift-change-entry').tap()
        // No count is checked here, as a Playwright tap waits for its target: the second size is
        // awaited by the tap itself.
        await page.getByTestId('needle-spec-dialog').getByTestId('needle-spec').nth(1).tap()
        await expect(page.getByTestId('pharmacy-leave').getByTestId('pharmacy-agreement-agree')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('pharmacy-leave').getByTestId('pharmacy-agreement-agree').tap(),
    },
  ],
}
