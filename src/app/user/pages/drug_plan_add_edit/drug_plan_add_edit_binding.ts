/*
 * Registers a factory that builds the plan editor's DrugPlanAddEditLogic with the binding's own
 * route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DrugPlanAddEditLogic } from './drug_plan_add_edit_logic'

export class DrugPlanAddEditBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DrugPlanAddEditLogic, () => new DrugPlanAddEditLogic(this.routeName))
  }
}
