/*
 * Registers a factory that builds the add-food page's logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { FoodsListLogic } from './foods_list_logic'

export class FoodsListBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(FoodsListLogic, () => new FoodsListLogic(this.routeName))
  }
}
