/*
 * Checks the popups that the campaign home shows, driving the service functions against a mounted
 * host, scripted server answers and a clock moved by hand. A test sets `world.answers`, calls one
 * check, then moves the clock with `settle` and compares the requests made, the click reports and
 * the top of the route stack. `tab`, `host` and `world` are shared by the tests and set anew
 * before each one. Many cases turn on timing: a popup may be queued long before it shows, and what
 * it reports to the server depends on whether it was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { User } from '@/app/common/entity/user'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { DialogManager } from '@/framework/service/dialog_manager'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { checkAppHealthPopup, checkLumeramonthlyDialog, checkPointUpdateGuide, showGamesDialog } from '@/app/activity/service/home_popups/picture_popups'
import { checkNotification, getSpringAct2026Popup } from '@/app/activity/service/home_popups/notice_popups'
import { Get } from '@/framework/di/container'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { MedicineChanged } from '@/app/common/widgets/medicine_changed'
import { Inkor6ActivityCommonDialog } from '@/app/activity/common/inkor6/inkor6_dialogs'
import { page } from '../router/router_fixture'
import { campaignWorld, FILE, mountCampaignHost, OWN, unmountCampaignHost } from './activity_fixture'

let host: VueWrapper
let world: ReturnType<typeof campaignWorld>
let tab = '/first'
/**
 * Read anew at each call, because the top entry changes as dialogs open, close and give way to
 * pages. The `!` means the stack must not be empty.
 */
const top = () => topEntry()!
const byId = (id: string) => host.find(`[data-testid="${id}"]`)
/**
 * Moves the clock, then flushes promises, so that work started by a timer has finished before the
 * next assertion. Even with 0 ms it lets pending promise steps run. It needs fake timers to be in
 * force.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
const tap = async (id: string) => {
  await byId(id).trigger('click')
  await settle()
}
/** The paths asked besides the click reports. */
const asked = () => world.paths().filter((p) => !p.includes('/behavior'))

beforeEach(async () => {
  // The host gets a function that reads `tab`, not its value, so a test can switch tab later by
  // plain assignment. The reset keeps a switch in one test from leaking into the next.
  tab = '/first'
  ;({ world, host } = await mountCampaignHost(ClientType.zelvaro, [page('/home'), page('/task'), page('/browser')], () => tab))
})
afterEach(() => unmountCampaignHost(host))

describe('monthly health report popup', () => {
  it.each([
    ['an id of 0', { id: 0, hasImagePathPop: 'a.png' }],
    ['no data', null],
  ])('with %s nothing is shown or reported', async (_case, data) => {
    world.answers['/api/app/adData/getAppHealthPopupData'] = data
    expect(await checkAppHealthPopup()).toBe(false)
    // A full second gives a late dialog or report time to appear, so the exact list below also
    // proves that none came.
    await settle(1000)
    expect(asked()).toEqual(['/api/app/adData/getAppHealthPopupData'])
    expect(top().name).toBe('/home')
  })

  it('shows at the bottom with its reward button, reports once shown; the button opens the report and follows the link', async () => {
    // The picture path holds two backslashes here, and the expected address has one slash:
    // `images\\m.png` becomes `images/m.png` after the file prefix.
    world.answers['/api/app/adData/getAppHealthPopupData'] = { id: 31, score: 20, month: '2026-11', hasImagePathPop: 'images\\\\m.png', appAction: 'LOCAL_PATH:/task' }
    expect(await checkAppHealthPopup()).toBe(true)
    await settle()
    expect(byId('popup-image-picture').find('img').attributes('src')).toBe(`${FILE}images/m.png`)
    expect(byId('health-popup-button').attributes('src')).toContain('health_dialog_reward_button.png')
    expect(asked()).toEqual(['/api/app/adData/getAppHealthPopupData', '/api/app/adData/updateAppHealthPopupShow'])
    // The picture itself does nothing.
    await tap('popup-image-picture')
    // A top entry other than the home page means the popup is still open after the tap.
    expect(top().name).not.toBe('/home')
    await tap('health-popup-button')
    expect(BehaviorUtils.eventClickV2).toHaveBeenCalledWith('/home', '健康播报弹窗点击')
    expect(top().name).toBe('/home')
    expect(asked()).toContain('/api/app/userData/saveUserHealthReportOpenStatus')
    // The popup has already closed at this point; the link's page is expected on top once another
    // 500 ms have passed.
    await settle(500)
    expect(top().routeName).toBe('/task')
  })

  it('without a score, its button is the open button', async () => {
    // The missing `score` is what selects the open button; the test above has a score of 20 and
    // gets the reward button.
    world.answers['/api/app/adData/getAppHealthPopupData'] = { id: 32, month: '2026-11', hasImagePathPop: 'm.png' }
    expect(await checkAppHealthPopup()).toBe(true)
    await settle()
    expect(byId('health-popup-button').attributes('src')).toContain('health_dialog_open_button.png')
  })

  it('a popup dropped because the user left the first tab reports nothing', async () => {
    world.answers['/api/app/adData/getAppHealthPopupData'] = { id: 31, month: '2026-11', hasImagePathPop: 'm.png' }
    // Another popup holds the queue while the user switches tab.
    void DialogManager.to.showDialog({ component: { render: () => null } }, { name: 'Other' })
    await settle()
    // This returns while the other popup is still open, so the check ends once its popup is queued
    // and does not wait for it to show.
    await checkAppHealthPopup()
    // The tab must change before `back()` frees the queue, since the popup has to find the user
    // elsewhere when its turn comes.
    tab = '/gift'
    AppRouter.back()
    await settle(1000)
    expect(top().name).toBe('/home')
    // The missing `updateAppHealthPopupShow` shows that a queued popup which was dropped does not
    // count as shown.
    expect(asked()).toEqual(['/api/app/adData/getAppHealthPopupData'])
  })
})

