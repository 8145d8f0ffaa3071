/*
 * Gives lazyPut the factory for the dose entry page's logic, with its route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DrugRecordAddLogic } from './drug_record_add_logic'

export class DrugRecordAddBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DrugRecordAddLogic, () => new DrugRecordAddLogic(this.routeName))
  }
}
