import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { FirstScreen } from '@/framework/utils/first_screen'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { rawText } from '@/framework/record'
import { AppRouter } from '@/router/app_router'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { FoodApi } from '@/app/data/api/food_api'
import { moveMealTime } from './tools/move_meal'
import { HealthApi } from '@/app/data/api/health_api'
import { GetFoodHomeInfo } from '@/app/data/api/dto/food/get_food_home_info'
import { GetFoodRecommendDTO } from '@/app/data/api/dto/food/get_food_recommend_dto'
import { GetFoodRecord, type GetFoodRecordData } from '@/app/data/api/dto/food/get_food_record'
import { FoodHomeChange } from '@/app/data/event/food_home_change'
import { FoodTimePoint } from './tools/food_time_point'
import type { PhotoWay } from './tools/food_photo'
import { FoodsHomeState } from './foods_home_state'
import { takeOpeningLoads, type OpeningLoads } from './foods_home_loads'
import type { JsonResponse } from '@/framework/network/json_response'

export { startOpeningLoads } from './foods_home_loads'

export const DIET_GUIDE_SHOWN = 'diet_guide_shown'
const GUIDE_DELAY_MS = 500
const RECOMMEND_TABS = ['breakfast', 'lunch', 'dinner'] as const

/** The four meals by position, for a day whose list came short. */
const MEAL_SLOTS: ReadonlyArray<readonly [number, string]> = [
  [0, '早餐'],
  [2, '午餐'],
  [4, '晚餐'],
  [6, '加餐'],
]

/** The meal at a position of the day's list; an empty meal of that position when the server sent fewer than four. */
export function mealAt(records: readonly GetFoodRecord[], position: number): GetFoodRecord {
  const [period, periodName] = MEAL_SLOTS[position]!
  return records[position] ?? GetFoodRecord.create({ period, periodName })
}

/** The names of a meal's foods joined with "、 "; "暂无数据" without any. */
export function dataRecordFoodNameList(records: readonly GetFoodRecordData[]): string {
  const text = records.map((r) => r.foodName).join('、 ')
  return text === '' ? '暂无数据' : text
}

/** The glyph of a meal by its name's first two characters. */
export function getFoodIcon(name: string): number {
  switch (name.slice(0, 2)) {
    case '早餐':
      return 0xe724
    case '午餐':
      return 0xe723
    case '晚餐':
      return 0xe727
    default:
      return 0xe717
  }
}

/** The period the analysis opens for a meal: the extra meal's last snack period with energy, else its own. */
export function analysisPeriod(meal: GetFoodRecord): number {
  let p = meal.period
  if (p === 6) for (const info of meal.periodInfo) if (info.totalCalorie > 0) p = info.period
  return p
}

/**
 * The food diary home: one day's meals with their energy, the day's
 * intake against its target, recommended foods and the ways to add foods.
 */
export class FoodsHomeLogic extends QZBaseLogic {
  readonly state = new FoodsHomeState()
  readonly firstScreen = new FirstScreen(this.routeName)
  readonly isTobrinaTheme = DrugTheme.isCurrTheme('Tobrina')
  readonly isQueldaTheme = DrugTheme.isCurrTheme('Quelda')
  /** The route arguments; only "fromSpringTask" is read, the rest is handed on. */
  readonly arguments: Record<string, unknown> = {}
  private subscription: Subscription | null = null
  // Each load counts up: the answer of an older one (a day left) is dropped.
  private recordSeq = 0
  private infoSeq = 0
  private uploading = false

  override onInit(): void {
    super.onInit()
    const args = this.routeData
    if (args) {
      Log.d(`饮食首页arguments：${rawText(args as never)}`)
      Object.assign(this.arguments, args)
    }
    // Started with the route (in this order) while the page's code loaded, when it opened by the router.
    const early = takeOpeningLoads(this.state.selectedDate.value)
    this.initDate(early)
    this.subscription = eventBus().on(FoodHomeChange, () => this.initDate())
    void this.firstScreen.wait(this.getLatestWeight(early?.weight))
    void this.firstScreen.wait(this._getFoodRecommend(early?.recommend))
    this._checkAndShowDietGuide()
  }

