import { currentEntry } from '@/router/route_scope'
import { AppRouter } from '@/router/app_router'
import type { JiaKangYouYiDTO } from '@/app/data/api/dto/diet/jia_kang_you_yi_dto'
import { DietBaseLogic } from '@/app/data/pages/diet/common/diet_base_logic'
import { SearchDietState } from './search_diet_state'

/** The diet food search: the foods found for a name; opened with "search", it searches that text at once. */
export class SearchDietLogic extends DietBaseLogic<SearchDietState> {
  readonly state = new SearchDietState()

  override onInit(): void {
    this._checkParam()
    super.onInit()
    if (this.state.searchText.value !== '') void this.loadFood()
  }

  private _checkParam(): void {
    const search = currentEntry()?.parameters?.search
    if (search !== undefined) this.state.searchText.value = search
  }

  openDetail(food: JiaKangYouYiDTO): void {
    void AppRouter.push('/data/diet/detail', { arguments: food })
  }
}
