/*
 * Registers the gift orders page's logic lazily, with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MyGiftLogic } from './my_gift_logic'

export class MyGiftBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MyGiftLogic, () => new MyGiftLogic(this.routeName))
  }
}
