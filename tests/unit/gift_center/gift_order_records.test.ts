/*
 * Covers order records from reading the server's JSON to what the record, detail, logistics and
 * points pages show. The first groups test the convertors and the plain rule functions that turn
 * state numbers into labels, tap targets and boxes. The last groups run the page logic: copying a
 * number with a stubbed clipboard, and loading the record list page by page from a fake server
 * that notes which pages were asked for.
 */
import { describe, expect, it } from 'vitest'
import { GiftOrderDetailDTO } from '@/app/gift_center/api/dto'
import { GiftOrderConvertor, GiftOrderDetailConvertor } from '@/app/gift_center/convertor/gift_order_convertor'
import { emptyGiftOrderDetail, type GiftOrder, type GiftOrderDetail, type LogisticsInfo } from '@/app/gift_center/entity/gift_order'
import { applyActionOf, applyTextOf, canExpand, deliveryOptionsOf, exchangeTimeOf, handOverOf, introOf, orderTapOf, shownProducts, stateLabelOf } from '@/app/gift_center/pages/my_gift/my_gift_rules'
import { latestTraceOf, parcelBoxOf } from '@/app/gift_center/pages/my_gift_detail/my_gift_detail_rules'
import { isDialable } from '@/ui/widgets/dialogs/dialable'
import { amountText } from '@/app/gift_center/pages/integral_detail/integral_list/integral_list_logic'
import { hasOpenTask } from '@/app/gift_center/pages/integral_detail/integral_detail_logic'
import { withPathParam } from '@/app/common/utils/mini_program_path'

/**
 * Takes the same two steps for every detail test, DTO first and then entity, so a wrong type may
 * fail in either.
 */
const detailOf = (json: unknown): GiftOrderDetail => GiftOrderDetailConvertor.fromResponse(GiftOrderDetailDTO.fromJson(json))
/**
 * A parcel without number or events; the overrides replace whole fields, so a test that passes
 * trace data must give all of it.
 */
const parcel = (over: Partial<LogisticsInfo> = {}): LogisticsInfo => ({ logisticsSingleNumber: '', logisticsSupplierName: '', productList: [], logisticsTraceData: { logisticsStateDesc: '运输中', logisticsTraceItemList: [] }, ...over })

describe('order records', () => {
  it('an order detail holding only its number is the empty detail apart from it; 2.7 reads as 2; a parcel without a trace gets the empty one', () => {
    // Missing fields must end up as the defaults of the empty detail, so the two definitions have
    // to change together.
    expect(detailOf({ orderNumber: 'A1' })).toEqual({ ...emptyGiftOrderDetail(), orderNumber: 'A1' })
    const d = detailOf({ deliveryState: 2.7, logisticsInfos: [{ logisticsSingleNumber: 'SF1', productList: [{ productName: 'p', productNo: 'x', productNum: 2 }] }] })
    // A fraction is cut, not rounded: 2.7 would round to 3.
    expect(d.deliveryState).toBe(2)
    // The comparison is exact: productNo is not carried over, and a missing image or trace is
    // filled with empty values.
    expect(d.logisticsInfos[0]).toEqual({ logisticsSingleNumber: 'SF1', logisticsSupplierName: '', productList: [{ productImage: '', productName: 'p', productNum: 2 }], logisticsTraceData: { logisticsStateDesc: '', logisticsTraceItemList: [] } })
  })

  it.each([
    ['a cancel state sent as text', { cancelState: '1' }],
    ['a parcel that is no object', { logisticsInfos: [null] }],
    ['a trace event of the wrong type', { logisticsInfos: [{ logisticsTraceData: { logisticsTraceItemList: [{ traceTime: 5 }] } }] }],
  ])('%s fails the whole read', (_name, json) => {
    // One bad value deep in a parcel rejects the entire order; nothing is skipped or replaced by a
    // default.
    expect(() => detailOf(json)).toThrow()
  })

  it('reads an order of the list with its defaults, collapsed; a wrong type fails', () => {
    // The expanded flag is not in the data; each order starts collapsed and the page alone changes
    // it.
    expect(GiftOrderConvertor.fromMap({ orderCode: 'C', productList: [{ productName: 'n' }] })).toEqual({
      id: 0, orderCode: 'C', orderType: 0, createDateTime: '', productList: [{ productName: 'n', productImage: '', productNum: 0 }], orderStateType: 0, showChangeEnter: false, applyState: 0, expanded: false,
    })
    // Missing fields get defaults, but a present one must have the right type.
    expect(() => GiftOrderConvertor.fromMap({ productList: [{ isSplitLogistics: '1' }] })).toThrow()
  })
})

