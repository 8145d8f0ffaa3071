import { eventBus, type Subscription } from '@/framework/service/event_service'
import { FirstScreen } from '@/framework/utils/first_screen'
import { setUnlessSame } from '@/framework/utils/same_value'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { AppConfig } from '@/framework/service/app_config'
import { VIMOError } from '@/framework/exception/vimo_error'
import { LoadingState } from '@/framework/route/loading_state'
import { Log } from '@/framework/utils/log'
import { AppContext, LoginChanged } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { drugVersion, type UsedThemeInfo } from '@/ui/style/drug_theme'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMOTabController } from '@/ui/tab/vimo_tab_controller'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { WeightChanged } from '@/app/data/event/weight_changed'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { FoodHomeChange } from '@/app/data/event/food_home_change'
import { SportChanged } from '@/app/data/event/sport_changed'
import { CourstChanged } from '@/framework/events/courst_changed'
import { TrainChanged } from '@/app/course/event/train_changed'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { UserApi } from '@/app/user/api/user_api'
import type { GetMemberCurrentLevel } from '@/app/user/api/dto/get_member_current_level'
import { DailyCheckChanged } from '@/app/user/event/daily_check_changed'
import { DrugChanged, PenSyncData } from '@/app/user/event/drug_events'
import { UserInfoChange } from '@/app/user/event/user_info_change'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { UserService } from '@/app/user/service/user_service'
import { rightIconPath } from '@/app/user/common/level_rights'
import { switchConfirm, switchToOtherVersion } from '@/app/common/widgets/version_switch/version_switch'
import { CardCarouselController } from './my_carousel'
import { MyState, type JsonMap, type RightEntry } from './my_state'
import type { ShallowRef } from 'vue'

export const MY_PAGE = '/home/my'
const GUIDE_KEY = 'vip_card_guide_shown'
const NOTICE_POSITION = 3

/** Ends the view's pull-to-refresh indicator. */
export class MyRefreshController {
  onCompleted: (() => void) | null = null
  refreshCompleted(): void {
    this.onCompleted?.()
  }
}

const rightsOf = (list: unknown): RightEntry[] =>
  (Array.isArray(list) ? list : []).map((r) => {
    const m = (r ?? {}) as JsonMap
    return { rightTitle: typeof m.rightTitle === 'string' ? m.rightTitle : '', rightId: typeof m.rightId === 'number' ? Math.trunc(m.rightId) : 0 }
  })

/** Base of the Me tab's logic: the tab base and the pull-to-refresh controller. */
export abstract class MyBaseLogic extends VIMOTabController<MyState> {
  refreshController = new MyRefreshController()

  override onInit(): void {
    super.onInit()
    this.refreshController = new MyRefreshController()
  }
}

/**
 * The Me tab: loads the level, the level list, camps, the device tip,
 * reports, coupons and the member notice; reloads the level on the events of
 * changed records; moves the level cards (with their once-per-user guide) and
 * offers the switch to the user's other drug versions.
 */
export class MyLogic extends MyBaseLogic {
  readonly state = new MyState()
  /** Complete once the tab is first shown and its loads of then have answered. */
  readonly firstScreen = new FirstScreen(MY_PAGE)
  /** Called by the view once its content is built: the tab is complete only then, whatever has answered. */
  readonly contentBuilt = this.firstScreen.hold()
  readonly carousel = new CardCarouselController()
  switchChoices: UsedThemeInfo[] = []
  weightChangedSubscription: Subscription | null = null
  drugChangedSubscription: Subscription | null = null
  glucoseChangedSubscription: Subscription | null = null
  foodHomeChangeSubscription: Subscription | null = null
  sportChangedSubscription: Subscription | null = null
  courstChangedSubscription: Subscription | null = null
  trainChangedSubscription: Subscription | null = null
  dailyCheckChangedSubscription: Subscription | null = null
  penSyncDataChangedSubscription: Subscription | null = null
  userInfoChangeSubscription: Subscription | null = null
  private loginSubscription: Subscription | null = null
  /** Answers that arrive after the user changed belong to the previous user and are dropped. */
  private session = 0
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private stopped = false
  private screenRunStarted = false

