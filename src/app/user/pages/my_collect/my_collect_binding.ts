/*
 * Hands lazyPut a factory that builds the page's logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MyCollectLogic } from './my_collect_logic'

export class MyCollectBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MyCollectLogic, () => new MyCollectLogic(this.routeName))
  }
}
