/*
 * Registers a lazy factory that builds the cart page's logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ShoppingCartLogic } from './shopping_cart_logic'

export class ShoppingCartBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ShoppingCartLogic, () => new ShoppingCartLogic(this.routeName))
  }
}
