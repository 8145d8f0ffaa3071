import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'
import { GIFT_USERS } from '../src/shop_data.js'

/**
 * Taken by position, so the order of the seeded users matters; the postage test also picks its
 * user by index 2.
 */
const [NORMAL, ZELVARO] = GIFT_USERS

describe('points-mall paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  const as = (token: string) => ({ authorization: `Bearer ${token}` })
  const get = async (url: string, token: string = NORMAL.token) => (await app.inject({ method: 'GET', url, headers: as(token) })).json() as { status: number; data: Record<string, unknown> }
  const post = async (url: string, payload: object, token: string = NORMAL.token) => (await app.inject({ method: 'POST', url, payload, headers: as(token) })).json() as { status: number }

  beforeEach(async () => ({ app, close } = await startStandIn()))
  afterEach(() => close())

  it('lists every gift for "-1", a class by its level, and names pictures that exist', async () => {
    const all = (await get('/api/app/shop/getProductList?levelType=-1&name=')).data.list as { imageUrl: string; minExchangeLevel: number; stockNum: number }[]
    expect(all).toHaveLength(12)
    for (const g of all) expect(fs.existsSync(path.join('stand-in/assets/file', g.imageUrl))).toBe(true)
    expect(all.some((g) => g.stockNum === 0)).toBe(true)
    const level2 = (await get('/api/app/shop/getProductList?levelType=2&name=')).data.list as { minExchangeLevel: number }[]
    // every() is true for an empty list, so the level check below would prove nothing without this
    // one.
    expect(level2.length).toBeGreaterThan(0)
    expect(level2.every((g) => g.minExchangeLevel === 2)).toBe(true)
    expect((await get('/api/app/shop/getProductLevelList')).data.list).toHaveLength(3)
  })

  it('answers each user its own cart: two valid lines and one invalid', async () => {
    const cart = (await get('/api/app/shop/getShopCartData', DEMO_USER.token)).data
    expect([(cart.validShopCartProducts as unknown[]).length, (cart.inValidShopCartProducts as unknown[]).length]).toEqual([2, 1])
    expect((await get('/api/app/shop/getProductInCartData?commodityId=3005')).data).toEqual({ inCart: 1, num: 2 })
    // inCart is a code and not a flag: 1 comes with a count, 2 with none, and both are truthy.
    expect((await get('/api/app/shop/getProductInCartData?commodityId=3012')).data).toEqual({ inCart: 2, num: 0 })
  })

  it('figures the cart\'s postage by the order\'s rule, and asks for more needles only of a cart that holds some', async () => {
    const newcomer = GIFT_USERS[2].token // member level 1: free postage from 3 pieces
    const fee = async () => (await get('/api/app/shop/getShopCartData', newcomer)).data.cartFeeCalcDTO as Record<string, unknown>
    const pick = (commodityIds: number[], selected: number) => post('/api/app/shop/cartProductSelect', { commodityIds, selected }, newcomer)
    // Reads the cart afresh on each call, in the order: postage before and after the waiver, total
    // in points, pieces still wanted, tip shown.
    const figures = async () => { const f = await fee(); return [f.sourceFreight, f.finalFreight, f.finalFee, f.needZelvaroZhenSkuNum, f.showTipFreeFrightText] }
    // The seed ticks one test-strip box: its postage, no needles, no tip.
    expect(await figures()).toEqual([10, 10, 1210, 2, false])
    expect((await post('/api/app/shop/addProductToCart', { commodityId: 3002, finalValue: 1 }, newcomer)).status).toBe(0)
    await pick([3002], 1)
    // One piece of each gift is ticked: 1200 + 800 + 10 of postage = 2010, and the wanted count
    // falls from 2 to 1.
    expect(await figures()).toEqual([10, 10, 1200 + 800 + 10, 1, true])
    // Three pieces: the postage is waived, in the cart as in the order.
    await pick([3005], 1)
    // The line of 3005 counts twice, so the total is 1200 + 800 + 5200 = 7200. The postage before
    // the waiver is still reported, as 12, but is not added.
    expect(await figures()).toEqual([12, 0, 1200 + 800 + 2 * 2600, 0, false])
  })

  it('gives the Zelvaro user two coupons to use', async () => {
    expect(((await get('/api/app/shop/getShopCouponData', ZELVARO.token)).data.unUseCouponList as unknown[]).length).toBe(2)
  })

  it('keeps the points tab popup due until its position is reported, the home position apart', async () => {
    const due = async (position: number) => (await get(`/api/app/shop/getUserZelvaroFreeCouponPopup?position=${position}`)).data.showPopup
    // Position 1 is the home page and has nothing due from the start; position 2 is the points
    // tab.
    expect([await due(1), await due(2)]).toEqual([false, true])
    expect((await post('/api/app/shop/saveUserZelvaroFreeCouponPopup', { popupPosition: 2 })).status).toBe(0)
    expect(await due(2)).toBe(false)
    expect((await post('/api/app/shop/saveUserZelvaroFreeCouponPopup', { popupPosition: 3 })).status).not.toBe(0)
  })

  it('shows the member-right tip until it is marked seen', async () => {
    const tip = async () => (await get('/api/app/userMember/getMemberRightUpdateTip')).data
    // The tip names the points still missing: 2000 - 860 = 1140.
    expect(await tip()).toMatchObject({ showPop: true, showUpgradeText: true, textTipValue: 2000 - 860 })
    await post('/api/app/userMember/saveMemberRightUpdateTip', {})
    expect((await tip()).showPop).toBe(false)
  })
})