describe('the My gifts cards', () => {
  // Builds an order with n named products; expanded is set afterwards, since the convertor yields
  // false.
  const order = (n: number, expanded = false): GiftOrder => ({ ...GiftOrderConvertor.fromMap({ productList: Array.from({ length: n }, (_, i) => ({ productName: `p${i}` })) }), expanded })

  // Label and tap target are decided separately. State 4 has neither, while the unknown states 0
  // and 7 still read "待使用" but lead nowhere.
  it.each([
    [1, '订单详情', 'detail'],
    [2, '待使用', 'pickUp'],
    [3, '待使用', 'partner'],
    [4, null, null],
    [0, '待使用', null],
    [7, '待使用', null],
  ])('state %i: label %s, tap %s', (state, label, tap) => {
    expect(stateLabelOf(state)).toBe(label)
    expect(orderTapOf(state)).toBe(tap)
  })

  // An unknown state such as 5 borrows the text of state 0 but gets no action, so only a real 0
  // can start an application.
  it.each([
    [0, '申请快递邮寄', 'apply'],
    [1, '审核中', 'detail'],
    [2, '审核通过，去下单', 'order'],
    [3, '审核未通过', 'detail'],
    [5, '申请快递邮寄', null],
  ])('application state %i: %s, %s', (state, text, action) => {
    expect(applyTextOf(state)).toBe(text)
    expect(applyActionOf(state)).toBe(action)
  })

  it('shows three products, then the chevron from four; expanded all of them; the date is the first ten characters', () => {
    // Three products already fit on the collapsed card, so the chevron starts with the fourth.
    expect([canExpand(order(3)), canExpand(order(4))]).toEqual([false, true])
    expect(shownProducts(order(4)).length).toBe(3)
    expect(shownProducts(order(4, true)).length).toBe(4)
    expect(exchangeTimeOf('2024-05-06 10:11:12')).toBe('兑换时间：2024-05-06')
    // An empty date leaves the bare label and does not fail.
    expect(exchangeTimeOf('')).toBe('兑换时间：')
  })
})

describe('hand-over decisions', () => {
  // The open type picks the target: 1 opens a mini program, and the last two rows fall to the web
  // page, with an empty address when none came. The version text becomes a number, trial 2 and
  // release 0. A null page path leaves the path out of the result.
  it.each([
    [{ openType: 1, miniOriginalId: 'gh', pagePath: 'p', envVersion: 'trial' }, { kind: 'miniProgram', userName: 'gh', path: 'p', miniProgramType: 2 }],
    [{ openType: 1, miniOriginalId: 'gh', pagePath: null, envVersion: 'release' }, { kind: 'miniProgram', userName: 'gh', miniProgramType: 0 }],
    [{ openType: 3, linkAddress: 'https://x' }, { kind: 'web', linkAddress: 'https://x' }],
    [{}, { kind: 'web', linkAddress: '' }],
  ])('%j hands over as %j', (answer, expected) => {
    expect(handOverOf(answer)).toEqual(expected)
  })

  it('names the delivery modes and takes the introduction only when it shows', () => {
    expect(deliveryOptionsOf({ logisticsOption: ['PICK_UP', 'NORMAL'] })).toEqual([{ exchangeType: 'PICK_UP', exchangeName: '到店自取' }, { exchangeType: 'NORMAL', exchangeName: '送货上门' }])
    // The showState flag decides, not the presence of an article: content that arrives with false
    // is dropped for an empty object.
    expect(introOf({ contentData: { showState: false, contentData: { articleId: 1 } } })).toEqual({})
    expect(introOf({ contentData: { showState: true, contentData: { articleId: 1 } } })).toEqual({ articleId: 1 })
  })

  // The parameter is joined with "?" when the path has no query yet and with "&" when it has one.
  it.each([
    ['pages/a', 'pages/a?logisticsType=PICK_UP'],
    ['pages/a?x=1', 'pages/a?x=1&logisticsType=PICK_UP'],
  ])('joins %s with the delivery mode', (path, joined) => {
    expect(withPathParam(path, 'logisticsType', 'PICK_UP')).toBe(joined)
  })
})

