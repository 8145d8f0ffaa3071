/*
 * Runs `GiftService` and the two points-detail logics against a fake server and checks what
 * reaches the caller and what reaches the user as a toast. A test sets `answers` by path, calls
 * the service or a logic, then looks at the result, the recorded toasts and the requests in
 * `sent`. The setup before each test rebuilds the app, the key-value store and the server, so
 * these shared variables start fresh. Failures end in different ways from method to method, as an
 * empty value, a named error or a raw one, and the tests pin which is which.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { VIMOError } from '@/framework/exception/vimo_error'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { RecordReadError } from '@/framework/record'
import { LoadingState } from '@/framework/route/loading_state'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { FREE_COUPON_SHOW_DATE_KEY, GiftService } from '@/app/gift_center/service/gift_service'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'

/**
 * Toast texts in the order they were shown; comparing the whole array also proves that no further
 * toast appeared.
 */
let toasts: string[]
let sent: Sent[]
/** Answers per path; a path not listed answers a failure envelope. */
let answers: Record<string, unknown>

/**
 * The handler looks up `answers` at each request, so a test can replace or delete an entry between
 * two calls without starting the server again. Only the path is matched; the query is left to
 * tests that read `sent`.
 */
const serve = () => {
  sent = fakeServer((config) => {
    const path = new URL(config.url!, 'http://x').pathname
    const a = answers[path]
    return { body: JSON.stringify(a ?? { status: 1, code: 'E500', message: '服务忙' }) }
  }).sent
}
/**
 * A success envelope around the given data. Its message matters too: some methods show it when the
 * data is null.
 */
const okData = (data: unknown) => ({ status: 0, code: '0', message: '成功', data })
const S = '/api/app/shop/'
const service = () => new GiftService()

beforeEach(async () => {
  useApp({ userid: 10001, token: 'demo-token-10001', name: '13800000001' })
  // The service's once-a-day gate reads this store, so it is initialised and registered before a
  // test can call the service. A new memory backend keeps a day stored by one test out of the
  // next.
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
  toasts = []
  vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t) => void toasts.push(String(t)))
  answers = {}
  serve()
})
// The gate tests fake the date, and a fake left in place would carry over into later tests.
afterEach(() => vi.useRealTimers())

