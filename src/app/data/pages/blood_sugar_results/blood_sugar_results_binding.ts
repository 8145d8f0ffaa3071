/*
 * Registers the result page's logic as a factory that passes on the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { BloodSugarResultsLogic } from './blood_sugar_results_logic'

export class BloodSugarResultsBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(BloodSugarResultsLogic, () => new BloodSugarResultsLogic(this.routeName))
  }
}
