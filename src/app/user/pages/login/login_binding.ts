/*
 * Registers the login logic lazily, built with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { LoginLogic } from './login_logic'

export class LoginBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(LoginLogic, () => new LoginLogic(this.routeName))
  }
}