describe('GiftService answers and failures', () => {
  // After a success the list the server left out is still present as an empty array. After a
  // refusal the object has no keys at all, so callers have to allow for `usedCouponList` being
  // undefined.
  it('always answers both coupon lists after a success, and no keys after a failure', async () => {
    answers[`${S}getShopCouponData`] = okData({ unUseCouponList: [{ couponTitle: '免邮券', couponState: 1 }] })
    const got = await service().getShopCouponData()
    expect(got.usedCouponList).toEqual([])
    expect(got.unUseCouponList?.map((c) => c.couponTitle)).toEqual(['免邮券'])
    answers = {}
    expect(await service().getShopCouponData()).toEqual({})
    expect(toasts).toEqual(['服务忙'])
  })

  // Both cases give an empty object and differ only in the toast: null data shows the envelope's
  // message, even though that message reports success.
  it.each([
    ['an empty object: empty, silent', {}, {}, []],
    ['null data: empty, the message', null, {}, ['成功']],
  ])('reads cart data of %s', async (_label, data, want, wantToasts) => {
    answers[`${S}getShopCartData`] = okData(data)
    expect(await service().getShopCartData()).toEqual(want)
    expect(toasts).toEqual(wantToasts)
  })

  it('turns cart lines into entities with the fee first', async () => {
    answers[`${S}getShopCartData`] = okData({ validShopCartProducts: [{ commodityId: 1, selected: 1 }], inValidShopCartProducts: [{ commodityId: 2, invalidStatus: 1 }] })
    const got = await service().getShopCartEntitytData()
    // `Object.keys` follows insertion order, so this pins the order in which the result is built.
    // The fee entry is there although the server sent none.
    expect(Object.keys(got)).toEqual(['cartFeeCalc', 'validShopCartProducts', 'inValidShopCartProducts'])
    expect((got.validShopCartProducts as { selected: boolean }[])[0]!.selected).toBe(true)
  })

  it('ends a failed gift list in "获取数据失败" whatever the server said', async () => {
    await expect(service().getGiftList()).rejects.toEqual(new VIMOError('获取数据失败'))
    // This answer succeeds but holds a stock number sent as text. The read error is turned into
    // the same error as a refusal, so the caller sees one kind of failure.
    answers[`${S}getProductList`] = okData({ list: [{ stockNum: '3' }] })
    await expect(service().getGiftList()).rejects.toEqual(new VIMOError('获取数据失败'))
    answers[`${S}getProductList`] = okData({ list: [{ commodityId: 4, stockNum: 2 }] })
    expect((await service().getGiftList({ levelType: '2' })).map((g) => [g.id, g.shortStockNum])).toEqual([[4, -1]])
    // `sent.at(-1)` is the latest request, which shows that the level filter went out as a query
    // parameter.
    expect(new URL(sent.at(-1)!.url).searchParams.get('levelType')).toBe('2')
  })

  // Unlike the gift list, this method lets the raw errors through: a non-empty object without
  // `list` gives a TypeError, a bad row a RecordReadError. Only a refusal by the server becomes an
  // empty list with a toast.
  it('fails classes without their list with a type error and no toast; a class without id fails too', async () => {
    answers[`${S}getProductLevelList`] = okData({ total: 3 })
    await expect(service().getGiftClassList()).rejects.toBeInstanceOf(TypeError)
    answers[`${S}getProductLevelList`] = okData({ list: [{ dictLabel: 'L1' }] })
    await expect(service().getGiftClassList()).rejects.toBeInstanceOf(RecordReadError)
    expect(toasts).toEqual([])
    answers = {}
    expect(await service().getGiftClassList()).toEqual([])
    expect(toasts).toEqual(['服务忙'])
  })

  // The number counts only when `inCart` is 1. With `inCart` 2 the 5 pieces are ignored and the
  // answer is 0.
  it.each([
    [{ inCart: 2, num: 5 }, 0],
    [{ inCart: 1, num: 3 }, 3],
    [{ inCart: 1, num: 0 }, 0],
  ])('counts a gift in the cart: %o gives %i', async (data, want) => {
    answers[`${S}getProductInCartData`] = okData(data)
    expect(await service().getProductInCartNum(7)).toBe(want)
  })

  it('keeps the other keys of a ledger page and names its own failures', async () => {
    answers['/api/app/userIntegral/getUserIntegralList'] = okData({ list: [], hasMore: false })
    expect(await service().getIntegralRecord({ current: 1, pageSize: 10 })).toEqual({ list: [], hasMore: false })
    answers['/api/app/medicine/getUserScanBoxList'] = okData({ list: [{ barCode: 'x' }], hasMore: true })
    // A scan row without id cannot be read, and this method replaces the read error with its own
    // text. The refused ledger page below keeps the server's message instead.
    await expect(service().getScanHistoryList({ current: 1 })).rejects.toEqual(new VIMOError('获取记录发生错误'))
    answers = {}
    await expect(service().getIntegralRecord({})).rejects.toEqual(new VIMOError('服务忙'))
  })

  const FAILED = { status: 1, code: 'E500', message: '服务忙' }
  // The answers that end in an empty value and not in an error. Null data is treated differently
  // by method: cart entities show the envelope's message, while orders and the ledger stay silent.
  it.each([
    ['a failed cart count: 0', `${S}getProductInCartData`, FAILED, () => service().getProductInCartNum(7), 0, ['服务忙']],
    ['cart entities of null data: empty, the message', `${S}getShopCartData`, okData(null), () => service().getShopCartEntitytData(), {}, ['成功']],
    ['classes of an empty object: none, silent', `${S}getProductLevelList`, okData({}), () => service().getGiftClassList(), [], []],
    ['orders of null data: empty, silent', `${S}getUserOrderList`, okData(null), () => service().getMyGift({ current: 1 }), {}, []],
    ['a ledger page of null data: empty, silent', '/api/app/userIntegral/getUserIntegralList', okData(null), () => service().getIntegralRecord({ current: 1 }), {}, []],
  ])('answers %s', async (_label, path, answer, call, want, wantToasts) => {
    answers[path] = answer
    expect(await call()).toEqual(want)
    expect(toasts).toEqual(wantToasts)
  })

  // The list is replaced by orders that were read, while keys such as `hasMore` pass through for
  // the paging. A refusal hides the server's message behind a fixed one, unlike the ledger page.
  it('reads a page of orders into gift orders with its other keys; a refused page ends in "获取数据失败"', async () => {
    answers[`${S}getUserOrderList`] = okData({ list: [{ orderCode: 'A1' }], hasMore: true })
    const page = await service().getMyGift({ current: 1, pageSize: 10 })
    expect(page.hasMore).toBe(true)
    // Read as orders: the keys the server left out take their defaults.
    expect((page.list as { orderCode: string; productList: unknown[] }[]).map((o) => [o.orderCode, o.productList])).toEqual([['A1', []]])
    answers = {}
    await expect(service().getMyGift({ current: 1 })).rejects.toEqual(new VIMOError('获取数据失败'))
  })

  // No outcome shows a toast, not even a refusal, which simply counts as false.
  it('answers the popup state silently, false on a failure', async () => {
    answers[`${S}getUserZelvaroFreeCouponPopup`] = okData({ showPopup: true })
    expect(await service().getFreeShippingDialogShowStatus(2)).toBe(true)
    expect(new URL(sent.at(-1)!.url).searchParams.get('position')).toBe('2')
    answers[`${S}getUserZelvaroFreeCouponPopup`] = okData({ showPopup: false })
    expect(await service().getFreeShippingDialogShowStatus(2)).toBe(false)
    // A refusal is no "due", whatever data it carries.
    answers[`${S}getUserZelvaroFreeCouponPopup`] = { status: 1, code: 'E500', message: '服务忙', data: { showPopup: true } }
    expect(await service().getFreeShippingDialogShowStatus(2)).toBe(false)
    answers = {}
    expect(await service().getFreeShippingDialogShowStatus(1)).toBe(false)
    expect(toasts).toEqual([])
  })
})

