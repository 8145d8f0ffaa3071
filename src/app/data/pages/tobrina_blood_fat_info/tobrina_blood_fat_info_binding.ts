/*
 * Registers a factory that builds the logic showing a saved LDL-C value, passing on the binding's
 * route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { TobrinaBloodFatInfoLogic } from './tobrina_blood_fat_info_logic'

export class TobrinaBloodFatInfoBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(TobrinaBloodFatInfoLogic, () => new TobrinaBloodFatInfoLogic(this.routeName))
  }
}
