/*
 * Gives the base class a factory that builds QueldaPlanLogic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { QueldaPlanLogic } from './quelda_plan_logic'

export class QueldaPlanBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(QueldaPlanLogic, () => new QueldaPlanLogic(this.routeName))
  }
}