describe('the once-a-day coupon gate', () => {
  const at = (iso: string) => {
    // Only `Date` is faked. Timers stay real, so code that waits on a timeout still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(iso))
  }

  it('answers true once per local day and stores the day', () => {
    // This instant is 15:30 UTC on the 21st and the later one 16:10 UTC on the same date. A gate
    // keyed on the UTC date would therefore answer false after local midnight.
    at('2026-12-21T23:30:00+08:00')
    expect(service().getFreeCouponShow()).toBe(true)
    expect(KeyValueStorage.to.getString(FREE_COUPON_SHOW_DATE_KEY)).toBe('2026-12-21')
    expect(service().getFreeCouponShow()).toBe(false)
    // Local midnight in Asia/Shanghai, still the 21st in UTC.
    at('2026-12-22T00:10:00+08:00')
    expect(service().getFreeCouponShow()).toBe(true)
    expect(service().getFreeCouponShow()).toBe(false)
  })

  // The stored day is compared for being today, so a gap of several weeks opens the gate just as
  // one day does. An error from the store is caught and answers false, so the coupon stays hidden
  // and the caller gets no exception.
  it('answers true for any earlier stored day and false when the store cannot be read', async () => {
    at('2026-12-21T09:00:00+08:00')
    await KeyValueStorage.to.setString(FREE_COUPON_SHOW_DATE_KEY, '2026-11-02')
    expect(service().getFreeCouponShow()).toBe(true)
    vi.spyOn(KeyValueStorage.to, 'getString').mockImplementation(() => {
      throw new Error('store gone')
    })
    expect(service().getFreeCouponShow()).toBe(false)
  })
})

describe('the points detail tabs', () => {
  it('a refresh without rows leaves the ledger in its list view and turns the scan tab to its empty view; a first load without rows is empty', async () => {
    // The logics are built from a title alone, so the service is registered in the container
    // before they are created.
    Get.put(GiftService, service())
    const { IntegralListLogic } = await import('@/app/gift_center/pages/integral_detail/integral_list/integral_list_logic')
    const { ScanHistoryLogic } = await import('@/app/gift_center/pages/integral_detail/scan_history/scan_history_logic')
    const ledgerRow = { id: 1, changeValue: 20, remark: '每日签到' }
    const scanRow = { id: 1, barCode: '100', drugName: 'Lumera 注射液' }
    answers['/api/app/userIntegral/getUserIntegralList'] = okData({ list: [ledgerRow], hasMore: false })
    answers['/api/app/medicine/getUserScanBoxList'] = okData({ list: [scanRow], hasMore: false })
    const ledger = new IntegralListLogic('米粒明细')
    const scans = new ScanHistoryLogic('扫药盒记录')
    await ledger.load('first')
    await scans.load('first')
    expect([ledger.state.loadingState.value, scans.state.loadingState.value]).toEqual([LoadingState.success, LoadingState.success])
    answers['/api/app/userIntegral/getUserIntegralList'] = okData({ list: [], hasMore: false })
    answers['/api/app/medicine/getUserScanBoxList'] = okData({ list: [], hasMore: false })
    // Both lists become empty here, yet the views part: the ledger stays in `success`, the scan
    // tab goes to `noData`. Sharing one rule between the two logics would break one of these
    // expectations.
    await ledger.load('refresh')
    await scans.load('refresh')
    expect([ledger.state.rows.value, scans.state.rows.value]).toEqual([[], []])
    expect([ledger.state.loadingState.value, scans.state.loadingState.value]).toEqual([LoadingState.success, LoadingState.noData])
    await ledger.load('first')
    expect(ledger.state.loadingState.value).toBe(LoadingState.noData)
  })
})

