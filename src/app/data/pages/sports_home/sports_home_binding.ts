/*
 * Registers a factory that builds the sports home logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { SportsHomeLogic } from './sports_home_logic'

export class SportsHomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(SportsHomeLogic, () => new SportsHomeLogic(this.routeName))
  }
}
