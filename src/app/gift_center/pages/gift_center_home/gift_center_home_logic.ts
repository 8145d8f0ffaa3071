import { ref, watch } from 'vue'
import { FirstScreen } from '@/framework/utils/first_screen'
import { setUnlessSame } from '@/framework/utils/same_value'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { DialogManager } from '@/framework/service/dialog_manager'
import { VIMOError } from '@/framework/exception/vimo_error'
import { LoadingState } from '@/framework/route/loading_state'
import { Log } from '@/framework/utils/log'
import { AppContext, LoginChanged } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMOTabController } from '@/ui/tab/vimo_tab_controller'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { withShownReport } from '@/ui/widgets/dialogs/shown_report'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { ActivityService } from '@/app/activity/service/activity_service'
import { AdherenceApi } from '@/app/user/api/adherence_api'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { ClientTypeChanged } from '@/app/user/event/client_type_changed'
import { GiftApi } from '@/app/gift_center/api/gift_api'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { GiftCenterHomeState, type JsonMap } from './gift_center_home_state'

export const GIFT_TAB_ROUTE = '/gift'

/** The pull-to-refresh of the tab's content; the view shows `refreshing`. */
export class GiftRefreshController {
  refreshing = false
  onChange: ((refreshing: boolean) => void) | null = null
  refreshCompleted(): void {
    this.refreshing = false
    this.onChange?.(false)
  }
}

/** Dialogs and sheets over the tab keep its showing. */
const isOverlayName = (name: string) => name.startsWith('/pop/') || name.endsWith('Dialog')
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The points tab: loads gifts, classes, cart count, campaigns, expiry banner, coupons and notices in a fixed order. */
export class GiftCenterHomeLogic extends VIMOTabController<GiftCenterHomeState> {
  readonly state = new GiftCenterHomeState()
  /** Complete once the tab is first shown and its loads of then have answered. */
  readonly firstScreen = new FirstScreen(GIFT_TAB_ROUTE)
  /** Called by the view once its content is built: the tab is complete only then, whatever has answered. */
  readonly contentBuilt = this.firstScreen.hold()
  /**
   * True once the loads of the tab's first showing have all answered: the grid's cards below the
   * screen are built only then, so that no answer of those loads waits behind them.
   */
  readonly firstLoadsDone = ref(false)
  private firstLoadsPending = 0
  private firstShown = false
  refreshController = new GiftRefreshController()
  private clientTypeChangeSubscription: Subscription | null = null
  private loginSubscription: Subscription | null = null
  /** Only the newest gift-list request may fill the grid. */
  private giftListTicket = 0
  /**
   * A tip check and its dialog belong to one showing of the tab: resumes of
   * the same showing (a dialog closing over it) ask nothing again. Another
   * tab or page, or the dialog dropped at its turn, ends the showing.
   */
  private tipBusy = false
  private stopShowingWatch: (() => void) | null = null

  constructor() {
    super(GIFT_TAB_ROUTE)
  }

  /** A refusal's message shows only while the tab is the one on screen: left meanwhile, it would come over the tab or page now on top. */
  private readonly shows = () => AppRouter.currentPage.value === GIFT_TAB_ROUTE

  // These follow the theme now, not the one of the logic's creation.
  get isTobrina(): boolean {
    return DrugTheme.isCurrTheme('Tobrina')
  }
  get isQuelda(): boolean {
    return DrugTheme.isCurrTheme('Quelda')
  }

  override onInit(): void {
    super.onInit()
    this.refreshController = new GiftRefreshController()
    const bus = eventBus()
    this.clientTypeChangeSubscription = bus.on(ClientTypeChanged, () => void this.loadData({ firstLoading: true }).catch(logLoad))
    // One user's gifts, cart and coupons never show to the next.
    this.loginSubscription = bus.on(LoginChanged, (e) => {
      if (e.user.id === e.previousUser.id && e.user.token === e.previousUser.token) return
      this.giftListTicket++
      this.state.clear()
      this.state.loadingState.value = LoadingState.loading
    })
    void this.firstLoad(this.initOverDueIntegral()).catch(logLoad)
    this.stopShowingWatch = watch(AppRouter.currentPage, (page) => {
      if (page !== GIFT_TAB_ROUTE && !isOverlayName(page)) this.tipBusy = false
    })
  }

