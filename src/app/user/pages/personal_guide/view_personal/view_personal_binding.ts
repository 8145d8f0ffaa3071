/*
 * Gives lazyPut a factory that builds the profile page's logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ViewPersonalLogic } from './view_personal_logic'

export class ViewPersonalBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ViewPersonalLogic, () => new ViewPersonalLogic(this.routeName))
  }
}
