import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { exchangeToken } from '../src/exchange_data.js'
import { recordToken } from '../src/gift_order_data.js'

type Answer = { status: number; message: string; data: Record<string, unknown> }
type Row = Record<string, unknown>

describe('gift orders, the points ledger and the scan history of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  // Takes a ready token because the tests use two kinds of seeded user; get() below covers the
  // record users by id. The payload key is left out when there is none, so a GET carries no body.
  const call = async (method: 'GET' | 'POST', url: string, token: string, payload?: object) =>
    (await app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, ...(payload ? { payload } : {}) })).json() as Answer
  const get = (url: string, id = 16800) => call('GET', url, recordToken(id))
  const balance = async (token: string) => ((await call('GET', '/api/app/userIntegral/getUserTotalIntegral', token)).data as { totalIntegralValue: number }).totalIntegralValue
  const ledger = async (token: string) => {
    const rows: Row[] = []
    // The loop ends only when a page reports hasMore false. The 45 seeded rows take three pages:
    // 20, 20 and 5.
    for (let current = 1; ; current++) {
      const page = (await call('GET', `/api/app/userIntegral/getUserIntegralList?current=${current}&pageSize=20`, token)).data as { list: Row[]; hasMore: boolean }
      rows.push(...page.list)
      if (!page.hasMore) return rows
    }
  }

  beforeEach(async () => ({ app, close } = await startStandIn()))
  afterEach(() => close())

  it('pages 105 orders of every state, two of them without an id', async () => {
    const first = (await get('/api/app/shop/getUserOrderList?current=1&pageSize=100')).data as { list: Row[]; hasMore: boolean }
    const second = (await get('/api/app/shop/getUserOrderList?current=2&pageSize=100')).data as { list: Row[]; hasMore: boolean }
    expect([first.list.length, first.hasMore, second.list.length, second.hasMore]).toEqual([100, true, 5, false])
    const all = [...first.list, ...second.list]
    // Comparing sets demands that each of the five states occurs and that no other does.
    expect(new Set(all.map((o) => o.orderStateType))).toEqual(new Set([0, 1, 2, 3, 4]))
    // Tests for a missing key; an id sent as null would not count.
    expect(all.filter((o) => !('id' in o))).toHaveLength(2)
  })

  it('the ledger adds up to the balance, also after an exchange order, which shows in the order list', async () => {
    const seeded = await ledger(recordToken(16800))
    expect(seeded).toHaveLength(45)
    // Rows come newest first, so the first row's value after the change must be the current
    // balance.
    expect(seeded[0]!.changeAfterValue).toBe(await balance(recordToken(16800)))
    expect(seeded.some((r) => (r.changeValue as number) < 0)).toBe(true)

    const buyer = exchangeToken(16301)
    const placed = await call('POST', '/api/app/shop/createOrder', buyer, { commoditys: [{ commodityCode: 'G3001', commodityNum: 2 }], fromShopCart: 2 })
    expect(placed.data.isSuccess).toBe(1)
    const rows = await ledger(buyer)
    expect(rows[0]).toMatchObject({ changeValue: -2400, remark: '兑换礼品', changeAfterValue: await balance(buyer) })
    // This works because the opening balance is itself a ledger row; without it the sum would be
    // short by that amount.
    expect(rows.reduce((sum, r) => sum + (r.changeValue as number), 0)).toBe(await balance(buyer))
    // Its opening balance dates from the day the account began, before the order of today.
    expect(rows.at(-1)).toMatchObject({ remark: '期初米粒' })
    // Compared as text against the first ten characters, the day, of the order's time. A time on
    // that same day begins with those characters and is longer, so it sorts after them; only an
    // earlier day passes.
    expect(String(rows.at(-1)!.createDateTime) < String(rows[0]!.createDateTime).slice(0, 10)).toBe(true)
    const orders = (await call('GET', '/api/app/shop/getUserOrderList?current=1&pageSize=100', buyer)).data as { list: Row[] }
    expect(orders.list[0]).toMatchObject({ orderCode: placed.data.orderCode, orderStateType: 3 })
  })

  it('applies for courier post once; a redeemed order is refused and loses its entry', async () => {
    const apply = (code: string) => get(`/api/app/shop/applyChangeDelivery?orderCode=${code}`, 16801)
    expect((await apply('GO16801APPLY')).status).toBe(0)
    // The same call again is refused: the first one recorded the application, although it is sent
    // as a GET.
    expect((await apply('GO16801APPLY')).status).not.toBe(0)
    expect((await get('/api/app/shop/getApplyAuditData?orderCode=GO16801APPLY', 16801)).data).toMatchObject({ applyState: 1, orderCode: 'GO16801APPLY' })
    const used = await apply('GO16801USED')
    expect(used.message).toContain('核销')
    const list = (await get('/api/app/shop/getUserOrderList?current=1&pageSize=100', 16801)).data as { list: Row[] }
    // The refusal has a counterpart in the list, where the flag for offering the change is false
    // for this order.
    expect(list.list.find((o) => o.orderCode === 'GO16801USED')!.showChangeEnter).toBe(false)
    expect((await get('/api/app/shop/getUserOrderDetail?orderCode=GO16800000&orderType=1', 16801)).status).not.toBe(0)
  })

  it('refuses an order call it cannot answer with the text the page shows', async () => {
    const cases: [url: string, message: string][] = [
      // Another user's order.
      ['/api/app/shop/getUserOrderDetail?orderCode=GO16800000&orderType=1', '订单不存在'],
      ['/api/app/shop/getOrderThirdRouteData?orderCode=GO16801APPLY', '该订单暂不支持线上下单'],
      ['/api/app/shop/applyChangeDelivery?orderCode=GO16801TRIAL', '该订单不能申请快递邮寄'],
      ['/api/app/shop/applyChangeDelivery?orderCode=GO16801REVIEW', '已提交过申请'],
      ['/api/app/shop/applyChangeDelivery?orderCode=GO16801USED', '订单已核销'],
      ['/api/app/shop/getApplyAuditData?orderCode=GO16801APPLY', '暂无申请记录'],
    ]
    // The url is passed as the assertion's message, so a failure names the call it came from.
    for (const [url, message] of cases) expect(await get(url, 16801), url).toMatchObject({ status: 1, message })
  })

  it('answers the scanned boxes of the user only', async () => {
    const page = (await get('/api/app/medicine/getUserScanBoxList?current=1&pageSize=20')).data as { list: Row[]; hasMore: boolean }
    expect(page.list).toHaveLength(12)
    expect(page.list[0]).toMatchObject({ drugName: 'Lumera 门冬胰岛素注射液' })
    // A user without scans gets an empty list, not a refusal or null.
    expect(((await get('/api/app/medicine/getUserScanBoxList?current=1&pageSize=20', 16802)).data as { list: Row[] }).list).toEqual([])
  })
})
