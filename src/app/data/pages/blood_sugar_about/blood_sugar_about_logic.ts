import { reactive, ref, watch, type WatchStopHandle } from 'vue'
import { FirstScreen } from '@/framework/utils/first_screen'
import { setUnlessSame } from '@/framework/utils/same_value'
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { VIMOError } from '@/framework/exception/vimo_error'
import type { JsonResponse } from '@/framework/network/json_response'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import type { RouteEntry } from '@/router/route_entry'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { GlucoseApi, DELETE_PATHS } from '@/app/data/api/glucose_api'
import { HealthApi } from '@/app/data/api/health_api'
import { BaseBeanList, GetPointGlucoseDTO, type GetUserManageDataDayDTO } from '@/app/data/api/dto/manage_data_dto'
import { StatisticDataDTO } from '@/app/data/api/dto/statistic_data_dto'
import { TrendDataDTO } from '@/app/data/api/dto/trend_data_dto'
import { BloodFatChanged } from '@/app/data/event/blood_fat_changed'
import { HealthSyncSuccess } from '@/app/data/event/device_events'
import { FoodHomeChange } from '@/app/data/event/food_home_change'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { Hba1cChanged } from '@/app/data/event/hba1c_changed'
import { PressureChanged } from '@/app/data/event/pressure_changed'
import { SportChanged } from '@/app/data/event/sport_changed'
import { ViewHealthReport } from '@/app/data/event/view_health_report'
import { WeightChanged } from '@/app/data/event/weight_changed'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { FirstApi } from '@/app/main/api/first_api'
import { QuentaApi } from '@/app/main/api/quenta_api'
import { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'
import { TobrinaHomeDrug } from '@/app/main/api/dto/first/tobrina_dto'
import { brandHomeBubbles } from '@/app/main/common/brand_home_bubbles'
import { QuentaService } from '@/app/main/services/quenta_service'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { UserApi } from '@/app/user/api/user_api'
import { DrugChanged, TobrinaClockChanged, ZelvaroClockChanged } from '@/app/user/event/drug_events'
import { UserService } from '@/app/user/service/user_service'
import { BloodSugarAboutState } from './blood_sugar_about_state'
import { AlarmClockListDTO } from '@/app/main/api/dto/first/alarm_clock_list_dto'
import { taskGuideText } from './report_texts'
import { Countdown } from './widgets/countdown'
import { HealthReportTaskGuideDialog } from './widgets/health_report_task_guide_dialog'
import { FullscreenChartHelper, type ChartView } from './widgets/fullscreen_chart_helper'
import { trendDataTop, zoomWindow } from './widgets/trend_chart_model'
import { ReportHealthPlatform } from './report_health_platform'
import type { AppLifecycleState } from '@/framework/route/app_lifecycle'
import { openOnce } from '@/framework/route/open_once'

export const REPORT_ROUTE = '/glucose/about'
export const VIEW_REPORT_TASK = 18
const TASK_GUIDE_TIMES = 'taskGuidePopupShowTimes'
const DAY_MS = 86_400_000

type TaskCallBack = (data: unknown) => Promise<unknown>

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const seconds = (d: Date) => Math.floor(d.getTime() / 1000)
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * The glucose report "/glucose/about": picks the first tab from the route
 * arguments, loads every tab's data, reloads on data-change events and on
 * resume, deletes and opens the record list's records, carries the drug and
 * sport entries, and runs the report-viewing task.
 *
 * Each kind of load carries a sequence number: an answer for an older day,
 * month or period than the latest request of its kind is dropped; no answer
 * of another user or of a closed page is taken.
 */
export class BloodSugarAboutLogic extends QZBaseLogic {
  readonly state = new BloodSugarAboutState()
  readonly firstScreen = new FirstScreen(REPORT_ROUTE)
  private trendAnswered: () => void = () => undefined
  /** Settles once the first full load's trend has answered (or the load ended before it). */
  readonly firstTrendIn = new Promise<void>((resolve) => (this.trendAnswered = resolve))
  /** Said by the day chart once it is drawn from the first load; the view holds the first screen for it. */
  chartDrawn: () => void = () => undefined
  /** Full loads started so far. */
  private fullLoads = 0
  /** How far the tabs' loads have come (the bar under the app bar). */
  /** The current tab (0 趋势, 1 统计, 2 图表, 3 明细); the tab bar follows it. */
  readonly tabIndex = ref(0)
  routeArguments: Record<string, unknown> = {}
  backTimer: ReturnType<typeof setTimeout> | null = null
  readonly tab4GuideKey = `showTab4Guide-${AppContext.to.user.value.userid}`
  readonly viewTaskActive = ref(false)
  readonly taskGuideShowing = ref(false)
  readonly viewedTabs = reactive(new Map<number, boolean>())
  readonly nextTabIndex = ref(0)
  readonly showNextTabHint = ref(false)
  taskChecked = false
  readonly countDownCtrl = new Countdown(5000)
  readonly taskCallbackResult = ref<Record<string, unknown> | null>(null)
  readonly springTaskDone = ref(false)
  homeAlarm = HomeAlarmDTO.fromJson({})
  alarmClockList = AlarmClockListDTO.fromJson({})
  hasOpenCheckInDay = false
  tobrinaHomeDrug = TobrinaHomeDrug.fromJson({})
  /** The statistics tab's period in days; reloads keep it. */
  statisticDays = 7
  /** A server export is on its way: "立即导出" waits for it. */
  readonly exportPending = ref(false)
  private readonly health = new ReportHealthPlatform({ state: this.state, closed: () => this.isClosed, refreshAllData: () => this.refreshAllData() })
  private subscriptions: Subscription[] = []
  private stopWatchers: WatchStopHandle[] = []
  private readonly seq = { month: 0, table: 0, statistic: 0, trend: 0 }
  private readonly userId = AppContext.to.user.value.userid

  get fromSpringTask(): boolean {
    return this.routeArguments.fromSpringTask === true
  }

  get toDetail(): boolean {
    return this.routeArguments.toDetail === true
  }

  override onInit(): void {
    super.onInit()
    const args = this.routeEntry?.arguments
    if (isMap(args)) this.routeArguments = { ...args }
    this.initController()
    this.countDownCtrl.onTick = () => void this.onCountdownTick()
    this.stopWatchers.push(
      watch(this.viewTaskActive, (on) => on && this.countDownCtrl.forward()),
      watch(this.tabIndex, (index) => this.onTabChanged(index)),
    )
    // Right after the start returns, before the page's first frames: a timer waited behind them
    // on a slow phone, and the month records' request with it.
    queueMicrotask(() => void this.afterStart())
  }

  private async afterStart(): Promise<void> {
    if (this.isClosed) return
    void this.initDate()
    if (this.fromSpringTask) await this.startSpringTask()
    void this.checkViewHealthReportTask()
    this.initEventService()
    void this.checkPermissionDialogShowCondition()
  }

  initController(): void {
    const a = this.routeArguments
    if (a.toDetail === true) {
      const kind = typeof a.deviceType === 'number' ? Math.trunc(a.deviceType) : 0
      if (kind !== 0) this.state.selectedKinds.value = [kind]
      this.tabIndex.value = 3
    }
    if (a.needBack === true) {
      // Closes the report only while it is the top page; a sheet or dialog over it stays.
      this.backTimer = setTimeout(() => {
        this.backTimer = null
        this.closePage()
      }, 6000)
    }
  }

  override onResume(): void {
    super.onResume()
    // Also at the push that shows the page: the start's own load is already on its way, and the
    // later answers win.
    void this.initDate().catch(() => undefined)
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
    for (const stop of this.stopWatchers) stop()
    this.stopWatchers = []
    if (this.backTimer) clearTimeout(this.backTimer)
    this.backTimer = null
    this.countDownCtrl.dispose()
    super.onClose()
  }

  /** The entry this logic serves (for views that must know whether it is on top). */
  get entry(): RouteEntry | null {
    return this.routeEntry
  }

  private initEventService(): void {
    const bus = eventBus()
    const reload = () => void this.initDate().catch(() => undefined)
    this.subscriptions.push(
      bus.on(DrugChanged, reload),
      bus.on(GlucoseChanged, reload),
      bus.on(FoodHomeChange, reload),
      bus.on(SportChanged, reload),
      bus.on(HealthSyncSuccess, () => void this.refreshAllData().catch(() => undefined)),
      bus.on(ZelvaroClockChanged, () => {
        Log.d('血糖报告页收到Lumera小闹钟变更事件，重新加载数据')
        void this.loadZelvaroHomeAlarm()
      }),
    )
  }

  /** Whether an answer may still be taken in: the page is open and the user the same. */
  private live(): boolean {
    return !this.isClosed && AppContext.to.user.value.userid === this.userId
  }

  /** As `live`, and the request the latest of its kind. */
  private current(kind: keyof typeof this.seq, n: number): boolean {
    return this.live() && this.seq[kind] === n
  }

  // Loads.

  /** The full load; ends at the month records when they fail. Reloads keep the trend tab's day and the statistics period. */
  async initDate(): Promise<void> {
    // The trend tab the page opens on is complete once its day's figures have answered: those of the
    // first load. The load its first resume starts half a second after the push asks the same again,
    // and what it brings is drawn only where it differs.
    const trendIn = this.fullLoads++ === 0 ? this.firstScreen.hold() : () => undefined
    try {
      void this.loadZelvaroHomeAlarm()
      void this.loadTobrinaHomeDrug()
      try {
        await this.initUserManageDataByTime()
      } catch {
        return
      }
      await this.initPointGlucoseListByTime(new Date())
      void this.loadStatisticFor(this.statisticDays)
      await this.loadTrendData(seconds(this.state.trendDate.value), { keepWindow: true })
    } finally {
      trendIn()
      this.trendAnswered()
    }
    if (this.isClosed) return
    // The platform link is no part of the first screen: its answer, taken in before the frame that
    // drew the day chart, held that frame back.
    await this.firstScreen.drawn
    if (this.isClosed) return
    await this.checkHealthPlatformBinding()
    if (this.isClosed) return
    await GlucoseService.to.syncDeviceAiDexGlucose()
  }

  async initUserManageDataByTime(): Promise<void> {
    const s = this.state
    const n = ++this.seq.month
    const res = await GlucoseApi.getUserManageDataByTime(s.recordMonth.value, s.selectedKinds.value)
    if (!this.current('month', n)) return
    if (res.status !== 0) {
      void VIMOLoading.showToast(res.message)
      throw VIMOError.of(res)
    }
    const list = BaseBeanList.fromJson(res.dataMap ?? {}).list
    // The reload the page's first resume starts asks the same again: an equal answer rebuilds nothing.
    setUnlessSame(s.monthRecords, list.length ? list : [])
    void VIMOLoading.dismiss()
  }

  async initPointGlucoseListByTime(date: Date): Promise<void> {
    const n = ++this.seq.table
    const ring = VIMOLoading.show()
    const res = await GlucoseApi.getPointGlucoseListByTime(date)
    // Every answer takes its own ring down, one that comes after the page was left too.
    void VIMOLoading.dismiss({ ring })
    if (!this.current('table', n)) return
    const data = res.dataMap
    if (res.status !== 0 || !data) {
      void VIMOLoading.showToast(res.message)
      return
    }
    const values: Record<string, GetPointGlucoseDTO[]> = {}
    const list = Array.isArray(data.list) ? data.list : []
    for (const item of list) {
      const v = GetPointGlucoseDTO.fromJson(item)
      const key = String(new Date(v.recordDate.replace(' ', 'T')).getDate())
      ;(values[key] ??= []).push(v)
    }
    setUnlessSame(this.state.tableValues, values)
    this.state.tableMonth.value = date
  }

  /** A period of `days` calendar days ending now, in milliseconds. */
  getTimeRangeFromNow(days: number): { startTime: number; endTime: number } {
    const now = new Date()
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    return { startTime: midnight - (days - 1) * DAY_MS, endTime: now.getTime() }
  }

  /** False when the server refused the load; an answer overtaken by a later load counts as done. */
  async loadStatisticData(start: number, end: number): Promise<boolean> {
    const n = ++this.seq.statistic
    const ring = VIMOLoading.show()
    const res = await HealthApi.getStatisticsData(start, end)
    if (!this.current('statistic', n)) {
      void VIMOLoading.dismiss({ ring })
      return true
    }
    if (res.status !== 0) {
      void VIMOLoading.showToast(res.message)
      this.state.statisticData.value = StatisticDataDTO.fromJson({})
      return false
    }
    setUnlessSame(this.state.statisticData, StatisticDataDTO.fromJson(res.dataMap ?? {}))
    void VIMOLoading.dismiss({ ring })
    return true
  }

  /** The statistics of the last `days` days. */
  loadStatisticFor(days: number): Promise<boolean> {
    const r = this.getTimeRangeFromNow(days)
    return this.loadStatisticData(Math.floor(r.startTime / 1000), Math.floor(r.endTime / 1000))
  }

  /** A reload of the shown day (`keepWindow`) keeps the chart's zoom and pan. */
  async loadTrendData(second: number, opts: { keepWindow?: boolean } = {}): Promise<void> {
    const s = this.state
    const n = ++this.seq.trend
    const keep = opts.keepWindow === true && s.trendMaxX.value > s.trendMinX.value
    s.trendTouchedSpots.value = []
    s.trendData.value = TrendDataDTO.fromJson({})
    s.trendLoading.value = true
    const res = await HealthApi.getTrendData(second)
    if (!this.current('trend', n)) return
    s.trendLoading.value = false
    if (res.status !== 0) {
      void VIMOLoading.showToast(res.message)
      return
    }
    const data = TrendDataDTO.fromJson(res.dataMap ?? {})
    s.trendData.value = data
    s.trendMaxY.value = trendDataTop(data)
    s.trendMinY.value = 0
    if (keep) return
    s.trendMinX.value = 0
    s.trendMaxX.value = 86_400
  }

  intiloadTrendData(): Promise<void> {
    return this.loadTrendData(Math.floor(Date.now() / 1000))
  }

  /** The trend tab's pull-down. */
  refreshTrendData(second: number): Promise<void> {
    return this.loadTrendData(second)
  }

  async refreshAllData(): Promise<void> {
    Log.d('刷新我的报告页所有数据')
    const results = await Promise.allSettled([
      this.initUserManageDataByTime(),
      this.loadTrendData(seconds(this.state.trendDate.value), { keepWindow: true }),
      this.initPointGlucoseListByTime(new Date()),
      this.loadStatisticFor(this.statisticDays),
    ])
    const failed = results.find((r) => r.status === 'rejected')
    if (failed) throw (failed as PromiseRejectedResult).reason
    Log.d('我的报告页数据刷新完成')
  }

  async loadZelvaroHomeAlarm(): Promise<void> {
    if (AppContext.to.clientType !== ClientType.zelvaro) {
      void VIMOLoading.dismiss()
      return
    }
    const ring = VIMOLoading.show()
    const alarm = await FirstApi.getAlarmV2()
    void VIMOLoading.dismiss({ ring })
    if (this.isClosed) return
    if (alarm.status === 0 && alarm.dataMap) this.homeAlarm = HomeAlarmDTO.fromJson(alarm.dataMap)
    const now = new Date()
    const res = await FirstApi.getAlarmClockList(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`)
    if (this.isClosed) return
    if (res.status !== 0) {
      void VIMOLoading.showToast(res.message)
      return
    }
    const list = AlarmClockListDTO.fromJson(res.dataMap ?? {})
    this.alarmClockList = list
    this.hasOpenCheckInDay = list.alarmList.some((d) => list.dateList.includes(d.dateStr) && d.signIn !== true)
  }

  async loadTobrinaHomeDrug(): Promise<void> {
    if (AppContext.to.clientType !== ClientType.tobrina) return
    const res = await FirstApi.getCadrixHomeDrug()
    if (!this.isClosed && res.status === 0 && res.dataMap) this.tobrinaHomeDrug = TobrinaHomeDrug.fromJson(res.dataMap)
  }

  // The health-platform link.

  protected checkHealthPlatformBinding(): Promise<void> {
    return this.health.checkHealthPlatformBinding()
  }

  protected checkPermissionDialogShowCondition(): Promise<void> {
    return this.health.checkPermissionDialogShowCondition()
  }

  /** The record list's sync button. */
  onSyncButtonTap(): void {
    this.health.onSyncButtonTap()
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    super.didChangeAppLifecycleState(state)
    if (state === 'resumed' && !this.isClosed) void this.health.refreshHuaweiPrivacyAuthStatus()
  }

  // Exports.

  /** The title bar's "导出": the sheet for the current tab. */
  openExportSheet(): void {
    void openOnce('ExportSheet', () => import('./widgets/export_sheet'), (m) => m.showExportSheet(this))
  }

  /** The record list's export: the server makes the file; the history follows it. */
  async exportFun(): Promise<void> {
    if (this.exportPending.value) return
    this.exportPending.value = true
    let through = false
    try {
      const res = await GlucoseApi.exportGlucose(this.state.exportStart.getTime(), this.state.exportEnd.getTime())
      if (this.isClosed) return
      through = res.status === 0
      // An export that went through keeps "立即导出" off until its history closes: a tap while it opens is no second export.
      if (through) void AppRouter.push('/export').finally(() => (this.exportPending.value = false))
      else void VIMOLoading.showToast(res.message)
    } finally {
      if (!through) this.exportPending.value = false
    }
  }

  /** The page view is up: the countdown follows task mode from here on. */
  onViewReady(): void {
    if (this.viewTaskActive.value) this.countDownCtrl.forward()
  }

  // Record actions.

  /** Deletes one record by its kind. */
  async removeByDid(record: GetUserManageDataDayDTO): Promise<void> {
    const ring = VIMOLoading.show()
    const res = await this.deleteCall(record)
    // A report left meanwhile takes its own ring down and shows nothing of it.
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    if (res) this.getNewDate(res)
  }

  private async deleteCall(r: GetUserManageDataDayDTO): Promise<JsonResponse | null> {
    const bus = eventBus()
    const after = (res: JsonResponse, event: object) => {
      if (res.status === 0) bus.fire(event)
      return res
    }
    switch (r.dataType) {
      case 1:
        return after(await GlucoseApi.glucoseDelete(r.dataId), new GlucoseChanged())
      case 2: {
        if (r.dataDrugType === 2) {
          const res = await GlucoseApi.deletedTobrinaUserDrugPlanById(r.dataId)
          bus.fire(new TobrinaClockChanged())
          return after(res, new DrugChanged())
        }
        const call =
          r.dataDrugType === 3
            ? QuentaApi.deletedQuentaUserDrug(r.dataId)
            : r.dataDrugType === 4
              ? GlucoseApi.deletedLumeraUserDrug(r.dataId)
              : DrugPlanApi.deleteDrugRecord(r.dataId)
        return after(await call, new DrugChanged())
      }
      case 3:
        return after(await GlucoseApi.deletedRecordByFoodPeriod(r.dataTime, r.dataId), new FoodHomeChange())
      case 4:
        return after(await GlucoseApi.dateListDelete(r.dataId, DELETE_PATHS.sport), new SportChanged())
      case 5:
        return after(await GlucoseApi.dateListDelete(r.dataId, DELETE_PATHS.weight), new WeightChanged())
      case 6:
        return after(await GlucoseApi.dateListDelete(r.dataId, DELETE_PATHS.pressure), new PressureChanged())
      case 7:
        return after(await GlucoseApi.dateListDelete(r.dataId, DELETE_PATHS.hba1c), new Hba1cChanged())
      case 8:
        return after(await GlucoseApi.bloodFatDelete(r.dataId), new BloodFatChanged())
      default:
        void VIMOLoading.showToast(`未处理的删除数据${r.dataType}`)
        return null
    }
  }

  /** A month-table value's delete: the month of today is loaded again whichever month is shown. */
  async deleteTableValue(record: GetPointGlucoseDTO): Promise<void> {
    const res = await GlucoseApi.glucoseDelete(record.id)
    void this.initPointGlucoseListByTime(new Date())
    if (res.status === 0) eventBus().fire(new GlucoseChanged())
    this.getNewDate(res)
  }

  getNewDate(res: JsonResponse): void {
    // Nothing of a delete answered after the report was left shows over the page now on top.
    if (this.isClosed) return
    if (res.status !== 0) {
      void VIMOLoading.showToast(res.message)
      return
    }
    void VIMOLoading.showToast('删除成功')
    void this.initUserManageDataByTime().catch(() => undefined)
  }

  async jumpDateById(record: GetUserManageDataDayDTO): Promise<void> {
    if (record.dataType === 1) {
      await AppRouter.push('/glucose', { arguments: { getUserManageDataDayDTO: record, haseDate: true, fromAbout: true } })
    } else if (record.dataType === 3) {
      await AppRouter.push('/foods_details', { arguments: { dateTime: new Date(record.dataTime), period: String(record.dataId) } })
    } else return
    void this.initDate().catch(() => undefined)
  }

  // Entries.

  /** The statistics tab's drug entry. */
  async toRecord(): Promise<void> {
    if (await this.brandDrugEntry(true)) return
    await AppRouter.push('/user/drug-index')
    void this.initDate().catch(() => undefined)
  }

  /** The trend tab's drug entry. */
  async toMedicinePage(): Promise<void> {
    if (await this.brandDrugEntry(false)) return
    this.switchToRecords(await AppRouter.push('/user/drug-index', { arguments: { fromTrend: true } }))
  }

  async toSportPage(): Promise<void> {
    this.switchToRecords(await AppRouter.push('/sports', { arguments: { fromTrend: true } }))
  }

  /** The drug entry of the three brand client types; false for the others. */
  private async brandDrugEntry(reloadAfter: boolean): Promise<boolean> {
    const type = AppContext.to.clientType
    if (type === ClientType.zelvaro) {
      const a = this.homeAlarm
      if (a.pushCycleWeekDay !== 0 && (a.todayCanPick !== true || a.curWeekHasPick === true) && !this.hasOpenCheckInDay) {
        void VIMOLoading.showToast('尚未到用药时间，\n小闹钟会按时提醒您')
        return true
      }
      await AppRouter.push('/zelvaroHistory/main', { arguments: { alarmDTO: a, showBubble: a.pushCycleWeekDay === 0 } })
      if (reloadAfter) void this.initDate().catch(() => undefined)
      return true
    }
    if (type === ClientType.quelda) {
      const plan = QuentaService.to.drugPlanData.value
      if (plan.isSetPlan === 0) this.backToHomeBubble('drugReminder', '跳转回首页显示用药提醒气泡失败: ')
      else if (plan.isUserDrugRecord !== 0) void VIMOLoading.showToast('本周用药打卡已完成')
      else this.backToHomeBubble('checkIn', '跳转回首页显示打卡气泡失败: ')
      return true
    }
    if (type === ClientType.tobrina) {
      const d = this.tobrinaHomeDrug
      if (d.isDrugPlan === 0) void AppRouter.push('/tobrina-medicine-time')
      else if (d.isTodayDrugStatus === 1) void VIMOLoading.showToast('当日打卡已完成')
      else this.backToHomeBubble('checkIn', '跳转回首页显示Cadrix打卡气泡失败: ')
      return true
    }
    return false
  }

  /** Back on the home tab, 300 ms later the brand home shows its bubble. */
  private backToHomeBubble(kind: 'checkIn' | 'drugReminder', failure: string): void {
    AppRouter.backToRoot()
    AppRouter.selectTabBarIndex(0)
    void delay(300).then(() => {
      try {
        const home = brandHomeBubbles.current
        if (!home) throw new Error('brand home not found')
        if (kind === 'checkIn') home.showCheckInBubbleFor10Seconds()
        else home.showDrugReminderBubbleFor10Seconds()
      } catch (err) {
        Log.e(`${failure}${err}`)
      }
    })
  }

  private switchToRecords(result: unknown): void {
    if (this.isClosed || !isMap(result) || result.toDetail !== true || !('deviceType' in result)) return
    const s = this.state
    s.recordMonth.value = new Date()
    s.selectedKinds.value = [Number(result.deviceType)]
    void this.initUserManageDataByTime().catch(() => undefined)
    this.tabIndex.value = 3
  }

  // Trend controls.

  trendZoom(factor: number): void {
    const s = this.state
    s.trendTouchedSpots.value = []
    const next = zoomWindow(s.trendMinX.value, s.trendMaxX.value, factor)
    if (!next) return
    s.trendMinX.value = next[0]
    s.trendMaxX.value = next[1]
  }

  isDateToday(date: Date): boolean {
    const now = new Date()
    return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()
  }

  /** Moves the trend tab's day by `days` and loads it. */
  shiftTrendDay(days: number): void {
    const s = this.state
    s.trendDate.value = new Date(s.trendDate.value.getTime() + days * DAY_MS)
    void this.loadTrendData(seconds(s.trendDate.value))
  }

  chartFullScreen(chart: ChartView): void {
    FullscreenChartHelper.showFullscreenChart(chart, () => {
      Log.d('全屏关闭按钮点击...')
      AppRouter.back()
    })
  }

  backResult(): void {
    this.closePage({ result: this.taskCallbackResult.value })
  }

  // The report-viewing task.

  private guideTimes(): number {
    return KeyValueStorage.to.getInt(TASK_GUIDE_TIMES)
  }

  /** Shows the task guide when fewer than two were shown on this device. */
  private async showTaskGuide(text: string): Promise<void> {
    if (this.guideTimes() >= 2 || this.taskGuideShowing.value) return
    await KeyValueStorage.to.setInt(TASK_GUIDE_TIMES, this.guideTimes() + 1)
    this.taskGuideShowing.value = true
    await HealthReportTaskGuideDialog.showDialog(HealthReportTaskGuideDialog.tabBarRect(), text)
    this.taskGuideShowing.value = false
  }

  private async startSpringTask(): Promise<void> {
    await this.showTaskGuide('依次查看4个页面，完成任务')
    if (this.isClosed) return
    this.viewTaskActive.value = true
    this.taskChecked = true
    if (this.toDetail) for (const i of [0, 1, 2]) this.viewedTabs.set(i, true)
  }

  async checkViewHealthReportTask(): Promise<void> {
    const res = await UserApi.taskList()
    const data = res.dataMap
    if (this.isClosed || res.status !== 0 || !data) return
    this.taskChecked = true
    const list = Array.isArray(data.notFinishTaskList) ? data.notFinishTaskList : []
    const task = list.find((t) => isMap(t) && t.taskId === VIEW_REPORT_TASK)
    if (!isMap(task)) return
    await this.showTaskGuide(taskGuideText(Number(task.baseScorePer) || 0, Number(task.scoreRate) || 0))
    if (!this.isClosed) this.viewTaskActive.value = true
  }

  refreshCountDown(): void {
    this.countDownCtrl.reset()
    this.countDownCtrl.forward()
  }

  private async onCountdownTick(): Promise<void> {
    if (!this.countDownCtrl.completed) return
    // The campaign's record and the task's answer may come after the person left the report: no points show over the page now on top.
    const onScreen = AppRouter.stillOnScreen()
    if (this.fromSpringTask && this.toDetail) {
      await this.checkTaskData()
      this.viewTaskActive.value = false
      this.springTaskDone.value = true
      return
    }
    this.viewedTabs.set(this.tabIndex.value, true)
    const next = [0, 1, 2, 3].find((i) => !this.viewedTabs.has(i))
    this.nextTabIndex.value = next ?? 0
    this.showNextTabHint.value = true
    if (this.viewedTabs.size < 4) return
    if (this.fromSpringTask) {
      await this.checkTaskData()
      this.springTaskDone.value = true
      this.viewTaskActive.value = false
    }
    void this.submitViewHealthReportTask(onScreen)
  }

  async submitViewHealthReportTask(onScreen: () => boolean = AppRouter.stillOnScreen()): Promise<void> {
    const result = await UserService.to.finishTask(String(Date.now() * 1000), VIEW_REPORT_TASK)
    if (!result) return
    if (result.giveScore > 0) {
      if (onScreen()) ScoreDialogs.showScoreDialog([result])
      eventBus().fire(new ViewHealthReport())
    }
    this.viewTaskActive.value = false
  }

  async checkTaskData(): Promise<void> {
    const callback = this.routeArguments.taskCallBack
    if (typeof callback !== 'function') return
    const answer = await (callback as TaskCallBack)(this.routeArguments.taskPostData ?? null)
    this.taskCallbackResult.value = isMap(answer) ? answer : null
  }

  private onTabChanged(index: number): void {
    Log.d(`我的报告👉 切换到 ${index}`)
    if (this.viewTaskActive.value) {
      if (index === this.nextTabIndex.value) this.showNextTabHint.value = false
      if (!this.viewedTabs.has(index)) this.refreshCountDown()
      else this.countDownCtrl.reset()
    }
    if (index === 3 && this.taskChecked && !this.viewTaskActive.value && !this.taskGuideShowing.value && KeyValueStorage.to.getBool(this.tab4GuideKey) !== true) {
      this.state.showRecordGuide.value = true
    }
  }

  /** The record-list guide was tapped: never again for this user. */
  closeRecordGuide(): void {
    Log.d('点击关闭第四个 tab 引导')
    this.state.showRecordGuide.value = false
    void KeyValueStorage.to.setBool(this.tab4GuideKey, true)
  }
}
