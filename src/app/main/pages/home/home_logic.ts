import { triggerRef } from 'vue'
import { Get } from '@/framework/di/container'
import { PageStateMixin } from '@/framework/route/page_state_mixin'
import { mergeRouteData } from '@/framework/route/qz_base_logic'
import { AppLifecycle, AppLifeCycleChanged, type AppLifecycleObserver, type AppLifecycleState } from '@/framework/route/app_lifecycle'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { AppContext } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import type { HomeShellHook } from '@/router/home_shell'
import { NativeImplementation } from '@/plugins/native_implementation'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ClientType } from '@/config/client_type'
import { VIMOTabItem } from '@/ui/tab/vimo_tab_item'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { UserInfoType, UserInfoUtils } from '@/app/user/utils/user_info_utils'
import { ClientTypeChanged } from '@/app/user/event/client_type_changed'
import { HomeState, type BarItem, type HomeTab } from './home_state'
import { TabPageController } from './tab_page_controller'
import { HomeVersionCheck } from './home_version_check'
import { HomePopups } from './home_popups'
import { clearHomePopupHost, setHomePopupHost } from '@/app/activity/service/home_popups/home_popup_host'
import {
  allTabLogics,
  deleteTabLogic,
  findTabLogic,
  giftTab,
  homeTabOf,
  isBrandClient,
  knowledgeTab,
  myTab,
  preloadTabPages,
  registerTabLogic,
  storyTab,
  zelvaroFirstTab,
  firstTab,
  type TabLogicEntry,
} from './home_tabs'

export const HOME_PAGE = '/home'
const MEDICINE_CHANGED_PAGE = '/user/medicine-changed'
export const KNOWLEDGE_TAB_INDEX = 3
export const GIFT_TAB_INDEX = 2
const GIFT_LABEL = '礼品中心'
export const GIFT_COUPON_IMAGE = 'assets/images/gift/gift_tab_coupon.png'
const KNOWLEDGE_BADGE_KEY = 'knowledge_tab_badge_cate'

/** What the bottom bar shows for a tab. */
export type TabIconKind = 'coupon' | 'plain'

/**
 * The home shell "/home": five tab pages and the bottom bar. It registers
 * the tab logics, swaps the home tab by client type, resumes and pauses the
 * tabs, keeps the router's current page on the selected tab's URL, shows the
 * knowledge badge and the gift coupon, and after its first frame refreshes
 * the user, queues the points-expiry popup and checks for a new version.
 */
export class HomeLogic extends PageStateMixin implements AppLifecycleObserver {
  readonly state = new HomeState()
  readonly pageController = new TabPageController()
  clientTypeChangeSubscription: Subscription | null = null
  readonly versionCheck = new HomeVersionCheck(this)
  readonly popups = new HomePopups()
  private hook: HomeShellHook | null = null
  private closed = false

  static get to(): HomeLogic {
    return Get.find(HomeLogic, HOME_PAGE)
  }

  get tabIndex(): number {
    return this.state.tabIndex.value
  }

  onInit(): void {
    AppLifecycle.addObserver(this)
    Log.i('onInit====')
    const entry = currentEntry()
    if (entry?.routeName === HOME_PAGE) this.pageEntryId = entry.id
    this.initRouteData(HOME_PAGE, mergeRouteData(entry?.parameters, entry?.arguments))
    this._initLogic()
    this.state.tabs = this.createTabs()
    this.state.barItems.value = this.state.tabs.map((t, i) => this._getTabItem(t, i))
    this.pageController.onPageChanged = (index) => this.handlePageChanged(index)
    this.hook = {
      switchTab: (url, args) => this.switchTab(args, url),
      getPageUrl: () => this.getPageUrl(),
      selectTab: (index) => this.pageController.jumpToPage(index),
    }
    AppRouter.homeShell = this.hook
    setHomePopupHost(this.popups)
    AppRouter.currentPage.value = this.state.tabs[0]!.url
    this.clientTypeChangeSubscription = eventBus().on(ClientTypeChanged, (e) => this._changeClientType(e))
  }

  /** After the first frame; nothing here is awaited. */
  onReady(): void {
    void UserInfoUtils.getUserInfo(UserInfoType.refresh)
    if (!isBrandClient(AppContext.to.clientType)) void this.checkUserIntegralExpireRemindPopup()
    void this.versionCheck.run()
    this.state.barItems.value = this.state.tabs.map((t, i) => this._getTabItem(t, i))
    preloadTabPages()
  }

  private _initLogic(): void {
    for (const entry of allTabLogics) registerTabLogic(entry)
  }

