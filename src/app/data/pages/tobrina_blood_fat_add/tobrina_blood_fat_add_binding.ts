/*
 * Registers a factory that builds the LDL-C entry logic with the route name this binding holds.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { TobrinaBloodFatAddLogic } from './tobrina_blood_fat_add_logic'

export class TobrinaBloodFatAddBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(TobrinaBloodFatAddLogic, () => new TobrinaBloodFatAddLogic(this.routeName))
  }
}
