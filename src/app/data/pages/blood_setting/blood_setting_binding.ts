/*
 * Registers the factory for the glucose-target page's logic, passing it this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { BloodSettingLogic } from './blood_setting_logic'

export class BloodSettingBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(BloodSettingLogic, () => new BloodSettingLogic(this.routeName))
  }
}
