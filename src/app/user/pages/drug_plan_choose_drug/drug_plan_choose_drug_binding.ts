/*
 * Gives lazyPut the factory for the drug choice page's logic, which takes the route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DrugPlanChooseDrugLogic } from './drug_plan_choose_drug_logic'

export class DrugPlanChooseDrugBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DrugPlanChooseDrugLogic, () => new DrugPlanChooseDrugLogic(this.routeName))
  }
}
