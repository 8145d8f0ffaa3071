/*
 * Pins the rules of an exchange: totals and postage, stock and points checks, cart ticks and
 * quantities, and the address of the partner order page. Most of them are plain functions fed from
 * tables, where each row is one boundary. The last test runs the cart logic itself against a fake
 * server, to show which ticks survive a reload after the server takes or refuses one.
 */
import { describe, expect, it } from 'vitest'
import { freePostageThreshold, giftTotal, postageLook, boxesForFreePostage, stepQuantity } from '@/app/gift_center/common/exchange/gift_totals'
import { checkExchange, stockTip } from '@/app/gift_center/common/add_to_cart/add_to_cart'
import { increaseStep, isExchangeable, mergeTicks, rejectedLines } from '@/app/gift_center/pages/shopping_cart/shopping_cart_logic'
import { partnerOrderPage } from '@/app/gift_center/common/exchange/exchange_order'
import { emptyRule, type ShopCartItem } from '@/app/gift_center/entity/gift_entities'

/**
 * The piece count from which postage is free falls as the level rises: 3, 2 and 1 for levels 1, 2
 * and 3.
 */
const rule = { ...emptyRule(), freeLevel1MinBuyCount: 3, freeLevel2MinBuyCount: 2, freeLevel3MinBuyCount: 1 }
const gift = { value: 500, freight: 10, freeFreight: 0 }

describe('totals and postage of the detail page and the sheet', () => {
  // Postage is added once, not per piece, and only below the threshold. Level 2 needs 2 pieces:
  // one costs 500 + 10 = 510, two cost 1000. Level 1 needs 3, so two cost 1010. Levels 0 and 4
  // have no threshold in the rule and pay no postage.
  it.each([
    // level, quantity, gift, total
    [2, 1, gift, 510],
    [2, 2, gift, 1000],
    [1, 2, gift, 1010],
    [0, 1, gift, 500],
    [4, 1, gift, 500],
    [2, 1, { ...gift, freight: 0 }, 500],
    [2, 1, { ...gift, freeFreight: 1 }, 500],
  ])('level %i, %i piece(s) of %o: %i', (level, quantity, g, total) => {
    expect(giftTotal(g, quantity, freePostageThreshold(rule, level))).toBe(total)
  })

  it('never charges postage without a rule', () => {
    // No rule gives the threshold 0, which any quantity reaches, so the total stays at 500.
    expect(freePostageThreshold(null, 2)).toBe(0)
    expect(giftTotal(gift, 1, 0)).toBe(500)
  })

  it.each([
    [{ ...gift, freeFreight: 1, showFreeFreightCoupon: true }, 1, 'coupon'],
    [{ ...gift, showFreeFreightCoupon: true }, 1, 'charged'],
    [{ ...gift, showFreeFreightCoupon: false }, 1, 'charged'],
    [{ ...gift, showFreeFreightCoupon: false }, 2, 'struck'],
    [{ ...gift, freeFreight: 1, showFreeFreightCoupon: false }, 1, 'struck'],
  ] as const)('postage of %o at %i piece(s): %s', (g, quantity, look) => {
    // The threshold is 2 throughout. The coupon look needs both a free-freight gift and its coupon
    // flag; otherwise postage is struck through when the gift is free of it or 2 pieces are
    // reached, and charged in the remaining rows.
    expect(postageLook(g, quantity, 2)).toBe(look)
  })

  it('bubbles the threshold until it is reached; steps stop at 99 and at 1', () => {
    // Gives the threshold itself, not the pieces still missing, and null once it is reached.
    expect([boxesForFreePostage(1, 2), boxesForFreePostage(2, 2)]).toEqual([2, null])
    // A step past either end returns a message and no quantity, so the caller keeps the old
    // number; 98 + 1 and 2 - 1 still land on the limits.
    expect([stepQuantity(99, 1), stepQuantity(1, -1), stepQuantity(98, 1), stepQuantity(2, -1)]).toEqual([
      { toast: '最多仅能兑换99件' },
      { toast: '至少选择一件' },
      { quantity: 99 },
      { quantity: 1 },
    ])
  })
})

describe('the sheet', () => {
  // Three kinds of stock: 0 is sold out, -1 is unknown and gives no tip, and a positive number
  // gives a tip only when the quantity exceeds it, so 3 of 3 stays silent.
  it.each([
    [0, 1, '补货中，请耐心等待'],
    [-1, 5, ''],
    [3, 3, ''],
    [3, 4, '仅剩3件'],
    [2, 3, '仅剩2件'],
  ])('stock %i for %i piece(s) reads "%s"', (short, quantity, tip) => expect(stockTip(short, quantity)).toBe(tip))

  // The order of the checks decides which message appears: sold out, then short stock, then
  // points. The second row has 0 points yet still reports the stock. Three pieces at 500 need 1500
  // points, so 1499 fails.
  it.each([
    ['sold out before short stock', { stockNum: 0, shortStockNum: 0, value: 500 }, 1, 9999, { toast: '抱歉，礼品被抢光了' }],
    ['short stock before points', { stockNum: 3, shortStockNum: 3, value: 500 }, 4, 0, { toast: '抱歉，该礼品仅剩3件' }],
    // The postage is not counted: points just enough for the pieces pass.
    ['the stock itself and points for the pieces alone pass', { stockNum: 3, shortStockNum: 3, value: 500 }, 3, 1500, 'agree'],
    ['points below the pieces', { stockNum: 3, shortStockNum: 3, value: 500 }, 3, 1499, { toast: '米粒不足，完成任务获取更多米粒' }],
  ])('checks %s', (_label, g, quantity, points, verdict) => expect(checkExchange(g, quantity, points)).toEqual(verdict))
})

