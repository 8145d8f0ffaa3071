/*
 * Drives the generic home tab: it loads server data into FirstState and repeats parts of that load
 * on resume, pull-to-refresh and app events. A signed-in start or reload goes through initData,
 * whose middle step, onChange, refreshes the card, tasks, level and points and sets the loading
 * state; data-change events and the pull run onChange alone. Camp data also moves the cycle strip
 * through CycleScrollController. Subscriptions are kept by name, so a sign-out can end two of them
 * and the next sign-in can restore them.
 */
import type { Ctor } from '@/framework/di/container'
import { Get } from '@/framework/di/container'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { VIMOError } from '@/framework/exception/vimo_error'
import { LoadingState } from '@/framework/route/loading_state'
import { NetworkUtils } from '@/framework/utils/network_utils'
import { Log } from '@/framework/utils/log'
import { AppContext, LoginChanged } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { fileUrl } from '@/framework/network/file_url'
import { FirstApi } from '@/app/main/api/first_api'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { ActivityService } from '@/app/activity/service/activity_service'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { CourseApi } from '@/app/course/api/course_api'
import { MedicineChanged } from '@/app/common/widgets/medicine_changed'
import { HomeService } from '@/app/main/services/home_service'
import { UserApi } from '@/app/user/api/user_api'
import { TaskService } from '@/app/user/service/task_service'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { DrugService } from '@/app/data/service/drug_service'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { WeightChanged } from '@/app/data/event/weight_changed'
import { SportChanged } from '@/app/data/event/sport_changed'
import { FoodHomeChange } from '@/app/data/event/food_home_change'
import { DrugChanged } from '@/app/user/event/drug_events'
import { UserInfoChange } from '@/app/user/event/user_info_change'
import { UsedDrugsChanged } from '@/app/user/event/used_drugs_changed'
import { CourstChanged } from '@/app/course/event/courst_changed'
import { TrainChanged } from '@/app/course/event/train_changed'
import { ClientType } from '@/config/client_type'
import { widthScale } from '@/ui/utils/screen'
import { FirstBaseLogic } from '../common/first_base_logic'
import type { JsonMap } from '../common/first_base_state'
import { DownloadReward } from '../common/download_reward'
import { DataInfoCardWidgetLogic } from './ui/data_info_card_logic'
import { FirstState } from './first_state'
import { ease } from './ui/drug_alarm_card'

/**
 * Arrays and null also report typeof 'object', so both are ruled out before a server value is read
 * by key.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Only finite numbers pass. A numeric string such as '12', NaN or a missing field becomes 0, so
 * callers must treat 0 as "no value" too.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
/**
 * Distance in design units from one cycle to the next in the strip: the cycle at index 3 starts at
 * 3 × 154 = 462.
 */
const CYCLE_STEP = 154

const CYCLE_SCROLL_MS = 2000

/** Horizontal strip of the camp cycles; the view attaches its element. */
export class CycleScrollController {
  el: HTMLElement | null = null
  pending = 0
  private frame = 0
  /** `offset` in design units; the strip scrolls there over two seconds on the ease curve. */
  animateTo(offset: number): void {
    // Stored before the element check, so the last requested offset stays readable even when no
    // element is attached and nothing scrolls.
    this.pending = offset
    const el = this.el
    if (!el) return
    // A new request replaces a running one and starts from wherever the strip is now; otherwise
    // two loops would write scrollLeft against each other.
    cancelAnimationFrame(this.frame)
    const from = el.scrollLeft
    const to = offset * widthScale()
    const start = performance.now()
    const step = (now: number) => {
      // Ends the loop once the view has detached or swapped its element, so a stale strip is no
      // longer scrolled.
      if (this.el !== el) return
      // The frame time can lie slightly before start, giving a small negative t; ease returns 0
      // for that. At 1000 ms t is 0.5 and the curve has already covered about 80 % of the way.
      const t = Math.min(1, (now - start) / CYCLE_SCROLL_MS)
      el.scrollLeft = from + (to - from) * ease(t)
      if (t < 1) this.frame = requestAnimationFrame(step)
    }
    this.frame = requestAnimationFrame(step)
  }
}

