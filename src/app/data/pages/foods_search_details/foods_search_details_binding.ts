/*
 * Registers the food details logic under its route with a lazy factory that passes the route name
 * on.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { FoodsSearchDetailsLogic } from './foods_search_details_logic'

export class FoodsSearchDetailsBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(FoodsSearchDetailsLogic, () => new FoodsSearchDetailsLogic(this.routeName))
  }
}