  private createTabs(): HomeTab[] {
    const tab = (key: string, label: string, url: string, logic: TabLogicEntry) =>
      new VIMOTabItem({ key, label, url, logic: () => findTabLogic(logic) })
    return [
      new VIMOTabItem({ key: 'first', label: '首页', url: '/first', logic: () => this.loadFirstLogic() }),
      tab('story', '糖友故事', '/sugarFriendsStory', storyTab.logic),
      tab('gift', GIFT_LABEL, '/gift', giftTab.logic),
      tab('knowledge', '知识库', '/knowledge/home', knowledgeTab.logic),
      tab('my', '我的', '/home/my', myTab.logic),
    ]
  }

  /** The home tab's logic of the current client type, registered again when it was removed. */
  loadFirstLogic() {
    const entry = homeTabOf(AppContext.to.clientType).logic
    if (!Get.isRegistered(entry.type, entry.tag)) registerTabLogic(entry)
    return findTabLogic(entry)
  }

  getPageUrl(): string {
    return this.state.tabs[this.state.tabIndex.value]?.url ?? '/first'
  }

  // Tab selection.

  /** The bottom bar's tap: only moves the page view. */
  handleNavBarTap(index: number): void {
    this.pageController.jumpToPage(index)
  }

  handlePageChanged(index: number): void {
    const previous = this.state.tabIndex.value
    this.state.tabIndex.value = index
    const tab = this.state.tabs[index]!
    void BehaviorUtils.eventClickV2(HOME_PAGE, `${tab.label}tab点击`)
    AppRouter.currentPage.value = tab.url
    this.startTabResume(previous)
  }

  /** Selects the tab of `url` and hands it the arguments; the tab already shown gets nothing. */
  switchTab(args: Record<string, unknown> | undefined, url: string): void {
    const index = this.state.tabs.findIndex((t) => t.url === url)
    if (index < 0) return
    const logic = this.state.tabs[index]!.getLogic()
    if (this.pageController.page.value === index) return
    this.pageController.jumpToPage(index)
    Log.w(`switchTab ${url}, ${logic.routeName}, ${argumentsText(args)}`)
    logic.handleRouteAugments(args)
  }

  /** Waits for both badge requests, then resumes the shown tab and pauses the previous one. */
  async _tabResume(previous?: number): Promise<void> {
    await this.badgeFun()
    await this.getShopCouponData()
    const tabs = this.state.tabs
    const page = Math.trunc(this.pageController.page.value)
    if (page >= 0 && page < tabs.length) tabs[page]!.getLogic().onResume()
    if (previous !== undefined && previous >= 0 && previous < tabs.length) tabs[previous]!.getLogic().onPause()
  }

  private startTabResume(previous?: number): void {
    // Not awaited: a failure goes to the handler of uncaught errors.
    void this._tabResume(previous)
  }

  // Badges.

  async badgeFun(): Promise<void> {
    const res = await KnowledgeBaseApi.getKnowledgeBadge()
    const tab = this.state.tabs[KNOWLEDGE_TAB_INDEX]!
    const data = res.successful ? res.dataMap : undefined
    const category = typeof data?.badgeCate === 'number' ? Math.trunc(data.badgeCate) : null
    const selected = this.state.tabIndex.value === KNOWLEDGE_TAB_INDEX
    if (!data || data.showState !== true || selected) {
      tab.badgeImage = ''
    } else {
      if (category !== null) void KeyValueStorage.to.setInt(KNOWLEDGE_BADGE_KEY, category)
      tab.badgeImage = typeof data.badgeUrl === 'string' ? data.badgeUrl : ''
    }
    this.rebuildBarItem(KNOWLEDGE_TAB_INDEX)
    // Opening the knowledge tab counts as having seen its badge.
    if (category !== null && this.state.tabIndex.value === KNOWLEDGE_TAB_INDEX) {
      void KnowledgeBaseApi.saveKnowledgeBadgeRecord({ badgeCate: category })
    }
  }

  async getShopCouponData(): Promise<void> {
    // A refusal's message shows only while the home is the page on top: left meanwhile, it would come over the page now on top.
    const due = await GiftService.to.showCouponBadge(() => AppRouter.currentRoute === HOME_PAGE)
    const tab = this.state.tabs[GIFT_TAB_INDEX]!
    tab.showCoupon = due
    tab.couponImage = due ? GIFT_COUPON_IMAGE : ''
    tab.label = due ? '' : GIFT_LABEL
    this.rebuildBarItem(GIFT_TAB_INDEX)
  }

