/*
 * Registers a factory that builds DrugPlanLogic with the binding's own route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DrugPlanLogic } from './drug_plan_logic'

export class DrugPlanBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DrugPlanLogic, () => new DrugPlanLogic(this.routeName))
  }
}
