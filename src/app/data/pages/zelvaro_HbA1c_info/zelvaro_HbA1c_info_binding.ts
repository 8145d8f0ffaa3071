/*
 * Registers the page's logic lazily, with a factory that hands it this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ZelvaroHbA1cInfoLogic } from './zelvaro_HbA1c_info_logic'

export class ZelvaroHbA1cInfoBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ZelvaroHbA1cInfoLogic, () => new ZelvaroHbA1cInfoLogic(this.routeName))
  }
}
