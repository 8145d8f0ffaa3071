import { Get } from '@/framework/di/container'
import { VIMOError } from '@/framework/exception/vimo_error'
import { isJsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import type { SaveKey } from '@/framework/network/save_key'
import { DialogManager } from '@/framework/service/dialog_manager'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { AppConfig } from '@/framework/service/app_config'
import { Log } from '@/framework/utils/log'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { GiftApi } from '@/app/gift_center/api/gift_api'
import { AdherenceApi } from '@/app/user/api/adherence_api'
import { CartFeeCalcDTO, CouponDTO, GiftClassDTO, GiftDetailDTO, GiftDTO, GiftOrderDetailDTO, IntegralRecordDTO, ScanHistoryDTO, ShopCartItemDTO } from '@/app/gift_center/api/dto'
import { GiftConvertor, GiftDetailConvertor } from '@/app/gift_center/convertor/gift_convertor'
import { GiftOrderConvertor, GiftOrderDetailConvertor } from '@/app/gift_center/convertor/gift_order_convertor'
import type { GiftOrderDetail } from '@/app/gift_center/entity/gift_order'
import { giftClassOf, integralRecordOf, scanHistoryOf, shopCartItemOf, type Gift, type GiftClass, type GiftDetail } from '@/app/gift_center/entity/gift_entities'

/** The day of the last free-coupon pulse, one for the device. */
export const FREE_COUPON_SHOW_DATE_KEY = 'free_coupon_show_date_key'
/** The free-postage coupon popup shows on these pages only. */
export const COUPON_PAGES = ['/gift', '/first']

type DataMap = Record<string, unknown>
const arrayOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const isEmptyObject = (v: unknown) => isJsonObject(v) && Object.keys(v).length === 0
/** The data of a successful answer, or null after a failure or without data. */
const dataOf = (res: JsonResponse): unknown => (res.successful && res.data !== null && res.data !== undefined ? res.data : null)
/** Whether the caller's page (or tab) is still the one on screen: a refusal's message shows only over it. */
export type Shows = () => boolean
const always: Shows = () => true
const toast = (res: JsonResponse, shows: Shows) => void (shows() && VIMOLoading.showToast(res.message))

/** The points mall's one service: catalogue, cart, coupons, exchange, ledger and the free-postage popup. */
export class GiftService {
  static get to(): GiftService {
    if (!Get.isRegistered(GiftService)) Get.lazyPut(GiftService, () => new GiftService())
    return Get.find(GiftService)
  }

  /**
   * The free-postage popups' seen marks still on their way, by position. Closing the popup shows
   * its page again, which asks for the popup anew: that question waits for the mark, or the
   * server, not yet knowing, would have the popup shown a second time.
   */
  private readonly seenMarks = new Map<number, Promise<unknown>>()

  async getShopCouponData(shows: Shows = always): Promise<{ usedCouponList?: CouponDTO[]; unUseCouponList?: CouponDTO[] }> {
    const res = await GiftApi.getShopCouponData()
    const data = dataOf(res) as DataMap | null
    if (data === null) return (toast(res, shows), {})
    const read = (key: string) => arrayOf(data[key]).map((c) => CouponDTO.fromJson(c))
    return { usedCouponList: read('usedCouponList'), unUseCouponList: read('unUseCouponList') }
  }

  /** Whether the free-postage coupon is due on the gift tab; a failed call shows its message and answers false. */
  async showCouponBadge(shows: Shows = always): Promise<boolean> {
    const res = await GiftApi.getShopCouponData()
    const data = dataOf(res) as DataMap | null
    if (data === null) return (toast(res, shows), false)
    return data.showTabFreeFreightCoupon === true
  }

  async getShopCartData(shows: Shows = always): Promise<{ validShopCartProducts?: ShopCartItemDTO[]; inValidShopCartProducts?: ShopCartItemDTO[] }> {
    const res = await GiftApi.getShopCartData()
    const data = dataOf(res) as DataMap | null
    if (data === null) return (toast(res, shows), {})
    if (isEmptyObject(data)) return {}
    const read = (key: string) => arrayOf(data[key]).map((c) => ShopCartItemDTO.fromJson(c))
    return { validShopCartProducts: read('validShopCartProducts'), inValidShopCartProducts: read('inValidShopCartProducts') }
  }

  /** The number of cart lines (exchangeable and invalid), also stored for the app; null when the cart could not be read. */
  async getShopCartCount(shows: Shows = always): Promise<number | null> {
    const cart = await this.getShopCartData(shows)
    if (Object.keys(cart).length === 0) return null
    const count = (cart.inValidShopCartProducts?.length ?? 0) + (cart.validShopCartProducts?.length ?? 0)
    void AppConfig.to.setShoppingCartNumber(count)
    return count
  }

  async getShopCartEntitytData(shows: Shows = always): Promise<DataMap> {
    const res = await GiftApi.getShopCartData()
    const data = dataOf(res) as DataMap | null
    if (data === null) return (toast(res, shows), {})
    const cartFeeCalc = CartFeeCalcDTO.fromJson(data.cartFeeCalcDTO ?? {})
    if (isEmptyObject(data)) return {}
    const read = (key: string) => arrayOf(data[key]).map((c) => shopCartItemOf(ShopCartItemDTO.fromJson(c)))
    return { cartFeeCalc, validShopCartProducts: read('validShopCartProducts'), inValidShopCartProducts: read('inValidShopCartProducts') }
  }

  /** A data object without its list fails with a type error. */
  async getGiftClassList(shows: Shows = always): Promise<GiftClass[]> {
    const res = await GiftApi.getGiftClass()
    const data = dataOf(res) as DataMap | null
    if (data === null) return (toast(res, shows), [])
    if (isEmptyObject(data)) return []
    if (!Array.isArray(data.list)) throw new TypeError('gift classes without a list')
    return data.list.map((c) => giftClassOf(GiftClassDTO.fromJson(c)))
  }

  /** Any failure ends in "获取数据失败", whatever the server said. */
  async getGiftList(opts: { levelType?: string; name?: string } = {}): Promise<Gift[]> {
    try {
      const res = await GiftApi.getGiftList(opts)
      if (!res.successful) throw VIMOError.of(res)
      const data = dataOf(res) as DataMap | null
      if (data === null || isEmptyObject(data)) return []
      return arrayOf(data.list).map((g) => GiftConvertor.fromResponse(GiftDTO.fromJson(g)))
    } catch (err) {
      Log.e('getGiftList error', err)
      throw new VIMOError('获取数据失败')
    }
  }

  async getGiftById(commodityId: number): Promise<GiftDetail | null> {
    const res = await GiftApi.getGiftById(commodityId)
    const data = dataOf(res)
    if (!isJsonObject(data) || isEmptyObject(data)) return null
    return GiftDetailConvertor.fromResponse(GiftDetailDTO.fromJson(data))
  }

  private async mapOrToast(call: Promise<JsonResponse>, shows: Shows): Promise<DataMap> {
    const res = await call
    const data = dataOf(res)
    if (data === null) return (toast(res, shows), {})
    if (!isJsonObject(data)) throw new TypeError('answer is no object')
    return data
  }

  /** Places the order under its key (see SaveKey: a definitive answer ends it). */
  async postOrder(body: DataMap, key: SaveKey, shows: Shows = always): Promise<DataMap> {
    const { res } = await key.send(body, undefined, (b, k) => GiftApi.createIntegralOrder(b, k))
    return this.mapOrToast(Promise.resolve(res), shows)
  }

  postShopCart(commodityId: number, finalValue: number, shows: Shows = always): Promise<DataMap> {
    return this.mapOrToast(GiftApi.addProductToCart({ commodityId, finalValue }), shows)
  }

  async getProductInCartNum(commodityId: number, shows: Shows = always): Promise<number> {
    const res = await GiftApi.getProductInCartData(commodityId)
    const data = dataOf(res) as DataMap | null
    if (data === null) return (toast(res, shows), 0)
    if (data.inCart === 2 || data.num === 0) return 0
    if (typeof data.num !== 'number' || !Number.isInteger(data.num)) throw new TypeError('cart count is no integer')
    return data.num
  }

  async removeCartProduct(commodityIds: readonly number[], shows: Shows = always): Promise<boolean> {
    const res = await GiftApi.removeCartProduct(commodityIds)
    if (!res.successful) return (toast(res, shows), false)
    return true
  }

  /** A page of exchange orders, its "list" read as orders; any failure ends in "获取数据失败". */
  async getMyGift(query: DataMap): Promise<DataMap> {
    try {
      const res = await GiftApi.getExchangeItemsList(query)
      if (!res.successful) throw VIMOError.of(res)
      const data = dataOf(res)
      if (data === null) return {}
      if (!isJsonObject(data)) throw new TypeError('orders are no object')
      const out: DataMap = { ...data }
      if (Array.isArray(data.list) && data.list.length > 0) out.list = data.list.map((o) => GiftOrderConvertor.fromMap(o))
      return out
    } catch (err) {
      Log.e('getMyGift error', err)
      throw new VIMOError('获取数据失败')
    }
  }

  /** The order's detail, or null for a refused, empty or missing answer; an unreadable record throws. */
  async getMyGiftDetail(query: DataMap): Promise<GiftOrderDetail | null> {
    const res = await GiftApi.getExchangeItemsListById(query)
    if (!res.successful || res.data === null || res.data === undefined) return null
    if (!isJsonObject(res.data)) throw new TypeError('order detail is no object')
    if (isEmptyObject(res.data)) return null
    return GiftOrderDetailConvertor.fromResponse(GiftOrderDetailDTO.fromJson(res.data))
  }

  private async pageOf<T>(call: Promise<JsonResponse>, row: (json: unknown) => T): Promise<DataMap> {
    const res = await call
    if (!res.successful) throw VIMOError.of(res)
    try {
      const data = dataOf(res)
      if (data === null) return {}
      if (!isJsonObject(data)) throw new TypeError('page is no object')
      const out: DataMap = { ...data }
      if (Array.isArray(data.list)) out.list = data.list.map(row)
      else if (data.list !== undefined && data.list !== null) throw new TypeError('list is no array')
      return out
    } catch (err) {
      Log.e('ledger page error', err)
      throw new VIMOError('获取记录发生错误')
    }
  }

  getIntegralRecord(query: DataMap): Promise<DataMap> {
    return this.pageOf(AdherenceApi.getIntegralUsageDetails(query), (r) => integralRecordOf(IntegralRecordDTO.fromJson(r)))
  }

  getScanHistoryList(query: DataMap): Promise<DataMap> {
    return this.pageOf(GiftApi.getScanHistory(query), (r) => scanHistoryOf(ScanHistoryDTO.fromJson(r)))
  }

  /** The once-a-day gate of the coupon pulse: true for the first asking of each local day. */
  getFreeCouponShow(): boolean {
    try {
      const last = KeyValueStorage.to.getString(FREE_COUPON_SHOW_DATE_KEY)
      const today = VimoDateTime.formatDate(new Date(), 'yyyy-MM-dd')
      if (last !== '' && last === today) return false
      this.saveFreeCouponShowDate()
      return true
    } catch (err) {
      Log.e('getFreeCouponShow error', err)
      return false
    }
  }

  saveFreeCouponShowDate(): boolean {
    try {
      void KeyValueStorage.to.setString(FREE_COUPON_SHOW_DATE_KEY, VimoDateTime.formatDate(new Date(), 'yyyy-MM-dd')).catch((err: unknown) => Log.e('saveFreeCouponShowDate error', err))
      return true
    } catch (err) {
      Log.e('saveFreeCouponShowDate error', err)
      return false
    }
  }

  /** Whether the free-postage coupon popup is due at a place (1 the home, 2 the points tab); false when the call fails. */
  async getFreeShippingDialogShowStatus(position: number): Promise<boolean> {
    await this.seenMarks.get(position)
    const res = await GiftApi.getUserZelvaroFreeCouponPopup({ position })
    const data = dataOf(res) as DataMap | null
    return data !== null && data.showPopup === true
  }

  /**
   * Queues the popup and returns at once; only its button reports the position, so a dropped popup
   * reports nothing. Unnamed, it is refused while another unnamed dialog (a popup of its own asked
   * for again by a showing of its page) waits or shows.
   */
  showFreeShippingDialog(position: number): void {
    const onTap = () => {
      AppRouter.back()
      const mark = GiftApi.saveUserZelvaroFreeCouponPopup({ popupPosition: position }).catch(() => undefined)
      this.seenMarks.set(position, mark)
      void mark.then(() => this.seenMarks.get(position) === mark && this.seenMarks.delete(position))
    }
    void import('@/app/gift_center/common/free_postage/FreePostageDialog.vue').then(({ default: component }) =>
      DialogManager.to.showDialog(
        { component, props: { onTap } },
        { barrierDismissible: false, requiredRoute: () => COUPON_PAGES.includes(AppRouter.currentPage.value) },
      ),
    )
  }
}
