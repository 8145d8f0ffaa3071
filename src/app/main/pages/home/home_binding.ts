/*
 * Hands the container a factory that builds the home shell's logic.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { HomeLogic } from './home_logic'

export class HomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(HomeLogic, () => new HomeLogic())
  }
}