describe('game popup', () => {
  it('position 4: a centred picture; its tap closes, reports and opens the game page half a second later', async () => {
    world.answers['/api/app/parkour/getPopupEnterData'] = { showState: 1, position: 4, enterImage: 'images\\\\g.png', enterLink: `${OWN}/web/parkour.html` }
    expect(await showGamesDialog()).toBe(true)
    await settle()
    expect(byId('popup-image-picture').find('img').attributes('src')).toBe(`${FILE}images/g.png`)
    const picture = byId('popup-image-picture')
    await picture.trigger('click')
    await settle()
    expect(BehaviorUtils.eventClickV2).toHaveBeenCalledTimes(1)
    expect(BehaviorUtils.eventClickV2).toHaveBeenCalledWith('/home', '患者游戏弹窗点击')
    expect(top().name).toBe('/home')
    await settle(500)
    // The page receives the link itself as its argument, as a plain string.
    expect([top().routeName, top().arguments]).toEqual(['/browser', `${OWN}/web/parkour.html`])
    expect(asked().filter((p) => p.endsWith('updateShowEnter'))).toHaveLength(1)
  })

  it('position 5: the mascot bubble, reported only when a button showed it, not when there was none or it failed', async () => {
    world.answers['/api/app/parkour/getPopupEnterData'] = { showState: 1, position: 5, enterLink: 'https://elsewhere.example/game' }
    // No assistant button on screen: the bubble is skipped and nothing is reported.
    await showGamesDialog()
    await settle(1000)
    expect(asked()).toEqual(['/api/app/parkour/getPopupEnterData'])
    // A button that has left the page still has its handler, which fails: the queue goes on, nothing is reported.
    DialogManager.showBubbleHandler = () => {
      throw new Error('助手按钮已关闭')
    }
    await showGamesDialog()
    await settle(1000)
    expect(asked().filter((p) => p.endsWith('updateShowEnter'))).toHaveLength(0)

    const shown: string[] = []
    DialogManager.showBubbleHandler = (content, _mask, onTap) => {
      shown.push(content)
      // Calls the tap from a microtask, so the handler has returned before the tap arrives, as
      // with a real user.
      queueMicrotask(() => onTap?.())
    }
    DialogManager.hideBubbleHandler = () => DialogManager.notifyBubbleClosed()
    await showGamesDialog()
    await settle(1000)
    // The answer carried no `enterText`, so the bubble fell back to this default text.
    expect(shown).toEqual(['点击查看详情'])
    expect(BehaviorUtils.eventClickV2).toHaveBeenCalledWith('/home', 'Kiko老师气泡点击')
    // One report after three calls: the skipped bubble and the failed one added none.
    expect(asked().filter((p) => p.endsWith('updateShowEnter'))).toHaveLength(1)
    // A page of another host is not opened in the web container.
    expect(top().name).toBe('/home')
    // A bubble text sent is shown as sent.
    world.answers['/api/app/parkour/getPopupEnterData'] = { showState: 1, position: 5, enterText: '去玩游戏' }
    await showGamesDialog()
    await settle(1000)
    expect(shown).toEqual(['点击查看详情', '去玩游戏'])
  })

  // `showState` is 1 in both cases, so it is the position alone that refuses the popup.
  it.each([3, undefined])('position %s shows nothing', async (position) => {
    world.answers['/api/app/parkour/getPopupEnterData'] = { showState: 1, position }
    expect(await showGamesDialog()).toBe(false)
  })
})

