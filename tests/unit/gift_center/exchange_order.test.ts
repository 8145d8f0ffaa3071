/*
 * Drives ExchangeOrder through whole exchanges against a fake server and a dialog stage. A started
 * exchange asks for the notice state, shows the agreement sheet and, once agreed, posts
 * createOrder and hands the answer to the callback. The setup builds user, stage, timers and
 * server anew for each test, and the tests count requests in the shared log. The order answer is a
 * replaceable function, so a test can turn a failure into a success between two runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ExchangeOrder, type OrderAnswer } from '@/app/gift_center/common/exchange/exchange_order'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'
import { dialogStage, endDialogStage, showTop } from '../router/dialog_fixture'

let sent: Sent[]
/**
 * Called when a request arrives, not when the server is set up, so reassigning it changes the next
 * answer.
 */
let order: () => { status?: number; body?: string; fail?: () => unknown }

const paths = (p: string) => sent.filter((s) => new URL(s.url).pathname === p)

beforeEach(() => {
  vi.useFakeTimers()
  useApp({ userid: 16301, token: 'exchange-token-16301' })
  dialogStage('/gift/shopping-cart')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async () => {})
  order = () => ({ body: '{"status":0,"data":{"isSuccess":1,"joinLoginUrl":"http://localhost/web/partner/order.html"}}' })
  sent = fakeServer((config) => {
    // With both popups off, the notice step adds no dialog of its own and the agreement sheet is
    // the top one.
    if (String(config.url).endsWith('getHYSNoticeShowState')) return { body: '{"status":0,"data":{"showMainPopup":false,"showSubPopup":false}}' }
    const r = order()
    return 'fail' in r && r.fail ? { fail: r.fail } : (r as { body: string })
  }).sent
})

afterEach(endDialogStage)

describe('one exchange', () => {
  it('starts once while one is on its way; a repeat after a lost answer carries the same key, a new order a new one', async () => {
    const exchange = new ExchangeOrder()
    const answers: OrderAnswer[] = []
    const lines = () => [{ commodityCode: 'G3001', commodityNum: 1 }]
    const run = () => exchange.start(lines, 1, (a) => answers.push(a), () => true)

    order = () => ({ fail: () => new Error('Network Error') })
    const first = run()
    // Started without waiting while the first run is still open; the single notice request below
    // shows that it did nothing.
    void run()
    let sheet = await showTop()
    expect(paths('/api/app/shop/getHYSNoticeShowState')).toHaveLength(1)
    await sheet.find('[data-testid="pharmacy-agreement-agree"]').trigger('click')
    // A second tap on the same button must not post a second order.
    await sheet.find('[data-testid="pharmacy-agreement-agree"]').trigger('click')
    await first
    expect(paths('/api/app/shop/createOrder')).toHaveLength(1)
    // A lost answer reaches the callback as an empty object, and the start promise still resolves.
    expect(answers).toEqual([{}])

    order = () => ({ body: '{"status":0,"data":{"isSuccess":1,"joinLoginUrl":"http://localhost/web/partner/order.html"}}' })
    const second = run()
    sheet = await showTop()
    await sheet.find('[data-testid="pharmacy-agreement-agree"]').trigger('click')
    await second
    const third = run()
    sheet = await showTop()
    await sheet.find('[data-testid="pharmacy-agreement-agree"]').trigger('click')
    await third
    const keys = paths('/api/app/shop/createOrder').map((s) => s.headers['Idempotency-Key'] ?? s.headers['idempotency-key'])
    expect(keys).toHaveLength(3)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    // The failed first order may have reached the server, so its repeat keeps the key; the second
    // one was answered, so the third gets a fresh key.
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[1])
    expect(JSON.parse(String(paths('/api/app/shop/createOrder')[0]!.config.data))).toEqual({ commoditys: lines(), fromShopCart: 1 })
  })

  it('starts nothing while its order is on its way: no second notice, sheet or order', async () => {
    const exchange = new ExchangeOrder()
    let release!: () => void
    const hold = new Promise((r) => (release = () => r(undefined)))
    // The handler returns this object whole, so hold travels with the body and keeps the order
    // unanswered until release().
    order = () => ({ body: '{"status":0,"data":{"isSuccess":1}}', hold })
    const answers: OrderAnswer[] = []
    const run = () => exchange.start(() => [{ commodityCode: 'G3001', commodityNum: 1 }], 1, (a) => answers.push(a), () => true)
    const first = run()
    const sheet = await showTop()
    await sheet.find('[data-testid="pharmacy-agreement-agree"]').trigger('click')
    // Waits until the order itself is out, so the next run meets a posted order and not just an
    // open sheet.
    await vi.waitFor(() => expect(paths('/api/app/shop/createOrder')).toHaveLength(1))
    // Has to resolve while the first order is still held; a run that waited for that order would
    // hang here.
    await run()
    expect([paths('/api/app/shop/getHYSNoticeShowState').length, exchange.pending.value]).toEqual([1, true])
    release()
    await first
    expect([paths('/api/app/shop/createOrder').length, answers, exchange.pending.value]).toEqual([1, [{ isSuccess: 1 }], false])
  })

  it('"取消" of the leave confirmation closes it and orders nothing', async () => {
    const exchange = new ExchangeOrder()
    const done = exchange.start(() => [{ commodityCode: 'G3001', commodityNum: 1 }], 2, () => {}, () => true)
    const sheet = await showTop()
    await sheet.find('[data-testid="pharmacy-agreement-cancel"]').trigger('click')
    await done
    expect(exchange.pending.value).toBe(false)
    expect(paths('/api/app/shop/createOrder')).toHaveLength(0)
  })
})
