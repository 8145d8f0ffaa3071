/*
 * Supplies the coupon page's logic through a lazyPut factory that passes the route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MyCouponLogic } from './my_coupon_logic'

export class MyCouponBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MyCouponLogic, () => new MyCouponLogic(this.routeName))
  }
}
