/*
 * Registers the portion photograph logic by a factory, so that it is built with this route's name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { EstimatedFoodWeightLogic } from './estimated_food_weight_logic'

export class EstimatedFoodWeightBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(EstimatedFoodWeightLogic, () => new EstimatedFoodWeightLogic(this.routeName))
  }
}
