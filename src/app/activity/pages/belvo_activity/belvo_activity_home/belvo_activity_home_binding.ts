/*
 * Registers how the two-stage campaign page's logic is built, passing it this binding's route
 * name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { BelvoActivityHomeLogic } from './belvo_activity_home_logic'

export class BelvoActivityHomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(BelvoActivityHomeLogic, () => new BelvoActivityHomeLogic(this.routeName))
  }
}
