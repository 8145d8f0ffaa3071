import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { FirstScreen } from '@/framework/utils/first_screen'
import { AppRouter } from '@/router/app_router'
import { LoadMoreController } from '@/ui/widgets/refresh/load_more_controller'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { FoodApi } from '@/app/data/api/food_api'
import type { GetSearchFoodListItem } from '@/app/data/api/dto/food/get_search_food_list_item'
import { FocusNode } from '@/app/data/pages/common/focus_node'
import { recognisedFoods } from '@/app/data/pages/foods_home/tools/recognised_foods'
import { searchedFoods } from '@/app/data/pages/foods_home/tools/searched_foods'
import { FoodsSearchState } from './foods_search_state'

/**
 * Food search by name, page by page, and the foods recognised in a meal
 * photo (route argument {"urlPath"}). It only informs: a food opens its
 * details, nothing goes back to the opener.
 */
export class FoodsSearchLogic extends QZBaseLogic {
  readonly state = new FoodsSearchState()
  readonly firstScreen = new FirstScreen(this.routeName)
  readonly refreshController = new LoadMoreController()
  readonly focusNode = new FocusNode()
  // Each name search counts up: only the latest one's answer is applied.
  private searchSeq = 0

  override onInit(): void {
    super.onInit()
    const args = this.routeData
    if (args && typeof args === 'object' && !Array.isArray(args)) void this.firstScreen.wait(this.searchFoodByUrl(typeof args.urlPath === 'string' ? args.urlPath : ''))
    this.focusNode.requestFocus()
  }

  override onClose(): void {
    this.focusNode.dispose()
    super.onClose()
  }

  /** The foods recognised in the photo, after those listed; nothing more to page through then. */
  async searchFoodByUrl(url: string): Promise<void> {
    const found = await recognisedFoods(url, () => !this.isClosed)
    if (!found) return
    this.state.results.value = [...this.state.results.value, ...found]
    this.refreshController.loadNoData()
    this.focusNode.unfocus()
  }

  /**
   * One page of the name search. A new search (`isNew`) starts the list again
   * and opens paging by its answer's `hasMore`, whatever an earlier keyword
   * or the photo search left. A failed search says nothing: a new one
   * empties the list (the foods of the words before are no answer to the new
   * words), a failed further page keeps the pages of the same words and puts
   * the footer back to idle.
   */
  async searchFood(keyword: string, opts: { isNew?: boolean } = {}): Promise<void> {
    const isNew = opts.isNew ?? false
    const s = this.state
    const page = s.pageNum.value
    void BehaviorUtils.eventClickV2('/foods_search', '搜索食物', { params: { 搜索关键字: keyword, page, size: s.pageSize } })
    s.keyword.value = keyword
    const seq = ++this.searchSeq
    const res = await FoodApi.getSearchFoodList(keyword, page, s.pageSize)
    if (this.isClosed || seq !== this.searchSeq) return
    const found = searchedFoods(res)
    if (!found) {
      if (this.refreshController.status.value === 'loading') this.refreshController.loadComplete()
      if (isNew) {
        s.results.value = []
        s.failed.value = true
      }
      return
    }
    s.failed.value = false
    s.results.value = isNew ? [...found.list] : [...s.results.value, ...found.list]
    s.pageNum.value = page + 1
    if (found.hasMore) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
  }

  /** A new text from the search box; an empty one searches nothing and keeps the list. */
  onTextChanged(text: string): void {
    if (text === '') return
    this.state.pageNum.value = 1
    void this.searchFood(text, { isNew: true })
  }

  onSubmitted(text: string): void {
    if (text === '') {
      void VIMOLoading.showToast('搜索内容不能为空')
      return
    }
    this.state.pageNum.value = 1
    void this.searchFood(text, { isNew: true })
  }

  /** The next page of the last keyword (the list asked for it while idle). */
  loadMore(): Promise<void> {
    return this.searchFood(this.state.keyword.value)
  }

  openDetails(food: GetSearchFoodListItem): void {
    void AppRouter.push('/foods_search_details', { arguments: food })
  }
}
