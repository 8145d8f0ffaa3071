/*
 * Registers the factory for the glucose report's logic, which receives this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { BloodSugarAboutLogic } from './blood_sugar_about_logic'

export class BloodSugarAboutBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(BloodSugarAboutLogic, () => new BloodSugarAboutLogic(this.routeName))
  }
}