describe('monthly magazine popup', () => {
  it('comes 3 s later; with a busy queue its month is recorded when it shows, not when queued', async () => {
    world.answers['/api/monthly/home/getActPop'] = { isShowPop: 1, newPopImage: 'images\\m.png', url: `${OWN}/web/monthly/12.html`, monthId: 12 }
    void DialogManager.to.showDialog({ component: { render: () => null } }, { name: 'Other' })
    await settle()
    // Kept as a promise, because the step waits on the fake clock and an `await` here would stop
    // the test from moving it.
    const step = checkLumeramonthlyDialog()
    await settle(2999)
    expect(asked()).toEqual(['/api/monthly/home/getActPop'])
    // 2999 + 1 ms makes the full 3 s. The step then answers true although the other popup still
    // holds the queue, so true means queued, not shown.
    await settle(1)
    expect(await step).toBe(true)
    expect(asked()).toEqual(['/api/monthly/home/getActPop'])
    AppRouter.back()
    await settle(600)
    expect(byId('lumera-monthly-dialog').exists()).toBe(true)
    expect(asked()).toEqual(['/api/monthly/home/getActPop', '/api/monthly/home/postActPopRecord'])
  })

  // These calls are awaited without moving the clock, so the refusal has to come before the 3 s
  // wait; otherwise the test would hang.
  it.each([
    ['no picture', { isShowPop: 1, newPopImage: '' }],
    ['not due', { isShowPop: 0, newPopImage: 'm.png' }],
  ])('with %s nothing is queued', async (_case, data) => {
    world.answers['/api/monthly/home/getActPop'] = data
    expect(await checkLumeramonthlyDialog()).toBe(false)
  })
})

describe('points-system upgrade notice', () => {
  it('runs once at a time, reports its exposure when shown and again after it, and acknowledges', async () => {
    const busy = world.service.pointUpdateGuideBusy
    world.answers['/api/app/userMember/getMemberUpGradePop'] = { isShow: 1, image: 'images\\u.png', url: '' }
    // Holds the answer back until `release()` is called, which keeps the first check in progress
    // while the second one starts.
    const release = world.hold('/api/app/userMember/getMemberUpGradePop')
    const first = checkPointUpdateGuide(busy)
    await settle()
    // Comes back without a request, because the first check still holds `busy`.
    await checkPointUpdateGuide(busy)
    expect(asked()).toEqual(['/api/app/userMember/getMemberUpGradePop'])
    release()
    // Polls for the dialog, since several asynchronous steps lie between the answer and the drawn
    // popup.
    await vi.waitFor(() => expect(byId('points-upgrade-dialog').exists()).toBe(true))
    expect(byId('points-upgrade-dialog').find('img').attributes('src')).toBe(`${FILE}images/u.png`)
    expect(BehaviorUtils.eventClickV2).toHaveBeenCalledWith('/homeClientType.zelvaro', '积分体系升级弹窗-曝光')
    await tap('points-upgrade-ack')
    await settle(500)
    // The first check ends after the dialog has been acknowledged, and by then the guard must be
    // free again.
    await first
    expect(busy.held).toBe(false)
    expect(vi.mocked(BehaviorUtils.eventClickV2).mock.calls.map((c) => c[1])).toEqual(['积分体系升级弹窗-曝光', '积分体系升级弹窗-我已知晓按钮点击', '积分体系升级弹窗-曝光'])
    expect(asked()).toEqual(['/api/app/userMember/getMemberUpGradePop', '/api/app/userMember/showMemberGradeUpdatePop'])
  })

  it('a check whose session ended before its answer holds the next user\'s check no longer', async () => {
    const busy = world.service.pointUpdateGuideBusy
    world.answers['/api/app/userMember/getMemberUpGradePop'] = { isShow: 0 }
    // The release function is dropped on purpose: the first user's answer does not arrive in this
    // test.
    world.hold('/api/app/userMember/getMemberUpGradePop')
    void checkPointUpdateGuide(busy)
    await settle()
    // Changing the user is what frees the guard here. The two equal paths below are the request of
    // the old session and that of the new one.
    world.context.updateAuth(new User({ userid: 13302, token: 'campaign-token-13302', clientType: ClientType.zelvaro }))
    await checkPointUpdateGuide(busy)
    expect(asked()).toEqual(['/api/app/userMember/getMemberUpGradePop', '/api/app/userMember/getMemberUpGradePop'])
  })

  it('off the first tab nothing is asked; a tab change before the answer shows nothing and frees the guard', async () => {
    const busy = world.service.pointUpdateGuideBusy
    tab = '/gift'
    await checkPointUpdateGuide(busy)
    expect(asked()).toEqual([])
    tab = '/first'
    world.answers['/api/app/userMember/getMemberUpGradePop'] = { isShow: 1, image: 'u.png' }
    const release = world.hold('/api/app/userMember/getMemberUpGradePop')
    const step = checkPointUpdateGuide(busy)
    await settle()
    // The tab changes while the answer is still held, so the check must look at the tab again
    // after the request, not just before it.
    tab = '/gift'
    release()
    await step
    expect([busy.held, top().name, BehaviorUtils.eventClickV2]).toEqual([false, '/home', expect.anything()])
    expect(BehaviorUtils.eventClickV2).not.toHaveBeenCalled()
  })
})

