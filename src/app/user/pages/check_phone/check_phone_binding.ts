/*
 * Registers a lazy factory that builds the page's logic with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { CheckPhoneLogic } from './check_phone_logic'

export class CheckPhoneBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(CheckPhoneLogic, () => new CheckPhoneLogic(this.routeName))
  }
}
