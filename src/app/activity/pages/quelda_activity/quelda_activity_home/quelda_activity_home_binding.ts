/*
 * Registers a factory that creates the Quelda home logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { QueldaActivityHomeLogic } from './quelda_activity_home_logic'

export class QueldaActivityHomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(QueldaActivityHomeLogic, () => new QueldaActivityHomeLogic(this.routeName))
  }
}
