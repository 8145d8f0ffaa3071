/*
 * Drives ExchangeHelper.toExchange through its answer types and compares what was recorded instead
 * of really navigating. A test queues answers, calls run, taps the dialogs in the order the flow
 * opens them, and waits for whenIdle before it compares. The prepared exchange call supplies the
 * answers and records the posted bodies, while the fake server handles the notice and order
 * requests. Toasts, route openings and mini program launches land in shared lists that beforeEach
 * empties. The last blocks cover the lock against a second flow and the picture and note rules of
 * the choice dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { JsonResponse } from '@/framework/network/json_response'
import type { JsonObject } from '@/framework/network/json'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ExchangeHelper, ALREADY_EXCHANGED, PICK_UP_ROUTE, type ExchangeCall } from '@/app/activity/common/exchange/exchange_helper'
import { choicePicture, twoSpecNote } from '@/app/activity/common/exchange/exchange_rules'
import { simulatedWechat } from '@/plugins/wechat_kit_extension'
import { AppRouter } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { AppContext } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'
import { dialogStage, endDialogStage, showTop } from '../router/dialog_fixture'

let sent: Sent[]
/**
 * JSON texts keyed by the last path segment of the request, so "costOrder" answers
 * /api/app/shop/costOrder.
 */
let serverReplies: Record<string, string>
let bodies: Record<string, unknown>[]
let answers: JsonObject[]
const toasts: string[] = []
const opened: [string, string, unknown][] = []

const ok = (data: JsonObject) => new JsonResponse({ status: 0, code: '0', data })
/** The fake exchange call: records each body and answers the next prepared answer. */
const call: ExchangeCall = async (body) => {
  // The body is kept by reference. A helper that added selectFeatureType to the object it had
  // already posted would change the first record too, and the row 4 comparison would fail.
  bodies.push(body)
  const next = answers.shift()
  // An empty queue answers with a failure. The failed-answer test relies on this by preparing
  // nothing, and an unplanned extra post gets a failure instead of hanging.
  return next === undefined ? JsonResponse.failure('库存不足') : ok(next)
}
/**
 * Drops the host and keeps method, path and query, so a comparison covers the order of the
 * requests as well as their parameters.
 */
const paths = () => sent.map((s) => `${s.config.method?.toUpperCase()} ${new URL(s.url).pathname}${new URL(s.url).search}`)
const top = () => topEntry()?.name

/** Draws the dialog on top and taps the element of that test id (the n-th when several). */
async function tap(testId: string, n = 0): Promise<void> {
  const wrapper = await showTop()
  // A missing element makes the index undefined and the trigger throws, so a tap also proves that
  // the expected dialog is on top.
  await wrapper.findAll(`[data-testid="${testId}"]`)[n]!.trigger('click')
  // Lets the flow react to the tap and open its next dialog before a following tap looks for it.
  await flushPromises()
}

beforeEach(() => {
  // Fake timers: route changes are announced a moment later, and must pass while this test's event bus exists.
  vi.useFakeTimers()
  useApp({ userid: 13501, token: 'tok-13501', name: '13800135001' })
  // This route is the page the exchange starts on; row 3 expects it by name when the order page
  // replaces it.
  dialogStage('/activity/queldaActivity/home')
  serverReplies = {}
  // The callback looks up serverReplies when a request arrives, so a test may set replies after
  // this setup. The query is not part of the key, the base makes relative addresses parseable, and
  // a segment without a reply gets a success with empty data.
  sent = fakeServer((config) => ({ body: serverReplies[new URL(config.url!, 'http://x').pathname.split('/').pop()!] ?? '{"status":0,"data":{}}' })).sent
  bodies = []
  answers = []
  toasts.length = 0
  opened.length = 0
  simulatedWechat.launches.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(undefined as never)
  vi.spyOn(VIMOLoading, 'show').mockResolvedValue()
  vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue()
  vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t) => void toasts.push(t))
  // Openings are recorded and not carried out, so the stage's page stays the current one. The void
  // drops the new length that push returns, and the promise resolves to undefined.
  vi.spyOn(AppRouter, 'push').mockImplementation(async (name, o) => void opened.push(['push', name, o?.arguments]))
  vi.spyOn(AppRouter, 'replace').mockImplementation(async (name, o) => void opened.push(['replace', name, o?.arguments]))
  // The order page takes the place of the page the exchange started on, named here by its route.
  vi.spyOn(AppRouter, 'replaceEntry').mockImplementation(async (entry, name, o) => void opened.push([`replace ${entry.name}`, name, o?.arguments]))
})