  private rebuildBarItem(index: number): void {
    const items = [...this.state.barItems.value]
    // The gift tab's label may change with any tab's badge.
    items[index] = this._getTabItem(this.state.tabs[index]!, index)
    items[GIFT_TAB_INDEX] = this._getTabItem(this.state.tabs[GIFT_TAB_INDEX]!, GIFT_TAB_INDEX)
    this.state.barItems.value = items
    triggerRef(this.state.barItems)
  }

  _getTabItem(tab: HomeTab, index: number): BarItem {
    if (index === GIFT_TAB_INDEX && this.anyBadge()) tab.label = GIFT_LABEL
    return Object.freeze({
      index,
      key: tab.key,
      label: tab.label,
      badgeImage: tab.badgeImage,
      showCoupon: tab.showCoupon,
      couponImage: tab.couponImage,
    })
  }

  private anyBadge(): boolean {
    return this.state.tabs.some((t) => t.badgeImage !== '')
  }

  /** The coupon animation only for Zelvaro users, and only while no tab shows a badge. */
  tabIconKind(item: BarItem): TabIconKind {
    const clientType = AppContext.to.clientType
    Log.i(`_getTabIconWidget clientType ${clientType}`)
    Log.i(`_getTabIconWidget ClientType.zelvaro ${ClientType.zelvaro}`)
    const coupon = item.showCoupon && item.couponImage !== '' && clientType === ClientType.zelvaro && !this.state.barItems.value.some((i) => i.badgeImage !== '')
    return coupon ? 'coupon' : 'plain'
  }

  // Popups.

  /** The points-expiry popup; marked seen with the server once it has really been shown. */
  checkUserIntegralExpireRemindPopup(): Promise<void> {
    return this.popups.checkUserIntegralExpireRemindPopup()
  }

  clearVersionUpdateHint(): Promise<void> {
    return this.versionCheck.clearVersionUpdateHint()
  }

  // Client type.

  private _changeClientType(e: ClientTypeChanged): void {
    if (e.oldClientType.clientType === e.newClientType.clientType) return
    deleteTabLogic(isBrandClient(e.newClientType) ? firstTab.logic : zelvaroFirstTab.logic)
    Log.d(`路由堆栈数量：${AppRouter.pageNum}`)
    if (AppRouter.pageNum < 2) {
      this.handleNavBarTap(0)
      this.startTabResume()
    } else {
      if (e.closesPages) AppRouter.backToRoot()
      this.handleNavBarTap(0)
      void this.badgeFun()
      void this.getShopCouponData()
    }
  }

  // Visibility and the app lifecycle.

  /** "/home" came to the front again. */
  override onResume(): void {
    super.onResume()
    this.onResumed()
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.onResumed()
    else if (state === 'inactive') this.onInactive()
    else if (state === 'paused') this.onPaused()
    else if (state === 'detached') this.onDetached()
  }

  onResumed(): void {
    Log.d('onResumed====')
    eventBus().fire(new AppLifeCycleChanged(false))
    void NativeImplementation.getInstance().checkNotificationSetting()
    if (AppContext.to.hasToken) {
      void UserInfoUtils.getUserInfo(UserInfoType.refresh)
      void this._autoSyncHealthData()
    }
    Log.d(`home-logic页面即将展示：${AppRouter.currentPage.value}`)
    if (this.getPageName(this.lastRouteChanged?.fromPageName ?? '') === MEDICINE_CHANGED_PAGE) {
      void this.badgeFun()
      void this.getShopCouponData()
    } else {
      this.startTabResume()
    }
  }

  private async _autoSyncHealthData(): Promise<void> {
    try {
      await HealthPlatformService.to.autoSyncOnForeground()
    } catch (err) {
      Log.e(`自动同步健康数据异常: ${err}`)
    }
  }

  onInactive(): void {
    Log.d('onInactive====')
  }

  onPaused(): void {
    Log.d('onPaused====')
    eventBus().fire(new AppLifeCycleChanged(true))
  }

  onDetached(): void {
    Log.d('onDetached====')
  }

  onClose(): void {
    if (this.closed) return
    this.closed = true
    for (const entry of allTabLogics) deleteTabLogic(entry)
    this.clientTypeChangeSubscription?.cancel()
    this.disposeRouteState()
    AppLifecycle.removeObserver(this)
    if (AppRouter.homeShell === this.hook) AppRouter.homeShell = null
    clearHomePopupHost(this.popups)
  }
}

/** Tab arguments may hold callbacks or cycles: the log gets what can be written. */
function argumentsText(args: Record<string, unknown> | undefined): string {
  if (args === undefined) return 'null'
  try {
    return JSON.stringify(args)
  } catch {
    return `{${Object.keys(args).join(', ')}}`
  }
}
