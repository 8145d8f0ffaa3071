/*
 * Lazily supplies DemoLogic, passing the route name that decides which twin it opens.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DemoLogic } from './demo_logic'

export class DemoBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DemoLogic, () => new DemoLogic(this.routeName))
  }
}
