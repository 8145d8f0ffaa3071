/*
 * Drives the campaign page logic, its sync table and its popups against a simulated server, inside
 * a mounted host with three stub pages. A test puts answers by path into `world.answers`, runs a
 * logic method or shows a dialog, then reads the logic's state, the recorded requests or the
 * rendered elements. Time moves only as the tests advance it, so delays are checked to the
 * millisecond. Host and world are rebuilt before each test and the host is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Get } from '@/framework/di/container'
import { PushService } from '@/framework/service/push_service'
import { ClientType } from '@/config/client_type'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { Inkor6ActivityCommonDialog, Inkor6ActivityLimitSyncDialog, Inkor6ActivitySyncDialog, Inkor6SyncInterruptDialog } from '@/app/activity/common/inkor6/inkor6_dialogs'
import { Inkor6ActivityLogic } from '@/app/activity/pages/inkor6_activity/home/inkor6_activity_logic'
import { GuideStep } from '@/app/activity/pages/inkor6_activity/home/inkor6_activity_state'
import Inkor6SyncTable from '@/app/activity/pages/inkor6_activity/views/Inkor6SyncTable.vue'
import Inkor6SyncItem from '@/app/activity/pages/inkor6_activity/views/Inkor6SyncItem.vue'
import Inkor6SyncGiftItem from '@/app/activity/pages/inkor6_activity/views/Inkor6SyncGiftItem.vue'
import { page } from '../router/router_fixture'
import { campaignWorld, mountCampaignHost, unmountCampaignHost } from './activity_fixture'

let host: VueWrapper
let world: ReturnType<typeof campaignWorld>
const H = '/api/inkorSix/home/'
/**
 * Advances the timers first and then drains pending promises, so work started by a timer callback
 * has finished before the next assertion. With 0 it runs only what is already due.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
/**
 * Searches the host again on every call, so the result follows the current DOM. It gives an empty
 * list when nothing matches, which lets a test assert absence.
 */
const all = (id: string) => host.findAll(`[data-testid="${id}"]`)
/**
 * The defaults describe a bound pen with the course studied and no box to exchange, a state that
 * causes no focus scroll. Overrides are shallow: passing `productItem` replaces the whole object.
 */
const home = (over: Record<string, unknown> = {}) => ({ isBindInkorSix: 1, isStudyArticle: 1, newCycleList: [], productItem: { productNum: 0 }, isRemainSyncWeekNum: 3, isNoticeSwitch: 1, contentData: {}, ...over })
/**
 * Matches on the path alone, not on the method. A request without a body still adds an undefined
 * entry, so the length counts requests, not bodies.
 */
const posted = (path: string) => world.sent.filter((s) => new URL(s.url).pathname === path).map((s) => (s.config.data === undefined ? undefined : JSON.parse(String(s.config.data))))
const pen = { onJoin: () => {}, needleSuffix: '', isUserNeedGuide: false }

// The toast is replaced before mounting, so its calls can be counted from the start. The semicolon
// that opens the destructuring is needed: without it the parenthesis would be parsed as a call on
// the line above.
beforeEach(async () => {
  vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
  ;({ world, host } = await mountCampaignHost(ClientType.normal, [page('/home'), page('/device/ik6'), page('/browser')]))
})
afterEach(() => unmountCampaignHost(host))

