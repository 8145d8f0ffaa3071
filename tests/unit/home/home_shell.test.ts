/*
 * Tests the home shell, which owns the five bottom tabs, picks the home tab by client type, and
 * keeps the badges and the router in step with the selection. A test acts through the shell,
 * `AppRouter`, the app lifecycle or the event bus, lets `settle` run the pending work on the fake
 * clock, and then reads the spies and the shell state. The shell hooks itself into the router and
 * listens on the bus, so each test gets a new one and the old one is deleted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { AppLifecycle, AppLifeCycleChanged } from '@/framework/route/app_lifecycle'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
import { Log } from '@/framework/utils/log'
import { AppContext } from '@/bootstrap/app_context'
import { AppRouter } from '@/router/app_router'
import { ClientType } from '@/config/client_type'
import { User } from '@/app/common/entity/user'
import { UserInfoType } from '@/app/user/utils/user_info_utils'
import { ClientTypeChanged } from '@/app/user/event/client_type_changed'
import type { HomeLogic } from '@/app/main/pages/home/home_logic'
import { homeTabOf, isBrandClient, firstTab, zelvaroFirstTab } from '@/app/main/pages/home/home_tabs'
import { PlaceholderTabLogic } from '@/app/common/pages/placeholder/placeholder_tab_logic'
import { FirstLogic } from '@/app/main/pages/first/first/first_logic'
import { ZelvaroFirstLogic } from '@/app/main/pages/first/zelvaro_first/zelvaro_first_logic'
import { RouteChanged, RouteChangeType } from '@/framework/route/route_changed'
import { deferred, ok, failure, startShell, useShellWorld, userA, type ShellSpies } from './home_fixture'
import { settle } from '../router/router_fixture'

let spies: ShellSpies
let shell: HomeLogic

const logicOf = (index: number) => shell.state.tabs[index]!.getLogic()
/**
 * Looks the item up at the time of the call, so a check after a badge or coupon load sees the
 * current state of the bar.
 */
const item = (index: number) => shell.state.barItems.value[index]!

beforeEach(async () => {
  vi.useFakeTimers()
  spies = await useShellWorld()
  shell = startShell()
})
afterEach(() => {
  // The shell is registered under its own class with the tag "/home", and both are needed to find
  // it. In the closing test it is already gone by now, so this delete runs a second time there.
  Get.delete(shell.constructor as never, '/home')
  vi.useRealTimers()
})

describe('the home tab by client type', () => {
  // The three brand types share one logic class and one page name, while melgar is treated like a
  // normal client.
  it.each([
    [ClientType.none, false, '/first'],
    [ClientType.normal, false, '/first'],
    [ClientType.melgar, false, '/first'],
    [ClientType.zelvaro, true, '/first-Zelvaro'],
    [ClientType.tobrina, true, '/first-Zelvaro'],
    [ClientType.quelda, true, '/first-Zelvaro'],
  ])('%s: brand %s, home tab %s', (type, brand, pageName) => {
    expect(isBrandClient(type)).toBe(brand)
    // The user changes after the shell has started and no event is fired, so `loadFirstLogic` has
    // to read the client type when it is called.
    AppContext.to.user.value = new User({ ...userA, clientType: type })
    const logic = shell.loadFirstLogic()
    expect(logic).toBeInstanceOf(brand ? ZelvaroFirstLogic : FirstLogic)
    expect(homeTabOf(type).logic.type).toBe(brand ? ZelvaroFirstLogic : FirstLogic)
    expect(logic.routeName).toBe(pageName)
    // Compares instances and not just classes: the tab and the shell must work on one logic
    // object, or their state would drift apart.
    expect(shell.state.tabs[0]!.getLogic()).toBe(logic)
  })

  it('sets up five tabs in bar order and puts the router on the home tab', () => {
    expect(shell.state.tabs.map((t) => [t.key, t.label, t.url])).toEqual([
      ['first', '首页', '/first'],
      ['story', '糖友故事', '/sugarFriendsStory'],
      ['gift', '礼品中心', '/gift'],
      ['knowledge', '知识库', '/knowledge/home'],
      ['my', '我的', '/home/my'],
    ])
    expect(shell.state.barItems.value.map((i) => i.label)).toEqual(['首页', '糖友故事', '礼品中心', '知识库', '我的'])
    // Although the shell's page is "/home", the router reports the URL of the selected tab as the
    // current page.
    expect(AppRouter.currentPage.value).toBe('/first')
    expect(AppRouter.homeShell?.getPageUrl()).toBe('/first')
  })
})