  constructor(pageName = MY_PAGE) {
    super(pageName)
  }

  override onInit(): void {
    super.onInit()
    this.initEvent()
  }

  override onInitAsync(): Promise<void> {
    return this.firstScreen.wait(
      (async () => {
        await super.onInitAsync()
        // The tab is created by the tap that shows it: its first loads go out in the task after the
        // tap's own, which builds the tab (sent there, they made it the longest task of the opening).
        await new Promise((resolve) => setTimeout(resolve, 0))
        if (this.isClosed) return
        if (AppContext.to.hasToken) await this.initData()
      })(),
    )
  }

  override onResume(): void {
    super.onResume()
    if (AppContext.to.hasToken) void this.initData().catch(logLoad)
    this.firstScreen.show()
    this.resetCarouselToCurrentLevel()
    this.later(1000, () => {
      this.showVipCardGuide()
      this.startAutoScroll()
    })
  }

  async onReload(): Promise<void> {
    if (AppContext.to.hasToken) await this.initData()
  }

  override cancelSubscriptions(): void {
    for (const s of [
      this.weightChangedSubscription,
      this.drugChangedSubscription,
      this.glucoseChangedSubscription,
      this.foodHomeChangeSubscription,
      this.sportChangedSubscription,
      this.courstChangedSubscription,
      this.trainChangedSubscription,
      this.dailyCheckChangedSubscription,
      this.penSyncDataChangedSubscription,
      this.userInfoChangeSubscription,
      this.loginSubscription,
    ])
      s?.cancel()
    super.cancelSubscriptions()
  }

  override onClose(): void {
    this.stopped = true
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    super.onClose()
  }

