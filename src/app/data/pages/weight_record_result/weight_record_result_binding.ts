/*
 * Registers a factory that builds the logic showing one weight record, passing on the binding's
 * route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { WeightRecordResultLogic } from './weight_record_result_logic'

export class WeightRecordResultBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(WeightRecordResultLogic, () => new WeightRecordResultLogic(this.routeName))
  }
}
