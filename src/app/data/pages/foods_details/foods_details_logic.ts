import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { JsonResponse } from '@/framework/network/json_response'
import { eventBus } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { FoodApi } from '@/app/data/api/food_api'
import { moveMealTime } from '@/app/data/pages/foods_home/tools/move_meal'
import { FoodRecordAnalysisDTO, type FoodItem } from '@/app/data/api/food_record_analysis_dto'
import { FoodHomeChange } from '@/app/data/event/food_home_change'
import { FoodTimePoint } from '@/app/data/pages/foods_home/tools/food_time_point'
import { pagePeriod, periodOfTab, tabOfPeriod } from './nutrition_figures'
import { FoodsDetailsState } from './foods_details_state'

type TaskCallBack = (data: unknown) => unknown

/** A route argument as a date-time: a date, or milliseconds since the epoch. */
function dateOf(value: unknown): Date | null {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value)
  return null
}

/**
 * The analysis of one meal period of one day: its time, its foods and the
 * server's nutrition figures; the time can change, foods can be deleted or
 * added, and the three snack periods switch by tab. In a campaign task it
 * reports the task and hands the callback's answer back on leaving.
 */
export class FoodsDetailsLogic extends QZBaseLogic {
  readonly state = new FoodsDetailsState()
  readonly tabs = ['早餐加餐', '午餐加餐', '晚餐加餐'] as const
  readonly arguments: Record<string, unknown> = {}
  /** The campaign callback's answer. */
  taskResult: Record<string, unknown> | null = null
  // Each load counts up: an answer for another snack period or an older load is dropped.
  private loadSeq = 0

  override onInit(): void {
    super.onInit()
    // Every key is optional: without them the page asks for today with no period.
    const args = this.routeData ?? {}
    const s = this.state
    Object.assign(this.arguments, args)
    if (this.fromSpringTask) void this._checkTaskData()
    s.day.value = dateOf(args.dateTime) ?? new Date()
    s.period.value = pagePeriod(args.period)
    s.tabIndex.value = tabOfPeriod(s.period.value)
    void this.reload()
  }

  get fromSpringTask(): boolean {
    return this.arguments.fromSpringTask === true
  }

  get isExtraFood(): boolean {
    return ['1', '3', '5', '6'].includes(this.state.period.value)
  }

  /** The meal's records, the server's last first. */
  get foodList(): FoodItem[] {
    return [...this.state.analysis.value.foodList].reverse()
  }

  private async _checkTaskData(): Promise<void> {
    const callback = this.arguments.taskCallBack
    if (typeof callback !== 'function') return
    try {
      const answer = await (callback as TaskCallBack)(this.arguments.taskPostData ?? null)
      if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) this.taskResult = answer as Record<string, unknown>
    } catch (err) {
      Log.e('campaign task report failed', err)
    }
  }

  reload(): Promise<boolean> {
    return this.getUserFoodRecordAnalysis(this.state.period.value, this.state.day.value)
  }

  /** Loads the analysis; true when a usable one was read. */
  async getUserFoodRecordAnalysis(period: string, day: Date): Promise<boolean> {
    const seq = ++this.loadSeq
    const s = this.state
    const ring = VIMOLoading.show()
    s.periodName.value = FoodTimePoint.getById(Number.parseInt(period, 10)).name
    // Without a meal period there is no meal to ask for: the page shows no data.
    const res = period === '' ? JsonResponse.failure('') : await FoodApi.getUserFoodRecordAnalysis(period, day)
    if (this.isClosed) {
      void VIMOLoading.dismiss({ ring })
      return false
    }
    // A newer load owns the overlay and the page.
    if (seq !== this.loadSeq) return false
    s.hasData.value = res.hasData
    if (!res.hasData) {
      void VIMOLoading.dismiss({ ring })
      return false
    }
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return false
    }
    let analysis: FoodRecordAnalysisDTO
    try {
      analysis = FoodRecordAnalysisDTO.fromJson(res.data)
    } catch (err) {
      Log.e('饮食分析解析失败', err)
      s.hasData.value = false
      void VIMOLoading.dismiss({ ring })
      return false
    }
    s.analysis.value = analysis
    const first = this.foodList[0]
    if (first) s.recordTime.value = new Date(first.recordTime)
    void VIMOLoading.dismiss({ ring })
    return true
  }

  /** The add-food page for this meal, then the analysis again. */
  async toAddFood(): Promise<void> {
    const s = this.state
    const period = s.period.value
    let dateTime = s.recordTime.value
    if (!s.hasData.value) {
      // The page's own day, at the period's usual time.
      const usual = FoodTimePoint.getLocalTime(Number.parseInt(period, 10)) ?? FoodTimePoint.getById(0).time
      const d = s.day.value
      dateTime = new Date(d.getFullYear(), d.getMonth(), d.getDate(), usual.getHours(), usual.getMinutes(), 0, 0)
    }
    await AppRouter.push('/foods_list', { arguments: { period, dateTime, from: 'FoodDetail' } })
    if (!this.isClosed) void this.reload()
  }

  async deleteRecord(id: number): Promise<void> {
    const ring = VIMOLoading.show()
    const res = await FoodApi.deletedUserFoodRecord(id)
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    void VIMOLoading.showToast('删除成功')
    const usable = await this.reload()
    eventBus().fire(new FoodHomeChange())
    // The meal has nothing left to analyse.
    if (!usable && !this.isClosed) this.closePage()
  }

  /** The meal's new time, sent with its first food record. */
  async changeDateTime(time: Date): Promise<void> {
    const first = this.foodList[0]
    if (!first) return
    if (!(await moveMealTime(first.id, time, () => !this.isClosed)) || this.isClosed) return
    void VIMOLoading.showToast('修改时间成功')
    this.state.recordTime.value = time
    void this.reload()
    eventBus().fire(new FoodHomeChange())
  }

  changeTab(index: number): void {
    this.state.tabIndex.value = index
    this.state.period.value = periodOfTab(index)
    void this.reload()
  }

  expandList(): void {
    this.state.folded.value = !this.state.folded.value
  }

  /** Leaves with the campaign callback's answer (none outside a campaign task). */
  backResult(): void {
    this.closePage({ result: this.taskResult ?? undefined })
  }
}
