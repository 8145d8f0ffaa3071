/*
 * Registers a factory that builds the HbA1c entry logic with the route name this binding holds.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ZelvaroHbA1cAddLogic } from './zelvaro_HbA1c_add_logic'

export class ZelvaroHbA1cAddBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ZelvaroHbA1cAddLogic, () => new ZelvaroHbA1cAddLogic(this.routeName))
  }
}