/** The generic home tab: what it loads, when, and on which app events it reloads. */
export class FirstLogic extends FirstBaseLogic<FirstState> {
  readonly state = new FirstState()
  /**
   * One live subscription per name. Removing an entry matters as much as cancelling it, because
   * the login listener uses has() to decide whether to subscribe again.
   */
  private subscriptions = new Map<string, Subscription>()
  readonly downloadReward = new DownloadReward({ freeOn: 'close', score: num, toVideo: (data) => this.toVideo(data) })
  /**
   * Set once the default camp has been chosen, so the reload which that choice starts does not
   * choose again. UsedDrugsChanged clears it.
   */
  trainPopHandled = false
  scrollController = new CycleScrollController()

  constructor() {
    super('/first')
  }

  override onInit(): void {
    super.onInit()
    if (!Get.isRegistered(DataInfoCardWidgetLogic)) Get.lazyPut(DataInfoCardWidgetLogic, () => new DataInfoCardWidgetLogic())
    // The pen service starts with the home tab: it loads the bound pens and points the NFC reader at
    // them, so a bound pen held to the phone is read without a pen page having been opened.
    if (Get.isRegistered(DrugService)) void DrugService.to
    this.scrollController = new CycleScrollController()
    this.initEvent()
  }

  override async onInitAsync(): Promise<void> {
    await super.onInitAsync()
    // The tab may have been closed while the base class was still initialising; loading then would
    // fill a state nobody shows.
    if (this.isClosed) return
    if (AppContext.to.hasToken) await this.initData().catch((err: unknown) => Log.e(`首页加载失败: ${err}`))
  }

  /**
   * The steps run one after another, and a step that throws ends the rest; the callers log it. The
   * member-day tip is the exception, caught on its own because the other content does not depend
   * on it.
   */
  async initData(opts: { onReload?: boolean } = {}): Promise<void> {
    await this.getMemberCurrentLevel()
    await GlucoseService.to.syncDeviceAiDexGlucose()
    try {
      await TaskService.to.loadMemberDayTip()
    } catch (err) {
      Log.d(`会员日提示加载失败: ${err}`)
    }
    await this.onChange()
    await AdherenceService.to.checkMemberDay()
    await this.getUserHomeTrainData()
    await this.getHomeRecommendCourse()
    await this.loadDeviceEnterInfo()
    // Only a first load lets the download reward be checked; a reload passes false and just
    // fetches the spread video.
    await this.checkChannel(opts.onReload !== true)
  }

  onReload(): Promise<void> | void {
    if (AppContext.to.hasToken) return this.initData({ onReload: true }).catch((err: unknown) => Log.e(`首页重新加载失败: ${err}`))
  }

  /**
   * Refreshes the card, then tasks, level, points and campaigns. A normal run tolerates a
   * VIMOError from the card, while refresh: true rethrows it so that onRefresh can tell the user.
   * Any other error is rethrown in both cases.
   */
  async onChange(opts: { refresh?: boolean } = {}): Promise<void> {
    // The network is checked again only when it was last seen offline, so a restored connection is
    // noticed here without an extra check on each normal run.
    if (this.state.isNetworkOffline) await this.checkNetworkState()
    if (this.state.isNetworkOffline) {
      this.state.loadingState.value = LoadingState.noNetwork
      void VIMOLoading.showToast('网络异常')
    } else {
      this.state.loadingState.value = LoadingState.loading
    }
    try {
      await HomeService.to.loadDataFirstCardInfo(opts.refresh === true)
    } catch (err) {
      // The card keeps what it showed (the cached copy); tasks and level still load.
      if (!(err instanceof VIMOError) || opts.refresh === true) throw err
      Log.w(`首页卡片数据加载失败: ${err.message}`)
    }
    // Offline, the run stops after the card attempt and leaves noNetwork standing; going on would
    // end by overwriting it with success.
    if (this.state.loadingState.value === LoadingState.noNetwork) return
    await TaskService.to.loadRecommendTask()
    await this.getMemberCurrentLevel()
    await AdherenceService.to.getOverDueIntegral()
    await this.checkMemberLevelUpgrade()
    await ActivityService.to.getUserCardRecommend()
    this.state.loadingState.value = LoadingState.success
  }