describe('the campaign page loads', () => {
  // Two loads overlap: the first is held back, the second completes with 1 remaining week, and
  // only then is the first released. The late answer must not overwrite the 1.
  it('apply only the newest answer, whichever arrives last', async () => {
    const logic = new Inkor6ActivityLogic('/activity/inkor6/home')
    world.answers[`${H}index`] = home({ isRemainSyncWeekNum: 3 })
    const release = world.hold(`${H}index`)
    const first = logic.loadData()
    // Lets the first request go out before the answer is swapped for the second load.
    await settle()
    world.answers[`${H}index`] = home({ isRemainSyncWeekNum: 1 })
    await logic.loadData()
    release()
    await first
    expect(logic.state.isRemainSyncWeekNum.value).toBe(1)
  })

  // The suffix works as a one-way latch within one logic object. It starts as `_4mm`, a load with
  // `needleAct: false` empties it, and the third load, whose values alone would give `_4mm`,
  // leaves it empty.
  it('keep the 4 mm pictures until a load calls for the standard ones, which no later load takes back', async () => {
    const logic = new Inkor6ActivityLogic('/activity/inkor6/home')
    expect(logic.state.boxSuffix.value).toBe('_4mm')
    world.answers[`${H}index`] = home({ needleAct: true, needleSelectState: 2 })
    await logic.loadData()
    expect(logic.state.boxSuffix.value).toBe('_4mm')
    // The answer's own `contentData` is empty here, so these two fields come from the top level of
    // the answer.
    expect(logic.contentData).toEqual({ needleAct: true, needleSelectState: 2 })
    world.answers[`${H}index`] = home({ needleAct: false })
    await logic.loadData()
    expect(logic.state.boxSuffix.value).toBe('')
    world.answers[`${H}index`] = home({ needleAct: true, needleSelectState: 2 })
    await logic.loadData()
    expect(logic.state.boxSuffix.value).toBe('')
  })

  // The top-level flag says 0 while the limited-time map says 1, and the week still counts as
  // synced. A null answer then stands for failed home data: it raises the network toast and leaves
  // the earlier true in place.
  it('keep the state and say so when the home data fails; the week counts as synced from the limited-time map', async () => {
    const logic = new Inkor6ActivityLogic('/activity/inkor6/home')
    world.answers[`${H}index`] = home({ currentWeekIsSync: 0, limitTimePrizeData: { isCurrentWeekSync: 1 } })
    await logic.loadData()
    expect(logic.state.currentWeekIsSync.value).toBe(true)
    world.answers[`${H}index`] = null
    await logic.loadData()
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('当前网络不佳，请检查网络')
    expect(logic.state.currentWeekIsSync.value).toBe(true)
  })
})

