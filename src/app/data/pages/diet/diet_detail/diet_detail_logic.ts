import { currentEntry } from '@/router/route_scope'
import { AppRouter } from '@/router/app_router'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { JiaKangYouYiDTO } from '@/app/data/api/dto/diet/jia_kang_you_yi_dto'
import { DietBaseLogic } from '@/app/data/pages/diet/common/diet_base_logic'
import { DietDetailState } from './diet_detail_state'

/** After the next frame, so that the page is on screen when it says why it closes. */
const nextFrame = (fn: () => void) => requestAnimationFrame(() => fn())

/**
 * One diet food's energy and nutrients per 100 g: the record given as the
 * route's argument, or the first food found for the query parameter
 * "foodName" (which replaces the record when both are given).
 */
export class DietDetailLogic extends DietBaseLogic<DietDetailState> {
  readonly state = new DietDetailState()

  override onInit(): void {
    super.onInit()
    this._checkParam()
  }

  private _checkParam(): void {
    const entry = currentEntry()
    const args = this.routeEntry?.arguments ?? (entry?.routeName === this.routeName ? entry.arguments : undefined)
    let good = false
    if (JiaKangYouYiDTO.isInstance(args)) {
      this.state.food.value = args
      good = true
    }
    const foodName = (this.routeEntry ?? entry)?.parameters?.foodName
    if (foodName !== undefined) {
      this.state.searchText.value = foodName
      void this._doLoad()
      good = true
    }
    if (!good) this.leave('参数错误')
  }

  async _doLoad(): Promise<void> {
    if (!(await this.loadFood())) return
    const first = this.state.results.value[0]
    if (first) this.state.food.value = first
    else this.leave('食品信息没有找到')
  }

  private leave(message: string): void {
    nextFrame(() => {
      if (this.isClosed) return
      void Loading.toastError(message)
      this.closePage()
    })
  }
}
