import { Get } from '@/framework/di/container'
import { HttpClient } from '@/framework/network/http_client'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'

/** The points mall's service (what the home shell asks of it so far). */
export class GiftService {
  static get to(): GiftService {
    if (!Get.isRegistered(GiftService)) Get.lazyPut(GiftService, () => new GiftService())
    return Get.find(GiftService)
  }

  /** Whether the free-postage coupon is due on the gift tab; a failed call shows its message and answers false. */
  async showCouponBadge(): Promise<boolean> {
    const res = await HttpClient.instance.get('/api/app/shop/getShopCouponData')
    if (res.successful && res.dataMap) return res.dataMap.showTabFreeFreightCoupon === true
    void VIMOLoading.showToast(res.message)
    return false
  }
}
