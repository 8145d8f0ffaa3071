/*
 * Drives cart changes, orders and the partner notice through injected requests, then compares each
 * answer with the points balance, stock or cart read back afterwards. A refusal arrives in one of
 * two forms: a non-zero status with a message for the page, or data with isSuccess 0 and an error
 * code. The helpers take a user id, turn it into that user's token and default to the buyer. Every
 * test starts from freshly seeded data, so the exact balances and stock counts hold whatever
 * another test has spent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { EXCHANGE_USERS, exchangeToken } from '../src/exchange_data.js'

/**
 * Picked by position, with two users skipped; reordering the seed would hand these tests users of
 * another level or balance.
 */
const [BUYER, , , NEWCOMER, POOR] = EXCHANGE_USERS
type Answer = { status: number; message: string; data: Record<string, unknown> }

describe('cart changes, orders and the partner notice of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  const headers = (id: number, extra: Record<string, string> = {}) => ({ authorization: `Bearer ${exchangeToken(id)}`, ...extra })
  const get = async (url: string, id: number = BUYER.id) => (await app.inject({ method: 'GET', url, headers: headers(id) })).json() as Answer
  // Returns the body alone and drops the HTTP code; extra carries further headers such as the
  // idempotency key.
  const post = async (url: string, payload: object, id: number = BUYER.id, extra: Record<string, string> = {}) =>
    (await app.inject({ method: 'POST', url, payload, headers: headers(id, extra) })).json() as Answer
  const balance = async (id: number) => ((await get('/api/app/userIntegral/getUserTotalIntegral', id)).data as { totalIntegralValue: number }).totalIntegralValue
  // fromShopCart defaults to 2, an order that leaves the cart alone; pass 1 for an order placed
  // from the cart.
  const order = (commoditys: { commodityCode: string; commodityNum: number }[], fromShopCart = 2) => ({ commoditys, fromShopCart })

  beforeEach(async () => ({ app, close } = await startStandIn()))
  afterEach(() => close())

  it('adds to the cart up to the stock, refuses a gift above the user level', async () => {
    expect((await post('/api/app/shop/addProductToCart', { commodityId: 3012, finalValue: 2 })).data).toEqual({ isSuccess: 1 })
    expect((await get('/api/app/shop/getProductInCartData?commodityId=3012')).data).toEqual({ inCart: 1, num: 2 })
    // finalValue is the count the line should end with, not an amount to add: the seeded cart
    // already has a line of 3010, yet 3 is accepted below with a stock of 3. The stock itself is
    // allowed, one more is not.
    expect((await post('/api/app/shop/addProductToCart', { commodityId: 3010, finalValue: 4 })).data).toEqual({ isSuccess: 0, errorCode: 1, stockNum: 3 })
    expect((await post('/api/app/shop/addProductToCart', { commodityId: 3010, finalValue: 3 })).data).toEqual({ isSuccess: 1 })
    // The level refusal uses status and message, unlike the stock refusal above, which is reported
    // inside data.
    const refused = await post('/api/app/shop/addProductToCart', { commodityId: 3004, finalValue: 1 }, NEWCOMER.id)
    expect(refused.status).not.toBe(0)
    expect(refused.message).toBe('会员等级不足，暂不能兑换该礼品')
    // An order of that gift is refused the same way, and charges nothing.
    const points = await balance(NEWCOMER.id)
    const ordered = await post('/api/app/shop/createOrder', order([{ commodityCode: 'G3004', commodityNum: 1 }]), NEWCOMER.id)
    expect([ordered.status, ordered.message, await balance(NEWCOMER.id)]).toEqual([1, refused.message, points])
  })

  it('refuses a gift or a notice the shop does not have with the text the page shows', async () => {
    // The order case pairs a gift that exists with one that does not, so one unknown line must
    // refuse the whole order.
    const cases: [answer: Promise<Answer>, message: string][] = [
      [get('/api/app/shop/getProductDetail?commodityId=3999'), '礼品不存在'],
      [post('/api/app/shop/addProductToCart', { commodityId: 3999, finalValue: 1 }), '礼品不存在'],
      [post('/api/app/shop/createOrder', order([{ commodityCode: 'G3001', commodityNum: 1 }, { commodityCode: 'G3999', commodityNum: 1 }])), '礼品不存在'],
      [get('/api/app/shop/getThirdNotice?noticeType=9'), '协议不存在'],
      [post('/api/app/shop/agreeHYSNotice', { noticeType: 9 }), '协议不存在'],
    ]
    const before = await balance(BUYER.id)
    for (const [answer, message] of cases) expect(await answer).toMatchObject({ status: 1, message })
    expect(await balance(BUYER.id)).toBe(before)
  })

  it('orders once per key: points taken once, postage counted below the free-postage count', async () => {
    const before = await balance(BUYER.id)
    const key = { 'idempotency-key': 'order-key-0001' }
    const body = order([{ commodityCode: 'G3001', commodityNum: 1 }])
    const first = await post('/api/app/shop/createOrder', body, BUYER.id, key)
    expect(first.data.isSuccess).toBe(1)
    expect(String(first.data.joinLoginUrl)).toMatch(/^http:\/\/localhost:\d*\/web\/partner\/order\.html\?orderCode=/)
    // Repeating the key with the same body gives back the first answer, order code included, and
    // the balance below shows a single charge of 1200 + 10.
    expect(await post('/api/app/shop/createOrder', body, BUYER.id, key)).toEqual(first)
    // Level 2 needs two boxes for free postage: one box pays the 10 of postage.
    expect(await balance(BUYER.id)).toBe(before - 1200 - 10)
    await post('/api/app/shop/createOrder', order([{ commodityCode: 'G3001', commodityNum: 2 }]), BUYER.id)
    // Sent without a key, so it is a new order. Two boxes reach the free count and cost 2 * 1200 =
    // 2400 with no postage, which makes 3610 over both orders.
    expect(await balance(BUYER.id)).toBe(before - 1210 - 2400)
  })

  it('gives each of a user\'s orders placed at the same moment an order of its own', async () => {
    const before = await balance(BUYER.id)
    const body = order([{ commodityCode: 'G3001', commodityNum: 1 }])
    // The stand-in's clock stands still in tests: every order here falls in one millisecond.
    const answers = await Promise.all([1, 2, 3].map(() => app.inject({ method: 'POST', url: '/api/app/shop/createOrder', payload: body, headers: headers(BUYER.id) })))
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200])
    const codes = answers.map((a) => (a.json() as Answer).data.orderCode)
    expect(answers.map((a) => (a.json() as Answer).data.isSuccess)).toEqual([1, 1, 1])
    // A set drops duplicates, so two orders sharing a code would leave fewer than three.
    expect(new Set(codes).size).toBe(3)
    // Pieces are not added up across orders: each single box pays its own postage, 3 * 1210 = 3630
    // in all.
    expect(await balance(BUYER.id)).toBe(before - 3 * (1200 + 10))
  })

  it('answers short stock per line, too few points, and takes ordered cart lines out of the cart', async () => {
    const short = await post('/api/app/shop/createOrder', order([{ commodityCode: 'G3010', commodityNum: 4 }, { commodityCode: 'G3003', commodityNum: 1 }], 1))
    // Both short lines are reported, not just the first. The line code is 2 when some stock is
    // left but not enough (4 wanted, 3 there) and 1 when nothing is left.
    expect(short.data).toEqual({
      isSuccess: 0,
      errorCode: 2,
      errorCommoditys: [
        { commodityCode: 'G3010', commodityErrorCode: 2, stockNum: 3 },
        { commodityCode: 'G3003', commodityErrorCode: 1, stockNum: 0 },
      ],
    })
    // Error codes belong to their call: 1 means too few points here, but short stock in
    // addProductToCart.
    expect((await post('/api/app/shop/createOrder', order([{ commodityCode: 'G3011', commodityNum: 1 }]), POOR.id)).data).toEqual({ isSuccess: 0, errorCode: 1 })
    expect(await balance(POOR.id)).toBe(POOR.integral)
    // An order from the gift detail or the sheet (2) leaves the cart as it is; one from the cart (1) takes its lines out.
    expect((await post('/api/app/shop/createOrder', order([{ commodityCode: 'G3005', commodityNum: 1 }], 2))).data.isSuccess).toBe(1)
    expect((await post('/api/app/shop/createOrder', order([{ commodityCode: 'G3001', commodityNum: 1 }], 1))).data.isSuccess).toBe(1)
    const cart = (await get('/api/app/shop/getShopCartData')).data.validShopCartProducts as { commodityId: number }[]
    // The line of 3005 survives although that gift was ordered, because its order was sent with 2;
    // the line of 3001 went with the order sent with 1.
    expect(cart.map((l) => l.commodityId)).toEqual([3005, 3010])
  })

  it('refuses what the detail page says a user may not take, over all the user\'s orders, with its words and nothing charged', async () => {
    const stock = async () => ((await get('/api/app/shop/getProductDetail?commodityId=3007')).data as { stockNum: number; maxExchangeNum: number })
    expect(await stock()).toMatchObject({ stockNum: 99, maxExchangeNum: 10 })
    const before = await balance(BUYER.id)
    // Eleven is far below the stock of 99, so the refusal can come only from the limit of 10 per
    // user.
    const eleven = await post('/api/app/shop/createOrder', order([{ commodityCode: 'G3007', commodityNum: 11 }]))
    expect([eleven.status, eleven.message]).toEqual([1, '此礼品每个用户最多可兑换10个'])
    expect([await balance(BUYER.id), (await stock()).stockNum]).toEqual([before, 99])
    // Seven now, then four more (split over two lines) would be eleven in all.
    expect((await post('/api/app/shop/createOrder', order([{ commodityCode: 'G3007', commodityNum: 7 }]))).data.isSuccess).toBe(1)
    const spent = await balance(BUYER.id)
    // Each line alone would pass, as 7 + 2 = 9. Only the sum over both lines and the earlier
    // order, 7 + 2 + 2 = 11, breaks the limit, so a check made line by line would let this
    // through.
    const more = await post('/api/app/shop/createOrder', order([{ commodityCode: 'G3007', commodityNum: 2 }, { commodityCode: 'G3007', commodityNum: 2 }]))
    expect(more.message).toBe('此礼品每个用户最多可兑换10个')
    // Stock is 99 - 7 = 92: the accepted order took its pieces and the refused one took none.
    expect([await balance(BUYER.id), (await stock()).stockNum]).toEqual([spent, 92])
    // Another user has a limit of its own.
    expect((await post('/api/app/shop/createOrder', order([{ commodityCode: 'G3007', commodityNum: 10 }]), 16302)).data.isSuccess).toBe(1)
  })

  it('shows the notice until the user agrees, then the leave confirmation; ticks and removals are the user\'s own', async () => {
    const state = async () => (await get('/api/app/shop/getHYSNoticeShowState')).data
    expect((await state()).showMainPopup).toBe(true)
    // The notice text travels as base64 and has to be decoded before its link can be looked for.
    expect(Buffer.from(String((await state()).mainContentHtml), 'base64').toString('utf8')).toContain('http://localhost/public/ehaoyao-user-agreement/index')
    expect((await post('/api/app/shop/agreeHYSNotice', { noticeType: 2 })).status).toBe(0)
    expect((await state()).showMainPopup).toBe(false)
    expect((await get('/api/app/shop/getThirdNotice?noticeType=2')).data.title).toBe('好药师用户须知')

    await post('/api/app/shop/cartProductSelect', { commodityIds: [3005, 3010], selected: 1 })
    await post('/api/app/shop/removeCartProduct', { commodityIds: [3003] })
    const cart = (await get('/api/app/shop/getShopCartData')).data as { validShopCartProducts: { selected: number }[]; inValidShopCartProducts: unknown[] }
    // The call names two of the three valid lines, and the remaining one is still ticked:
    // selecting lines does not clear the others.
    expect(cart.validShopCartProducts.map((l) => l.selected)).toEqual([1, 1, 1])
    expect(cart.inValidShopCartProducts).toEqual([])
    const other = (await get('/api/app/shop/getShopCartData', NEWCOMER.id)).data as { validShopCartProducts: { selected: number }[]; inValidShopCartProducts: unknown[] }
    // The newcomer's cart keeps its single tick and its invalid line, so the buyer's changes were
    // not applied across users.
    expect([other.validShopCartProducts.map((l) => l.selected), other.inValidShopCartProducts.length]).toEqual([[1, 0, 0], 1])
  })
})
