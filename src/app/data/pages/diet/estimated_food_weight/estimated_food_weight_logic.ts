import { shallowRef } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { basemapUrl, foodCategories } from './food_category'
import { EstimatedFoodWeightState } from './estimated_food_weight_state'

/** The portion photographs by food category; no server call, the photographs come from the file host. */
export class EstimatedFoodWeightLogic extends QZBaseLogic {
  readonly state = new EstimatedFoodWeightState()
  readonly categories = foodCategories()
  /** The right pane, attached by the view. */
  readonly scrollController = shallowRef<HTMLElement | null>(null)

  onSelectedChanged(index: number): void {
    if (index === this.state.selectedIndex.value) return
    this.state.selectedIndex.value = index
    const pane = this.scrollController.value
    if (pane) pane.scrollTop = 0
  }

  getUrl(fileName: string): string {
    return basemapUrl(fileName)
  }
}