describe('the order detail and the ledger rows', () => {
  const courier = { ...emptyGiftOrderDetail(), deliveryType: 1 }
  // Cancellation is tested first: that parcel has a tracking number and still shows the cancel
  // reason. For a courier order the number separates packing from express; for a pick-up, delivery
  // state 1 means waiting, while 0 reads as collected. Delivery type 0 shows no box.
  it.each([
    ['cancelled', { ...courier, cancelState: 1, cancelReason: 'R' }, parcel({ logisticsSingleNumber: 'SF' }), { kind: 'cancelled', text: 'R' }],
    ['courier, packing', courier, parcel(), { kind: 'packing' }],
    ['courier, tracked', courier, parcel({ logisticsSingleNumber: 'SF' }), { kind: 'express' }],
    ['pick-up waiting', { ...courier, deliveryType: 2, deliveryState: 1 }, parcel(), { kind: 'pickUp', text: '待自提' }],
    ['pick-up state 0', { ...courier, deliveryType: 2, deliveryState: 0 }, parcel(), { kind: 'pickUp', text: '已自提' }],
    ['neither', { ...courier, deliveryType: 0 }, parcel(), { kind: 'none' }],
  ])('parcel box, %s', (_name, detail, p, box) => {
    expect(parcelBoxOf(detail, p)).toEqual(box)
  })

  it('the latest line is the state, a blank, the first time, a line break and its text; the state alone without events', () => {
    // The newest event comes first in the list, so the line is built from index 0 and the older
    // one is ignored.
    const events = [{ traceTime: 't1', traceDesc: 'd1' }, { traceTime: 't0', traceDesc: 'd0' }]
    expect(latestTraceOf(parcel({ logisticsTraceData: { logisticsStateDesc: '运输中', logisticsTraceItemList: events } }))).toBe('运输中 t1\nd1')
    expect(latestTraceOf(parcel())).toBe('运输中')
  })

  // A gain gets a plus sign and a space, a loss keeps its own minus without one, and zero has no
  // sign.
  it.each([
    [20, '+ 20'],
    [-300, '-300'],
    [0, '0'],
  ])('amount %i reads %s', (v, text) => {
    expect(amountText(v)).toBe(text)
  })

  // Digits, dashes, spaces and a leading plus pass; an empty text or one with other characters
  // does not.
  it.each([
    ['400-820-1234', true],
    ['+86 21 5555', true],
    ['', false],
    ['123;javascript:alert(1)', false],
  ])('%s is dialable: %s', (phone, ok) => {
    expect(isDialable(phone)).toBe(ok)
  })

  it('shows the task button only for an open task other than the scan task', () => {
    // Task 2 is the scan task, so a list holding only that one counts as having no open task, just
    // like a missing list.
    expect(hasOpenTask({ notFinishTaskList: [{ taskId: 2 }] })).toBe(false)
    expect(hasOpenTask({ notFinishTaskList: [{ taskId: 2 }, { taskId: 7 }] })).toBe(true)
    expect(hasOpenTask({})).toBe(false)
  })
})

describe('the logistics page\'s copy', () => {
  // Each row gives the clipboard's reaction and the toasts expected from it; a refusal must show
  // none.
  it.each([
    ['reached the clipboard', () => Promise.resolve(), ['复制成功']],
    ['was refused by the clipboard', () => Promise.reject(new Error('NotAllowedError')), []],
  ])('says "复制成功" only when the number %s', async (_label, writeText, toasts) => {
    const { vi } = await import('vitest')
    const { VIMOLoading } = await import('@/ui/widgets/vimo_loading/vimo_loading')
    const { LogisticsInfoLogic } = await import('@/app/gift_center/pages/logistics_info/logistics_info_logic')
    const shown: string[] = []
    // Collects the toast texts and shows nothing, so the test can compare the whole sequence.
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t) => void shown.push(String(t)))
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    // A refused write must not escape from copy(), or this await would throw before the toasts are
    // compared.
    await new LogisticsInfoLogic('/gift/record/logistics_info').copy('SF100006')
    expect(shown).toEqual(toasts)
    // Spy and stubbed navigator are global, so both are undone for the tests that follow.
    toast.mockRestore()
    vi.unstubAllGlobals()
  })
})

