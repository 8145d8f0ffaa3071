import dayjs from 'dayjs'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import type { JsonResponse } from '@/framework/network/json_response'
import { fileUrl } from '@/framework/network/file_url'
import { APPLE_HEALTH, HealthPlatformService, HUAWEI_HEALTH } from '@/framework/health/service/health_platform_service'
import { Log } from '@/framework/utils/log'
import { wechatKit } from '@/plugins/wechat_kit_extension'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { SportApi } from '@/app/data/api/sport_api'
import { SportCourseDTO } from '@/app/data/api/dto/sport/sport_course_dto'
import { StepListItem } from '@/app/data/api/dto/sport/step_list_item'
import { SportChanged } from '@/app/data/event/sport_changed'
import { HealthSyncSuccess } from '@/app/data/event/device_events'
import { getMaxYValue } from './widgets/custom_broken_line'
import { LatestAnswers } from './latest_answers'
import { stepMiniProgram } from './step_mini_program'
import { CALORIE_CURVE, SportsHomeState } from './sports_home_state'

const DAY_MS = 86_400_000
const SIX_DAYS_MS = 518_400_000
const SYNC_RELOAD_MS = 1000
/** The glucose report's record list, filtered to sport records. */
export const SPORT_RECORDS = { toDetail: true, deviceType: 4 } as const

/**
 * The sport home: today's steps against the target, calories, rank and the
 * last upload, the seven-day curve, the weekly report entry and the sport
 * courses. The app counts no steps: "更新步数" syncs a bound Huawei Health
 * account or opens the step mini program, and the page reads back.
 */
export class SportsHomeLogic extends QZBaseLogic {
  readonly state = new SportsHomeState()
  weekDates: string[] = []
  /** The curve's range, fixed when the page opens (the page base keeps its own `startTime`). */
  readonly rangeEnd = new Date()
  readonly rangeStart = new Date(this.rangeEnd.getTime() - SIX_DAYS_MS)
  fromTrend = false
  private readonly latest = new LatestAnswers()
  private syncDone: Subscription | null = null

  override onInit(): void {
    super.onInit()
    const data = this.routeData
    if (data && Object.hasOwn(data, 'fromTrend')) this.fromTrend = data.fromTrend === true
    void this._checkHealthPlatformBinding()
    this.loadData()
    void this.initChart()
    // The foreground sync runs beside the resume's loads: what it uploaded shows once it is done.
    this.syncDone = eventBus().on(HealthSyncSuccess, () => this.loadData())
  }

  override onResume(): void {
    super.onResume()
    Log.d('运动页面PageOnResumed')
    void this._checkHealthPlatformBinding()
    this.loadData()
  }

  override onClose(): void {
    super.onClose()
    this.syncDone?.cancel()
    this.syncDone = null
    Log.d('运动页面取消监听')
  }

  loadData(): void {
    void this.getExerciseCourseData()
    void this.getStepTodayData()
    void this.getSportStepState()
  }

  /** The answer of a load of `kind`, or null when the page closed or a later load of that kind began. */
  private async answer(kind: string, call: () => Promise<JsonResponse>): Promise<JsonResponse | null> {
    const res = await this.latest.take(kind, call)
    if (!res || this.isClosed) return null
    if (!res.successful) void VIMOLoading.showToast(res.message)
    return res
  }

  /** Runs a read of answer data; a record that does not fit stops the read where it failed. */
  private read(what: string, step: () => void): void {
    try {
      step()
    } catch (err) {
      Log.e(`${what}解析失败`, err)
    }
  }

  async getSportStepState(): Promise<void> {
    const res = await this.answer('state', () => SportApi.getSportStepState())
    const data = res?.dataMap
    if (!data) return
    this.state.stepState.value = data
    const target = data.stepTarget
    if (typeof target === 'number' && Number.isInteger(target)) this.state.stepTarget.value = target
    else Log.e('stepTarget 不是整数', target)
  }

  async getStepTodayData(): Promise<void> {
    const res = await this.answer('today', () => SportApi.getStepTodayData())
    if (!res?.hasData || res.data === null) return
    this.read('今日步数', () => (this.state.todayData.value = StepListItem.fromJson(res.data)))
  }

  async getExerciseCourseData(): Promise<void> {
    const res = await this.answer('courses', () => SportApi.getExerciseCourseData())
    if (!res) return
    this.state.courseList.value = []
    const list = res.dataMap?.courseList
    if (!Array.isArray(list)) return
    const read: SportCourseDTO[] = []
    this.read('运动课程', () => {
      for (const c of list) read.push(SportCourseDTO.fromJson(c))
    })
    this.state.courseList.value = read
  }

