import { ref } from 'vue'
import { AppContext } from '@/app/common/context/app_context'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { HaoYaoShiDialog } from '@/app/gift_center/common/pharmacy_agreement/pharmacy_agreement_dialog'
import { ExchangeOrder, openPartnerOrder, rejectedLine, type OrderAnswer } from '@/app/gift_center/common/exchange/exchange_order'
import { freePostageThreshold, giftTotal, stepQuantity } from '@/app/gift_center/common/exchange/gift_totals'
import { GiftDetailState } from './gift_detail_state'
import { isSecondTap } from '@/router/double_tap_guard'

export const GIFT_DETAIL_ROUTE = '/gift/detail'
const LOW_POINTS = '米粒不足，完成任务获取更多米粒'

/** One gift's page: quantity, postage and total, add to cart, and the exchange through the partner. */
export class GiftDetailLogic extends QZBaseLogic {
  readonly state = new GiftDetailState()
  browseOnly = false
  readonly exchange = new ExchangeOrder()
  /** An add to the cart is on its way: its button takes no second tap. */
  readonly adding = ref(false)
  /** A refusal's message shows only while the page is open: once left, it would come over the page now on top. */
  private readonly shows = () => !this.isClosed

  constructor() {
    super(GIFT_DETAIL_ROUTE)
  }

  get curFreePostageNum(): number {
    const g = this.state.gift.value
    return freePostageThreshold(g.freeFreightRule, g.userLevelId)
  }
  get loaded(): boolean {
    return this.state.gift.value.id !== 0
  }
  /** Enough points for the total, and no more pieces than the stock (as the sheet and the cart let through). */
  get canExchange(): boolean {
    const q = this.state.quantity.value
    return AppContext.to.user.value.integral >= this.state.totalIntegral.value && q >= 1 && q <= this.state.gift.value.stockNum
  }

  override onInit(): void {
    super.onInit()
    const args = this.routeData ?? {}
    this.state.giftId.value = typeof args.giftId === 'number' ? args.giftId : Number(args.giftId) || 0
    this.browseOnly = args.browseOnly === true
    void this.getGiftDetail()
    void this.getShoppingCart()
  }

  async getGiftDetail(): Promise<void> {
    // The callers always give a gift id; without one there is no gift to read and the page stays empty.
    if (!(this.state.giftId.value > 0)) return
    const gift = await GiftService.to.getGiftById(this.state.giftId.value)
    if (!gift || this.isClosed) return
    this.state.gift.value = gift
    this.state.quantity.value = 1
    this.calculateTotalIntegral()
    this.state.showCouponAnimation.value = GiftService.to.getFreeCouponShow()
  }

  async getShoppingCart(): Promise<void> {
    const count = await GiftService.to.getShopCartCount(this.shows)
    if (count !== null) this.state.shopCartNum.value = count
  }

  calculateTotalIntegral(): void {
    this.state.totalIntegral.value = giftTotal(this.state.gift.value, this.state.quantity.value, this.curFreePostageNum)
  }

  private step(step: 1 | -1): void {
    const next = stepQuantity(this.state.quantity.value, step)
    if ('toast' in next) return void VIMOLoading.showToast(next.toast)
    this.state.quantity.value = next.quantity
    this.calculateTotalIntegral()
  }
  incrementCount(): void {
    this.step(1)
  }
  decrementCount(): void {
    this.step(-1)
  }

  async addToShopCart(): Promise<void> {
    // The second tap of a double tap adds nothing, however quick the first one's answer came.
    if (this.adding.value || isSecondTap()) return
    this.adding.value = true
    try {
      const ring = VIMOLoading.show({ maskType: VIMOLoadingMaskType.clear, dismissOnTap: false })
      const id = this.state.gift.value.id
      const inCart = await GiftService.to.getProductInCartNum(id, this.shows)
      const answer = await GiftService.to.postShopCart(id, inCart + this.state.quantity.value, this.shows)
      // A page left meanwhile shows nothing of it (a toast over the page now on top), and takes its own ring down.
      if (this.isClosed) return void VIMOLoading.dismiss({ ring })
      if (answer.isSuccess === 1) {
        void VIMOLoading.showToast('已成功添加到购物车')
        void this.getShoppingCart()
      } else void VIMOLoading.showToast(answer.errorCode === 1 ? '抱歉，礼品被抢光了' : '添加失败')
    } finally {
      this.adding.value = false
    }
  }

  /** "立即兑换": the points test, then the partner's agreement and the order. */
  tapExchange(): void {
    if (!this.canExchange) return void VIMOLoading.showToast(LOW_POINTS)
    const g = this.state.gift.value
    this.state.orderLines.value = [{ commodityCode: g.code, commodityNum: this.state.quantity.value }]
    void this.exchange.start(() => this.state.orderLines.value, 2, (answer) => this.onOrderAnswer(answer), this.shows)
  }

  onOrderAnswer(answer: OrderAnswer): void {
    // The page left meanwhile: the order page would open over a page that never asked for it.
    if (this.isClosed) return
    if (answer.isSuccess === 1) {
      this.closePage()
      openPartnerOrder(answer)
    } else if (answer.errorCode === 1) void VIMOLoading.showToast(LOW_POINTS)
    else if (answer.errorCode === 2) {
      const line = rejectedLine(answer, this.state.gift.value.code)
      if (line) void VIMOLoading.showToast(line.commodityErrorCode === 1 ? '抱歉，礼品被抢光了' : `抱歉，该礼品仅剩${line.stockNum}件`)
    }
  }

  /** "用户须知": the notice's title first, then its sheet; taps while the title is asked for ask nothing more. */
  async showUserNotice(): Promise<void> {
    await openOnce(
      'gift-user-notice',
      async () => {
        void VIMOLoading.show({ maskType: VIMOLoadingMaskType.clear, dismissOnTap: false })
        try {
          const res = await ScanMedicineApi.getNotice('2')
          return res.successful ? res.dataMap : undefined
        } finally {
          void VIMOLoading.dismiss()
        }
      },
      (data) => HaoYaoShiDialog.show(typeof data.title === 'string' ? data.title : ''),
    )
  }

  async toShoppingCart(): Promise<void> {
    await AppRouter.push('/gift/shopping-cart')
    await this.getShoppingCart()
  }
}
