/*
 * Registers the launch screen's logic lazily, built with this binding's own route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { LaunchScreenLogic } from './launch_screen_logic'

export class LaunchScreenBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(LaunchScreenLogic, () => new LaunchScreenLogic(this.routeName))
  }
}
