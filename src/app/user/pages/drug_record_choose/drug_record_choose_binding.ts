/*
 * Gives lazyPut the factory for the logic that chooses among handed-over drugs.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DrugRecordChooseLogic } from './drug_record_choose_logic'

export class DrugRecordChooseBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DrugRecordChooseLogic, () => new DrugRecordChooseLogic(this.routeName))
  }
}
