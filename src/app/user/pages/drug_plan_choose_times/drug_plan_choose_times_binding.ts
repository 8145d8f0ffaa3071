/*
 * Gives lazyPut the factory that builds the times page's logic with the route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DrugPlanChooseTimesLogic } from './drug_plan_choose_times_logic'

export class DrugPlanChooseTimesBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DrugPlanChooseTimesLogic, () => new DrugPlanChooseTimesLogic(this.routeName))
  }
}
