/*
 * Registers the plan-change page's logic lazily: the factory passes on the binding's own route
 * name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ChangeMedicinePlanLogic } from './change_medicine_plan_logic'

export class ChangeMedicinePlanBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ChangeMedicinePlanLogic, () => new ChangeMedicinePlanLogic(this.routeName))
  }
}
