/*
 * Registers a lazy factory that builds the detail page's logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MyGiftDetailLogic } from './my_gift_detail_logic'

export class MyGiftDetailBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MyGiftDetailLogic, () => new MyGiftDetailLogic(this.routeName))
  }
}