  override onClose(): void {
    this.subscription?.cancel()
    this.subscription = null
    super.onClose()
  }

  get fromSpringTask(): boolean {
    return this.arguments.fromSpringTask === true
  }

  /** A recommendation tab was chosen: its meal's foods. */
  selectTab(index: number): void {
    this.state.tabIndex.value = index
    this.state.recommendList.value = this.state.foodRecommend.value[RECOMMEND_TABS[index] ?? 'breakfast']
  }

  /** The day moved: figures and meals start empty, then load for the new day. */
  changeDay(time: Date): void {
    const s = this.state
    s.homeInfo.value = GetFoodHomeInfo.create()
    s.foodRecords.value = []
    s.selectedDate.value = time
    this.initDate()
  }

  /** Reloads the day; `early`: the opening's loads of this day, already under way. */
  initDate(early: OpeningLoads | null = null): void {
    void this.firstScreen.wait(this._getFoodHomeInfo(early?.homeInfo))
    void this.firstScreen.wait(this._getFoodRecord(early?.record)).then(() => this._checkAndShowDietGuide())
    this.initDateTime()
  }

  initDateTime(): void {
    const s = this.state
    const t = (id: number) => FoodTimePoint.getLocalTime(id)!
    s.breakfastTime.value = t(0)
    s.breakfastSnackTime.value = t(1)
    s.lunchTime.value = t(2)
    s.lunchSnackTime.value = t(3)
    s.dinnerTime.value = t(4)
    s.dinnerSnackTime.value = t(5)
  }

  private async _getFoodRecord(early?: Promise<JsonResponse>): Promise<void> {
    const seq = ++this.recordSeq
    const ring = VIMOLoading.show()
    const res = await (early ?? FoodApi.getFoodRecord(this.state.selectedDate.value))
    // A newer load owns the overlay.
    if (seq !== this.recordSeq) return
    const list = res.dataList
    if (!res.successful || !list) {
      // The refusal's message replaces the ring; a page left meanwhile tells nothing of it over the page now on top.
      if (this.isClosed) void VIMOLoading.dismiss({ ring })
      else void VIMOLoading.showError(res.message)
      return
    }
    void VIMOLoading.dismiss({ ring })
    try {
      this.state.foodRecords.value = list.map((m) => GetFoodRecord.fromJson(m))
    } catch (err) {
      Log.e('饮食记录解析失败', err)
    }
  }

  private async _getFoodHomeInfo(early?: Promise<JsonResponse>): Promise<void> {
    const seq = ++this.infoSeq
    const res = await (early ?? FoodApi.getFoodHomeInfo(this.state.selectedDate.value))
    if (seq !== this.infoSeq || !res.successful || !res.hasData) return
    try {
      this.state.homeInfo.value = GetFoodHomeInfo.fromJson(res.data)
    } catch (err) {
      Log.e('饮食首页信息解析失败', err)
    }
  }

  private async _getFoodRecommend(early?: Promise<JsonResponse>): Promise<void> {
    const res = await (early ?? FoodApi.getFoodRecommend())
    if (this.isClosed) return
    if (!res.successful || !res.hasData) {
      void VIMOLoading.showToast(res.message)
      return
    }
    try {
      this.state.foodRecommend.value = GetFoodRecommendDTO.fromJson(res.data)
    } catch (err) {
      Log.e('饮食推荐解析失败', err)
      return
    }
    this.state.recommendList.value = this.state.foodRecommend.value.breakfast
  }

  /** Without a height or a weight the diary cannot advise: the page that asks for them takes this one's place. */
  async getLatestWeight(early?: Promise<JsonResponse>): Promise<void> {
    const res = await (early ?? HealthApi.getLatestWeight())
    const map = res.dataMap
    if (this.isClosed || !res.successful || !map) return
    const num = (v: unknown) => (typeof v === 'number' ? v : 0)
    if (num(map.height) !== 0 && num(map.weight) !== 0) return
    const opts = { arguments: { ...this.arguments } }
    void this.replacePage('/user/height-weight-miss', opts)
  }

