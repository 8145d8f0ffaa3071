import { Get } from '@/framework/di/container'
import { HttpClient } from '@/framework/network/http_client'
import { DialogManager } from '@/framework/service/dialog_manager'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import TipsDialogView from '@/ui/widgets/dialogs/TipsDialog.vue'

/** The free-postage coupon popup shows on these pages only. */
const COUPON_PAGES = ['/gift', '/first']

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

  /** Whether the free-postage coupon popup is due at a place (1 the home); false when the call fails. */
  async getFreeShippingDialogShowStatus(position: number): Promise<boolean> {
    const res = await HttpClient.instance.get('/api/app/shop/getUserZelvaroFreeCouponPopup', { queryParameters: { position } })
    return res.successful && res.dataMap?.showPopup === true
  }

  /** Queues the free-postage coupon popup (its animated form comes with the points mall); does not wait for it. */
  showFreeShippingDialog(position: number): void {
    void DialogManager.to.showDialog(
      { component: TipsDialogView, props: { content: '您获得一张免邮券，兑换礼品时可免运费', btnTitle: '我知道了', title: '免邮券' } },
      { name: `FreeShippingDialog${position}`, barrierDismissible: false, requiredRoute: () => COUPON_PAGES.includes(AppRouter.currentPage.value) },
    )
  }
}
