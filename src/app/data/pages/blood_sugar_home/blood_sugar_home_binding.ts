/*
 * Registers the factory for the glucose entry's logic, which gets this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { BloodSugarHomeLogic } from './blood_sugar_home_logic'

export class BloodSugarHomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(BloodSugarHomeLogic, () => new BloodSugarHomeLogic(this.routeName))
  }
}