describe('tab selection', () => {
  it('changes nothing on a tap of the selected tab', async () => {
    shell.handleNavBarTap(0)
    await settle()
    expect(spies.click).not.toHaveBeenCalled()
    expect(spies.badge).not.toHaveBeenCalled()
  })

  it('reports the tap, follows the tab URL, and resumes the new tab only after both badge requests', async () => {
    // Holding the first badge answer open stops the tab change halfway, so the test can see that
    // the new tab has not been resumed yet.
    const badge = deferred<ReturnType<typeof ok>>()
    spies.badge.mockReturnValueOnce(badge.promise)
    const resumed = vi.spyOn(logicOf(1), 'onResume')
    const paused = vi.spyOn(logicOf(0), 'onPause')
    shell.handleNavBarTap(1)
    // This check and the next two come before any `settle`: the index, the click report and the
    // router page change within the tap itself.
    expect(shell.tabIndex).toBe(1)
    expect(spies.click).toHaveBeenCalledWith('/home', '糖友故事tab点击')
    expect(AppRouter.currentPage.value).toBe('/sugarFriendsStory')
    await settle()
    expect(resumed).not.toHaveBeenCalled()
    badge.resolve(ok({ showState: false }))
    // With the badge answered, the coupon request follows and the new tab resumes, once each.
    await settle()
    expect(spies.coupon).toHaveBeenCalledTimes(1)
    expect(resumed).toHaveBeenCalledTimes(1)
    expect(paused).toHaveBeenCalledTimes(1)
  })

  it('switchTab selects the tab of a URL and hands it the arguments; an unknown URL or the shown tab gets nothing', async () => {
    const knowledge = logicOf(3)
    const handed = vi.spyOn(knowledge, 'handleRouteAugments')
    // No tab has this URL, so the selection stays at 0.
    AppRouter.switchTab('/nowhere', { arguments: { type: 'course' } })
    expect(shell.tabIndex).toBe(0)
    AppRouter.switchTab('/knowledge/home', { arguments: { type: 'course' } })
    expect(shell.tabIndex).toBe(3)
    expect(handed).toHaveBeenCalledWith({ type: 'course' })
    // The knowledge tab is already selected, so these arguments are dropped and the count stays at
    // 1.
    AppRouter.switchTab('/knowledge/home', { arguments: { type: 'Zelvaro' } })
    expect(handed).toHaveBeenCalledTimes(1)
    AppRouter.selectTabBarIndex(0)
    expect(shell.tabIndex).toBe(0)
  })
})

describe('badges', () => {
  it('shows the knowledge badge and keeps its category, but never while the knowledge tab is selected', async () => {
    spies.badge.mockResolvedValue(ok({ badgeCate: 5, showState: true, badgeUrl: 'images\\badge.png' }))
    await shell.badgeFun()
    expect(item(3).badgeImage).toBe('images\\badge.png')
    expect(KeyValueStorage.to.getInt('knowledge_tab_badge_cate')).toBe(5)
    // Loading a badge does not mark it as seen; that report goes out only when the tab is opened
    // below.
    expect(spies.saveBadge).not.toHaveBeenCalled()

    // The server still answers with `showState` true, yet the opened tab shows no badge, and
    // category 5 is reported back as seen.
    shell.handleNavBarTap(3)
    await settle()
    expect(item(3).badgeImage).toBe('')
    expect(spies.saveBadge).toHaveBeenCalledWith({ badgeCate: 5 })
  })

  it('removes the badge when its call fails', async () => {
    // A badge has to be up first, otherwise the final check could pass without anything having
    // been removed.
    spies.badge.mockResolvedValueOnce(ok({ badgeCate: 5, showState: true, badgeUrl: 'b.png' }))
    await shell.badgeFun()
    spies.badge.mockResolvedValueOnce(failure('x'))
    await shell.badgeFun()
    expect(item(3).badgeImage).toBe('')
  })

  // The last two columns are the expected label and icon kind. Only a Zelvaro user without a
  // knowledge badge gets the "coupon" kind; with the badge, the same user gets "plain" and keeps
  // the label. The coupon flag and picture are set in all four rows.
  it.each([
    ['a Zelvaro user, no badge', ClientType.zelvaro, false, '', 'coupon'],
    ['a Zelvaro user with a knowledge badge', ClientType.zelvaro, true, '礼品中心', 'plain'],
    ['a normal user, no badge', ClientType.normal, false, '', 'plain'],
    ['a normal user with a knowledge badge', ClientType.normal, true, '礼品中心', 'plain'],
  ])('shows the due coupon to %s', async (_label, type, badge, label, kind) => {
    AppContext.to.user.value = new User({ ...userA, clientType: type })
    spies.coupon.mockResolvedValue(true)
    spies.badge.mockResolvedValue(ok({ badgeCate: 1, showState: badge, badgeUrl: 'b.png' }))
    await shell.badgeFun()
    await shell.getShopCouponData()
    expect(item(2)).toMatchObject({ label, showCoupon: true, couponImage: 'assets/images/gift/gift_tab_coupon.png' })
    expect(shell.tabIconKind(item(2))).toBe(kind)
    // Once the coupon is no longer due, label, flag and picture must all go back, whichever row
    // set them.
    spies.coupon.mockResolvedValue(false)
    await shell.getShopCouponData()
    expect(item(2)).toMatchObject({ label: '礼品中心', showCoupon: false, couponImage: '' })
  })
})

