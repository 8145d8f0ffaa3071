/*
 * Gives lazyPut the factory for the frequency page's logic, so that it carries this route's name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DrugPlanChooseFrequencyLogic } from './drug_plan_choose_frequency_logic'

export class DrugPlanChooseFrequencyBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DrugPlanChooseFrequencyLogic, () => new DrugPlanChooseFrequencyLogic(this.routeName))
  }
}
