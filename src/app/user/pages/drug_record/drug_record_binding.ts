/*
 * Gives lazyPut the factory for the dose record list's logic, with its route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DrugRecordLogic } from './drug_record_logic'

export class DrugRecordBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DrugRecordLogic, () => new DrugRecordLogic(this.routeName))
  }
}