  override onResume(): void {
    super.onResume()
    // Each call below runs unawaited with its own handler, so one failure neither stops the others
    // nor becomes an unhandled rejection. The label tells the failures apart in the log.
    const quiet = (what: string) => (err: unknown) => Log.e(`${what}: ${err}`)
    this.checkNotification().catch(quiet('checkNotification'))
    this.getUserHomeTrainData().catch(quiet('getUserHomeTrainData'))
    HomeService.to.loadDataFirstCardInfo(true).catch(quiet('loadDataFirstCardInfo'))
    this.loadScanMedicineData().catch(quiet('loadScanMedicineData'))
    this.loadScanMedicineActList().catch(quiet('loadScanMedicineActList'))
    this.loadDeviceEnterInfo().catch(quiet('loadDeviceEnterInfo'))
    this.checkDrugReminderGuideStatus().catch(quiet('checkDrugReminderGuideStatus'))
    // Points earned on a page above the home (a scanned box) show here on the way back, not only on the next pull or event.
    AdherenceService.to.getOverDueIntegral().catch(quiet('getOverDueIntegral'))
  }

  async onRefresh(): Promise<void> {
    try {
      await this.onChange({ refresh: true })
    } catch (err) {
      void VIMOLoading.showToast(err instanceof VIMOError ? err.message : '刷新发生错误')
    } finally {
      // Runs on success and failure alike, since the pull indicator would otherwise keep spinning
      // after an error.
      this.refreshController.refreshCompleted()
    }
  }

  /** An event-started refresh nobody waits for; its failure is logged. */
  private change(): void {
    this.onChange().catch((err: unknown) => Log.e(`首页刷新失败: ${err}`))
  }

  initEvent(): void {
    const bus = eventBus()
    // Subscribing under a name already in use cancels the old listener first, so a repeated
    // initEvent does not make one event trigger two reloads.
    const on = (name: string, type: Ctor<object>, fn: () => void) => {
      this.subscriptions.get(name)?.cancel()
      this.subscriptions.set(name, bus.on(type, fn))
    }
    on('weightChangedSubscription', WeightChanged, () => this.change())
    on('drugChangedSubscription', DrugChanged, () => this.change())
    on('glucoseChangedSubscription', GlucoseChanged, () => this.change())
    on('foodHomeChangeSubscription', FoodHomeChange, () => this.change())
    on('sportChangedSubscription', SportChanged, () => this.change())
    on('courstChangedSubscription', CourstChanged, () => this.change())
    // Kept as a function, like subscribeUsedDrugs below, because the login listener has to create
    // the same subscription again after a sign-out.
    const subscribeTrain = () =>
      on('trainChangedSubscription', TrainChanged, () => {
        void this.getUserHomeTrainData()
        void this.getHomeRecommendCourse()
      })
    const subscribeUsedDrugs = () =>
      on('userUsedDrugsChangedListener', UsedDrugsChanged, () => {
        // A changed drug list starts the reward and the camp choice afresh, so both may come up
        // again for the new drug.
        this.downloadReward.open = false
        this.trainPopHandled = false
        void this.getHomeRecommendCourse()
      })
    subscribeTrain()
    on('userInfoChangeSubscription', UserInfoChange, () => this.change())
    subscribeUsedDrugs()
    on('loginChangedListener', LoginChanged, () => {
      if (!AppContext.to.hasToken) {
        this.subscriptions.get('userUsedDrugsChangedListener')?.cancel()
        this.subscriptions.get('trainChangedSubscription')?.cancel()
        this.subscriptions.delete('userUsedDrugsChangedListener')
        this.subscriptions.delete('trainChangedSubscription')
      } else {
        // The next user gets the two listeners the sign-out ended.
        if (!this.subscriptions.has('trainChangedSubscription')) subscribeTrain()
        if (!this.subscriptions.has('userUsedDrugsChangedListener')) subscribeUsedDrugs()
      }
    })
  }

  override onClose(): void {
    super.onClose()
    // The card pager's logic (its page and the user's snooze) ends with the tab.
    Get.delete(DataInfoCardWidgetLogic)
  }

