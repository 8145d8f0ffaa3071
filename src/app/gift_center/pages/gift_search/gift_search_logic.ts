import { VIMOError } from '@/framework/exception/vimo_error'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { GiftSearchState } from './gift_search_state'

/** The keyword an empty field searches for (also the field's hint). */
export const DEFAULT_KEYWORD = 'Nedra'

/** Finds gifts by name: one request per "搜索", no paging. */
export class GiftSearchLogic extends QZBaseLogic {
  readonly state = new GiftSearchState()
  readonly defaultKeyword = DEFAULT_KEYWORD
  /** Set by the view: takes the focus from the field. */
  blurInput: () => void = () => {}
  /** A refusal's message shows only while the page is open: once left, it would come over the page now on top. */
  private readonly shows = () => !this.isClosed

  override onInit(): void {
    super.onInit()
    void this.getShoppingCart()
    void this.getGiftClassList()
  }

  async getGiftClassList(): Promise<void> {
    this.state.giftClassList.value = await GiftService.to.getGiftClassList(this.shows)
  }

  async getShoppingCart(): Promise<void> {
    const count = await GiftService.to.getShopCartCount(this.shows)
    if (count !== null) this.state.shopCartNum.value = count
  }

  changeInputValue(text: string): void {
    this.state.inputValue.value = text
  }

  async searchGiftList(): Promise<void> {
    const keyword = this.state.inputValue.value === '' ? this.defaultKeyword : this.state.inputValue.value
    this.blurInput()
    void BehaviorUtils.eventClickV2(this.routeName, '礼品中心搜索礼品', { params: { 搜索关键字: keyword } })
    const ring = VIMOLoading.show({ maskType: VIMOLoadingMaskType.clear, dismissOnTap: false })
    try {
      const gifts = await GiftService.to.getGiftList({ name: keyword })
      if (gifts.length > 0) {
        this.state.giftList.value = gifts
        this.state.noResult.value = false
      } else this.state.noResult.value = true
      void VIMOLoading.dismiss()
    } catch (err) {
      const message = err instanceof VIMOError ? err.message : '搜索发生未知错误'
      // The gifts of the words before are no answer to these.
      this.state.giftList.value = []
      this.state.noResult.value = false
      // A page left meanwhile takes its own ring down and tells nothing over the page now on top.
      if (this.isClosed) return void VIMOLoading.dismiss({ ring })
      void VIMOLoading.showToast(message)
    }
  }

  async toGiftDetail(giftId: number): Promise<void> {
    await AppRouter.push('/gift/detail', { arguments: { giftId } })
    await this.getShoppingCart()
  }

  async toShoppingCart(): Promise<void> {
    await AppRouter.push('/gift/shopping-cart')
    await this.getShoppingCart()
  }
}