describe('client type changes', () => {
  it('ignores a change between equal client-type numbers', async () => {
    const first = shell.loadFirstLogic()
    // An event that names the same type twice must not rebuild the home tab: the logic stays the
    // same object and no badge is requested.
    eventBus().fire(new ClientTypeChanged(ClientType.normal, ClientType.normal))
    await settle()
    expect(shell.loadFirstLogic()).toBe(first)
    expect(spies.badge).not.toHaveBeenCalled()
  })

  it('swaps the home tab logic, closes the pages above and selects the home tab', async () => {
    const generic = shell.loadFirstLogic()
    shell.handleNavBarTap(2)
    void AppRouter.push('/a')
    await settle()
    // Two pages are open here, the home shell and "/a" above it.
    expect(AppRouter.pageNum).toBe(2)
    // The user is updated before the event is fired, because the home tab logic is chosen from the
    // current user's client type.
    AppContext.to.user.value = new User({ ...userA, clientType: ClientType.zelvaro })
    eventBus().fire(new ClientTypeChanged(ClientType.normal, ClientType.zelvaro))
    await settle()
    // The old logic must leave the container and not just the tab list. After that the stack is
    // back to one page and the selection has moved from 2 to 0.
    expect(Get.isRegistered(firstTab.logic.type, firstTab.logic.tag)).toBe(false)
    expect(AppRouter.pageNum).toBe(1)
    expect(shell.tabIndex).toBe(0)
    const brand = shell.loadFirstLogic()
    expect(brand).not.toBe(generic)
    expect(brand.routeName).toBe('/first-Zelvaro')
  })
})

describe('coming to the front', () => {
  it('announces the foreground, checks notifications, refreshes the user and resumes the tab', async () => {
    const events: boolean[] = []
    eventBus().on(AppLifeCycleChanged, (e) => events.push(e.isBackground))
    const resumed = vi.spyOn(logicOf(0), 'onResume')
    // Going to the background first makes the second call a real return to the front. The tab is
    // resumed once, so the step into the background resumes nothing.
    AppLifecycle.notifyActive(false)
    AppLifecycle.notifyActive(true)
    await settle()
    expect(events).toEqual([true, false])
    expect(spies.notification).toHaveBeenCalledTimes(1)
    expect(spies.userInfo).toHaveBeenCalledWith(UserInfoType.refresh)
    expect(resumed).toHaveBeenCalledTimes(1)
  })

  it('logs a failing health-platform sync and goes on', async () => {
    const error = vi.spyOn(Log, 'e')
    vi.spyOn(HealthPlatformService.to, 'autoSyncOnForeground').mockRejectedValue(new Error('平台不可用'))
    shell.onResumed()
    await settle()
    // The text contains "Error: " because the caught error object is turned into a string as a
    // whole.
    expect(error).toHaveBeenCalledWith('自动同步健康数据异常: Error: 平台不可用')
  })

  it('only reloads the badges when it comes back from "/user/medicine-changed"', async () => {
    const resumed = vi.spyOn(logicOf(0), 'onResume')
    // The event says that "/home" is shown again after "/user/medicine-changed" was popped. Badge
    // and coupon are requested once each, and the tab's `onResume` is skipped for this page.
    eventBus().fire(new RouteChanged('/home', RouteChangeType.pop, '/user/medicine-changed'))
    await settle()
    expect(spies.badge).toHaveBeenCalledTimes(1)
    expect(spies.coupon).toHaveBeenCalledTimes(1)
    expect(resumed).not.toHaveBeenCalled()
  })

  it('refreshes no user while nobody is signed in', async () => {
    AppContext.to.user.value = new User()
    shell.onResumed()
    await settle()
    expect(spies.userInfo).not.toHaveBeenCalled()
  })
})

describe('closing', () => {
  it('removes the tab logics and its router hook', () => {
    const generic = shell.loadFirstLogic()
    // The spy goes on the logic object before the shell is deleted, since afterwards the container
    // no longer has it.
    const closed = vi.spyOn(generic, 'onClose')
    Get.delete(shell.constructor as never, '/home')
    expect(closed).toHaveBeenCalled()
    expect(Get.isRegistered(firstTab.logic.type, firstTab.logic.tag)).toBe(false)
    // With the hook cleared, the router no longer holds on to a closed shell.
    expect(AppRouter.homeShell).toBeNull()
  })
})