  private _checkAndShowDietGuide(): void {
    setTimeout(() => (this.state.showGuide.value = this._shouldShowGuide()), GUIDE_DELAY_MS)
  }

  private _shouldShowGuide(): boolean {
    if (KeyValueStorage.to.getBool(DIET_GUIDE_SHOWN)) return false
    return ![0, 1, 2].some((i) => this._hasDataForMealType(i))
  }

  private _hasDataForMealType(position: number): boolean {
    const meal = this.state.foodRecords.value[position]
    return meal !== undefined && meal.dataRecord.length > 0
  }

  hideGuide(): void {
    this.state.showGuide.value = false
    void KeyValueStorage.to.setBool(DIET_GUIDE_SHOWN, true)
    Log.d('饮食引导已点击，保存到本地缓存')
  }

  /** A snack period's meal time on the shown day; now for any other period. */
  getSnackTime(period: number): Date {
    const s = this.state
    const time = period === 1 ? s.breakfastSnackTime.value : period === 3 ? s.lunchSnackTime.value : period === 5 ? s.dinnerSnackTime.value : null
    if (!time) return new Date()
    const d = s.selectedDate.value
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), time.getHours(), time.getMinutes(), 0, 0)
  }

  /** The add-food page for a meal at the shown day's date-time; in a campaign task it takes this page's place. */
  jumpToAddFoodList(meal: GetFoodRecord): void {
    void BehaviorUtils.eventClickV2('/foods', `饮食主页推荐食物${meal.periodName}点击`)
    this.openAddFood(String(meal.period), this.state.selectedDate.value)
  }

  /** Opens the add-food page for a period and a date-time. */
  openAddFood(period: string, dateTime: Date): void {
    if (this.fromSpringTask) void AppRouter.replace('/foods_list', { arguments: { ...this.arguments, period, dateTime } })
    else void AppRouter.push('/foods_list', { arguments: { period, dateTime } })
  }

  async jumpToAddFoodDetails(meal: GetFoodRecord): Promise<void> {
    if (this.fromSpringTask) {
      Log.d('从任务进来只允许添加食物')
      return
    }
    if (meal.dataRecord.length === 0) {
      void VIMOLoading.showToast('您此餐别无饮食记录，快去记录吧~')
      return
    }
    await AppRouter.push('/foods_details', { arguments: { records: meal.dataRecord, period: String(analysisPeriod(meal)), dateTime: this.state.selectedDate.value } })
    this.initDate()
  }

  /** A meal's new time, sent with the meal's first food record. */
  async changeDateTime(id: number, time: Date): Promise<void> {
    if (!(await moveMealTime(id, time, () => !this.isClosed)) || this.isClosed) return
    void VIMOLoading.showToast('修改时间成功')
    void this._getFoodRecord()
    eventBus().fire(new FoodHomeChange())
  }

  onPressedCamera(): Promise<void> {
    return this.recognise('camera')
  }

  onPressedPhotos(): Promise<void> {
    return this.recognise('album')
  }

  /** One picture, uploaded; the search page shows the foods found in it. */
  private async recognise(way: PhotoWay): Promise<void> {
    if (this.uploading) return
    // The picker's and the upload's code loads on first use, not with the page.
    const { pickFoodPhoto, uploadFoodPhoto } = await import('./tools/food_photo')
    if (this.isClosed) return
    const file = await pickFoodPhoto(way)
    if (!file || this.isClosed) return
    this.uploading = true
    try {
      const url = await uploadFoodPhoto(file, () => !this.isClosed)
      if (url === null) return
      if (url !== '' && !this.isClosed) void AppRouter.push('/foods_search', { arguments: { urlPath: url } })
      void VIMOLoading.dismiss()
    } finally {
      this.uploading = false
    }
  }
}
