/*
 * Checks the banner carousel on two levels: the logic object driven directly, and the mounted
 * view. Banner lists travel as events over the bus into the logic, which merges them with the
 * page's own strip and tells an attached pager where to turn. The pager records each move and
 * reports it back, so the tests can compare the moves with the logic's state. Fake timers stand in
 * for the turning interval, and the logic, moves and pager are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { ClientType } from '@/config/client_type'
import { ActivityBannerLoadFinished } from '@/app/activity/event/activity_banner_load_finished'
import { CommonBanner, otherBanner, type BannerView } from '@/app/activity/common/widgets/banner_view'
import { ActivityBannerViewLogic, type BannerStrip } from '@/app/activity/common/activity_banner_view/activity_banner_view_logic'
import ActivityBannerView from '@/app/activity/common/activity_banner_view/activity_banner_view.vue'
import { campaignWorld } from './activity_fixture'

const banner = (name: string, sortWeight: number): BannerView => CommonBanner.create(name, () => {}, 'common', { sortWeight })
const strip = otherBanner(() => h('div', { 'data-testid': 'strip' }))
/**
 * The strip has no common part, so it shows up as 'strip'; the others are known by the name passed
 * as their picture.
 */
const names = (list: readonly BannerView[]) => list.map((b) => b.common?.imageUrl ?? 'strip')

let logic: ActivityBannerViewLogic
let moves: Array<[number, boolean]>
let pager: BannerStrip

beforeEach(() => {
  vi.useFakeTimers()
  campaignWorld(ClientType.zelvaro)
  // The container outlives a test, so an old instance is dropped before a new one is registered.
  Get.delete(ActivityBannerViewLogic)
  logic = ActivityBannerViewLogic.register(null)
  moves = []
  // The strip turns like the paged view: it reports the page it moved to.
  pager = {
    swipeTo: (i, opts) => {
      moves.push([i, opts?.immediate === true])
      // Reporting back is how the logic learns the page now shown. The following turn counts on
      // from it.
      logic.onPageChanged(i)
    },
  }
})
afterEach(() => {
  Get.delete(ActivityBannerViewLogic)
  vi.useRealTimers()
})

const announce = async (banners: BannerView[]) => {
  eventBus().fire(new ActivityBannerLoadFinished(banners))
  // Advancing by 0 ms runs what is already due and lets promise callbacks finish, without bringing
  // the next turn closer.
  await vi.advanceTimersByTimeAsync(0)
}

describe('banner carousel', () => {
  it('orders the page banner among the service banners by weight', async () => {
    logic.initBannerArr([strip])
    // The strip lands behind weight 0 and ahead of weight 1. Equal weights keep the order they
    // were announced in, a0 before b0.
    await announce([banner('a0', 0), banner('b0', 0), banner('c1', 1), banner('game', 999)])
    expect(names(logic.state.banners.value)).toEqual(['a0', 'b0', 'strip', 'c1', 'game'])
  })

  it('turns every 5 s, wraps to the first page, and only with one strip attached', async () => {
    logic.initBannerArr([strip])
    await announce([banner('a', 0), banner('b', 0), banner('c', 2)])
    // A full interval passes with no pager attached, so there is nothing to turn.
    await vi.advanceTimersByTimeAsync(5000)
    expect(moves).toEqual([])
    logic.attach(pager)
    // The pages are a, b, strip and c, so four ticks from page 0 give 1, 2, 3 and then 0 again.
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(5000)
    expect(moves.map(([i]) => i)).toEqual([1, 2, 3, 0])
    // The first pager stays attached. With two of them the next tick must not move it, so the
    // count stays at 4.
    logic.attach({ swipeTo: () => {} })
    await vi.advanceTimersByTimeAsync(5000)
    expect(moves).toHaveLength(4)
  })

  it('skips a tick within 3 s of a page change, and moves on at the next', async () => {
    logic.initBannerArr([strip])
    await announce([banner('a', 0)])
    logic.attach(pager)
    const debug = vi.spyOn(Log, 'd')
    await vi.advanceTimersByTimeAsync(4000)
    // The change comes at 4 s, so the tick at 5 s is only 1 s later and is skipped. The tick at 10
    // s is 6 s later and wraps from page 1 of two to page 0.
    logic.onPageChanged(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(moves).toEqual([])
    expect(debug).toHaveBeenCalledWith('不滚动')
    await vi.advanceTimersByTimeAsync(5000)
    expect(moves).toEqual([[0, false]])
  })

  it('clamps the page when a new list is shorter and jumps there without animation', async () => {
    logic.initBannerArr([strip])
    await announce([banner('a', 0), banner('b', 0), banner('c', 0), banner('d', 2)])
    logic.attach(pager)
    // Index 4 is the last of five pages. The next list leaves a and the strip, so the index is
    // clamped to 1 and the pager is sent there with immediate set.
    logic.onPageChanged(4)
    await announce([banner('a', 0)])
    expect([logic.state.currentIndex.value, moves.at(-1)]).toEqual([1, [1, true]])
    await announce([])
    expect([names(logic.state.banners.value), logic.state.currentIndex.value]).toEqual([['strip'], 0])
  })

  it('is seeded with the service\'s current banners when an embedding page hands over its own', async () => {
    const w = campaignWorld(ClientType.zelvaro)
    // No event is fired here: the list must be in the service before initBannerArr runs, which
    // picks it up from there.
    w.service.homeBanners.value = [banner('kept', 0)]
    logic.initBannerArr([strip])
    expect(names(logic.state.banners.value)).toEqual(['kept', 'strip'])
  })
})

describe('carousel view', () => {
  it('shows a lone banner without paging or dots, more with dots, and nothing for none', async () => {
    const view = mount(ActivityBannerView, { props: { banners: [strip] } })
    expect(view.find('[data-testid="strip"]').exists()).toBe(true)
    expect(view.find('.van-swipe').exists()).toBe(false)
    await announce([banner('https://f/a.png', 0)])
    await flushPromises()
    expect(view.findAll('[data-testid="activity-banner-page"]')).toHaveLength(2)
    expect(view.find('.dots').exists()).toBe(true)
    view.unmount()
    // The logic still holds the two banners, so it is removed before a view with none is mounted.
    Get.delete(ActivityBannerViewLogic)
    const empty = mount(ActivityBannerView, { props: { banners: [] } })
    expect(empty.html()).not.toContain('activity-banner')
    empty.unmount()
  })
})
