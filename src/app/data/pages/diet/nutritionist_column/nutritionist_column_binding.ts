/*
 * Registers the dietitian column's logic by a factory that gives it the route name of this
 * binding.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { NutritionistColumnLogic } from './nutritionist_column_logic'

export class NutritionistColumnBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(NutritionistColumnLogic, () => new NutritionistColumnLogic(this.routeName))
  }
}