afterEach(async () => {
  // The flow has to end while its dialogs and routes still exist, so the wait comes before the
  // stage is taken down.
  await ExchangeHelper.whenIdle()
  await endDialogStage()
})

/**
 * The returned promise resolves while a dialog may still be open, which is what lets a test tap
 * after awaiting run. The end of the flow is whenIdle; done is a fresh spy for the completion
 * callback.
 */
const run = async (opts: { replaceToOrder?: boolean; content?: JsonObject | null } = {}) => {
  const done = vi.fn()
  await ExchangeHelper.toExchange('64', '2', opts.content ?? null, 'Quelda', done, { callApi: call, replaceToOrder: opts.replaceToOrder })
  return done
}
const events = () => vi.mocked(BehaviorUtils.eventClickV2).mock.calls.map((c) => c[1])

describe('exchange answer rows', () => {
  it('row 1: an exchanged gift toasts and completes, whatever the type says', async () => {
    // exchangeType 1 with a notice would lead to dialogs and a launch in row 2. useState 2 is
    // decided first, so there is one toast, one completion and no launch.
    answers = [{ useState: 2, exchangeType: 1, noticeType: 3 }]
    const done = await run()
    await ExchangeHelper.whenIdle()
    expect(toasts).toEqual([ALREADY_EXCHANGED])
    expect(done).toHaveBeenCalledOnce()
    expect(simulatedWechat.launches).toEqual([])
    expect(bodies).toEqual([{ actType: '64', actStage: '2' }])
  })

  it.each([
    ['trial edition opens the preview', 'trial', 2],
    ['any other edition opens the release', 'release', 0],
  ])('row 2 without notice or delivery choice: %s', async (_, envVersion, type) => {
    // Notice 0 and logistics option 0 skip both dialogs. The answer does carry an order code, yet
    // no order request may be sent, which the empty path list checks.
    answers = [{ useState: 1, exchangeType: 1, noticeType: 0, showLogisticsOption: 0, miniOriginalId: 'gh_a', pagePath: 'p/index?o=1', envVersion, orderCode: 'O1' }]
    const done = await run()
    await ExchangeHelper.whenIdle()
    expect(simulatedWechat.launches).toEqual([{ userName: 'gh_a', path: 'p/index?o=1', miniProgramType: type }])
    expect(done).toHaveBeenCalledOnce()
    expect(paths()).toEqual([])
  })

  it('row 2 with "到店自取" and the agreement: places the order, then opens the mini program with the delivery mode', async () => {
    answers = [{ useState: 1, exchangeType: 1, noticeType: 4, showLogisticsOption: 1, logisticsOption: ['NORMAL', 'PICK_UP'], miniOriginalId: 'gh_a', pagePath: 'p?o=1', orderCode: 'O7' }]
    serverReplies.getThirdNotice = '{"status":0,"data":{"showMainPopup":false,"subTitle":"离开"}}'
    const done = await run()
    // Index 1 picks PICK_UP from logisticsOption. The page path p?o=1 already has a query, so the
    // mode is joined with an ampersand: p?o=1&logisticsType=PICK_UP.
    await tap('choose-type-option', 1)
    await tap('pharmacy-agreement-agree')
    await ExchangeHelper.whenIdle()
    // The notice is fetched before the agreement is shown, and costOrder goes out after the
    // consent; the launch then needs the order to succeed, as the refused-order test shows.
    expect(paths()).toEqual(['GET /api/app/shop/getThirdNotice?noticeType=4', 'GET /api/app/shop/costOrder?orderCode=O7'])
    expect(simulatedWechat.launches).toEqual([{ userName: 'gh_a', path: 'p?o=1&logisticsType=PICK_UP', miniProgramType: 0 }])
    expect(done).toHaveBeenCalledOnce()
    expect(events()).toEqual(['第三方线上下单选择线上或线下弹窗-到店自取点击', '隐私协议弹窗-同意点击', '第三方线上下单-跳转小程序'])
  })

  it('row 2: closing the delivery choice keeps the page path and goes on; a declined agreement ends quietly', async () => {
    answers = [{ useState: 1, exchangeType: 1, noticeType: 4, showLogisticsOption: 1, logisticsOption: ['NORMAL'], pagePath: 'p', orderCode: 'O7' }]
    serverReplies.getThirdNotice = '{"status":0,"data":{"showMainPopup":false,"showSubPopup":true}}'
    const done = await run()
    // Closing this dialog does not cancel the flow: the agreement must still appear, or the next
    // tap would throw. Declining the agreement does end it, before any costOrder request.
    await tap('choose-type-close')
    await tap('pharmacy-agreement-cancel')
    await ExchangeHelper.whenIdle()
    expect(paths()).toEqual(['GET /api/app/shop/getThirdNotice?noticeType=4'])
    expect(done).not.toHaveBeenCalled()
    expect(simulatedWechat.launches).toEqual([])
  })

  it('row 2: a refused order toasts and neither opens nor completes', async () => {
    answers = [{ useState: 1, exchangeType: 1, noticeType: 4, orderCode: 'O7' }]
    serverReplies.getThirdNotice = '{"status":0,"data":{}}'
    serverReplies.costOrder = '{"status":1,"message":"订单已失效"}'
    const done = await run()
    await tap('pharmacy-agreement-agree')
    await ExchangeHelper.whenIdle()
    expect(toasts).toEqual(['订单已失效'])
    expect(done).not.toHaveBeenCalled()
    expect(simulatedWechat.launches).toEqual([])
  })

  it.each([
    [false, 'push'],
    [true, 'replace /activity/queldaActivity/home'],
  ])('row 3: the pick-up page opens at once, no agreement or order call (replace %s)', async (replaceToOrder, how) => {
    // For exchangeType 2 the notice type 9 has no effect: no notice is fetched and no order is
    // placed. replaceToOrder only decides between push and replacing the starting page.
    answers = [{ useState: 1, exchangeType: 2, noticeType: 9, orderCode: 'O2' }]
    const done = await run({ replaceToOrder })
    await ExchangeHelper.whenIdle()
    expect(opened).toEqual([[how, PICK_UP_ROUTE, { orderCode: 'O2' }]])
    expect(paths()).toEqual([])
    expect(done).toHaveBeenCalledOnce()
    expect(events()).toEqual(['线上核销跳转'])
  })

  it('row 4: a chosen spec re-posts with its feature type; closing the spec dialog ends the flow', async () => {
    answers = [
      { useState: 1, exchangeType: 3, specList: [{ specImage: 'a\\b.png', featureType: 4 }, { specImage: 'c.png', featureType: 5 }] },
      { useState: 1, exchangeType: 2, orderCode: 'O3' },
    ]
    await run()
    // Index 1 is the spec with featureType 5, which the second post sends as selectFeatureType
    // beside the original two fields. The second prepared answer then opens the pick-up page.
    await tap('choose-product-spec', 1)
    await ExchangeHelper.whenIdle()
    expect(bodies).toEqual([{ actType: '64', actStage: '2' }, { actType: '64', actStage: '2', selectFeatureType: 5 }])
    expect(opened).toEqual([['push', PICK_UP_ROUTE, { orderCode: 'O3' }]])

    answers = [{ useState: 1, exchangeType: 3, specList: [{ specImage: 'a.png', featureType: 4 }] }]
    bodies = []
    await run()
    await tap('choose-product-close')
    await ExchangeHelper.whenIdle()
    expect(bodies).toHaveLength(1)
  })

  it('row 5: the pharmacy page opens only for an own or partner host', async () => {
    // Shares exchangeType 3 with row 4 but carries a linkAddress and no specList, so the flow
    // opens a page without a dialog.
    answers = [{ useState: 1, exchangeType: 3, noticeType: 0, linkAddress: 'http://127.0.0.1:8787/web/order?id=1' }]
    await run()
    await ExchangeHelper.whenIdle()
    expect(opened).toEqual([['push', '/browser', 'http://127.0.0.1:8787/web/order?id=1']])
    expect(events()).toEqual(['好药师下单-跳转网页'])

    // Emptied within the test so that the first opening cannot hide one for the foreign host.
    opened.length = 0
    answers = [{ useState: 1, exchangeType: 3, noticeType: 0, linkAddress: 'https://pharmacy.example/order' }]
    await run()
    await ExchangeHelper.whenIdle()
    expect(opened).toEqual([])
  })

  it('rows 6: a type with notice 0 re-posts at once; with a notice it asks first, and the re-post answer opens without asking again or ordering', async () => {
    const options = [
      { exchangeType: 2, exchangeName: '到店自取', noticeType: 0 },
      { exchangeType: 1, exchangeName: '线上下单', noticeType: 5 },
    ]
    answers = [{ useState: 1, exchangeType: 4, exchangeTypeOption: options }, { useState: 1, exchangeType: 2, orderCode: 'O4' }]
    await run()
    await tap('choose-type-option', 0)
    await ExchangeHelper.whenIdle()
    expect(bodies[1]).toEqual({ actType: '64', actStage: '2', selectExchangeType: 2 })
    expect(opened).toEqual([['push', PICK_UP_ROUTE, { orderCode: 'O4' }]])
    // The events are reported under the scan-box route although the stage shows another page, so
    // the reporting route does not follow the current page.
    expect(vi.mocked(BehaviorUtils.eventClickV2).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/activity/scan-box/harmel', '用户选择线上或线下弹窗-到店自取点击'],
      ['/activity/scan-box/harmel', '线上核销跳转'],
    ])

    bodies = []
    // Type 5 behaves like type 4 here. The agreement is accepted once for the chosen option; the
    // re-post answer names notice 5 again, but a second notice request or a costOrder would break
    // the path comparison below.
    answers = [
      { useState: 1, exchangeType: 5, exchangeTypeOption: options },
      { useState: 1, exchangeType: 1, noticeType: 5, miniOriginalId: 'gh_b', pagePath: 'q', orderCode: 'O5' },
    ]
    serverReplies.getThirdNotice = '{"status":0,"data":{"showMainPopup":false}}'
    const done = await run()
    await tap('choose-type-option', 1)
    await tap('pharmacy-agreement-agree')
    await ExchangeHelper.whenIdle()
    expect(bodies[1]).toEqual({ actType: '64', actStage: '2', selectExchangeType: 1 })
    expect(paths()).toEqual(['GET /api/app/shop/getThirdNotice?noticeType=5'])
    expect(simulatedWechat.launches).toEqual([{ userName: 'gh_b', path: 'q', miniProgramType: 0 }])
    expect(done).toHaveBeenCalledOnce()
  })

  it.each([
    ['a type 3 whose spec dialog is closed without a choice', { exchangeType: 3, exchangeName: '好药师', noticeType: 0 }, 'choose-product-close'],
    ['a type whose agreement is declined', { exchangeType: 1, exchangeName: '线上下单', noticeType: 5 }, 'pharmacy-agreement-cancel'],
  ])('rows 6: %s posts nothing more and ends quietly', async (_label, option, closeWith) => {
    // The spec list sits on the outer answer, not on the option. Choosing the type 3 option opens
    // the spec dialog before the re-post, so closing it leaves one posted body.
    answers = [{ useState: 1, exchangeType: 4, exchangeTypeOption: [option], specList: [{ specImage: 'a.png', featureType: 4 }] }]
    serverReplies.getThirdNotice = '{"status":0,"data":{"showMainPopup":false,"showSubPopup":true}}'
    const done = await run()
    await tap('choose-type-option', 0)
    await tap(closeWith)
    await ExchangeHelper.whenIdle()
    expect(bodies).toHaveLength(1)
    expect(opened).toEqual([])
    expect(done).not.toHaveBeenCalled()
  })

  it('a failed answer toasts its message; nothing completes', async () => {
    const done = await run()
    await ExchangeHelper.whenIdle()
    expect(toasts).toEqual(['库存不足'])
    expect(done).not.toHaveBeenCalled()
  })
})

