/*
 * Registers the search page's logic lazily, handing it the route name of this binding.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { GiftSearchLogic } from './gift_search_logic'

export class GiftSearchBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(GiftSearchLogic, () => new GiftSearchLogic(this.routeName))
  }
}
