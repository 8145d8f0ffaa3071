/*
 * Supplies the factory that makes the application page's logic with the route's name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ApplyDetailLogic } from './apply_detail_logic'

export class ApplyDetailBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ApplyDetailLogic, () => new ApplyDetailLogic(this.routeName))
  }
}