  override onInitAsync(): Promise<void> {
    return this.firstLoad(
      (async () => {
        await super.onInitAsync()
        if (this.isClosed) return
        await this.loadData({ firstLoading: true }).catch(logLoad)
      })(),
    )
  }

  override onClose(): void {
    super.onClose()
    this.clientTypeChangeSubscription?.cancel()
    this.loginSubscription?.cancel()
    this.stopShowingWatch?.()
  }

  override onResume(): void {
    super.onResume()
    const quiet = (p: Promise<unknown>) => void this.firstLoad(p).catch(logLoad)
    quiet(this.loadScanMedicineActList())
    quiet(this.initOverDueIntegral())
    quiet(ActivityService.to.loadBannerData())
    quiet(this.loadIntegralExpireRemindBanner())
    quiet(this.getShopCouponData())
    quiet(this.getGiftList())
    quiet(this.getMemberRightUpdateTip())
    this.firstScreen.show()
    this.firstShown = true
    this.checkFirstLoads()
  }

  /** A load of the tab's first showing, passed through unchanged. */
  private firstLoad<T>(load: Promise<T>): Promise<T> {
    if (this.firstLoadsDone.value) return load
    this.firstLoadsPending++
    const settled = () => {
      this.firstLoadsPending--
      this.checkFirstLoads()
    }
    load.then(settled, settled)
    return this.firstScreen.wait(load)
  }

  private checkFirstLoads(): void {
    if (this.firstShown && this.firstLoadsPending === 0) this.firstLoadsDone.value = true
  }

  async onReload(): Promise<void> {
    this.state.loadingState.value = LoadingState.loading
    await this.loadData({ firstLoading: true }).catch(logLoad)
  }

  /** Each step waits for the one before; an error ends the load there. */
  async loadData(opts: { firstLoading?: boolean; refresh?: boolean } = {}): Promise<void> {
    await this.getGiftList(opts)
    await this.getGiftClassList()
    await this.getShoppingCart()
    await this.loadScanMedicineActList()
    await this.loadIntegralExpireRemindBanner()
    await this.getShopCouponData()
    await this.getMemberRightUpdateLoop()
  }

  /** The class whose gifts the grid shows. */
  private shownLevelType: string | null = null

  async getGiftList(opts: { firstLoading?: boolean; refresh?: boolean } = {}): Promise<void> {
    const s = this.state
    const endRefresh = () => opts.refresh && this.refreshController.refreshCompleted()
    const index = s.currentClassIndex.value
    const levelType = index === 0 ? '-1' : (s.giftClassList.value[index]?.dictValue ?? '-1')
    // The gifts of another class are no answer for this one; a failed refresh keeps the class's own.
    const dropOtherClass = () => {
      if (this.shownLevelType === levelType) return
      s.giftList.value = []
      this.shownLevelType = null
    }
    if (s.isNetworkOffline) {
      await this.checkNetworkState()
      if (s.isNetworkOffline) {
        dropOtherClass()
        if (s.giftList.value.length > 0) void VIMOLoading.showToast('网络异常')
        else s.loadingState.value = LoadingState.noNetwork
        endRefresh()
        return
      }
    }
    const ticket = ++this.giftListTicket
    try {
      const gifts = await GiftService.to.getGiftList({ levelType })
      if (ticket !== this.giftListTicket) return
      // Asked at the start and at the first showing: an equal answer rebuilds no card.
      setUnlessSame(s.giftList, [...gifts])
      this.shownLevelType = levelType
      s.loadingState.value = LoadingState.success
    } catch (err) {
      if (ticket !== this.giftListTicket) return
      dropOtherClass()
      if (this.shows()) void VIMOLoading.showToast(err instanceof VIMOError ? err.message : '获取数据失败')
      if (opts.firstLoading) s.loadingState.value = LoadingState.error
    } finally {
      endRefresh()
    }
  }

  async getGiftClassList(): Promise<void> {
    const classes = await GiftService.to.getGiftClassList(this.shows)
    this.state.giftClassList.value = classes
    // A reload with fewer classes names no class at the old position.
    if (this.state.currentClassIndex.value >= classes.length) this.state.currentClassIndex.value = 0
  }