  async getStepList(): Promise<void> {
    const res = await this.answer('stepList', () => SportApi.getStepList(this.rangeStart, this.rangeEnd))
    const list = res?.dataMap?.list
    if (!res?.dataMap) return
    this.state.stepList.value = []
    if (!Array.isArray(list)) return
    const read: StepListItem[] = []
    this.read('步数列表', () => {
      for (const item of list) read.push(StepListItem.fromJson(item))
    })
    this.state.stepList.value = read
  }

  /** Two-digit days of month from the range's first day to its last. */
  getRecentWeekDates(): string[] {
    return Array.from({ length: 7 }, (_, i) => dayjs(this.rangeStart.getTime() + i * DAY_MS).format('DD'))
  }

  getMaxYValue(values: readonly number[]): number {
    return getMaxYValue(values)
  }

  async initChart(): Promise<void> {
    this.weekDates = this.getRecentWeekDates()
    await this.getStepList()
    if (this.isClosed) return
    this.changeChart(this.state.curveType.value)
  }

  changeChart(type: string): void {
    const s = this.state
    s.curveType.value = type
    const days = s.stepList.value
    if (type === CALORIE_CURVE) {
      s.curveValues.value = days.map((d) => realText(d.calorie))
      s.maxY.value = getMaxYValue(days.map((d) => Math.trunc(d.calorie)), 100)
    } else {
      s.curveValues.value = days.map((d) => String(d.step))
      s.maxY.value = getMaxYValue(days.map((d) => d.step), 1000)
    }
  }

  get rankText(): string {
    const rank = this.state.todayData.value.rank
    return rank === -1 ? '- -' : String(rank)
  }

  get calorieText(): string {
    return realText(this.state.todayData.value.calorie)
  }

  /** The last upload as "yyyy-MM-dd HH:mm"; empty when the state has none or it is no date-time. */
  get leastUpdateTime(): string {
    const t = this.state.stepState.value.leastUpdateTime
    if (typeof t !== 'string' || t === '') return ''
    const d = dayjs(t.replace(' ', 'T'))
    return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : ''
  }

  async _checkHealthPlatformBinding(): Promise<void> {
    this.state.boundPlatforms.value = []
    try {
      const status = await this.latest.take('binding', () => HealthPlatformService.to.checkBindingStatus())
      if (!status || this.isClosed) return
      const bound: string[] = []
      if (status[HUAWEI_HEALTH]?.isBound === true) bound.push(HUAWEI_HEALTH)
      if (status[APPLE_HEALTH]?.isBound === true) bound.push(APPLE_HEALTH)
      this.state.boundPlatforms.value = bound
      Log.d(`已绑定的健康平台: ${bound.join(',')}`)
    } catch (err) {
      Log.e(`检查健康平台绑定状态失败: ${err}`)
    }
  }

  report(event: string, params?: Record<string, unknown>): void {
    void BehaviorUtils.eventClickV2('/sports', event, params ? { params } : {})
  }

  /** "更新步数": the Huawei Health step sync when it is bound, else the step mini program. */
  async openMiniProgram(): Promise<void> {
    if (this.state.boundPlatforms.value.includes(HUAWEI_HEALTH)) await this._syncHealthStepData()
    else this._openWechatMiniProgram()
  }

  _openWechatMiniProgram(): void {
    void wechatKit()
      .launchMiniProgram({ userName: stepMiniProgram.userName(), path: stepMiniProgram.path(), miniProgramType: stepMiniProgram.miniProgramType })
      .catch((err: unknown) => Log.e('launchMiniProgram error', err))
    eventBus().fire(new SportChanged())
  }

  async _syncHealthStepData(): Promise<void> {
    let succeeded = false
    await HealthPlatformService.to.syncHealthData(() => (succeeded = true), HUAWEI_HEALTH, false, {
      dataTypes: ['steps'],
      onFailure: (message) => Log.e(`同步健康步数数据失败: ${message}`),
    })
    if (!succeeded) return
    eventBus().fire(new SportChanged())
    await new Promise((r) => setTimeout(r, SYNC_RELOAD_MS))
    this.loadData()
    await this.initChart()
  }

  async playVideo(course: SportCourseDTO): Promise<void> {
    const started = Date.now()
    await AppRouter.playVideo(fileUrl(course.video), { title: course.title, horizontalScreen: false, showLike: false })
    this.report('关闭步数记录页中运动课程', { 视频名称: course.title, ID: course.id, 观看时长: Date.now() - started })
  }

  /** The sport records of the glucose report: back to it when it opened this page, else opened anew. */
  toDetailPage(): void {
    if (this.fromTrend) this.closePage({ result: { ...SPORT_RECORDS } })
    else void AppRouter.push('/glucose/about', { arguments: { ...SPORT_RECORDS } })
  }
}

/** A real number's text with at least one decimal (0.0, 35.5). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}
