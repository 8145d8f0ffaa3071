/*
 * Registers a factory for the hotline page's logic, handing it the binding's own route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ConsumerHotlineLogic } from './consumer_hotline_logic'

export class ConsumerHotlineBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ConsumerHotlineLogic, () => new ConsumerHotlineLogic(this.routeName))
  }
}
