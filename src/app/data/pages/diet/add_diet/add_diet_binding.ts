/*
 * Registers the page's logic with a factory that passes on the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { AddDietLogic } from './add_diet_logic'

export class AddDietBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(AddDietLogic, () => new AddDietLogic(this.routeName))
  }
}
