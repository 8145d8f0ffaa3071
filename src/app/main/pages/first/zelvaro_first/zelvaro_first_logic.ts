/*
 * Runs a brand's home tab: it loads the cards, popups, courses and reminders, and turns taps on
 * the cards into requests, dialogs and reloads. Resume, reload and pull-to-refresh all enter
 * loadData, whose loadRunning flag keeps two loads from overlapping; it hands on to
 * loadBusinessData for popups, cards and the map guide in that order. Answers are stored in the
 * refs of `state` or in the shared services, and the value getters turn them into card texts. The
 * client type decides which brand's requests run. Changes made elsewhere come back over the event
 * bus. Many answers arrive after the user may have moved on, so isHomeTab0 or a stillOnPage check
 * stands before much of what is shown.
 */
import { sessionTimeout } from '@/framework/session/session_ticket'
import dayjs from 'dayjs'
import { ref, watch, type Ref } from 'vue'
import { Get } from '@/framework/di/container'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { VIMOError } from '@/framework/exception/vimo_error'
import { LoadingState } from '@/framework/route/loading_state'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { PushService } from '@/framework/service/push_service'
import { DialogManager } from '@/framework/service/dialog_manager'
import { Log } from '@/framework/utils/log'
import { isJsonObject } from '@/framework/network/json'
import { AppContext } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { ClientType } from '@/config/client_type'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { widthScale } from '@/ui/utils/screen'
import { formatGlucose } from '@/app/data/common/time_point'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { BloodFatChanged } from '@/app/data/event/blood_fat_changed'
import { FirstApi } from '@/app/main/api/first_api'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { QuentaApi } from '@/app/main/api/quenta_api'
import { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'
import { TobrinaAlarmInfoDTO, TobrinaHomeDrug } from '@/app/main/api/dto/first/tobrina_dto'
import { quentaTimeStr, quentaWeekDay } from '@/app/main/api/dto/first/quenta_dto'
import { HomeService } from '@/app/main/services/home_service'
import { QuentaService } from '@/app/main/services/quenta_service'
import { AlarmReminderService } from '@/app/alarm_reminder/service/alarm_reminder_service'
import { TaskService } from '@/app/user/service/task_service'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { TobrinaClockChanged, ZelvaroClockChanged } from '@/app/user/event/drug_events'
import { UsedDrugsChanged } from '@/app/user/event/used_drugs_changed'
import { provideBrandHosts } from '@/app/user/common/brand_task_flows'
import { FirstBaseLogic } from '../common/first_base_logic'
import type { JsonMap } from '../common/first_base_state'
import { DownloadReward } from '../common/download_reward'
import { ZelvaroFirstState } from './zelvaro_first_state'
import { firstSettingStart, doseSheetInputs } from './ui/zelvaro_rules'
import { BrandHomePopups, type BrandHomePopupHost } from '@/app/activity/service/brand_home_popups'
import { articleTaskPrefix, learningProgress, spreadRewardAction, videoListOf } from './ui/product_zone'
import { HomeCommodityExchangePopupStatus, LumeraGuideRewardStatus } from '@/app/main/api/dto/first/home_popup_dto'
import { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { checkStudyCourseRewardPopup } from '@/app/knowledge_base/service/knowledge_articles'
import { CourseApi } from '@/app/course/api/course_api'
import { MedicineApi } from '@/app/user/api/medicine_api'
import { UserService } from '@/app/user/service/user_service'
import { fileUrl } from '@/framework/network/file_url'
import { ownWebAddress } from '../common/own_web_page'

// The dialogs and their views load when first opened.
const homePopupDialogs = () => import('./ui/home_popup_dialogs')
const zelvaroDialogs = () => import('./ui/zelvaro_dialogs')
const brandDialogs = () => import('./ui/brand_dialogs')
const quentaDialogs = () => import('./ui/quenta_dialogs')

import { ShowCheckinBubble } from '@/app/main/event/show_checkin_bubble'
import { CourstChanged } from '@/app/course/event/courst_changed'
export { ShowCheckinBubble }

/** The card pager: the view attaches its element and reports its page. */
export class CardPagerController {
  /**
   * Null means that no pager is on the screen: `attached` is then false and animateTo does
   * nothing.
   */
  el: HTMLElement | null = null
  get attached(): boolean {
    return this.el !== null
  }
  /** Scrolls to `offset` design units (the peek that shows there is more). */
  animateTo(offset: number): void {
    // Offsets are in design units, so they are scaled to the real width first: at a scale of 1.2
    // an offset of 150 scrolls to 180 pixels.
    this.el?.scrollTo({ left: offset * widthScale(), behavior: 'smooth' })
  }
}

/**
 * Stage numbers run from 1 to 3. stageText gives the text of stage 1 for a number outside that
 * range, so a caller never gets undefined.
 */
const STAGES: Record<number, string> = { 1: '3mg', 2: '7mg', 3: '14mg' }
const stageText = (stage: number) => STAGES[stage] ?? STAGES[1]!
/**
 * Indexed by the record's pointType, 0 to 7, so the order is part of the data format: moving a
 * word would relabel existing readings.
 */
const SLOT_WORDS = ['空腹', '早餐后', '午餐前', '午餐后', '晚餐前', '晚餐后', '睡前', '凌晨']
const mmdd = (d: dayjs.Dayjs) => d.format('MM/DD')
/** Reals always with a decimal (6.5, 7.0). */
const withDecimal = (x: number) => (Number.isInteger(x) ? x.toFixed(1) : String(x))

/**
 * Names the present dose and the next one, so the stage must have a successor. Stage 2 gives 7mg
 * and 14mg; 0, 3 or anything else outside 1…2 is treated as stage 1 and gives 3mg and 7mg. That
 * keeps s + 1 inside STAGES.
 */
export function stepUpMessage(stage: number): string {
  const s = stage >= 1 && stage <= 2 ? stage : 1
  return `根据说明书\n使用Cadrix®${stageText(s)}，满30天后，\n剂量应增加至推荐维持剂量:${stageText(s + 1)}\n请根据医嘱，及时更新您的用药计划`
}

/** The brand home tab (Zelvaro, Tobrina, Quelda): one guarded load sequence, the brand records and every card action. */
export class ZelvaroFirstLogic extends FirstBaseLogic<ZelvaroFirstState> implements BrandHomePopupHost {
  readonly state = new ZelvaroFirstState()
  cardPager = new CardPagerController()
  private subscriptions: Subscription[] = []
  private stopQuentaWatch: (() => void) | null = null
  /**
   * The isSetPlan value last seen. The watcher compares against it to catch the step from 0 to 1,
   * which the new value alone would not show.
   */
  private lastQuentaPlan = 0
  private lastTobrinaPlan = 0
  /**
   * Raised by initHomeAlarm when the record asks for the tip and this device has not stored it as
   * shown; showDoseUpdateTipDialog lowers it. Loading the alarm opens no dialog by itself.
   */
  doseUpdateTipPending = false
  /**
   * intOf is a const declared below the class. It can be used here because field initialisers run
   * when an instance is built, after the module body has finished. The arrow around toVideo keeps
   * `this` bound to the logic.
   */
  readonly downloadReward = new DownloadReward({ freeOn: 'closeAnswered', score: intOf, toVideo: (data) => this.toVideo(data) })
  /**
   * True while the exchange-popup status is asked or its dialog is awaited; a second call then
   * returns at once. A used-drugs change lowers it as well, so the new drugs can be asked about.
   */
  commodityChecking = false
  /** The last course-guide answer; an article opened later may earn its study reward. */
  guideStatus: LumeraGuideRewardStatus | null = null
  /** The first product card (the course guide points at it) and the tab's vertical scroller; the view attaches both. */
  readonly guideKey: { el: HTMLElement | null } = { el: null }
  readonly pageScroll: { el: HTMLElement | null } = { el: null }
  /**
   * True from the start of loadData until its finally block. It is both the guard against a second
   * load and the sign for the used-drugs handler that a reload must be queued.
   */
  loadRunning = false
  /** A used-drugs change during a load: one more load follows it. */
  private reloadQueued = false
  /**
   * Set once on close. A load still running then ends without starting the queued one for a tab
   * that is gone.
   */
  private closedAt = false

  constructor() {
    super('/first-Zelvaro')
  }

  override onInit(): void {
    super.onInit()
    // The home popup queue reaches this page's own popups through the slot.
    BrandHomePopups.host = this
    // The shell has loaded it already; a static import would close a cycle through its tab table.
    void import('@/app/main/pages/home/home_logic').then((m) => (homeShell = m))
    const bus = eventBus()
    // The handles are kept because onClose cancels each of them; a handler left on the bus would
    // go on changing the state of a closed tab.
    this.subscriptions = [
      bus.on(UsedDrugsChanged, (e) => {
        Log.d(`用户用药变化: ${JSON.stringify(e)}`)
        // The old drugs' courses leave the screen at once. With dataLoaded false the next resume
        // calls loadData(false), a first load rather than a refresh. When no load is running, this
        // handler starts none itself.
        this.state.articleList.value = []
        this.state.dataLoaded.value = false
        this.downloadReward.open = false
        this.commodityChecking = false
        // A load running now finished with the old drugs: one more follows it, never one beside it.
        if (this.loadRunning) this.reloadQueued = true
      }),
      bus.on(TobrinaClockChanged, () => {
        const before = this.lastTobrinaPlan
        this.quiet(this.initTobrinaHomeDrug(), 'initTobrinaHomeDrug')
        this.quiet(this.getTobrinaAlarm(), 'getTobrinaAlarm')
        setTimeout(() => {
          const now = this.state.tobrinaHomeDrug.value.isDrugPlan
          if (before === 0 && now === 1) {
            Log.d('用药计划已设置，重置打卡气泡状态')
            this.state.checkInBubbleShown.value = false
          }
          this.lastTobrinaPlan = now
        }, 100)
      }),
      bus.on(BloodFatChanged, () => this.quiet(this.getTobrinaFat(), 'getTobrinaFat')),
      bus.on(ZelvaroClockChanged, () => this.quiet(this.initHomeAlarm(), 'initHomeAlarm')),
      bus.on(ShowCheckinBubble, (e) => {
        Log.d(`显示打卡气泡请求: ${e.seconds}秒`)
        this.state.checkInBubbleRequested.value = true
        // The tab may be gone before the ten seconds are over, so the timer checks the
        // registration before it touches the flag.
        setTimeout(() => {
          if (Get.isRegistered(ZelvaroFirstLogic)) this.state.checkInBubbleRequested.value = false
        }, 10_000)
      }),
    ]
    // The starting value for the 0 to 1 comparison in the clock handler above: a plan that is
    // already set when the tab opens must not count as newly set.
    this.lastTobrinaPlan = this.state.tobrinaHomeDrug.value.isDrugPlan
    // The service is looked up first because `QuentaService.to` is needed for the watch, and the
    // tab also serves brands that may run without it. Without the service, stopQuentaWatch stays
    // null and onClose skips it.
    if (Get.isRegistered(QuentaService)) {
      const quenta = QuentaService.to
      this.lastQuentaPlan = quenta.drugPlanData.value.isSetPlan
      // The watch is synchronous, so each replacement of the plan is compared as it happens. With
      // a batched watch, two changes in one tick would arrive as one and a short 0 to 1 step could
      // be missed.
      this.stopQuentaWatch = watchRef(quenta.drugPlanData, (plan) => {
        if (this.lastQuentaPlan === 0 && plan.isSetPlan === 1) {
          Log.d('检测到用药计划已设置，重置打卡气泡状态')
          this.state.checkInBubbleShown.value = false
        }
        // Stored after the comparison; moved above it, the old and new values would be equal and
        // the step from 0 to 1 would go unseen.
        this.lastQuentaPlan = plan.isSetPlan
      })
    }
    // Lends this tab's dialogs and records to the shared brand task flows. Everything is passed as
    // a function, so the values are read when a flow runs, not frozen at init, and the Quelda
    // service is not touched until one of its entries is called.
    provideBrandHosts({
      quenta: {
        plan: () => QuentaService.to.drugPlanData.value,
        alarm: () => {
          const a = QuentaService.to.alarmData.value
          return { drugValue: a.drugValue, pushTime: a.pushTime, weekTime: a.weekTime, timeStr: quentaTimeStr(a), weekDay: quentaWeekDay(a) }
        },
        signQuenta: async (units) => {
          const result = await QuentaService.to.signQuenta(units)
          // The service answers null when the check-in did not go through; that becomes ok = false
          // with an empty message, so the flow has no server text to show.
          return { ok: result !== null, message: '', taskResult: result }
        },
        setQuentaAlarm: (dose, minuteOfDay, status, weekday) => QuentaService.to.setQuentaAlarm(dose, minuteOfDay, status, weekday),
        showSignDialog: async (timeStr, dose, points, text, onConfirm) => (await brandDialogs()).QuentaSignDialog.show(timeStr, dose, points, text, onConfirm),
        showTimeSettingDialog: async (weekday, hour, minute, onNext) => (await quentaDialogs()).QuentaTimeSettingDialog.show(weekday, hour, minute, onNext),
        showDoseSettingDialog: async (dose, onBack, onComplete) => (await quentaDialogs()).QuentaDoseSettingDialog.show(dose, onBack, onComplete),
      },
      zelvaro: {
        homeAlarm: () => this.state.homeAlarm.value,
        showSetAlarmThenSign: (alarm) => void this.showSetAlarmThenSign(alarm as HomeAlarmDTO),
        showSignDialog: (alarm, onConfirm) => void zelvaroDialogs().then(({ ZelvaroSignDialog }) => ZelvaroSignDialog.show(alarm as HomeAlarmDTO, (day, dose, time) => void onConfirm(day, dose, time))),
        showDoseSettingDialog: (unit, onBack, onComplete, choices, defaultDose) => void zelvaroDialogs().then(({ ZelvaroDoseSettingDialog }) => ZelvaroDoseSettingDialog.show(unit, onBack, onComplete, choices, defaultDose)),
      },
    })
  }

  /**
   * Clears dataLoaded so that the first resume counts as a first load. The notification permission
   * is asked for here only when a Quelda reminder is already switched on (status 1).
   */
  override async onInitAsync(): Promise<void> {
    await super.onInitAsync()
    this.state.dataLoaded.value = false
    if (Get.isRegistered(QuentaService) && QuentaService.to.alarmData.value.status === 1) void PushService.to.requestNotificationPermission('keyRequestNotificationQueldaHome')
  }

  override onResume(): void {
    super.onResume()
    void (async () => {
      await this.checkIsJumpLumeraLandPage()
      // dataLoaded doubles as the refresh flag: the first resume passes false, and later ones pass
      // true, which also makes the card pager slide to its peek position. The call sits after the
      // landing page's await, so nothing loads behind that page.
      this.quiet(this.loadData(this.state.dataLoaded.value), 'loadData')
      this.quiet(this.loadDeviceEnterInfo(), 'loadDeviceEnterInfo')
    })()
  }

  /**
   * A failed load is logged and not thrown on, so the courses still get their retry.
   * initArticleData answers false for an empty list too; the flag then stays up, and the next
   * reload or reconnect tries again.
   */
  async onReload(): Promise<void> {
    await this.loadData(true).catch((err: unknown) => Log.e(`首页重新加载失败: ${err}`))
    if (!this.state.articleLoadFailed.value) return
    const ok = await this.initArticleData().catch(() => false)
    this.state.articleLoadFailed.value = !ok
    if (ok) Log.d('文章数据重试加载成功')
    else Log.w('文章数据重试加载仍然失败')
  }

  override onNetworkChanged(result: Parameters<FirstBaseLogic['onNetworkChanged']>[0]): void {
    super.onNetworkChanged(result)
    // Null and 'none' both mean there is still no connection. With one, only a course list marked
    // as failed is fetched again; the cards are left as they are.
    if (result === null || result === 'none' || !this.state.articleLoadFailed.value) return
    Log.d('网络恢复，重试加载文章数据')
    setTimeout(() => void this.loadArticles(), 500)
  }

  /**
   * A refresh during a running load is dropped by loadData, which then resolves at once, so the
   * pull indicator closes without waiting for that load. The finally block closes it after a
   * failure too; otherwise it would spin on.
   */
  async onRefresh(): Promise<void> {
    try {
      await this.loadData(true)
    } catch (err) {
      void VIMOLoading.showToast(err instanceof VIMOError ? err.message : '刷新发生错误')
    } finally {
      this.refreshController.refreshCompleted()
    }
  }

  override onClose(): void {
    // Set before anything is torn down, so that a load finishing later sees it and does not chain
    // another.
    this.closedAt = true
    // The slot is emptied only if this instance still holds it. A newer tab may have registered
    // itself by now, and clearing without the check would cut that one off from the popup queue.
    if (BrandHomePopups.host === this) BrandHomePopups.host = null
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
    this.stopQuentaWatch?.()
    super.onClose()
  }

  /** Runs an action nobody waits for; a failure is logged, never left unhandled. */
  private quiet(p: Promise<unknown>, what: string): void {
    p.catch((err: unknown) => Log.e(`${what}失败: ${err}`))
  }

  // Loads.

  /** The one load sequence; a call while it runs is dropped (a used-drugs change queues one more). */
  async loadData(refresh: boolean): Promise<void> {
    if (this.loadRunning) return void Log.d('首页数据加载中，忽略本次请求')
    this.loadRunning = true
    try {
      // The flag is read again after checkNetworkState, since that call may have changed it. Being
      // offline shows the no-network state and a toast but does not return: the steps below still
      // run, and the state turns to success if they all finish.
      if (this.state.isNetworkOffline) await this.checkNetworkState()
      if (this.state.isNetworkOffline) {
        this.state.loadingState.value = LoadingState.noNetwork
        void VIMOLoading.showToast('网络异常')
      } else {
        this.state.loadingState.value = LoadingState.loading
      }
      await GlucoseService.to.syncDeviceAiDexGlucose()
      const type = AppContext.to.clientType
      if (type === ClientType.tobrina) {
        // Tobrina's two requests run beside the load and log their own failures. Quelda's service
        // load below is awaited instead, so a failure there ends the sequence before any card is
        // asked for.
        this.quiet(this.getTobrinaAlarm(), 'getTobrinaAlarm')
        this.quiet(this.getTobrinaFat(), 'getTobrinaFat')
      } else if (type === ClientType.quelda) {
        await QuentaService.to.loadData()
      }
      this.quiet(AlarmReminderService.to.resetTobrinaReminder(), 'resetTobrinaReminder')
      await this.loadBusinessData(refresh)
      this.state.loadingState.value = LoadingState.success
      // With a reload queued, what was just loaded belongs to the old drugs, so it does not count
      // as loaded; the follow-up load sets the flag to true when it succeeds.
      this.state.dataLoaded.value = !this.reloadQueued
    } finally {
      // Cleared in finally so that a failed load does not block later ones, and before the
      // follow-up call below, which would otherwise be dropped by its own guard.
      this.loadRunning = false
    }
    // Reached only when the load did not throw. After a failure the queued flag stays up, and the
    // next load that finishes runs the extra one. The flag is lowered before the call, so one
    // change leads to one extra load, however many events came in.
    if (this.reloadQueued && !this.closedAt) {
      this.reloadQueued = false
      await this.loadData(false)
    }
  }

  private async loadBusinessData(refresh: boolean): Promise<void> {
    // Without a token there is nothing personal to ask for. The method returns normally, so
    // loadData still ends in success.
    if (!AppContext.to.hasToken) return
    // The courses load on a timer that nobody waits for, so a slow or failed course list neither
    // delays nor fails the cards.
    setTimeout(() => void this.loadArticles(), 1000)
    // The steps run strictly one after another: the cards wait until the popup queue has returned,
    // and an error in one step skips the rest and travels up to loadData's caller.
    await this.getMemberCurrentLevel()
    await this.checkPopDialogs()
    await this.initData(refresh)
    await this.checkPharmacyMapGuide()
  }

  /**
   * Never rejects: an error counts as false. That is why timers can call it without a handler. The
   * flag it sets is what onReload and onNetworkChanged look at.
   */
  private async loadArticles(): Promise<void> {
    const ok = await this.initArticleData().catch(() => false)
    this.state.articleLoadFailed.value = !ok
    if (!ok) Log.w('文章数据加载失败，标记为失败状态以支持重试')
  }

  // Popups and guides.

  /** The home popup queue, run by the campaign service for the brand editions too. */
  async checkPopDialogs(): Promise<void> {
    const { ActivityService } = await import('@/app/activity/service/activity_service')
    await ActivityService.to.checkPopDialogs()
  }

  /** The home shell shows its first tab. */
  isHomeTab0(): boolean {
    // homeShell stays null until the import started in onInit has resolved, so the answer is false
    // before that and tab-dependent toasts and guides hold back. The null check comes before the
    // registration lookup, which needs the loaded module.
    const home = homeShell
    return AppRouter.currentRoute === '/home' && home !== null && Get.isRegistered(home.HomeLogic, home.HOME_PAGE) && home.HomeLogic.to.tabIndex === 0
  }

  showDoseUpdateTipDialog(): void {
    // Stored before it opens: the tip shows once a device.
    void KeyValueStorage.to.setBool('showDoseUpdateTip', true)
    // The alarm is read when the user accepts the tip, not when the tip opens, so a record
    // reloaded in between is the one that gets edited.
    void homePopupDialogs().then(({ HomePopupDialogs }) => HomePopupDialogs.showDoseUpdateTip(() => void this.showSetAlarmThenSign(this.state.homeAlarm.value)))
    this.doseUpdateTipPending = false
  }

  /**
   * Returns true on each path that returns at all, whether a popup was shown, refused by the
   * server or already being checked; only a thrown request gives the caller something different.
   * The flag is lowered in finally so that such a failure does not silence later checks.
   */
  async checkCommodityExchangePopupStatus(): Promise<boolean> {
    if (this.commodityChecking) return true
    this.commodityChecking = true
    try {
      const res = await FirstApi.getCommodityExchangePopupStatus()
      Log.d(`礼品兑换弹窗状态: ${res}`)
      if (!res.successful) return true
      const status = HomeCommodityExchangePopupStatus.fromJson(isJsonObject(res.data) ? res.data : {})
      if (status.popupStatus === 1) {
        const { HomePopupDialogs } = await homePopupDialogs()
        await HomePopupDialogs.showCommodityExchange(status, () => this.isHomeTab0(), () => void FirstApi.updateCommodityExchangePopupStatus())
      }
      return true
    } finally {
      this.commodityChecking = false
    }
  }

  /** The download reward: once at a time, held back while its dialog is open. */
  async checkChannel(show: boolean): Promise<void> {
    if (show) await this.downloadReward.check()
  }

  /** The product-zone course guide; false off the first home tab (nothing is asked then). */
  async checkZelvaroHomeGuide1(): Promise<boolean> {
    Log.d(`课程引导当前路由: ${AppRouter.currentRoute}`)
    if (!this.isHomeTab0()) return false
    const res = await FirstApi.getLumeraGuideRewardStatus()
    Log.d(`课程引导状态: ${res}`)
    if (!res.successful) return true
    const status = LumeraGuideRewardStatus.fromJson(isJsonObject(res.data) ? res.data : {})
    // Kept for studyMark, which compares a course opened later with the one named here. It is
    // stored before the early returns below, so the reward works even when the guide itself is not
    // shown.
    this.guideStatus = status
    if (status.studyCourseGuideStatus !== 1) return true
    const scroller = this.pageScroll.el
    // The comma expression logs first and then returns true: the check counts as done, with no
    // guide shown.
    if (!scroller) return void Log.d('页面还没有布局，跳过课程引导'), true
    const first = this.state.articleList.value[0]
    if (!first) return true
    // The guide points at the first product card, so the page has to stop moving before the dialog
    // opens; otherwise the card would slide away from under it.
    await scrollToEnd(scroller, 1000)
    const { HomePopupDialogs } = await homePopupDialogs()
    // Reported once it shows: the queue skips it off the first tab.
    await HomePopupDialogs.showCourseGuide(first, status, this.guideKey, () => this.isHomeTab0(), () => void FirstApi.updateLumeraCourseGuideRecord().catch(() => null))
    return true
  }

  /** A campaign landing page left by a drug-box scan opens once, and the load waits until it closes; only a page of the app's own hosts opens. */
  async checkIsJumpLumeraLandPage(): Promise<void> {
    if (AppContext.to.clientType !== ClientType.zelvaro) return
    const kv = KeyValueStorage.to
    const path = kv.getString('lumera_path')
    const monthId = kv.getInt('lumera_monthId')
    if (monthId === 0 || path === '') return
    // Taken before the first await. It remembers the page this check began on; taken after the
    // request, it would accept whatever page had been opened meanwhile.
    const onPage = AppRouter.stillOnPage()
    // The stored path and id are removed only after this post has resolved. If it throws, both
    // stay and the next resume tries again.
    await MedicineApi.postScanSkip(monthId)
    await kv.remove('lumera_path')
    await kv.remove('lumera_monthId')
    // Null for an address outside the app's own hosts. The stored keys are already gone by now, so
    // such an address is dropped for good and not retried.
    const address = ownWebAddress(path)
    // A page opened over the home while the answer was on its way stays on top.
    if (address !== null && onPage()) await AppRouter.push('/browser', { arguments: address })
  }

  // Product zone.

  /** The spread video and the brand's recommended courses; true when a non-empty list came. */
  async initArticleData(): Promise<boolean> {
    try {
      const video = await FirstApi.getAppSpreadVideo()
      Log.d(`导流视频: ${video}`)
      // An unsuccessful video answer keeps the previous video and does not stop the courses; only
      // a thrown request ends the method here.
      if (video.successful && isJsonObject(video.data)) this.state.spreadVideo.value = { ...(video.data as JsonMap) }
      const type = AppContext.to.clientType
      const res = type === ClientType.tobrina ? await KnowledgeBaseApi.getCadrixHomeList() : type === ClientType.quelda ? await QuentaApi.getQuentaHomeArticle() : await FirstApi.getHomeLumeraArticle()
      // A failure tells only over the home's first tab: a page opened over it meanwhile is told nothing.
      if (!res.successful) {
        Log.w(`文章数据加载失败: ${res.message}`)
        if (this.isHomeTab0()) void VIMOLoading.showToast(res.message)
        return false
      }
      if (!res.hasData) {
        Log.w('文章数据为空')
        if (this.isHomeTab0()) void VIMOLoading.showToast('请求错误')
        return false
      }
      // The brands answer in two shapes: for Tobrina and Quelda the data is the list itself, for
      // the others the list sits in the field articleList. Anything else becomes undefined or a
      // non-list and is thrown into this method's own catch, which answers false.
      const raw = type === ClientType.tobrina || type === ClientType.quelda ? res.data : isJsonObject(res.data) ? res.data.articleList : undefined
      if (!Array.isArray(raw)) throw new Error('文章列表不是列表')
      // An empty list is reported as a failure and the list on the screen is left in place, so the
      // product zone is not blanked.
      if (raw.length === 0) return false
      this.state.articleList.value = raw.map((a) => KnowledgeArticleDTO.fromJson(a))
      return true
    } catch (err) {
      Log.e(`加载文章数据异常: ${err}`)
      return false
    }
  }

  /**
   * True means that this article is the guide's course and its reward can still be received. It
   * stays true when the post fails, since that error is turned into null; onVideoFinished uses the
   * answer to decide whether to ask for the reward popup.
   */
  private async studyMark(article: KnowledgeArticleDTO): Promise<boolean> {
    const g = this.guideStatus
    if (!g || g.courseId !== article.articleId || g.isCanReceiveReward !== 1) return false
    const res = await FirstApi.studyExclusiveCourse(article.articleId).catch(() => null)
    Log.d(`学习专属课程: ${res}`)
    return true
  }

  async goArticleDetail(article: KnowledgeArticleDTO): Promise<void> {
    await this.studyMark(article)
    // Posted as the article opens, and again whenever the article page runs getArticleCallback.
    // postArticleFinishRecord catches its own errors, so neither call needs a handler.
    void this.postArticleFinishRecord(article.articleId, article.articleType)
    void AppRouter.push('/course-article', {
      arguments: {
        keyId: article.articleId,
        id: article.courseId,
        labelId: article.labelId,
        getDetailApi: AppContext.to.clientType === ClientType.zelvaro ? KnowledgeBaseApi.getLumeraInfo : undefined,
        taskId: article.taskId,
        taskTipText: article.taskTipText,
        articleType: article.articleType,
        isLearn: article.isLearn,
        learningProgress: learningProgress(article),
        getArticleCallback: () => void this.postArticleFinishRecord(article.articleId, article.articleType),
      },
    })
  }

  async goVideoPage(article: KnowledgeArticleDTO): Promise<void> {
    const tappedAt = Date.now()
    void BehaviorUtils.eventClickV2('/first-Zelvaro', '点击首页产品专区课程', { params: { 视频名称: article.title, ID: article.articleId } })
    const { list, index } = videoListOf(this.state.articleList.value, article)
    if (list.length === 0) return
    // The promise is kept, not awaited, because it settles when the list page closes. Meanwhile
    // the course list can be reloaded and the read mark posted. An article missing from the list
    // has index −1 and opens at 0.
    const closed = AppRouter.push('/knowledge/video-list', {
      arguments: { videoList: list, currentIndex: Math.max(index, 0), taskTipText: article.taskTipText, finishCallback: (a: KnowledgeArticleDTO, listOpen: () => boolean) => this.onVideoFinished(a, listOpen) },
    })
    setTimeout(() => void this.initArticleData(), 1000)
    await KnowledgeBaseApi.addLumeraRead({ labelId: article.labelId, articleId: article.articleId }).catch(() => null)
    await closed
    // The viewing time is in milliseconds from the tap until the list has closed: 45 seconds in
    // the list gives about 45000.
    void BehaviorUtils.eventClickV2('/first-Zelvaro', '点击首页产品专区课程数据', { params: { 视频名称: article.title, ID: article.articleId, 观看时长: Date.now() - tappedAt } })
  }

  /** The video list's finish of one video; the points show only while the list is still open. */
  async onVideoFinished(article: KnowledgeArticleDTO, listOpen: () => boolean = () => true): Promise<void> {
    // The mark is awaited first, so the reward is not asked for before the server has been told
    // about the study.
    if (await this.studyMark(article)) void this.checkLumeraStudyCourseRewardPopupStatus(listOpen)
    if (article.taskId > 0) {
      const result = await UserService.to.finishTask(String(article.articleId), article.taskId, articleTaskPrefix(article.articleType))
      if (result) {
        if (listOpen()) ScoreDialogs.showScoreDialog([result])
        // Fired even when the list has been closed: only the points dialog depends on the open
        // page, while listeners still need to hear that points were earned.
        if (result.giveScore > 0) eventBus().fire(new CourstChanged())
      }
    }
    void this.postArticleFinishRecord(article.articleId, article.articleType)
  }

  /**
   * Swallows its errors on purpose of use: callers start it without waiting. An id of 0 stands for
   * no article and posts nothing.
   */
  async postArticleFinishRecord(articleId: number, articleType: number): Promise<void> {
    if (articleId === 0) return
    try {
      const res = await KnowledgeBaseApi.postArticleFinishRecord({ articleId, articleType })
      Log.d(`更新文章学习状态成功: ${res}`)
    } catch (err) {
      Log.d(`更新文章学习状态失败: ${err}`)
    }
  }

  /** The injection-guide course's reward, shown (and reported seen) only while the video list that earned it is open. */
  async checkLumeraStudyCourseRewardPopupStatus(listOpen: () => boolean = () => true): Promise<boolean> {
    await checkStudyCourseRewardPopup(listOpen, '恭喜完成\n"注射指导视频"学习')
    return true
  }

  /** The spread video: played to its end it is reported, and its points shown. */
  async toVideo(data: JsonMap): Promise<void> {
    const articleId = intOf(data.articleId)
    const res = await CourseApi.getCourseArticle(articleId)
    const article = res.successful ? res.dataMap : undefined
    // The player opens, and later the points show, only while the home's first tab is the screen.
    if (!article || !this.isHomeTab0()) return
    // Set by the player's callback and read after playVideo has settled. Leaving early keeps it
    // false, and then nothing is reported and no points are shown.
    let watched = false
    await AppRouter.playVideo(fileUrl(typeof article.videoPath === 'string' ? article.videoPath : ''), {
      needBackPop: true,
      callInterfacePercent: 100,
      title: typeof article.title === 'string' ? article.title : '',
      horizontalScreen: true,
      popMsg: '您还没有观看完视频，\n不可获取米粒，是否继续观看',
      callInterface: (done) => {
        watched = true
        done()
      },
      articleId,
      articleType: intOf(data.articleType),
      source: 1,
    })
    setTimeout(() => void this.initArticleData(), 1000)
    Log.d(`视频播放是否完成：${watched}`)
    if (!watched) return
    const report = await FirstApi.updateWatchVideo(articleId)
    await this.pageDelay(1000)
    Log.d(`观看视频结果: ${report}`)
    const result = report.successful ? report.dataMap : undefined
    // Checked again because the report and the delay take time, and the user may have opened
    // another page or tab. showTip must be exactly true; a missing field or a 1 shows nothing.
    if (!result || result.showTip !== true || !this.isHomeTab0()) return
    const total = intOf(result.totalScore)
    const award = intOf(result.awardScore)
    // One answer drives both the button's text and its target, so the two cannot disagree.
    const action = spreadRewardAction(total)
    ScoreDialogs.showTrainScoreDialog(award, '恭喜您，您已对PeloraAPP\n有了初步了解', {
      buttonText: action.buttonText,
      barrierDismissible: false,
      showClose: true,
      tipTitle: `您当前金豆数为: ${total}`,
      onConfirmClick: () => {
        // Goes back before moving on. The other way round, back would take away the page that was
        // just opened.
        AppRouter.back()
        if (action.toGift) AppRouter.switchTab('/gift')
        else void AppRouter.push('/task')
      },
    })
  }

  /** The seven card loads together; the first failure travels up once all have ended. */
  async initData(refresh: boolean): Promise<void> {
    // allSettled lets each load finish even when another fails, so one broken card does not leave
    // the others half awaited.
    const results = await Promise.allSettled([
      this.initHomeAlarm(),
      HomeService.to.loadDataFirstCardInfo(refresh),
      TaskService.to.loadRecommendTask(),
      AdherenceService.to.getOverDueIntegral(),
      this.loadDeviceEnterInfo(),
      this.checkPressureCardStatus(),
      this.checkDrugReminderGuideStatus(),
    ])
    // "First" is by place in the list above, not by time: if the third and fifth loads fail, the
    // third's reason is thrown, even when the fifth failed earlier.
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (failed) throw failed.reason
    setTimeout(() => {
      // The pager is checked when the timer fires, since the view may have been attached or
      // removed during that second.
      if (refresh && this.cardPager.attached) this.cardPager.animateTo(150)
    }, 1000)
  }

  async checkPressureCardStatus(): Promise<void> {
    try {
      const res = await FirstApi.getPressureShowStatus()
      const data = res.successful ? res.dataMap : undefined
      // A refused answer or one without a status keeps the card as it was; only a thrown error
      // hides it. Any status other than 1 hides it as well.
      if (data && data.status !== undefined) this.state.pressureCardShown.value = data.status === 1
    } catch (err) {
      Log.e(`获取血压卡片状态失败: ${err}`)
      this.state.pressureCardShown.value = false
    }
  }

  async checkPharmacyMapGuide(): Promise<void> {
    const s = this.state
    if (AppContext.to.clientType !== ClientType.zelvaro) {
      s.mapEntryPulse.value = false
      s.mapHandGuide.value = false
      return
    }
    try {
      const kv = KeyValueStorage.to
      if (!isToday(kv.getInt('map_guide_scale_t'))) {
        s.mapEntryPulse.value = true
        // loadBusinessData awaits this method, so the first load of a day stays "running" for
        // these three seconds, and other load requests in that time are dropped.
        await new Promise((r) => setTimeout(r, 3000))
        s.mapEntryPulse.value = false
        // Stamped after the pulse has ended, so one broken off by an error or a closed app plays
        // again at the next load.
        await kv.setInt('map_guide_scale_t', Date.now())
      }
      // Depends on its own stamp, which is read but not written here: the hand shows with each
      // load until something else stores today's time under that key.
      s.mapHandGuide.value = !isToday(kv.getInt('map_guide_hand_t'))
    } catch (err) {
      Log.e(`动画播放出错: ${err}`)
      s.mapEntryPulse.value = false
      s.mapHandGuide.value = false
    }
  }

  // View operations.

  showCheckInBubbleFor10Seconds(): void {
    Log.d('显示打卡引导气泡，10秒后自动关闭')
    this.state.checkInBubbleShown.value = true
    // The cards draw their forced bubble from the request flag: the report's request reaches them too.
    this.state.checkInBubbleRequested.value = true
    setTimeout(() => {
      if (this.state.checkInBubbleShown.value) {
        this.state.checkInBubbleShown.value = false
        this.state.checkInBubbleRequested.value = false
        Log.d('打卡气泡已自动关闭')
      }
    }, 10_000)
  }

  showDrugReminderBubbleFor10Seconds(): void {
    Log.d('显示用药提醒气泡引导，10秒后自动关闭')
    // The check-in bubble is taken down first so that the two bubbles do not stand on the cards
    // together.
    this.state.checkInBubbleShown.value = false
    this.state.drugReminderBubbleShown.value = true
    setTimeout(() => {
      if (this.state.drugReminderBubbleShown.value) {
        this.state.drugReminderBubbleShown.value = false
        Log.d('用药提醒气泡已自动关闭')
      }
    }, 10_000)
  }

  // Card values.

  private get card() {
    // Read from the ref at each access and not cached, so a view that calls the value getters is
    // redrawn when the service replaces the card.
    return HomeService.to.card.value
  }

  getGlucoseValue(): string {
    const b = this.card.bloodData
    return b ? formatGlucose(b.glucoseValue) : '- -'
  }

  getGlucoseTime(): string {
    const b = this.card.bloodData
    if (!b) return ''
    // A pointType of 1 on 6 March gives "03/06 早餐后"; a type outside the eight slots gives the
    // unknown-time text instead of "undefined".
    return `${mmdd(dayjs(b.recordTime))} ${SLOT_WORDS[b.pointType] ?? '未知时间'}`
  }

  /**
   * Splits the source of the glucose getters below: Quelda reads its service's latest record, the
   * other brands the shared home card. getGlucoseValue and getGlucoseTime above use the card for
   * all brands.
   */
  private get isQuelda(): boolean {
    return AppContext.to.clientType === ClientType.quelda
  }

  getGlucoseValueDouble(): number {
    if (this.isQuelda) return QuentaService.to.latestData.value.glucoseValue
    return this.card.bloodData?.glucoseValue ?? 0
  }

  getGlucoseType(): string {
    if (this.isQuelda) return QuentaService.to.latestData.value.pointName
    return this.card.bloodData?.pointName ?? '- -'
  }

  getGlucoseStatus(): number {
    if (this.isQuelda) return QuentaService.to.latestData.value.glucoseState
    return this.card.bloodData?.glucoseState ?? 0
  }

  getGlucoseStatusText(): string {
    return this.isQuelda ? QuentaService.to.latestData.value.content : ''
  }

  getSugarValue(): string {
    const s = this.card.saccharificationData
    return s ? withDecimal(s.dataValue) : '- -'
  }

  getSugarTime(): string {
    const s = this.card.saccharificationData
    // A record time of 0 or less means no date, and dayjs would turn it into a day around 1970. A
    // status outside 1…3 gives the date with no word after it.
    if (!s || s.recordTime <= 0) return ''
    return `${mmdd(dayjs(s.recordTime))} ${({ 1: '偏低', 2: '正常', 3: '偏高' } as Record<number, string>)[s.status] ?? ''}`
  }

  getPressureValue(): string {
    const p = this.card.pressureData
    return p ? `${p.high}/${p.low}` : '- -'
  }

  getPressureTime(): string {
    const p = this.card.pressureData
    return p && p.dataTime !== '' ? dateText(p.dataTime) : ''
  }

  getFatValue(): string {
    const v = this.state.bloodFat.value.data
    // Only a missing value gives the dashes; a 0 is shown as "0". The number stands as sent, with
    // no rounding.
    return v === undefined || v === null ? '- -' : String(v)
  }

  getFatTime(): string {
    const v = this.state.bloodFat.value.recordDate
    return typeof v === 'string' && v !== '' ? dateText(v) : ''
  }

  /**
   * A record with an empty dataTime counts as no record at all, so the three BMI getters need to
   * test for null only.
   */
  private get weight() {
    const w = this.card.weightHeightData
    return w && w.dataTime !== '' ? w : null
  }

  getBMIValue(): string {
    const w = this.weight
    return w && w.bmi > 0 ? w.bmi.toFixed(1) : ''
  }

  getBMIWeight(): string {
    // The weight is tied to the BMI: while the BMI is 0, weight and height show dashes, even if
    // one of them has been entered. getBMIValue gives an empty text in the same case.
    const w = this.weight
    return w && w.bmi > 0 ? w.weight.toFixed(1) : '- -'
  }

  getBMIHeight(): string {
    const w = this.weight
    return w && w.bmi > 0 ? w.height.toFixed(1) : '- -'
  }

  getBMIWeightTime(): string {
    const w = this.card.weightHeightData
    return w && w.dataTime !== '' ? dateText(w.dataTime) : ''
  }

  getSportValue(): string {
    const n = this.card.sportStep
    return n >= 1 ? String(n) : '- -'
  }

  getFoodValue(): string {
    const k = this.card.foodTotalCalorie
    return k > 0 ? withDecimal(k) : '- -'
  }

  // Weekly injection.

  async initHomeAlarm(): Promise<void> {
    if (AppContext.to.clientType !== ClientType.zelvaro) return
    const res = await FirstApi.getAlarmV2()
    if (!res.successful || !res.hasData) return
    const data = res.data
    try {
      // Thrown into the catch below, so a malformed answer is logged like a failed parse and the
      // previous alarm stays in the state.
      if (!isJsonObject(data)) throw new Error('not an object')
      const alarm = HomeAlarmDTO.fromJson(data)
      this.state.homeAlarm.value = alarm
      if (alarm.showDoseUpdateTip && !KeyValueStorage.to.getBool('showDoseUpdateTip')) this.doseUpdateTipPending = true
    } catch (err) {
      Log.e(`周注射提醒数据解析失败: ${JSON.stringify(data)}`, err)
    }
    // Read from the state and not from the answer: after a failed parse the reminder is set again
    // from the last good record.
    const r = this.state.homeAlarm.value
    // The record counts Monday as 1, the reminder service is given one less: a Wednesday goes over
    // as 2. The last argument switches the reminder on only for status 1.
    AlarmReminderService.to.setZelvaroReminder(r.pushCycleWeekDay - 1, r.pushTime, r.status === 1)
    if (r.status === 1) void PushService.to.requestNotificationPermission('keyRequestNotificationZelvaroHome')
  }

  /** The dose-update tip's flow: time, then dose (back reopens the time with the record's values), then save. */
  async showSetAlarmThenSign(alarm: HomeAlarmDTO): Promise<void> {
    const { ZelvaroDoseSettingDialog, ZelvaroTimeSettingDialog } = await zelvaroDialogs()
    // Opens at the stored values where there are any: a pushTime of 450 gives 07:30. An unset
    // record opens on Monday at 07:00.
    const start = firstSettingStart(alarm)
    await ZelvaroTimeSettingDialog.show(start.weekday, start.hour, start.minute, (weekday, hour, minute) => {
      const d = doseSheetInputs(alarm)
      void ZelvaroDoseSettingDialog.show(
        d.unit,
        () => void this.showSetAlarmThenSign(alarm),
        async (dose) => {
          await FirstApi.homeSetAlarm(weekday, hour * 60 + minute, dose)
          // This tab listens to the event itself: its handler runs initHomeAlarm, which brings the
          // saved values to the card and resets the local reminder.
          eventBus().fire(new ZelvaroClockChanged())
          void PushService.to.requestNotificationPermission('keyRequestNotificationZelvaroPlan')
        },
        d.options,
        d.defaultDose,
      )
    })
  }

  async alarmClockIsOpenChange(on: boolean): Promise<void> {
    // The server's codes are 1 for on and 2 for off, not 1 and 0.
    const res = await FirstApi.homeEnableDisableAlarm(on ? 1 : 2)
    // A refusal tells only while the home's first tab is the screen, as the answers of its other taps do.
    if (!res.successful) return void (this.isHomeTab0() && VIMOLoading.showToast(res.message))
    // The switch's new state comes from the server's record, not from the tap, and the same reload
    // updates the local reminder.
    this.quiet(this.initHomeAlarm(), 'initHomeAlarm')
    if (on) void PushService.to.requestNotificationPermission('keyRequestNotificationZelvaroPlan')
  }

  async signIn(day: string, signTime: number, dose: number): Promise<boolean> {
    const tip = this.state.homeAlarm.value.tipDose
    // The chosen dose wins, then the record's tip dose: 0 with a tip of 0.5 sends 0.5. When
    // neither is above 0, undefined is passed and not a dose of 0.
    const sent = dose > 0 ? dose : tip > 0 ? tip : undefined
    const res = await FirstApi.addAlarmSignIn(day, signTime, sent)
    if (!res.successful) {
      if (this.isHomeTab0()) void VIMOLoading.showToast(res.message)
      return false
    }
    this.quiet(this.initHomeAlarm(), 'initHomeAlarm')
    eventBus().fire(new ZelvaroClockChanged())
    // The check-in is already accepted at this point, so a failed task refresh is only logged and
    // must not turn the result into a failure.
    await TaskService.to.loadRecommendTask().catch((err: unknown) => Log.e(`任务刷新失败: ${err}`))
    const task = res.dataMap?.addTaskResult
    // The points show only while the home's first tab is still the screen (no page opened over it).
    if (isJsonObject(task) && this.isHomeTab0()) {
      const result = FinishTaskInfoDTO.fromJson(task)
      if (result.giveScore > 0) ScoreDialogs.showScoreDialog([result])
    }
    return true
  }

  // Daily tablet.

  /** The step-up notice shows only while `onPage` holds: by default the page the load began on, not one opened while it loaded. */
  async initTobrinaHomeDrug(onPage = AppRouter.stillOnPage()): Promise<void> {
    const res = await FirstApi.getCadrixHomeDrug()
    if (!res.successful || !isJsonObject(res.data)) return
    const { TobrinaChangeMedicineDialog } = await brandDialogs()
    const drug = TobrinaHomeDrug.fromJson(res.data)
    this.state.tobrinaHomeDrug.value = drug
    // Each listed stage gives its own notice. They are handed to the dialog manager without
    // waiting for an answer, so a long list does not hold up the method.
    for (const entry of drug.popList) {
      const stage = typeof entry.popStage === 'number' ? entry.popStage : 0
      if (stage >= 3) {
        Log.d('没有下一阶段爬升了，不知道怎么显示弹框内容')
        continue
      }
      // A stage below 1 is shown as stage 1, but the answer posts the original number, which is
      // the entry the server has listed.
      const shown = stage >= 1 ? stage : 1
      void DialogManager.to.showDialog(
        TobrinaChangeMedicineDialog.view(stepUpMessage(shown), (answer) => {
          Log.d(`剂量爬升弹窗选择: ${answer}`)
          this.quiet(this.updateDrugPopState(stage), 'updateDrugPopState')
        }),
        { name: `剂量爬升的弹窗-${stageText(shown)}`, requiredRoute: onPage },
      )
    }
  }

  async updateDrugPopState(stage: number): Promise<void> {
    // A refused post leaves the notice listed: the reload shows it only over the home it was tapped on, not over a page opened meanwhile.
    const onPage = AppRouter.stillOnPage()
    // The stage is posted whichever answer was given; the answer itself only goes to the log.
    await FirstApi.updateDrugPopState(stage)
    await this.initTobrinaHomeDrug(onPage)
  }

  async getTobrinaAlarm(): Promise<void> {
    const res = await TobrinaApi.getCadrixAlarm()
    if (!res.successful || !isJsonObject(res.data)) return
    this.state.tobrinaAlarm.value = TobrinaAlarmInfoDTO.fromJson(res.data)
    if (this.state.tobrinaAlarm.value.status === 1) void PushService.to.requestNotificationPermission('keyRequestNotificationTobrinaHome')
  }

  async getTobrinaFat(): Promise<void> {
    const res = await FirstApi.getCadrixFatRecord()
    if (res.successful && isJsonObject(res.data)) this.state.bloodFat.value = { ...(res.data as JsonMap) }
  }

  async tobrinaAlarmChange(on: boolean): Promise<void> {
    // A status of 0 means that no reminder time has been set, unlike 2, which is set but switched
    // off. So a switched-off reminder can be turned on here, while an unset one is sent back to
    // the plan first.
    if (this.state.tobrinaHomeDrug.value.isDrugPlan === 0 || this.state.tobrinaAlarm.value.status === 0) {
      return void VIMOLoading.showToast('请先设置用药计划和提醒时间')
    }
    const status = on ? 1 : 2
    void BehaviorUtils.eventClickV2('/first-tobrina', '首页-小闹钟开关点击事件', { params: { status } })
    const res = await TobrinaApi.cadrixAlarmStatus({ status })
    // A refusal tells only while the home's first tab is the screen, as the answers of its other taps do.
    if (!res.successful) return void (this.isHomeTab0() && VIMOLoading.showToast(res.message))
    this.quiet(this.getTobrinaAlarm(), 'getTobrinaAlarm')
    this.quiet(AlarmReminderService.to.resetTobrinaReminder(), 'resetTobrinaReminder')
    if (on) void PushService.to.requestNotificationPermission('keyRequestNotificationTobrinaPlan')
  }

  async setTodayUserDrug(): Promise<void> {
    // A day already checked off is posted as well: the server answers it. The check-in shows its own
    // toast or points; the card tells "打卡成功" once more.
    if (await AlarmReminderService.to.tobrinaSign()) {
      this.quiet(AlarmReminderService.to.resetTobrinaReminder(), 'resetTobrinaReminder')
      void VIMOLoading.showToast('打卡成功')
    }
  }

  // Weekly insulin.

  async signQuenta(): Promise<void> {
    const q = QuentaService.to
    const plan = q.drugPlanData.value
    const alarm = q.alarmData.value
    // Three ways out: already recorded this period gives a hint naming the next weekday, a plan
    // that asks for no popup posts the stored dose at once, and the rest open the dialog, which
    // posts the dose chosen there.
    if (plan.isUserDrugRecord === 1) return void VIMOLoading.showToast(`下${quentaWeekDay(alarm)}记得用药打卡哟！`)
    if (plan.isUserDrugRecordPop !== 1) {
      Log.d('不弹框打卡')
      return this.postSignQuenta(alarm.drugValue)
    }
    const { QuentaSignDialog } = await brandDialogs()
    await QuentaSignDialog.show(quentaTimeStr(alarm), alarm.drugValue, plan.giveScore, plan.userDrugRecordPopText, (dose) => {
      Log.d(`打卡剂量: ${dose}`)
      this.quiet(this.postSignQuenta(dose), 'postSignQuenta')
    })
  }

  async postSignQuenta(dose: number): Promise<void> {
    void BehaviorUtils.eventClickV2(`/first-${DrugTheme.of().prefix}`, '点击首页打卡', { params: { unit: dose, state: 1 } })
    const result = await QuentaService.to.signQuenta(dose)
    // A null result (not accepted) and one worth 0 points both show nothing.
    if (result && result.giveScore > 0) sessionTimeout(() => ScoreDialogs.showScoreDialog([result]), 100)
  }

  async adjustQuentaClock(): Promise<void> {
    const q = QuentaService.to
    const alarm = q.alarmData.value
    // Without a plan the alarm's values are not used for the time: the dialog opens at 07:00 with
    // weekday 0. With one, a pushTime of 1230 opens at 20:30.
    const set = q.drugPlanData.value.isSetPlan === 1
    const hour = set ? Math.floor(alarm.pushTime / 60) : 7
    const minute = set ? alarm.pushTime % 60 : 0
    const weekday = set ? alarm.weekTime : 0
    const { QuentaClockSetDialog } = await brandDialogs()
    QuentaClockSetDialog.show(weekday, hour, minute, (day, h, m, dose) => {
      void BehaviorUtils.eventClickV2('/first-Quenta', 'app首页设置闹钟', { params: { day, hour: h, min: m } })
      this.quiet(this.saveQuentaData(h, m, dose), 'saveQuentaData')
    }, 2, alarm.drugValue)
  }

  async saveQuentaData(hour?: number, minute?: number, dose?: number): Promise<void> {
    const q = QuentaService.to
    // 20 and 30 give 1230, and an hour alone counts from its full hour, so 7 gives 420. Null is
    // kept for "no time given", because 0 would mean midnight.
    const minuteOfDay = hour === undefined && minute === undefined ? null : (hour ?? 0) * 60 + (minute ?? 0)
    // The weekday stays the stored one. A refused save shows nothing: the bar reloads the stored values below.
    const answer = await q.setQuentaAlarm(dose ?? null, minuteOfDay, 1, q.alarmData.value.weekTime)
    this.state.checkInBubbleShown.value = false
    const result = answer.ok ? answer.taskResult : null
    if (result && result.giveScore > 0) sessionTimeout(() => ScoreDialogs.showScoreDialog([result]), 100)
    // Runs after a refused save as well, as does the reload below, which puts the stored values
    // back on the card.
    await QuentaApi.postTopBubbleStatus()
    this.quiet(q.getQuentaHomeAlarmData(), 'getQuentaHomeAlarmData')
  }

  toQueldaHistory(): void {
    void AppRouter.push('/queldaPlan/main')
  }
}

/**
 * Shared by all instances and kept once loaded. It is filled by the import in onInit; until then
 * isHomeTab0 answers false.
 */
let homeShell: typeof import('@/app/main/pages/home/home_logic') | null = null

/**
 * Turns loose JSON into a whole number: 3.9 gives 3, while a text such as "7", NaN or a missing
 * field gives 0. It does not parse texts.
 */
const intOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)

/** Scrolls the element to its end over `ms`, ease in-out. */
function scrollToEnd(el: HTMLElement, ms: number): Promise<void> {
  const from = el.scrollTop
  // Measured once at the start: content that grows during the scroll does not move the target. The
  // max keeps it at 0 when the content is shorter than the view.
  const to = Math.max(0, el.scrollHeight - el.clientHeight)
  // Nothing to scroll, or no animation frames available: the position is set directly and the
  // promise is already resolved, so the caller never hangs.
  if (to <= from || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = to
    return Promise.resolve()
  }
  const start = performance.now()
  return new Promise((done) => {
    const step = (now: number) => {
      // Capped at 1, so a late last frame lands exactly on the end instead of beyond it, and the
      // loop then stops.
      const t = Math.min(1, (now - start) / ms)
      // Accelerates to the middle, then slows down: t = 0.25 gives 0.125, 0.5 gives 0.5 and 0.75
      // gives 0.875. From 100 to 900, a quarter of the time is at 200.
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
      el.scrollTop = from + (to - from) * eased
      if (t < 1) requestAnimationFrame(step)
      else done()
    }
    requestAnimationFrame(step)
  })
}

/** Local today from 00:00:00.000 to 23:59:59.999. */
export function isToday(ms: number): boolean {
  const start = dayjs().startOf('day').valueOf()
  return ms >= start && ms <= start + 86_400_000 - 1
}

/**
 * An unreadable date gives an empty text, so the card shows no date rather than "Invalid Date".
 */
function dateText(text: string): string {
  const d = dayjs(text)
  return d.isValid() ? mmdd(d) : ''
}

/**
 * Calls back inside the assignment itself, before the assigning code goes on. It fires when the
 * ref's value is replaced. The returned function ends the watch; onInit is not a component's
 * setup, so the caller has to keep it and call it.
 */
function watchRef<T>(r: Ref<T>, fn: (v: T) => void): () => void {
  return watch(r, fn, { flush: 'sync' })
}
