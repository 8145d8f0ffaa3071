/*
 * Registers the account settings page's logic for lazy creation, built with the binding's route
 * name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { AccountSettingsLogic } from './account_settings_logic'

export class AccountSettingsBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(AccountSettingsLogic, () => new AccountSettingsLogic(this.routeName))
  }
}
