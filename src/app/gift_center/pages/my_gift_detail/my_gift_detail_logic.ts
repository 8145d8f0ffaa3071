/*
 * Turns the route's arguments into one detail request and publishes the answer through the state's
 * refs. Opening the page starts the load without awaiting it. The coupon and call handlers read
 * that same state at tap time, while the logistics handler passes on the parcel it is given.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOBottomSheet } from '@/ui/widgets/dialogs/vimo_bottom_sheet'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import type { LogisticsInfo } from '@/app/gift_center/entity/gift_order'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { MyGiftDetailState } from './my_gift_detail_state'

/** One exchange order: destination, parcels with their latest trace, and for a cancelled order its reason and the service's number. */
export class MyGiftDetailLogic extends QZBaseLogic {
  readonly state = new MyGiftDetailState()

  override onInit(): void {
    super.onInit()
    const args = this.routeArguments()
    // Without arguments the page keeps the empty detail and asks for nothing.
    if (args === null) {
      this.state.settled.value = true
      return
    }
    // A missing or non-string code becomes '' and a non-numeric type 0, and the request still goes
    // out; a type of 2.7 is sent as 2.
    const orderCode = typeof args.orderCode === 'string' ? args.orderCode : ''
    const orderType = typeof args.orderType === 'number' ? Math.trunc(args.orderType) : 0
    this.state.orderCode.value = orderCode
    void this.getMyGiftDetail(orderCode, orderType)
  }

  /**
   * Prefers `getArguments` when the route data has it, otherwise takes the route data itself; an
   * empty object counts as no arguments and gives null.
   */
  private routeArguments(): Record<string, unknown> | null {
    const data = this.routeData
    if (data === null) return null
    const args = data.getArguments !== undefined ? data.getArguments : data
    return args !== null && typeof args === 'object' && Object.keys(args).length > 0 ? (args as Record<string, unknown>) : null
  }

  async getMyGiftDetail(orderCode: string, orderType: number): Promise<void> {
    try {
      const detail = await GiftService.to.getMyGiftDetail({ orderCode, orderType })
      // An answer arriving after the page closed is dropped without toast or new detail, though
      // `finally` still sets `settled`.
      if (this.isClosed) return
      Log.d(`礼品详情：${orderCode}`)
      if (detail === null) void VIMOLoading.showError('获取礼品详情失败')
      else this.state.detail.value = detail
    } catch (err) {
      // An unreadable record: logged, the page keeps the empty detail without a word.
      Log.e('礼品详情读取失败', err)
    } finally {
      this.state.settled.value = true
    }
  }

  openLogistics(info: LogisticsInfo): void {
    void AppRouter.push('/gift/record/logistics_info', { arguments: { info } })
  }

  openCoupons(): void {
    void AppRouter.push('/activity/scan-box/offline-verification', { arguments: { orderCode: this.state.orderCode.value } })
  }

  /**
   * Until a detail has loaded, the phone passed on is the empty detail's.
   */
  callService(): void {
    void VIMOBottomSheet.showCallMenu({ phone: this.state.detail.value.servicePhone })
  }
}
