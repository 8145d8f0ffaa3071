/*
 * Registers the diet home logic with a factory that supplies the route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DietHomeLogic } from './diet_home_logic'

export class DietHomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DietHomeLogic, () => new DietHomeLogic(this.routeName))
  }
}