/**
 * An exchangeable line with unknown short stock; the overrides are spread last, so they win over
 * the defaults.
 */
const line = (giftId: number, over: Partial<ShopCartItem> = {}): ShopCartItem => ({
  giftId,
  code: `G${giftId}`,
  name: '',
  imageUrl: '',
  value: 100,
  invalidStatus: 0,
  num: 1,
  stockNum: 10,
  selected: false,
  shortStockNum: -1,
  ...over,
})

describe('the cart', () => {
  it('keeps local ticks and the server ticks through a load, and adds none', () => {
    const merged = mergeTicks([line(1, { selected: true }), line(2)], [line(1), line(2), line(3, { selected: true })])
    expect(merged.map((l) => l.selected)).toEqual([true, false, true])
  })

  // The limit is the last quantity allowed: with a stock of 4, going from 3 to 4 passes, while
  // with a stock of 3 it is refused.
  it.each([
    [line(1, { num: 99 }), { toast: '最多只能购买99件' }],
    [line(1, { num: 3 }), { num: 4 }],
    [line(1, { num: 3, shortStockNum: 4 }), { num: 4 }],
    [line(1, { num: 3, shortStockNum: 3 }), { toast: '库存不足，不能再增加数量！' }],
    // A known stock of none refuses "+"; only an unknown one (-1) lets it through.
    [line(1, { num: 1, shortStockNum: 0 }), { toast: '库存不足，不能再增加数量！' }],
  ])('"+" on %o', (l, step) => expect(increaseStep(l)).toEqual(step))

  // Only these lines are ticked by "全选", counted in the points test and ordered.
  it.each([
    ['an exchangeable line with pieces', line(1), true],
    ['a sold-out line', line(1, { invalidStatus: 1 }), false],
    ['a line taken off the shelves', line(1, { invalidStatus: 2 }), false],
    ['a line without pieces', line(1, { num: 0 }), false],
  ])('takes %s as exchangeable: %s', (_label, l, exchangeable) => expect(isExchangeable(l)).toBe(exchangeable))

  // The rejected rows may sit under errorCommoditys or under commodityCode; an answer with neither
  // gives an empty list, not undefined.
  it('reads rejected gifts under either key', () => {
    const row = { commodityCode: 'G1', commodityErrorCode: 2, stockNum: 3 }
    expect(rejectedLines({ errorCommoditys: [row] })).toEqual([row])
    expect(rejectedLines({ commodityCode: [row] })).toEqual([row])
    expect(rejectedLines({ isSuccess: 0 })).toEqual([])
  })
})

describe('the partner order page', () => {
  // An accepted address comes back unchanged with its query. The host is compared as a whole, so
  // one that merely begins with localhost gives null, as do a script address and an empty one.
  it.each([
    ['http://localhost:8787/web/partner/order.html?orderCode=A', 'http://localhost:8787/web/partner/order.html?orderCode=A'],
    ['https://localhost.evil/order', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s opens %s', (address, page) => expect(partnerOrderPage({ joinLoginUrl: address })).toBe(page))
})

describe('a tick the server refused', () => {
  it('shows the server\'s ticks alone after the reload, while a tick it took stays with the local ones', async () => {
    const { useApp, fakeServer } = await import('../network/http_fixture')
    const { Get } = await import('@/framework/di/container')
    const { KeyValueStorage } = await import('@/framework/service/key_value_storage')
    const { MemoryPreferencesBackend } = await import('@/framework/service/preferences_backend')
    const { AppConfig } = await import('@/framework/service/app_config')
    const { ShoppingCartLogic } = await import('@/app/gift_center/pages/shopping_cart/shopping_cart_logic')
    useApp({ userid: 10001, token: 'demo-token-10001' })
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
    Get.put(AppConfig, new AppConfig())
    let refuse = true
    // The server reports both lines as unticked on every load, so a tick seen afterwards can only
    // be a local one.
    const cart = { validShopCartProducts: [{ commodityId: 1, commodityCode: 'G1', num: 1, selected: 0 }, { commodityId: 2, commodityCode: 'G2', num: 1, selected: 0 }], inValidShopCartProducts: [] }
    fakeServer((config) => {
      const path = new URL(config.url ?? '', 'http://x').pathname
      if (path.endsWith('cartProductSelect')) return { body: JSON.stringify(refuse ? { status: 1, message: '礼品已失效' } : { status: 0, data: null }) }
      return { body: JSON.stringify({ status: 0, data: cart }) }
    })
    const logic = new ShoppingCartLogic('/gift/shopping-cart')
    // Fills the list first, because the ticks below are set on its lines.
    await logic.getShoppingCart()
    // Ticked locally before the request, so there is a local tick for the refusal to take back.
    logic.state.giftList.value[0]!.selected = true
    await logic.cartProductSelect([1], 1)
    expect(logic.state.giftList.value.map((l) => l.selected)).toEqual([false, false])
    refuse = false
    logic.state.giftList.value[1]!.selected = true
    await logic.cartProductSelect([2], 1)
    expect(logic.state.giftList.value.map((l) => l.selected)).toEqual([false, true])
    // Empties the container, so the storage and config registered here don't outlive the test.
    Get.reset()
  })
})