describe('pen campaign picture', () => {
  it('a tap closes it, reports its type and opens its local page; the icon only closes', async () => {
    // `LOCAL_PATH:task` has no slash, yet it leads to the route `/task`, like `LOCAL_PATH:/task`
    // in the health report test.
    await Inkor6ActivityCommonDialog.show({ isPop: 1, popType: 3, popImage: 'images\\p.png', appAction: 'LOCAL_PATH:task' })
    await vi.waitFor(() => expect(byId('inkor6-picture-dialog').exists()).toBe(true))
    expect(byId('inkor6-picture-image').attributes('data-src')).toBe(`${FILE}images/p.png`)
    await tap('inkor6-picture-image')
    expect(BehaviorUtils.eventClickV2).toHaveBeenCalledWith('/first', '首页活动弹窗点击', { params: { type: 3 } })
    expect(top().routeName).toBe('/task')
    // Returns to the home page and lets the clock run, so that the second picture starts from the
    // same state as the first.
    AppRouter.back()
    await settle(600)

    await Inkor6ActivityCommonDialog.show({ isPop: 1, popType: 3, popImage: 'p.png', appAction: 'LOCAL_PATH:task' })
    await vi.waitFor(() => expect(byId('inkor6-picture-dialog').exists()).toBe(true))
    await tap('inkor6-dialog-close')
    expect(top().name).toBe('/home')
    // The count is still 1 from the first picture's tap, so closing by the icon reported nothing.
    expect(BehaviorUtils.eventClickV2).toHaveBeenCalledTimes(1)
  })
})

describe('drug-change notice', () => {
  // The page name must match `/first` exactly: `/first-Zelvaro` begins the same way and is still
  // refused.
  it.each([
    ['/first', true],
    ['/first-Zelvaro', false],
    ['/gift', false],
  ])('on the page %s it is asked for and shown: %s', async (current, shows) => {
    const notice = { id: 1 }
    const ask = vi.fn().mockResolvedValue([notice])
    // Replaces the service in the container by a stub with the one method that the check needs;
    // `Get.delete` at the end takes it out again for later tests.
    Get.put(AdherenceService, { getMedicineChangedNotification: ask } as unknown as AdherenceService)
    const show = vi.spyOn(MedicineChanged, 'show').mockResolvedValue(undefined as never)
    AppRouter.currentPage.value = current
    const step = checkNotification()
    await settle(1000)
    expect(await step).toBe(shows)
    // Off the page, the server is not even asked, so both counts are 0.
    expect([ask.mock.calls.length, show.mock.calls.length]).toEqual(shows ? [1, 1] : [0, 0])
    Get.delete(AdherenceService)
  })
})

describe('winter-fair popup', () => {
  // Without `popImage` the address is the bare file prefix: the popup is queued all the same and
  // does not treat a missing picture as a reason to skip.
  it.each([
    ['its picture', 'images\\w.png', `${FILE}images/w.png`],
    ['no picture text', undefined, FILE],
  ])('with %s it queues the picture of popImage', async (_case, popImage, src) => {
    world.answers['/api/spring/home/getActPop'] = { isShowPop: 1, popImage, url: 'https://h/x.html' }
    expect(await getSpringAct2026Popup()).toBe(true)
    await settle()
    expect(byId('spring-act-pop').attributes('src')).toBe(src)
  })
})