describe('the points detail paging', () => {
  it('a last first page leaves the footer idle and the pull says "no more" without asking; a failed further page is asked again; a refresh takes back "no more"', async () => {
    Get.put(GiftService, service())
    const { IntegralListLogic } = await import('@/app/gift_center/pages/integral_detail/integral_list/integral_list_logic')
    const path = '/api/app/userIntegral/getUserIntegralList'
    // The page numbers requested so far on the ledger path, in order. Being a function, it reads
    // `sent` afresh at each check.
    const asked = () => sent.map((r) => new URL(r.url)).filter((u) => u.pathname === path).map((u) => Number(u.searchParams.get('current')))
    const ledger = new IntegralListLogic('米粒明细')
    answers[path] = okData({ list: [{ id: 1, changeValue: 20 }], hasMore: false })
    await ledger.load('first')
    expect(ledger.refreshController.status.value).toBe('idle')
    // The first page said there is no more, but the footer learns this only on the pull. `asked()`
    // stays at [1] because the known end is answered without a request.
    await ledger.onLoading()
    expect(ledger.refreshController.status.value).toBe('noMore')
    expect(asked()).toEqual([1])

    answers[path] = okData({ list: [{ id: 1, changeValue: 20 }], hasMore: true })
    await ledger.load('refresh')
    expect(ledger.refreshController.status.value).toBe('idle')
    // Without an entry the path is refused. The page number must stay at 1 and the footer return
    // to idle, or the next pull would skip page 2 or be blocked.
    delete answers[path]
    await ledger.onLoading()
    expect([ledger.state.pageNum.value, ledger.refreshController.status.value]).toEqual([1, 'idle'])
    answers[path] = okData({ list: [{ id: 2, changeValue: -300 }], hasMore: false })
    await ledger.onLoading()
    // First load, refresh, the failed page 2 and its repeat give 1, 1, 2, 2. The two rows are the
    // refreshed one plus the one from the repeated page.
    expect(asked()).toEqual([1, 1, 2, 2])
    expect([ledger.state.rows.value.length, ledger.refreshController.status.value]).toEqual([2, 'noMore'])
  })

  it.each([
    ['a refused first load: the message, the error view', 'first', { status: 1, code: 'E500', message: '服务忙' }, ['服务忙']],
    ['a refused refresh: the message, the error view, the pull-down ended', 'refresh', { status: 1, code: 'E500', message: '服务忙' }, ['服务忙']],
    ['a page without "hasMore": no toast, the error view', 'first', okData({ list: [] }), []],
  ] as const)('%s', async (_label, kind, answer, wantToasts) => {
    Get.put(GiftService, service())
    const { IntegralListLogic } = await import('@/app/gift_center/pages/integral_detail/integral_list/integral_list_logic')
    const ledger = new IntegralListLogic('米粒明细')
    answers['/api/app/userIntegral/getUserIntegralList'] = answer
    // Set by hand, standing in for the pull-down gesture. The load has to clear it on failure too,
    // or the spinner would never end.
    ledger.refreshing.value = kind === 'refresh'
    await ledger.load(kind)
    expect([ledger.state.loadingState.value, ledger.refreshing.value, toasts]).toEqual([LoadingState.error, false, wantToasts])
  })

  it('a refresh while a further page is on its way shows the refreshed rows alone', async () => {
    Get.put(GiftService, service())
    const { IntegralListLogic } = await import('@/app/gift_center/pages/integral_detail/integral_list/integral_list_logic')
    const { HttpClient } = await import('@/framework/network/http_client')
    const path = '/api/app/userIntegral/getUserIntegralList'
    const ledger = new IntegralListLogic('米粒明细')
    answers[path] = okData({ list: [{ id: 1, remark: '旧的一页' }], hasMore: true })
    await ledger.load('first')
    // The further page is asked, and answers only after the pull-down's refresh.
    const answer = HttpClient.instance.axios.defaults.adapter as (c: unknown) => Promise<unknown>
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Page 2 is fetched at once but held back until `release` is called; page 1 goes straight
    // through. The page number is looked for in both the URL and `params`, as a request may carry
    // it in either.
    HttpClient.instance.axios.defaults.adapter = async (config) => {
      const answered = answer(config)
      if (new URL(config.url!, 'http://x').searchParams.get('current') === '2' || String(config.params?.current) === '2') await gate
      return answered as never
    }
    answers[path] = okData({ list: [{ id: 2, remark: '第二页' }], hasMore: false })
    const further = ledger.onLoading()
    // One real timer turn lets the page 2 request reach the adapter and take its answer before the
    // entry is replaced below.
    await new Promise((r) => setTimeout(r, 0))
    answers[path] = okData({ list: [{ id: 3, remark: '刷新的一页' }], hasMore: true })
    await ledger.load('refresh')
    release()
    // Waiting for the late page gives it the chance to add its rows. The final check would prove
    // nothing if it ran before that.
    await further
    expect(ledger.state.rows.value.map((r) => (r as { remark: string }).remark)).toEqual(['刷新的一页'])
  })
})
