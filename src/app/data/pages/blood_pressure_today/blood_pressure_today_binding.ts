/*
 * Registers the factory for the blood-pressure record page's logic, passing it this binding's
 * route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { BloodPressureTodayLogic } from './blood_pressure_today_logic'

export class BloodPressureTodayBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(BloodPressureTodayLogic, () => new BloodPressureTodayLogic(this.routeName))
  }
}
