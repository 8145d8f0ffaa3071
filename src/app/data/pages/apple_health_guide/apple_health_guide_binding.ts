/*
 * Registers the guide page's logic as a factory that passes on the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { AppleHealthGuideLogic } from './apple_health_guide_logic'

export class AppleHealthGuideBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(AppleHealthGuideLogic, () => new AppleHealthGuideLogic(this.routeName))
  }
}
