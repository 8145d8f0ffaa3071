/*
 * Registers the food search logic's factory; the route name passed in also feeds its FirstScreen.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { FoodsSearchLogic } from './foods_search_logic'

export class FoodsSearchBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(FoodsSearchLogic, () => new FoodsSearchLogic(this.routeName))
  }
}
