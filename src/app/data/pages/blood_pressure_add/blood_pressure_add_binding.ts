/*
 * Registers the blood-pressure entry's logic as a factory that passes on the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { BloodPressureAddLogic } from './blood_pressure_add_logic'

export class BloodPressureAddBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(BloodPressureAddLogic, () => new BloodPressureAddLogic(this.routeName))
  }
}