describe('the prize tip of a load', () => {
  // The columns are tip answer, expected toasts and number of "shown" posts. The post goes out
  // only when the tip was displayed; a tip with `isShowTip: 0` causes neither, even if it carries
  // a text.
  it.each([
    ['shown once with its text', { isShowTip: 1, text: '针头已到账' }, ['针头已到账'], 1],
    ['shown with the default text', { isShowTip: 1 }, ['可随时兑换针头'], 1],
    ['not to show', { isShowTip: 0, text: '针头已到账' }, [], 0],
  ])('%s', async (_name, tip, toasts, posts) => {
    const logic = new Inkor6ActivityLogic('/activity/inkor6/home')
    world.answers[`${H}index`] = home()
    world.answers[`${H}getInkorSinActPrizeTip`] = tip
    await logic.loadData()
    // Gives work that the load may have left running time to finish, so the row expecting no toast
    // and no post does not pass merely by looking too early.
    await settle()
    expect(vi.mocked(VIMOLoading.showToast).mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(posted(`${H}postInkorSinActPrizeTip`)).toHaveLength(posts)
  })
})

describe('the focus scroll of a load', () => {
  // Offset 10 leads to the course. The exchange lies at 180 with the table folded and at 310
  // unfolded, because the extra rows push it down. An unbound pen is not sent to the course, and
  // `isRewardFinish` cancels the exchange scroll even with a box left.
  it.each([
    ['bound, the course not studied: the course', { isStudyArticle: 0 }, true, [10]],
    ['a box to exchange, the table folded', { productItem: { productNum: 1 } }, true, [180]],
    ['a box to exchange, the table unfolded', { productItem: { productNum: 1 } }, false, [310]],
    ['both: the course, then the exchange', { isStudyArticle: 0, productItem: { productNum: 1 } }, true, [10, 180]],
    ['every reward exchanged', { productItem: { productNum: 1 }, isRewardFinish: 1 }, true, []],
    ['not bound, nothing to exchange', { isBindInkorSix: 0, isStudyArticle: 0 }, true, []],
  ])('%s', async (_name, over, folded, offsets) => {
    const logic = new Inkor6ActivityLogic('/activity/inkor6/home')
    // Replaced so that the offsets are only recorded and no scrolling takes place.
    const scroll = vi.spyOn(logic.scrollController, 'animateTo').mockImplementation(() => {})
    logic.state.isSyncListFolded.value = folded
    world.answers[`${H}index`] = home(over)
    await logic.loadData()
    // Nothing may scroll at 199 ms and everything must have scrolled at 200 ms. When both targets
    // apply, both calls are made by then, the course first.
    await settle(199)
    expect(scroll).not.toHaveBeenCalled()
    await settle(1)
    expect(scroll.mock.calls).toEqual(offsets.map((o) => [o, 500]))
  })
})

describe('the guide step', () => {
  // The held, older answer asks for a guide on an unbound pen, which would give the bind step. The
  // newer one wants no guide, so `none` has to survive the older answer's arrival.
  it('applies only the newest status answer', async () => {
    const logic = new Inkor6ActivityLogic('/activity/inkor6/home')
    world.answers[`${H}getInkorSinActStatus`] = { isUserNeedGuide: true, isBindInkorSix: 0 }
    const release = world.hold(`${H}getInkorSinActStatus`)
    const first = logic.updateCurrentGuide()
    await settle()
    world.answers[`${H}getInkorSinActStatus`] = { isUserNeedGuide: false }
    await logic.updateCurrentGuide()
    release()
    await first
    expect(logic.state.currentGuide.value).toBe(GuideStep.none)
  })
})

describe('the weekly sync table', () => {
  // Folded, the table shows the received cycle and the fully synced one, so it reports true.
  // Unfolding adds the third cycle with its open weeks, and the report a second later is false.
  it('tells the page a second after it is drawn whether every week shown is synced, again after a fold', async () => {
    const week = (isSync: number, isGetPrize = 0) => ({ isSync, isGetPrize })
    const told: boolean[] = []
    const props = { cycles: [[week(1, 2), week(1, 2)], [week(1), week(1)], [week(0), week(0)]], folded: true, limit: {}, suffix: '', brand: '#f00', onFold: () => {}, onAllSynced: (all: boolean) => told.push(all) }
    const table = mount(Inkor6SyncTable, { props })
    // One millisecond short of the delay, so that the next step proves the report comes at 1000 ms
    // and not sooner.
    await settle(999)
    expect(told).toEqual([])
    await settle(1)
    expect(told).toEqual([true])
    await table.setProps({ folded: false })
    await settle(1000)
    expect(told).toEqual([true, false])
    // This table is mounted on its own, apart from `host`, so the test unmounts it itself.
    table.unmount()
  })

  // For the gift box the picture and the tick depend on separate props: `lit` decides the
  // greyscale and `claimed` decides the tick. The mixed pairs, unlit but claimed and lit but
  // unclaimed, show that neither follows the other.
  it('draws a done week in the gradient with its tick, an open one grey; a box not lit in greyscale, its tick once claimed', () => {
    const week = (done: boolean) => mount(Inkor6SyncItem, { props: { width: 40, height: 40, done } })
    const done = week(true)
    const open = week(false)
    expect(done.find('.glyph').attributes('style')).toContain('linear-gradient')
    expect(done.find('[data-testid="inkor6-tick"]').exists()).toBe(true)
    expect(open.find('.glyph').attributes('style')).not.toContain('linear-gradient')
    expect(open.find('[data-testid="inkor6-tick"]').exists()).toBe(false)
    const box = (lit: boolean, claimed: boolean) => mount(Inkor6SyncGiftItem, { props: { width: 48, height: 48, lit, claimed, picture: 'assets/images/activity/inkor6/prize_box.png' } })
    const grey = box(false, true)
    expect(grey.attributes('style')).toMatch(/filter: url\(#/)
    // The first three rows are equal, so red, green and blue all get the same luminance: pure red
    // becomes 0.2126 in each channel. The last row keeps alpha unchanged.
    expect(grey.find('feColorMatrix').attributes('values')).toBe('0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0 0 0 1 0')
    expect(grey.find('[data-testid="inkor6-tick"]').exists()).toBe(true)
    const lit = box(true, false)
    // `attributes('style')` is undefined when the element has no style at all, which also counts
    // as having no filter.
    expect(lit.attributes('style') ?? '').not.toContain('filter')
    expect(lit.find('[data-testid="inkor6-tick"]').exists()).toBe(false)
    expect(lit.text()).toContain('领一盒')
    for (const v of [done, open, grey, lit]) v.unmount()
  })
})

describe('the pen notices', () => {
  const notices = (n: number) => ({ id: 9, notificationList: Array.from({ length: n }, (_, i) => ({ notificationTitle: `须知${i}`, notificationContent: '<p>x</p>' })) })
  // Answers the one dialog on screen, by its primary button or by refusing. The wait insists on
  // exactly one dialog, so two notices shown at once would fail here.
  const answerDialog = async (agree: boolean) => {
    await vi.waitFor(() => expect(all('private-content-dialog')).toHaveLength(1))
    if (agree) await host.find('[data-testid="private-content-dialog"] .vimo-primary-button').trigger('click')
    else await all('disagree')[0]!.trigger('click')
    // Lets the answered dialog disappear, so that the next wait cannot match it again.
    await settle(600)
  }

  // With nothing to read the method still posts the agreement for notice set 9 and returns true,
  // so an empty list does not block the user.
  it('an empty list is agreed at once, without a dialog', async () => {
    world.answers['/api/app/device/getDeviceLeastNotification'] = notices(0)
    const logic = new Inkor6ActivityLogic('/activity/inkor6/home')
    expect(await logic.agreeDeviceLeastNotification()).toBe(true)
    expect(posted('/api/app/device/agreeNotification')).toEqual([{ notificationId: 9 }])
  })

  it('stop at the first refusal: the third is not asked and nothing is agreed', async () => {
    world.answers['/api/app/device/getDeviceLeastNotification'] = notices(3)
    const logic = new Inkor6ActivityLogic('/activity/inkor6/home')
    // Not awaited yet, because the promise settles only after the dialogs have been answered
    // below.
    const answer = logic.agreeDeviceLeastNotification()
    await answerDialog(true)
    await answerDialog(false)
    expect(await answer).toBe(false)
    expect(all('private-content-dialog')).toHaveLength(0)
    // The first notice was accepted, yet nothing is posted: agreement covers the whole set, not
    // single notices.
    expect(posted('/api/app/device/agreeNotification')).toEqual([])
  })
})

describe('the weekly reminder switch', () => {
  it('on: saves {"status":1}, reports it and asks for the notice permission', async () => {
    const ask = vi.fn()
    // The stub offers only the one method the switch is expected to use; it has to be registered
    // before `setSyncNotice` runs.
    Get.put(PushService, { requestNotificationPermission: ask } as unknown as PushService)
    const report = vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(null as never)
    const logic = new Inkor6ActivityLogic('/activity/inkor6/home')
    // Starts from false so that the true checked below is the result of the call.
    logic.state.isNoticeSwitch.value = false
    await logic.setSyncNotice(true)
    expect(posted(`${H}actInkorSinUserNoticeSwitchStatusSave`)).toEqual([{ status: 1 }])
    expect(logic.state.isNoticeSwitch.value).toBe(true)
    expect(ask).toHaveBeenCalledWith('keyRequestNotificationInkor6Activity')
    expect(report).toHaveBeenCalledWith('/activity/inkor6/home', '25年Halvik活动-提醒', { params: expect.objectContaining({ flag: '开' }) })
    expect(VIMOLoading.showToast).not.toHaveBeenCalled()
  })

  // Switching off is the mirror case: the toast appears here and the permission request does not,
  // while switching on does the reverse.
  it('off: saves {"status":0}, asks no permission and says so', async () => {
    const ask = vi.fn()
    Get.put(PushService, { requestNotificationPermission: ask } as unknown as PushService)
    const logic = new Inkor6ActivityLogic('/activity/inkor6/home')
    await logic.setSyncNotice(false)
    expect(posted(`${H}actInkorSinUserNoticeSwitchStatusSave`)).toEqual([{ status: 0 }])
    expect(logic.state.isNoticeSwitch.value).toBe(false)
    expect(ask).not.toHaveBeenCalled()
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('每周同步提醒将不再推送')
  })
})

describe('the sync popups in the dialog queue', () => {
  // The reminder takes the remaining weeks, then the total, then the title: 1 of 4 left gives a
  // text that asks for 1 more week.
  it.each([
    ['the weekly reminder', () => Inkor6ActivitySyncDialog.show(pen, 1, 4, '本周记得同步'), '本周记得同步', '再连续同步 1 周可领 1 盒针头'],
    ['the limited-time popup', () => Inkor6ActivityLimitSyncDialog.show(pen, { limitTaskWeekList: [{ weekNum: 1 }, { weekNum: 2 }], currentWeek: 2 }), '立刻同步，限时领好礼', '连续同步2周限时可领1盒针头'],
  ])('%s shows its title and panel text', async (_label, show, title, text) => {
    await show()
    await vi.waitFor(() => expect(all('inkor6-dialog')).toHaveLength(1))
    // `text()` trims the ends while `textContent` does not, so stray spaces around the panel text
    // would fail the comparison.
    expect([all('inkor6-popup-title')[0]!.text(), all('inkor6-popup-text')[0]!.element.textContent]).toEqual([title, text])
  })

  // The second popup is discarded, not postponed: after 600 ms only the weekly one is present. Its
  // 1 remaining week out of 4 leaves 4 − 1 = 3 weeks lit.
  it('the limited-time popup is dropped while the weekly reminder shows', async () => {
    await Inkor6ActivitySyncDialog.show(pen, 1, 4, '本周记得同步')
    await settle()
    await Inkor6ActivityLimitSyncDialog.show(pen, { limitTaskWeekList: [{ weekNum: 1 }], currentWeek: 1 })
    await settle(600)
    expect(all('inkor6-dialog').map((d) => d.attributes('data-kind'))).toEqual(['weekly'])
    expect(all('inkor6-week').map((w) => w.attributes('data-done'))).toEqual(['true', 'true', 'true', 'false'])
  })

  // Starts with 3 of 4 weeks lit, drops to 2 after one second and to 0 after three. At 0 no timer
  // may remain, but the popup itself stays open until the user closes it.
  it('the interrupted popup puts out one week a second from the last, then stops', async () => {
    await Inkor6SyncInterruptDialog.show(pen, 3, 4)
    await settle()
    const lit = () => all('inkor6-week').filter((w) => w.attributes('data-done') === 'true').length
    expect(lit()).toBe(3)
    await settle(1000)
    expect(lit()).toBe(2)
    await settle(2000)
    expect(lit()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(all('inkor6-dialog')).toHaveLength(1)
  })

  // With 4 lit weeks the countdown would need about four seconds to end by itself. No timer being
  // left after 600 ms therefore shows that closing cancelled it.
  it('closing the interrupted popup stops its timer', async () => {
    await Inkor6SyncInterruptDialog.show(pen, 4, 4)
    await settle()
    await all('inkor6-dialog-close')[0]!.trigger('click')
    await settle(600)
    expect(all('inkor6-dialog')).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a tap outside a popup', () => {
  // Dispatches the click on the layer that surrounds the popup, so the event target is the layer
  // and not something inside the popup. The 600 ms leave time for a popup that closes to be gone.
  const outside = async (testid: string) => {
    const layer = host.find(`[data-testid="${testid}"]`).element.closest('.route-layer')!
    layer.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle(600)
  }

  // The picture carries an action, but a tap outside only dismisses it and must not be counted as
  // a click on the picture.
  it('closes the campaign picture without a click report', async () => {
    await Inkor6ActivityCommonDialog.show({ isPop: 1, popType: 3, popImage: 'p.png', appAction: 'URL:https://evil.example/x' })
    await vi.waitFor(() => expect(all('inkor6-picture-dialog')).toHaveLength(1))
    await outside('inkor6-picture-dialog')
    expect(all('inkor6-picture-dialog')).toHaveLength(0)
    expect(BehaviorUtils.eventClickV2).not.toHaveBeenCalled()
  })

  // Unlike the campaign picture, a pen popup ignores outside taps. With 4 of 4 weeks remaining,
  // none is lit.
  it('leaves a pen popup open', async () => {
    await Inkor6ActivitySyncDialog.show(pen, 4, 4, '本周记得同步')
    await vi.waitFor(() => expect(all('inkor6-dialog')).toHaveLength(1))
    await outside('inkor6-dialog')
    expect(all('inkor6-dialog')).toHaveLength(1)
    expect(all('inkor6-week').filter((w) => w.attributes('data-done') === 'true')).toHaveLength(0)
  })
})
