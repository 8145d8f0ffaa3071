/*
 * Registers a factory for the height and weight logic, which creates its own state.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { HeightWeightMissLogic } from './height_weight_miss_logic'

export class HeightWeightMissBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(HeightWeightMissLogic, () => new HeightWeightMissLogic(this.routeName))
  }
}
