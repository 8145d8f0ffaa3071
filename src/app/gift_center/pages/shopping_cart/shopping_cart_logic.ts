import { triggerRef } from 'vue'
import { AppContext } from '@/app/common/context/app_context'
import { AppConfig } from '@/framework/service/app_config'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { GiftApi } from '@/app/gift_center/api/gift_api'
import { CartFeeCalcDTO } from '@/app/gift_center/api/dto'
import type { ShopCartItem } from '@/app/gift_center/entity/gift_entities'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { ExchangeOrder, openPartnerOrder, type OrderAnswer } from '@/app/gift_center/common/exchange/exchange_order'
import { MAX_PIECES } from '@/app/gift_center/common/exchange/gift_totals'
import { ShoppingCartState } from './shopping_cart_state'

const LOW_POINTS = '米粒不足，完成任务获取更多米粒'

/** A line that can be ticked, counted and ordered: exchangeable and holding pieces. */
export const isExchangeable = (l: ShopCartItem) => l.invalidStatus === 0 && l.num !== 0

/** A load keeps the lines ticked here: the server's ticks stay, and a line ticked before stays ticked. */
export function mergeTicks(before: readonly ShopCartItem[], loaded: ShopCartItem[]): ShopCartItem[] {
  const ticked = new Set(before.filter((l) => l.selected).map((l) => l.giftId))
  return loaded.map((l) => (ticked.has(l.giftId) && !l.selected ? { ...l, selected: true } : l))
}

/** "+" of a line: the new quantity to send, or the toast that refuses it. */
export function increaseStep(line: ShopCartItem): { num: number } | { toast: string } {
  if (line.num >= MAX_PIECES) return { toast: '最多只能购买99件' }
  if (line.shortStockNum < 0 || line.num + 1 <= line.shortStockNum) return { num: line.num + 1 }
  return { toast: '库存不足，不能再增加数量！' }
}

/** The rejected gifts of an order answer, read under either key the server fills. */
export function rejectedLines(answer: OrderAnswer): { commodityCode: string; commodityErrorCode: number; stockNum: number }[] {
  const list = Array.isArray(answer.errorCommoditys) ? answer.errorCommoditys : Array.isArray(answer.commodityCode) ? answer.commodityCode : []
  return (list as Record<string, unknown>[])
    .filter((r) => r !== null && typeof r === 'object')
    .map((r) => ({ commodityCode: String(r.commodityCode ?? ''), commodityErrorCode: Number(r.commodityErrorCode) || 0, stockNum: Number(r.stockNum) || 0 }))
}

/** The cart the server keeps: every change is sent, then the whole cart is read again. */
export class ShoppingCartLogic extends QZBaseLogic {
  readonly state = new ShoppingCartState()
  isRequesting = false
  readonly exchange = new ExchangeOrder()
  /** A refusal's message shows only while the cart is open: once left, it would come over the page now on top. */
  private readonly shows = () => !this.isClosed

  get selectedGifts(): ShopCartItem[] {
    return this.state.giftList.value.filter((l) => l.selected && isExchangeable(l))
  }
  get notExpiredGifts(): ShopCartItem[] {
    return this.state.giftList.value.filter((l) => l.invalidStatus === 0)
  }
  get expiredGifts(): ShopCartItem[] {
    return this.state.giftList.value.filter((l) => l.invalidStatus !== 0)
  }
  private get _isAllSelected(): boolean {
    const lines = this.state.giftList.value.filter(isExchangeable)
    return lines.length > 0 && lines.every((l) => l.selected)
  }
  /** Points of the ticked exchangeable lines; invalid lines are never counted. */
  get getTotalPoints(): number {
    return this.selectedGifts.reduce((sum, l) => sum + l.value * l.num, 0)
  }
  get canExchange(): boolean {
    return this.selectedGifts.length > 0 && AppContext.to.user.value.integral >= this.getTotalPoints
  }

  override onInit(): void {
    super.onInit()
    void this.getIntegral()
    void this.getShoppingCart()
    this.state.showCouponAnimation.value = GiftService.to.getFreeCouponShow()
  }

  override onResume(): void {
    super.onResume()
    // The agreement sheet closing is no return to the page: the order's stock marks must stay.
    if (this.exchange.pending.value) return
    void this.getIntegral()
    void this.getShoppingCart()
  }

  getIntegral(): Promise<void> {
    return AdherenceService.to.getOverDueIntegral()
  }

  /** `keepTicks` false: the server's ticks alone (after a tick change the server refused). */
  async getShoppingCart(keepTicks = true): Promise<void> {
    const data = await GiftService.to.getShopCartEntitytData(this.shows)
    if (Object.keys(data).length === 0 || this.isClosed) return
    this.state.cartFeeCalc.value = (data.cartFeeCalc as CartFeeCalcDTO | undefined) ?? CartFeeCalcDTO.fromJson({})
    const valid = (data.validShopCartProducts as ShopCartItem[] | undefined) ?? []
    const invalid = (data.inValidShopCartProducts as ShopCartItem[] | undefined) ?? []
    void AppConfig.to.setShoppingCartNumber(valid.length + invalid.length)
    const loaded = [...valid, ...invalid]
    this.state.giftList.value = keepTicks ? mergeTicks(this.state.giftList.value, loaded) : loaded
    this.state.isAllSelected.value = this._isAllSelected
  }

  onSelectOne(line: ShopCartItem): void {
    if (this.isRequesting || !isExchangeable(line)) return
    line.selected = !line.selected
    triggerRef(this.state.giftList)
    this.state.isAllSelected.value = this._isAllSelected
    void this.cartProductSelect([line.giftId], line.selected ? 1 : 0)
  }