describe('one exchange at a time', () => {
  it('refuses a second start while a flow is open, and lets one start after it ended', async () => {
    answers = [{ useState: 1, exchangeType: 4, exchangeTypeOption: [{ exchangeType: 2, exchangeName: '到店自取', noticeType: 0 }] }]
    // The type dialog stays open after run returns, which keeps the flow running while the second
    // start is tried.
    await run()
    expect(ExchangeHelper.running).toBe(true)
    const other = vi.fn<ExchangeCall>()
    expect(await ExchangeHelper.toExchange('65', '1', null, 'Tobrina', null, { callApi: other })).toBe(false)
    expect(other).not.toHaveBeenCalled()
    await tap('choose-type-close')
    await ExchangeHelper.whenIdle()
    expect(ExchangeHelper.running).toBe(false)
    answers = [{ useState: 2 }]
    expect(await ExchangeHelper.toExchange('65', '1', null, 'Tobrina', null, { callApi: call })).toBe(true)
  })
})

describe('an exchange of a session that has ended', () => {
  it('holds no start of the next user back: its post answers nothing, so it never ends by itself', async () => {
    // Not awaited, because the post never settles and waiting here would hang the test.
    void ExchangeHelper.toExchange('64', '2', null, 'Quelda', null, { callApi: () => new Promise(() => undefined) })
    await flushPromises()
    expect(ExchangeHelper.running).toBe(true)
    AppContext.to.updateAuth(new User({ userid: 13502, token: 'tok-13502', name: '13800135002' }))
    // Read without an await in between: the user change must free the lock synchronously.
    expect(ExchangeHelper.running).toBe(false)
    answers = [{ useState: 2 }]
    expect(await run()).toBeDefined()
    // run returns its spy even when a start is refused, so this recorded post is the proof that
    // the next user's exchange really began.
    expect(bodies).toEqual([{ actType: '64', actStage: '2' }])
  })
})

describe('choice dialog picture and note', () => {
  const GIFT = 'assets/images/activity/scan_box/scan_box_act2024_other_popup_gift'
  // The picture is the 4mm one unless the content is null, needleAct is false or needleSelectState
  // is 1; a missing needleAct still counts. The note is stricter: { needleSelectState: 2 } gives
  // the 4mm picture but no note, because needleAct has to be true.
  it.each([
    ['no content', null, `${GIFT}.png`, false],
    ['needle gift without a state', { needleAct: true }, `${GIFT}_4mm.png`, false],
    ['key missing counts as a needle gift', { needleSelectState: 2 }, `${GIFT}_4mm.png`, false],
    ['single-spec needle gift', { needleAct: true, needleSelectState: 1 }, `${GIFT}.png`, false],
    ['two specs', { needleAct: true, needleSelectState: 2 }, `${GIFT}_4mm.png`, true],
    ['not a needle gift', { needleAct: false, needleSelectState: 2 }, `${GIFT}.png`, false],
  ])('%s', (_, content, picture, note) => {
    expect(choicePicture(content as JsonObject | null)).toBe(picture)
    expect(twoSpecNote(content as JsonObject | null)).toBe(note)
  })
})
