/*
 * Ties the welcome route to its logic, built lazily with the route's name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { WelcomeLogic } from './welcome_logic'

export class WelcomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(WelcomeLogic, () => new WelcomeLogic(this.routeName))
  }
}
