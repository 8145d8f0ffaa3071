/*
 * Maps each server call of the points mall to a path and its parameters, and hands the response
 * promise back as it is. All calls pass through the two small helpers for GET and POST, and the
 * class keeps no state. Callers have to check success and read the data themselves, as the
 * exchange flow does with the notice.
 */
import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/**
 * Ends with a slash, so the endpoint names are appended directly; the points banner and the scan
 * history lie outside this prefix and spell out their paths.
 */
const SHOP = '/api/app/shop/'
type Query = Record<string, unknown>
/**
 * A function rather than a constant, so the client instance is looked up at each call and not
 * while the module loads.
 */
const http = () => HttpClient.instance
/**
 * Without a query the options are an empty object, so no `queryParameters` key is passed at all.
 */
const get = (path: string, queryParameters?: Query) => http().get(path, queryParameters ? { queryParameters } : {})
/**
 * The key stays undefined unless the caller gives one; of the calls below only the order creation
 * does.
 */
const post = (path: string, data: unknown, idempotencyKey?: string) => http().post(path, { data, idempotencyKey })

/** The points mall's server calls; each answers its `JsonResponse` unread. */
export class GiftApi {
  private constructor() {}

  static getShopCouponData(): Promise<JsonResponse> {
    return get(`${SHOP}getShopCouponData`)
  }
  static getApplyAuditData(query: Query): Promise<JsonResponse> {
    return get(`${SHOP}getApplyAuditData`, query)
  }
  static getUserIntegralExpireRemindBanner(): Promise<JsonResponse> {
    return get('/api/app/userIntegral/getUserIntegralExpireRemindBanner')
  }
  static getShopCartData(): Promise<JsonResponse> {
    return get(`${SHOP}getShopCartData`)
  }
  static getGiftClass(): Promise<JsonResponse> {
    return get(`${SHOP}getProductLevelList`)
  }
  /** Both parameters are always sent: "-1" for every level, "" for every name. */
  static getGiftList(opts: { levelType?: string; name?: string } = {}): Promise<JsonResponse> {
    // `??` replaces only a missing value, so an empty `levelType` would go out as it is; {
    // levelType: '3' } sends level "3" with an empty name.
    return get(`${SHOP}getProductList`, { levelType: opts.levelType ?? '-1', name: opts.name ?? '' })
  }
  static getGiftById(commodityId: number): Promise<JsonResponse> {
    return get(`${SHOP}getProductDetail`, { commodityId })
  }
  static getExchangeItemsListById(query: Query): Promise<JsonResponse> {
    return get(`${SHOP}getUserOrderDetail`, query)
  }
  static saveUserZelvaroFreeCouponPopup(body: { popupPosition: number }): Promise<JsonResponse> {
    return post(`${SHOP}saveUserZelvaroFreeCouponPopup`, body)
  }
  static getUserZelvaroFreeCouponPopup(query: { position: number }): Promise<JsonResponse> {
    // The read names its parameter `position`, while the save above names it `popupPosition`.
    return get(`${SHOP}getUserZelvaroFreeCouponPopup`, query)
  }
  static getExchangeItemsList(query: Query): Promise<JsonResponse> {
    return get(`${SHOP}getUserOrderList`, query)
  }
  /**
   * The exchange flow calls this before it opens the agreement sheet; an unsuccessful answer ends
   * the exchange there, with no order posted.
   */
  static getHYSNoticeShowState(): Promise<JsonResponse> {
    return get(`${SHOP}getHYSNoticeShowState`)
  }
  /** `key` makes a repeat of the same order (a second tap, a lost answer) the first one. */
  static createIntegralOrder(body: Query, key?: string): Promise<JsonResponse> {
    // The protection against repeats depends on the caller: without `key` the order is posted with
    // no idempotency key.
    return post(`${SHOP}createOrder`, body, key)
  }
  static addProductToCart(body: { commodityId: number; finalValue: number }): Promise<JsonResponse> {
    return post(`${SHOP}addProductToCart`, body)
  }
  static getProductInCartData(commodityId: number): Promise<JsonResponse> {
    return get(`${SHOP}getProductInCartData`, { commodityId })
  }
  /** Records that the user accepted the partner's agreement of this notice type. */
  static agreeHYSNotice(noticeType: number): Promise<JsonResponse> {
    return post(`${SHOP}agreeHYSNotice`, { noticeType })
  }
  /**
   * The ids travel as one array, so several products leave the cart in a single request.
   */
  static removeCartProduct(commodityIds: readonly number[]): Promise<JsonResponse> {
    return post(`${SHOP}removeCartProduct`, { commodityIds })
  }
  static cartProductSelect(body: { commodityIds: readonly number[]; selected: number }): Promise<JsonResponse> {
    return post(`${SHOP}cartProductSelect`, body)
  }
  static getScanHistory(query: Query): Promise<JsonResponse> {
    return get('/api/app/medicine/getUserScanBoxList', query)
  }
  static getOrderThirdRouteData(query: Query): Promise<JsonResponse> {
    return get(`${SHOP}getOrderThirdRouteData`, query)
  }
  /**
   * Goes out as a GET, so its fields travel as query parameters and this helper takes no
   * idempotency key.
   */
  static applyChangeDelivery(query: Query): Promise<JsonResponse> {
    return get(`${SHOP}applyChangeDelivery`, query)
  }
}