  /** Ticks or unticks every exchangeable line; invalid lines are never ticked. */
  onSelectAll(value: boolean): void {
    if (this.isRequesting) return
    const lines = this.state.giftList.value.filter(isExchangeable)
    this.state.isAllSelected.value = value && lines.length > 0
    for (const l of lines) l.selected = value
    triggerRef(this.state.giftList)
    if (lines.length > 0) void this.cartProductSelect(lines.map((l) => l.giftId), value ? 1 : 0)
  }

  async cartProductSelect(commodityIds: number[], selected: 0 | 1): Promise<void> {
    this.isRequesting = true
    try {
      const res = await GiftApi.cartProductSelect({ commodityIds, selected })
      await this.getShoppingCart(res.successful)
    } finally {
      this.isRequesting = false
    }
  }

  async increaseQuantity(line: ShopCartItem): Promise<void> {
    const next = increaseStep(line)
    if ('toast' in next) return void VIMOLoading.showToast(next.toast)
    void VIMOLoading.show({ maskType: VIMOLoadingMaskType.clear, dismissOnTap: false })
    const answer = await GiftService.to.postShopCart(line.giftId, next.num, this.shows)
    void VIMOLoading.dismiss()
    if (Object.keys(answer).length > 0) await this.getShoppingCart()
  }

  /** "−": at 1 it asks to remove the line instead of sending 0. */
  async tapMinus(line: ShopCartItem): Promise<void> {
    if (line.num <= 1) return void VIMODialog.showConfirmDialog({ title: '您确定要删除该礼品吗？', cancel: '取消', confirm: '删除', onConfirm: () => void this.deleteGift(line) })
    await this.decreaseQuantity(line)
  }

  async decreaseQuantity(line: ShopCartItem): Promise<void> {
    void VIMOLoading.show({ maskType: VIMOLoadingMaskType.clear, dismissOnTap: false })
    const answer = await GiftService.to.postShopCart(line.giftId, line.num - 1, this.shows)
    if (Object.keys(answer).length > 0) await this.getShoppingCart()
    void VIMOLoading.dismiss()
  }

  async deleteGift(line: ShopCartItem): Promise<void> {
    const ring = VIMOLoading.show({ maskType: VIMOLoadingMaskType.clear, dismissOnTap: false })
    const removed = await GiftService.to.removeCartProduct([line.giftId], this.shows)
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    if (removed) {
      void VIMOLoading.showToast('删除成功')
      await this.getShoppingCart()
    } else void VIMOLoading.dismiss()
  }

  tapDelete(): void {
    const ticked = this.state.giftList.value.filter((l) => l.selected)
    if (ticked.length === 0) return void VIMOLoading.showToast('请选择礼品')
    void VIMODialog.showConfirmDialog({ title: '确定要删除选择的礼品吗？', cancel: '否', confirm: '是', onConfirm: () => void this.deleteSelectedGifts() })
  }

  async deleteSelectedGifts(): Promise<void> {
    const ids = this.state.giftList.value.filter((l) => l.selected).map((l) => l.giftId)
    if ((await GiftService.to.removeCartProduct(ids, this.shows)) && !this.isClosed) {
      void VIMOLoading.showToast('删除成功')
      await this.getShoppingCart()
    }
  }

  tapClearExpired(): void {
    void VIMODialog.showConfirmDialog({ title: '确定要删除全部失效礼品吗？', cancel: '取消', confirm: '删除', onConfirm: () => void this.clearExpiredGifts() })
  }

  async clearExpiredGifts(): Promise<void> {
    const ring = VIMOLoading.show({ maskType: VIMOLoadingMaskType.clear, dismissOnTap: false })
    const removed = await GiftService.to.removeCartProduct(this.expiredGifts.map((l) => l.giftId), this.shows)
    // A cart left meanwhile shows nothing of it over the page now on top.
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    if (removed) {
      void VIMOLoading.showToast('已清空失效礼品')
      await this.getShoppingCart()
    } else void VIMOLoading.dismiss()
  }

  checkSubmit(): boolean {
    if (this.selectedGifts.length === 0) return (void VIMOLoading.showToast('请选择礼品'), false)
    if (AppContext.to.user.value.integral < this.getTotalPoints) return (void VIMOLoading.showToast(LOW_POINTS), false)
    return true
  }

  tapExchange(): void {
    if (!this.canExchange) return void VIMOLoading.showToast(LOW_POINTS)
    if (!this.checkSubmit()) return
    void this.exchange.start(() => this.orderLines(), 1, (answer) => this.onOrderAnswer(answer), this.shows)
  }

  private orderLines(): { commodityCode: string; commodityNum: number }[] {
    for (const l of this.state.giftList.value) if (l.stockNum < l.num) l.shortStockNum = l.stockNum
    triggerRef(this.state.giftList)
    return this.selectedGifts.map((l) => ({ commodityCode: l.code, commodityNum: l.num }))
  }

  onOrderAnswer(answer: OrderAnswer): void {
    // The cart left meanwhile: the order page would open over a page that never asked for it.
    if (this.isClosed || Object.keys(answer).length === 0) return
    if (answer.isSuccess === 1) return openPartnerOrder(answer)
    if (answer.errorCode === 1) return void VIMOLoading.showToast(LOW_POINTS)
    const rejected = rejectedLines(answer)
    for (const r of rejected) {
      if (r.commodityErrorCode !== 2) continue
      const line = this.state.giftList.value.find((l) => l.code === r.commodityCode)
      if (line) line.shortStockNum = r.stockNum
    }
    // The marks tell it: no toast.
    triggerRef(this.state.giftList)
  }
}
