/*
 * Ties the food detail logic to its route: the factory passes the route name along.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DietDetailLogic } from './diet_detail_logic'

export class DietDetailBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DietDetailLogic, () => new DietDetailLogic(this.routeName))
  }
}
