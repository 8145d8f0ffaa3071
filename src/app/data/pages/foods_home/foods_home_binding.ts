/*
 * Registers the food diary's logic as a factory; its `FirstScreen` is built from `routeName`.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { FoodsHomeLogic } from './foods_home_logic'

export class FoodsHomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(FoodsHomeLogic, () => new FoodsHomeLogic(this.routeName))
  }
}
