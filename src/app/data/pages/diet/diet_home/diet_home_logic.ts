import { VIMOError } from '@/framework/exception/vimo_error'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import type { RecommendFoodDTO } from '@/app/data/api/dto/diet/recommend_food_dto'
import { DietService } from '@/app/data/service/diet_service'
import { DietBaseLogic } from '@/app/data/pages/diet/common/diet_base_logic'
import { DietHomeState } from './diet_home_state'

/** Lunch is "中餐" here. */
export const DIET_HOME_TABS = ['早餐', '中餐', '晚餐'] as const

/** A recommended food's subtitle: amount, unit, " / 摄入", energy and "千卡" run together. */
export function recommendSubtitle(food: RecommendFoodDTO): string {
  return `${food.foodCount}${food.unit} / 摄入${food.foodHeat}千卡`
}

/** A dietitian card's answer line: the user name and ":" before the answer when there is one. */
export function dieticianAnswer(record: { userName: string; answer: string }): string {
  return record.userName !== '' ? `${record.userName}:${record.answer}` : record.answer
}

/**
 * The diet zone's entry: the diet summary, the recommended menu by meal and
 * the dietitians' latest answers, loaded one after the other once per opening.
 */
export class DietHomeLogic extends DietBaseLogic<DietHomeState> {
  readonly state = new DietHomeState()
  private loading: Promise<void> | null = null

  /** After the first frame (the view calls it once). */
  onReady(): void {
    this.loading ??= this.loadData()
  }

  /** The meal tab; the food rows follow it. */
  selectTab(index: number): void {
    if (index >= 0 && index < DIET_HOME_TABS.length) this.state.tabIndex.value = index
  }

  async loadData(): Promise<void> {
    await this.loadHomeInfo()
    await this.loadRecommend()
    await this.loadDieticianRecords()
  }

  async loadHomeInfo(): Promise<void> {
    await this.guarded('loadHomeInfo', async () => {
      const ring = Loading.show('搜索中')
      const info = await DietService.to.getDietHomeInfo()
      void Loading.dismiss(ring)
      if (this.isClosed) return
      if (info) this.state.homeInfo.value = info
      else void Loading.toastError('获取信息失败')
    })
  }

  async loadRecommend(): Promise<void> {
    await this.guarded('loadRecommend', async () => {
      const ring = Loading.show('搜索中')
      const menu = await DietService.to.getRecommendDiet()
      void Loading.dismiss(ring)
      if (this.isClosed) return
      if (menu) this.state.recommendFoods.value = [menu.breakfast, menu.lunch, menu.dinner]
      else void Loading.toastError('获取信息失败')
    })
  }

  async loadDieticianRecords(): Promise<void> {
    await this.guarded('loadDieticianRecords', async () => {
      const records = await DietService.to.getDieticianRecord()
      if (this.isClosed) return
      this.state.dieticianRecords.value = [...records]
      Log.i(`营养师专栏记录：${records.map((r) => r.toString()).join(', ')}`)
    })
  }

  /** A refusal of one load is shown and does not stop the next. */
  private async guarded(name: string, load: () => Promise<void>): Promise<void> {
    try {
      await load()
    } catch (err) {
      if (!(err instanceof VIMOError)) throw err
      Log.e(`DietHomeLogic ${name} error: ${err}`)
      void Loading.dismiss()
      if (!this.isClosed) void Loading.toastError(err.message)
    }
  }

  showFoodDetail(food: RecommendFoodDTO): void {
    void AppRouter.push('/data/diet/detail', { parameters: { foodName: food.foodName } })
  }

  /** The home does not search itself: the search page does, with the text. */
  override doSearch(text: string): void {
    void AppRouter.push('/data/diet/search', { parameters: { search: text } })
  }

  openAddDiet(): void {
    void AppRouter.push('/data/diet/add')
  }
}