  async getShoppingCart(): Promise<void> {
    const count = await GiftService.to.getShopCartCount(this.shows)
    if (count !== null) this.state.shopCartNum.value = count
  }

  async loadScanMedicineActList(): Promise<void> {
    const res = await ScanMedicineApi.getScanMedicineActList()
    Log.d(() => `扫药盒活动数据：${res}`)
    const data = res.successful ? res.dataMap : undefined
    if (!data) return
    const acts: JsonMap[] = Array.isArray(data.actList) ? (data.actList as unknown[]).filter(isMap) : []
    setUnlessSame(this.state.scanBoxActList, acts.length > 0 ? acts.filter((a) => a.rewardStatus === 2) : [])
  }

  async loadIntegralExpireRemindBanner(): Promise<void> {
    const res = await GiftApi.getUserIntegralExpireRemindBanner()
    Log.d(() => `积分清空banner数据：${res}`)
    const data = res.successful ? res.dataMap : undefined
    if (data) setUnlessSame(this.state.expireRemindBanner, data)
  }

  async getShopCouponData(): Promise<void> {
    this.state.couponList.value = []
    const coupons = await GiftService.to.getShopCouponData(this.shows)
    this.state.couponList.value = coupons.unUseCouponList ?? []
  }

  async getMemberRightUpdateLoop(): Promise<void> {
    setUnlessSame(this.state.memberRightLoop, await AdherenceService.to.getMemberRightUpdateLoop(2))
  }

  /** The update dialog when the server asks for it, else the free-postage popup. */
  async getMemberRightUpdateTip(): Promise<void> {
    if (this.tipBusy) return
    this.tipBusy = true
    let queued = false
    try {
      queued = await this.checkMemberRightUpdateTip()
    } finally {
      if (!queued) this.tipBusy = false
    }
  }

  /** Answers whether the update dialog was queued. */
  private async checkMemberRightUpdateTip(): Promise<boolean> {
    const tip = await AdherenceService.to.getMemberRightUpdateTip()
    this.state.memberRightUpdateTip.value = tip
    if (Object.keys(tip).length === 0 || tip.showPop === false) {
      await this.showFreeShippingDialog()
      return false
    }
    if (typeof tip.image !== 'string' || typeof tip.showUpgradeText !== 'boolean') throw new TypeError('member-right tip of the wrong form')
    const { default: MemberRightUpdateDialog } = await import('@/app/gift_center/common/postage/MemberRightUpdateDialog.vue')
    const props = {
      image: tip.image,
      showUpgradeText: tip.showUpgradeText,
      textTipValue: typeof tip.textTipValue === 'number' ? tip.textTipValue : 0,
      memberRuleUrl: typeof tip.memberRuleUrl === 'string' ? tip.memberRuleUrl : '',
      closeOnTap: true,
    }
    // Seen only once the user sees it: a dropped dialog reports nothing.
    const onShown = () => {
      void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '邮费变更弹窗弹出', { params: { levelId: AppContext.to.user.value.growthLevel.levelId } })
      void AdherenceApi.saveMemberRightUpdateTip()
    }
    void DialogManager.to.showDialog(withShownReport({ component: MemberRightUpdateDialog, props }, onShown), {
      barrierDismissible: false,
      requiredRoute: () => {
        const here = AppRouter.currentPage.value === GIFT_TAB_ROUTE
        if (!here) this.tipBusy = false
        return here
      },
    })
    return true
  }

  async showFreeShippingDialog(): Promise<void> {
    if (await GiftService.to.getFreeShippingDialogShowStatus(2)) GiftService.to.showFreeShippingDialog(2)
  }

  initOverDueIntegral(): Promise<void> {
    return AdherenceService.to.getOverDueIntegral()
  }

  async toDetail(giftId: number): Promise<void> {
    await AppRouter.push('/gift/detail', { arguments: { myIntegral: AppContext.to.user.value.integral, giftId } })
    await this.getShoppingCart()
  }

  async toGiftSearch(): Promise<void> {
    await AppRouter.push('/gift/search')
    await this.getShoppingCart()
  }

  async toShoppingCart(): Promise<void> {
    await AppRouter.push('/gift/shopping-cart')
    await this.getShoppingCart()
  }
}

function logLoad(err: unknown): void {
  Log.e('礼品中心加载失败', err)
}
