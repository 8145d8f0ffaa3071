/*
 * Registers the unknown-route page's logic for lazy creation, built with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { UnknownRouteLogic } from './unknown_route_logic'

export class UnknownRouteBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(UnknownRouteLogic, () => new UnknownRouteLogic(this.routeName))
  }
}
