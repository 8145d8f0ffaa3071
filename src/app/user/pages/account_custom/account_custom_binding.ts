/*
 * Registers the personalisation page's logic for lazy creation, built with the binding's route
 * name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { AccountCustomLogic } from './account_custom_logic'

export class AccountCustomBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(AccountCustomLogic, () => new AccountCustomLogic(this.routeName))
  }
}
