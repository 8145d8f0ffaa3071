/*
 * Checks what each GiftApi call puts on the wire: method, path, query and body. The fake server
 * answers success to everything, and each table row makes one call and compares the last logged
 * request with the expected one. A separate case checks that a server error comes back as an
 * unsuccessful result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GiftApi } from '@/app/gift_center/api/gift_api'
import { fakeServer, lastRequest, useApp, type Sent } from '../network/http_fixture'

let sent: Sent[]

beforeEach(() => {
  useApp({ userid: 10001, token: 'demo-token-10001', name: '13800000001' })
  // Null data under status 0 still counts as successful, so one answer serves all the rows.
  sent = fakeServer(() => ({ body: '{"status":0,"data":null}' })).sent
})

const last = () => lastRequest(sent)

const S = '/api/app/shop/'
describe('GiftApi on the wire', () => {
  // Each row holds a label, the call, then method, path, query and body. Query values are compared
  // as text, so commodityId 7 becomes '7', while POST bodies keep their numbers. A GET expects an
  // undefined body and a POST an empty query.
  it.each([
    ['the gift list with both defaults', () => GiftApi.getGiftList(), 'GET', `${S}getProductList`, { levelType: '-1', name: '' }, undefined],
    ['a class of gifts', () => GiftApi.getGiftList({ levelType: '2' }), 'GET', `${S}getProductList`, { levelType: '2', name: '' }, undefined],
    ['the classes', () => GiftApi.getGiftClass(), 'GET', `${S}getProductLevelList`, {}, undefined],
    ['the detail', () => GiftApi.getGiftById(7), 'GET', `${S}getProductDetail`, { commodityId: '7' }, undefined],
    ['a page of the orders', () => GiftApi.getExchangeItemsList({ current: 2, pageSize: 10 }), 'GET', `${S}getUserOrderList`, { current: '2', pageSize: '10' }, undefined],
    ['the count of a gift in the cart', () => GiftApi.getProductInCartData(7), 'GET', `${S}getProductInCartData`, { commodityId: '7' }, undefined],
    ['the expiry banner', () => GiftApi.getUserIntegralExpireRemindBanner(), 'GET', '/api/app/userIntegral/getUserIntegralExpireRemindBanner', {}, undefined],
    ['the scan history', () => GiftApi.getScanHistory({ current: 1, pageSize: 10 }), 'GET', '/api/app/medicine/getUserScanBoxList', { current: '1', pageSize: '10' }, undefined],
    ['the popup report', () => GiftApi.saveUserZelvaroFreeCouponPopup({ popupPosition: 2 }), 'POST', `${S}saveUserZelvaroFreeCouponPopup`, {}, { popupPosition: 2 }],
    ['an add to the cart', () => GiftApi.addProductToCart({ commodityId: 7, finalValue: 3 }), 'POST', `${S}addProductToCart`, {}, { commodityId: 7, finalValue: 3 }],
    ['a removal', () => GiftApi.removeCartProduct([7, 8]), 'POST', `${S}removeCartProduct`, {}, { commodityIds: [7, 8] }],
    ['the delivery change, a GET', () => GiftApi.applyChangeDelivery({ orderCode: 'A1' }), 'GET', `${S}applyChangeDelivery`, { orderCode: 'A1' }, undefined],
  ])('sends %s', async (_label, call, method, path, query, body) => {
    // The call must finish first, since the request is read from the log afterwards.
    expect((await call()).successful).toBe(true)
    expect(last()).toEqual({ method, path, query, body })
  })

  it('answers a failure instead of throwing', async () => {
    // Takes the place of the success server from the setup for this test alone.
    fakeServer(() => ({ status: 500, body: 'oops' }))
    expect((await GiftApi.getShopCartData()).successful).toBe(false)
  })
})