  override cancelSubscriptions(): void {
    for (const s of this.subscriptions.values()) s.cancel()
    this.subscriptions.clear()
    super.cancelSubscriptions()
  }

  /**
   * Loads the user's camps. With several, the first becomes the default and the run ends, leaving
   * the cycle strip empty; otherwise the camp in userTrainData fills the strip. A failed answer
   * returns before anything is cleared, so the earlier camps stay.
   */
  async getUserHomeTrainData(): Promise<void> {
    if (AppContext.to.user.value.clientType === ClientType.zelvaro) return
    const res = await UserApi.getUserHomeTrainData()
    Log.d(`训练营弹框数据：${res}`)
    const data = res.successful ? res.dataMap : undefined
    if (!data) return
    this.state.cycleList.value = []
    const trains = Array.isArray(data.trainList) ? (data.trainList as unknown[]).filter(isMap) : []
    this.state.trainList.value = trains
    if (trains.length > 1) {
      if (!this.trainPopHandled && data.shouldShowTrainPop !== false) {
        // Must be set before updateUserLearnTrain, which calls back into this method; if the
        // server still lists several camps, the two would otherwise keep calling each other.
        this.trainPopHandled = true
        Log.d('显示训练营选择弹窗')
        Log.d('用户关闭训练营弹窗，选择默认训练营')
        void this.updateUserLearnTrain(num(trains[0]!.id))
        await UserApi.updateUserTrainPopStatus()
      }
      return
    }
    this.state.isHasTrain.value = num(data.isHasTrain)
    if (this.state.isHasTrain.value !== 1 || !isMap(data.userTrainData)) return
    const camp = data.userTrainData
    this.state.trainData.value = camp
    // Each cycle gets the camp's checkStatus, written after the spread so that it wins over a
    // value of the cycle's own.
    const cycles = ((Array.isArray(camp.cycleRecord) ? camp.cycleRecord : []) as unknown[]).filter(isMap).map((c): JsonMap => ({ ...c, checkStatus: camp.checkStatus }))
    this.state.cycleList.value = cycles
    // Finds the first cycle without progress; a missing progress counts as 0. Index 2 scrolls to
    // 308. When all have progress, findIndex gives -1, which is raised to 0 and scrolls to the
    // start.
    const first = cycles.findIndex((c) => num(c.progress) === 0)
    this.scrollController.animateTo(Math.max(0, first) * CYCLE_STEP)
  }

  async updateUserLearnTrain(id: number): Promise<void> {
    const ring = VIMOLoading.show({ dismissOnTap: false })
    const res = await UserApi.updateUserLearnTrain(id)
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    // The ring stays up through the reload, so the tab already shows the chosen camp when it can
    // be tapped again.
    await this.getUserHomeTrainData()
    void VIMOLoading.dismiss({ ring })
  }

  async getHomeRecommendCourse(): Promise<void> {
    if (AppContext.to.user.value.clientType === ClientType.zelvaro) return
    const res = await UserApi.getHomeRecommendCourse()
    // A failed or malformed answer keeps the course shown before.
    if (res.successful && isMap(res.data)) this.state.recommendCourse.value = res.data
  }

  async toCoursePhase(): Promise<void> {
    if (!(await NetworkUtils.hasNetwork())) {
      void VIMOLoading.showError('无网络')
      return
    }
    const c = this.state.recommendCourse.value
    const result = await AppRouter.push('/course-phase', {
      parameters: { id: String(num(c.fatherCourseId)), img: String(c.homePageRecommendPicture ?? ''), title: String(c.fatherCourseTitle ?? '') },
    })
    // The course is loaded again only when the closed page hands back 'refresh'.
    if (result === 'refresh') await this.getHomeRecommendCourse()
  }

  async checkChannel(allowTip: boolean): Promise<void> {
    if (allowTip) await this.downloadReward.check()
    const video = await FirstApi.getAppSpreadVideo()
    Log.d(`导流视频数据：${video}`)
    if (video.successful && isMap(video.data)) this.state.appSpreadVideo.value = video.data
  }

