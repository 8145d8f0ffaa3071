/*
 * Registers the agreement page's logic lazily, built with the route name of this binding.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { HaoYaoPrivateLogic } from './hao_yao_private_logic'

export class HaoYaoPrivateBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(HaoYaoPrivateLogic, () => new HaoYaoPrivateLogic(this.routeName))
  }
}
