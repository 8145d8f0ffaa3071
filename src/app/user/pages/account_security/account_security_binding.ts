/*
 * Registers the account cancellation page's logic for lazy creation, built with the binding's
 * route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { AccountSecurityLogic } from './account_security_logic'

export class AccountSecurityBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(AccountSecurityLogic, () => new AccountSecurityLogic(this.routeName))
  }
}
