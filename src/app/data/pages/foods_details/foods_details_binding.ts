/*
 * Hands over a factory that builds the meal analysis logic with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { FoodsDetailsLogic } from './foods_details_logic'

export class FoodsDetailsBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(FoodsDetailsLogic, () => new FoodsDetailsLogic(this.routeName))
  }
}