  /** Plays the app-spread video's article; watched to the end, it is reported and the points are shown. */
  async toVideo(entry: JsonMap): Promise<void> {
    const articleId = num(entry.articleId)
    const res = await CourseApi.getCourseArticle(articleId)
    const data = res.successful ? res.dataMap : undefined
    // The player opens, and later the points show, only while no page stands over the home.
    if (!data || AppRouter.currentRoute !== '/home') return
    Log.d(`一键互联视频内容：${res}`)
    let watched = false
    await AppRouter.playVideo(fileUrl(typeof data.videoPath === 'string' ? data.videoPath : ''), {
      title: typeof data.title === 'string' ? data.title : '',
      needBackPop: true,
      horizontalScreen: true,
      popMsg: '您还没有观看完视频，\n不可获取米粒，是否继续观看',
      callInterfacePercent: 100,
      // The only place that marks the video as watched. If the player ends without calling it,
      // nothing is reported and no points are given.
      callInterface: (done) => {
        watched = true
        done()
      },
    })
    Log.d(`视频播放是否完成：${watched}`)
    if (!watched) return
    const report = await FirstApi.updateWatchVideo(articleId)
    await this.pageDelay(1000)
    Log.d(`学习一键互联视频结果：${report}`)
    if (!report.successful) return
    const result = report.dataMap ?? {}
    // The route is checked a second time because the user may have opened another page during the
    // video, the report or the one-second delay.
    if (result.showTip === true && AppRouter.currentRoute === '/home') {
      const total = num(result.totalScore)
      // The total decides the dialog's button: 10000 leads to the gift tab, 9999 still to the task
      // page.
      const toGift = total >= 10000
      void ScoreDialogs.showTrainScoreDialog(num(result.awardScore), '恭喜您，您已对PeloraAPP\n有了初步了解', {
        tipTitle: `您当前金豆数为: ${total}`,
        buttonText: toGift ? '兑换礼品' : '获取更多米粒',
        showClose: true,
        barrierDismissible: false,
        onConfirmClick: () => {
          AppRouter.back()
          if (toGift) AppRouter.switchTab('/gift')
          else void AppRouter.push('/task')
        },
      })
    }
    // Fetches the spread video again after the report, without checking the download reward a
    // second time.
    await this.checkChannel(false)
  }

  async loadScanMedicineActList(): Promise<void> {
    const res = await ScanMedicineApi.getScanMedicineActList()
    if (res.successful && res.dataMap) {
      // Emptied in place without a notice; the filtered list below notifies.
      this.state.actList.value.length = 0
      const list = Array.isArray(res.dataMap.actList) ? (res.dataMap.actList as unknown[]).filter(isMap) : []
      if (list.length > 0) this.state.actList.value = list.filter((a) => a.rewardStatus === 2)
    }
    const banner = await ActivityApi.getBannerEnterData(1)
    Log.d(`取小游戏banner接口数据：${banner}`)
    // Any answer other than a successful one with showState 1 clears the banner, so an ended one
    // does not linger.
    this.state.gameBannerData.value = banner.successful && banner.dataMap && banner.dataMap.showState === 1 ? { ...banner.dataMap } : {}
  }

  async loadScanMedicineData(): Promise<void> {
    const res = await ScanMedicineApi.getScanMedicineNotReachNumAct()
    // On failure joinAct keeps its last value, which is 2 before the first successful load.
    if (res.successful && res.dataMap) this.state.joinAct.value = num(res.dataMap.joinAct)
  }

  async checkNotification(): Promise<void> {
    await new Promise((r) => setTimeout(r, 1000))
    Log.d(`检测变更用药，当前页面路径：${AppRouter.currentPage.value}`)
    // Checked after the delay, not before, so a user who left the tab within that second gets no
    // popup on another page.
    if (AppRouter.currentPage.value !== '/first') return
    try {
      const list = await AdherenceService.to.getMedicineChangedNotification()
      if (list.length === 0) return
      // Only the first notification is shown, even when the list holds more.
      void MedicineChanged.show(list[0]!)
    } catch (err) {
      if (err instanceof VIMOError) void Loading.toastError(err.message)
      else throw err
    }
  }

  glucoseDataListMapSize(): number {
    return GlucoseService.to.getGlucoseDataListMapSize()
  }
}