describe('the My gifts list loads', () => {
  const order = (id: number) => ({ id, orderCode: `O${id}`, orderStateType: 1, productList: [] })
  // Returns a fresh logic and the list of page numbers asked for. The pages object is read at each
  // request, so a test can change a page between two loads.
  async function setUp(pages: Record<number, { list: unknown[]; hasMore: boolean }>) {
    const { useApp, fakeServer } = await import('../network/http_fixture')
    const { Get } = await import('@/framework/di/container')
    const { GiftService } = await import('@/app/gift_center/service/gift_service')
    const { MyGiftLogic } = await import('@/app/gift_center/pages/my_gift/my_gift_logic')
    useApp({ userid: 10001, token: 'demo-token-10001' })
    // Registered before the logic is created, so the logic can find the service in the container.
    Get.put(GiftService, new GiftService())
    const asked: number[] = []
    fakeServer((config) => {
      // The page number may be in the request's params or already in its address, so both places
      // are tried.
      const current = Number((config.params as Record<string, unknown> | undefined)?.current ?? new URL(config.url ?? '', 'http://x').searchParams.get('current'))
      asked.push(current)
      // A page that the test didn't define answers as an empty last page.
      return { body: JSON.stringify({ status: 0, data: pages[current] ?? { list: [], hasMore: false } }) }
    })
    return { logic: new MyGiftLogic('/gift/record'), asked }
  }

  it('a first load takes back the footer\'s "no more", so the pages that now follow can be asked', async () => {
    const pages = { 1: { list: [order(1)], hasMore: true }, 2: { list: [order(2)], hasMore: false } }
    const { logic, asked } = await setUp(pages)
    logic.state.networkState.value = 'wifi'
    await logic.getMyGiftList(true)
    // Page 2 reports nothing further, which moves the footer to "noMore".
    await logic.onLoading()
    expect(logic.refreshController.status.value).toBe('noMore')
    // Back on the page: the first page again, and the list is no longer at its end.
    pages[2].hasMore = true
    // The first page says hasMore, so the footer goes back to idle; if it stayed at "noMore", page
    // 2 could not be loaded again.
    await logic.getMyGiftList(true)
    expect(logic.refreshController.status.value).toBe('idle')
    expect(asked).toEqual([1, 2, 1])
  })

  it('appends further pages of 100; an empty page sets no "no more"; an empty first page leaves the records shown', async () => {
    const { LoadingState } = await import('@/framework/route/loading_state')
    const pages: Record<number, { list: unknown[]; hasMore: boolean }> = { 1: { list: [order(1), order(2)], hasMore: true }, 2: { list: [order(3)], hasMore: true }, 3: { list: [], hasMore: false } }
    const { logic, asked } = await setUp(pages)
    logic.state.networkState.value = 'wifi'
    // Reads ids, loading state and footer together, so each step below checks that none of them
    // moved unexpectedly.
    const shown = () => [logic.state.records.value.map((o) => o.id), logic.state.loadingState.value, logic.refreshController.status.value]
    await logic.getMyGiftList(true)
    expect(shown()).toEqual([[1, 2], LoadingState.success, 'idle'])
    await logic.onLoading()
    expect(shown()).toEqual([[1, 2, 3], LoadingState.success, 'idle'])
    // Page 3 is empty and says hasMore false, yet the footer stays idle and the three records
    // remain.
    await logic.onLoading()
    expect(shown()).toEqual([[1, 2, 3], LoadingState.success, 'idle'])
    // The first page now comes back empty; with records already shown, the reload keeps them and
    // the success state.
    pages[1] = { list: [], hasMore: false }
    await logic.getMyGiftList(true)
    expect(shown()).toEqual([[1, 2, 3], LoadingState.success, 'idle'])
    expect(asked).toEqual([1, 2, 3, 1])
    // A second logic without records meets the same empty first page and does show the no-data
    // state.
    const empty = (await setUp({})).logic
    empty.state.networkState.value = 'wifi'
    await empty.getMyGiftList(true)
    expect([empty.state.records.value, empty.state.loadingState.value]).toEqual([[], LoadingState.noData])
  })

  it('a retry of the offline view that finds the network back loads the first page', async () => {
    const { LoadingState } = await import('@/framework/route/loading_state')
    const { logic, asked } = await setUp({ 1: { list: [order(1)], hasMore: false } })
    // The last known state is offline, so onReload has to find out for itself that the network is
    // back before it loads.
    logic.state.networkState.value = 'none'
    logic.state.loadingState.value = LoadingState.noNetwork
    await logic.onReload()
    // Exactly one request, for page 1: the retry starts the list from the beginning and leaves the
    // offline view.
    expect([asked, logic.state.loadingState.value, logic.state.records.value.length]).toEqual([[1], LoadingState.success, 1])
  })
})
