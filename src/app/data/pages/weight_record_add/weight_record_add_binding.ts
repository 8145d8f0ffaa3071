/*
 * Registers a factory that builds the weight entry logic with the route name this binding holds.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { WeightRecordAddLogic } from './weight_record_add_logic'

export class WeightRecordAddBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(WeightRecordAddLogic, () => new WeightRecordAddLogic(this.routeName))
  }
}
