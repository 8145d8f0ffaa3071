/*
 * Drives the weekly card's two flows against a faked network: claiming from an open card, and
 * fetching a recommendation that may pop the card up. The setup starts fake timers, takes a table
 * of canned answers into `world` and mounts a router host at /home. Claim tests swap the axios
 * adapter so that raw body text comes back, while recommendation tests fill `world.answers` by
 * request path. Results are read from the top route entry, the toasts and the recorded paths. The
 * router, the dialog queue and the home hook are shared between tests, so the teardown has to
 * clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import RouterHost from '@/router/RouterHost.vue'
import { topEntry } from '@/router/route_stack'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { claimFromPopup, WeeklyQuestionCardStudyAwardDialog } from '@/app/common/weekly_card/weekly_card_calls'
import { HttpClient } from '@/framework/network/http_client'
import type { AxiosAdapter } from 'axios'
import type { JsonObject } from '@/framework/network/json'
import { homeShellSlot } from '@/router/home_shell'
import { Get } from '@/framework/di/container'
import { DialogManager } from '@/framework/service/dialog_manager'
import { getUserCardRecommend } from '@/app/activity/service/home_popups/weekly_card_popup'
import { campaignWorld } from './activity_fixture'

let host: VueWrapper
let world: ReturnType<typeof campaignWorld>

beforeEach(async () => {
  vi.useFakeTimers()
  world = campaignWorld(ClientType.zelvaro)
  host = mount(RouterHost, { props: { initialRoute: '/home', syncHistory: false } })
  await flushPromises()
})
// Leftover timers are run while the clock is still the fake one; once real timers are back,
// nothing could advance them and their callbacks would be lost.
afterEach(async () => {
  host.unmount()
  homeShellSlot.hook = null
  DialogManager.debugReset()
  await vi.runOnlyPendingTimersAsync()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('weekly card claim', () => {
  it.each([
    ['a refusal shows its message', '{"status":1,"message":"今日已领取"}', ['今日已领取']],
    ['a success without data shows nothing', '{"status":0}', []],
  ])('%s; the card closes either way', async (_case, body, toasts) => {
    // HTTP status is 200 in both rows, so the refusal is carried only by "status":1 inside the
    // body. The body is handed over as text, not as an object.
    HttpClient.instance.axios.defaults.adapter = (async (config) => ({ data: body, status: 200, statusText: 'OK', headers: {}, config })) as AxiosAdapter
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined as never)
    // Not awaited, because the test itself closes this dialog further down.
    void AppRouter.showDialog({ component: { render: () => null } }, { name: 'WeeklyCard' })
    // Advancing by 0 ms lets due timers and pending promises run, so the dialog is on the stack
    // before its entry is captured.
    await vi.advanceTimersByTimeAsync(0)
    const popup = topEntry()!
    // The popup's own close: it closes only itself.
    await claimFromPopup({ recommendPosition: 2, recommendType: 1, dataId: 7 }, () => topEntry() === popup && AppRouter.back())
    await vi.advanceTimersByTimeAsync(0)
    expect(topEntry()!.name).toBe('/home')
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  // Zero and a negative award end alike: the answer is 0, the card gets no awardScore and no award
  // is shown. With 5, the number is answered and written into the card, while the dialog receives
  // it as the text '5'.
  it.each([
    [0, 0, undefined, []],
    [-1, 0, undefined, []],
    [5, 5, 5, [['5', '本周卡片']]],
  ])('an award of %i answers %i, writes %s into the card and shows the award %j', async (award, answered, written, shown) => {
    HttpClient.instance.axios.defaults.adapter = (async (config) => ({ data: JSON.stringify({ status: 0, data: { awardScore: award, descText: '本周卡片' } }), status: 200, statusText: 'OK', headers: {}, config })) as AxiosAdapter
    // The stub resolves at once, so the claim cannot be left waiting for an award dialog that
    // nobody closes.
    const award$ = vi.spyOn(WeeklyQuestionCardStudyAwardDialog, 'show').mockResolvedValue()
    const card: JsonObject = { recommendPosition: 2, recommendType: 1, dataId: 7 }
    expect(await claimFromPopup(card, () => undefined)).toBe(answered)
    expect([card.awardScore, award$.mock.calls]).toEqual([written, shown])
  })
})

describe('weekly card recommendation popup', () => {
  const RECOMMEND = '/api/app/knowledgeCard/getUserCardRecommend'
  const SHOWN = '/api/app/knowledgeCard/addRecommendCardShowTip'
  it.each([
    ['not recommended', false, false],
    ['recommended', true, true],
  ])('%s: the card pops up only when recommended, and its closing reports it shown', async (_case, recommended, pops) => {
    Get.put(DialogManager, new DialogManager())
    homeShellSlot.hook = { switchTab: () => {}, selectTab: () => {}, getPageUrl: () => '/first-Zelvaro' }
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The refused row still carries a complete dataDetail, so only the flag can be what keeps the
    // card away.
    world.answers[RECOMMEND] = { showRecommendData: recommended, dataDetail: { recommendPosition: 2, recommendType: 1, dataId: 7, contentQuestion: '问' } }
    expect(await getUserCardRecommend()).toBe(pops)
    await vi.advanceTimersByTimeAsync(100)
    expect(topEntry()!.name).toBe(pops ? 'WeeklyQuestionCardDialog-Dialog' : '/home')
    if (pops) {
      // The answer above arrived while the card was still open; the shown report is expected only
      // after this close.
      AppRouter.back()
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(world.paths().filter((p) => p === SHOWN)).toHaveLength(pops ? 1 : 0)
  })

  it('a card dropped because the user left the first tab is not reported shown', async () => {
    Get.put(DialogManager, new DialogManager())
    let tab = '/first-Zelvaro'
    homeShellSlot.hook = { switchTab: () => {}, selectTab: () => {}, getPageUrl: () => tab }
    vi.spyOn(console, 'log').mockImplementation(() => {})
    world.answers[RECOMMEND] = { showRecommendData: true, dataDetail: { recommendPosition: 2, recommendType: 1, dataId: 7, contentQuestion: '问' } }
    // Another popup holds the queue while the user switches tab.
    void DialogManager.to.showDialog({ component: { render: () => null } }, { name: 'Other' })
    await vi.advanceTimersByTimeAsync(100)
    await getUserCardRecommend()
    // The hook reads `tab` at call time, so the card was queued on the first tab but meets '/gift'
    // when its turn comes. Closing the other popup below is what gives it that turn.
    tab = '/gift'
    AppRouter.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(topEntry()!.name).toBe('/home')
    expect(world.paths().filter((p) => p === SHOWN)).toHaveLength(0)
  })

  it('a "showRecommendData" that is no boolean is an error', async () => {
    // The number 1 is truthy, so a loose check would show the card; the call has to reject
    // instead.
    world.answers[RECOMMEND] = { showRecommendData: 1, dataDetail: { dataId: 7 } }
    await expect(getUserCardRecommend()).rejects.toThrow(TypeError)
    expect(topEntry()!.name).toBe('/home')
  })
})
