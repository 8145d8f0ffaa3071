/*
 * Registers the question form's logic through a factory, which builds it with this binding's route
 * name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { AddNutritionistColumnLogic } from './add_nutritionist_column_logic'

export class AddNutritionistColumnBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(AddNutritionistColumnLogic, () => new AddNutritionistColumnLogic(this.routeName))
  }
}