  /** A timer of this logic: it stops when the logic closes. */
  private later(ms: number, step: () => void): void {
    if (this.stopped) return
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.stopped) step()
    }, ms)
    this.timers.add(t)
  }

  initEvent(): void {
    const bus = eventBus()
    const reload = () => void this.initMemberCurrentLevel().catch(logLoad)
    this.weightChangedSubscription = bus.on(WeightChanged, reload)
    this.drugChangedSubscription = bus.on(DrugChanged, reload)
    this.glucoseChangedSubscription = bus.on(GlucoseChanged, reload)
    this.foodHomeChangeSubscription = bus.on(FoodHomeChange, reload)
    this.sportChangedSubscription = bus.on(SportChanged, reload)
    this.courstChangedSubscription = bus.on(CourstChanged, reload)
    this.trainChangedSubscription = bus.on(TrainChanged, () => {
      void this.getUserTrainList().catch(logLoad)
      reload()
    })
    this.dailyCheckChangedSubscription = bus.on(DailyCheckChanged, reload)
    this.penSyncDataChangedSubscription = bus.on(PenSyncData, reload)
    this.userInfoChangeSubscription = bus.on(UserInfoChange, reload)
    this.loginSubscription = bus.on(LoginChanged, (e) => {
      if (e.user.id === e.previousUser.id && e.user.token === e.previousUser.token) return
      this.session++
      this.state.clear()
    })
  }

  /** Runs `step` on an answer only while the user it was asked for is still signed in. */
  private current(session: number): boolean {
    return session === this.session && !this.stopped
  }

  async initData(): Promise<void> {
    const session = this.session
    // The first screen is drawn from the first run's answers. A run started while that one is under way
    // (the tab's first showing starts one beside the start's) changes nothing on screen.
    const screenRun = !this.screenRunStarted
    this.screenRunStarted = true
    const shown = <T>(load: Promise<T>): Promise<T> => (screenRun ? this.firstScreen.wait(load) : load)
    if (this.state.networkState.value === 'none') await this.checkNetworkState()
    if (this.state.networkState.value === 'none') {
      this.state.loadingState.value = LoadingState.noNetwork
      void VIMOLoading.showToast('网络异常')
    } else {
      this.state.loadingState.value = LoadingState.loading
    }
    this.state.hasVersionUpdate.value = AppConfig.to.hasVersionUpdate
    // Only the menu's report row asks for it, below the visible screen.
    void this.initHealthReportData().catch(logLoad)
    void shown(UserService.to.getUserBaseInfo()).catch(logLoad)
    void shown(AdherenceService.to.getOverDueIntegral()).catch(logLoad)
    const level = await shown(UserService.to.getMemberCurrentLevel())
    if (!this.current(session)) return
    this.setLevelInfo(level)
    void shown(this.loadAllLevelsInfo()).catch(logLoad)
    // The camps and the device tip are rows of the menu, which lies below the visible screen.
    void this.getUserTrainList().catch(logLoad)
    void this._getDeviceEnterTipInfo().catch(logLoad)
    void shown(this.getShopCouponData()).catch(logLoad)
    void shown(this.getMemberRightUpdateLoop()).catch(logLoad)
    this.state.loadingState.value = LoadingState.success
  }

  async initMemberCurrentLevel(): Promise<void> {
    const session = this.session
    const level = await UserService.to.getMemberCurrentLevel()
    if (!this.current(session)) return
    this.setLevelInfo(level)
    await this.loadAllLevelsInfo()
  }

  private setLevelInfo(level: GetMemberCurrentLevel): void {
    if (!level.equals(this.state.levelInfo.value)) this.state.levelInfo.value = level
  }

  async loadAllLevelsInfo(): Promise<void> {
    const session = this.session
    const res = await UserApi.levelList()
    if (!this.current(session) || !res.successful || !res.hasData) return
    try {
      const list = (res.dataMap as JsonMap).levelList
      if (!Array.isArray(list)) throw new TypeError('levelList is not a list')
      const levels = list.map((e) => {
        if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new TypeError('a level is not an object')
        return e as JsonMap
      })
      setUnlessSame(this.state.allLevels, levels)
      const i = this.state.levelInfo.value.levelId - 1
      if (i >= 0 && i < levels.length) setUnlessSame(this.state.currentRights, rightsOf(levels[i]!.rightList))
    } catch (err) {
      Log.e(`加载等级信息失败: ${err}`)
      setUnlessSame(
        this.state.currentRights,
        this.state.levelInfo.value.rightList.map((r) => ({ rightTitle: r.rightTitle, rightId: r.rightId })),
      )
    }
  }

  async getUserTrainList(): Promise<void> {
    const session = this.session
    const res = await UserApi.getUserTrainList()
    if (!this.current(session) || !res.successful) return
    const record = res.dataMap?.record
    if (Array.isArray(record) && record.length > 0) this.state.hasTrainingCamp.value = true
  }

  async _getDeviceEnterTipInfo(): Promise<void> {
    const session = this.session
    try {
      const res = await UserApi.getDeviceEnterTipInfo()
      if (!this.current(session) || !res.successful || !res.hasData) return
      const data = res.dataMap ?? {}
      this.state.showDeviceTip.value = data.showInfo === true
      this.state.deviceTipText.value = typeof data.tipText === 'string' ? data.tipText : ''
    } catch (err) {
      Log.e(`获取设备入口提示信息失败: ${err}`)
      this.state.showDeviceTip.value = false
    }
  }

  async initHealthReportData(): Promise<void> {
    const session = this.session
    const res = await ActivityApi.getUserHealthReportListPage(1, 10)
    if (!this.current(session)) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      this.state.hasHealthReport.value = false
      return
    }
    const list = data.healthReportList
    if (Array.isArray(list) && list.length > 0) this.state.hasHealthReport.value = true
  }

  async getShopCouponData(): Promise<void> {
    const session = this.session
    // A refusal's message shows only while the tab is the one on screen: left meanwhile, it would come over the tab or page now on top.
    const answer = await GiftService.to.getShopCouponData(() => this.current(session) && AppRouter.currentPage.value === MY_PAGE)
    if (!this.current(session)) return
    setUnlessSame(this.state.couponsToUse, answer.unUseCouponList ?? [])
  }

  async getMemberRightUpdateLoop(): Promise<void> {
    const session = this.session
    const notice = await AdherenceService.to.getMemberRightUpdateLoop(NOTICE_POSITION)
    if (this.current(session)) setUnlessSame(this.state.memberNotice, notice)
  }

  async onRefresh(): Promise<void> {
    try {
      await this.initData()
    } catch (err) {
      void VIMOLoading.showToast(err instanceof VIMOError ? err.message : '刷新发生错误')
    } finally {
      this.refreshController.refreshCompleted()
    }
  }

  // Cards.

  updateRightListByIndex(index: number): void {
    const levels = this.state.allLevels.value
    if (levels.length === 0 || index < 0 || index >= levels.length) return
    setUnlessSame(this.state.currentRights, rightsOf(levels[index]!.rightList))
  }

  onPageChanged(index: number, manual: boolean): void {
    this.state.cardIndex.value = index
    this.updateRightListByIndex(index)
    if (manual) void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '滑动会员卡片', { params: { drugVersion: drugVersion() } })
  }

  /** Brings the carousel to the user's own card; waits for a carousel on screen, until the logic closes. */
  resetCarouselToCurrentLevel(): void {
    const levelId = this.state.levelInfo.value.levelId
    if (!this.carousel.attached || levelId <= 0) {
      this.later(100, () => this.resetCarouselToCurrentLevel())
      return
    }
    const i = levelId - 1
    if (i > 2 || this.state.cardIndex.value === i) return
    this.carousel.jumpToPage(i)
    this.state.cardIndex.value = i
    this.updateRightListByIndex(i)
  }

  private get guideKey(): string {
    return `${GUIDE_KEY}_${AppContext.to.user.value.id}`
  }

  hasShownVipCardGuide(): boolean {
    return KeyValueStorage.to.getBool(this.guideKey)
  }

  markVipCardGuideAsShown(): void {
    void KeyValueStorage.to.setBool(this.guideKey, true)
  }

  /** Slides toward the neighbouring card and back, once per user. */
  showVipCardGuide(): void {
    if (!this.carousel.attached || this.hasShownVipCardGuide()) return
    const i = this.state.levelInfo.value.levelId - 1
    if (i < 0 || i > 2) return
    this.carousel.animateToPage(i === 2 ? 1 : i + 1, 1500, 'linear')
    this.markVipCardGuideAsShown()
    this.later(450, () => this.carousel.animateToPage(i, 600, 'easeInOutCubic'))
  }

  startAutoScroll(): void {
    if (!this.hasShownVipCardGuide() && this.carousel.attached) this.showVipCardGuide()
  }

  // Queries and actions of the view.

  get showTrainingCamp(): boolean {
    const type = AppContext.to.clientType
    if (type === ClientType.zelvaro || type === ClientType.tobrina || type === ClientType.quelda) return false
    return this.state.hasTrainingCamp.value
  }

  rightIDGetImageView(rightId: number): string {
    return rightIconPath(rightId, DrugTheme.of().prefix)
  }

  async userInfoJump(): Promise<void> {
    await AppRouter.push('/user_info')
    void UserService.to.getUserBaseInfo().catch(logLoad)
  }

  /** The version switch of the menu and the home pages. */
  switchToZelvaro(): Promise<void> {
    this.switchChoices = []
    return switchToOtherVersion((choices) => (this.switchChoices = choices))
  }

  switchConfirm(info: UsedThemeInfo): Promise<void> {
    return switchConfirm(info)
  }
}

function logLoad(err: unknown): void {
  Log.e('Me tab load', err)
}
