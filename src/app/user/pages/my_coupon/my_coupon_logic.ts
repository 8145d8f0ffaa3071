import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import type { CouponDTO } from '@/app/gift_center/api/dto'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { MyCouponState } from './my_coupon_state'

/** "我的券": the points mall's coupons still to use and used, read once when the page opens. */
export class MyCouponLogic extends QZBaseLogic {
  readonly state = new MyCouponState()

  override onInit(): void {
    super.onInit()
    void this.getShopCouponData()
  }

  async getShopCouponData(): Promise<void> {
    const data = await GiftService.to.getShopCouponData()
    this.state.unUseCouponList.value = data.unUseCouponList ?? []
    this.state.usedCouponList.value = data.usedCouponList ?? []
  }

  /** "去使用" of a coupon that can be used: the points tab. */
  use(coupon: CouponDTO): void {
    if (coupon.couponState === 1) AppRouter.switchTab('/gift')
  }
}
