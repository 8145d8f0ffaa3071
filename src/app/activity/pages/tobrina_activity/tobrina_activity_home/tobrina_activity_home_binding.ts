/*
 * Registers the Tobrina campaign home's logic lazily, under the route name this binding was given.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { TobrinaActivityHomeLogic } from './tobrina_activity_home_logic'

export class TobrinaActivityHomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(TobrinaActivityHomeLogic, () => new TobrinaActivityHomeLogic(this.routeName))
  }
}
