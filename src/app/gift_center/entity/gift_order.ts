/** A product line of an order as the pages show it. */
export interface Product {
  readonly productImage: string
  readonly productName: string
  readonly productNum: number
}

/** One exchange order of the "我的礼品" list; `expanded` is the card's own flag, never read from the server. */
export interface GiftOrder {
  readonly id: number
  readonly orderCode: string
  readonly orderType: number
  readonly createDateTime: string
  readonly productList: readonly Product[]
  readonly orderStateType: number
  readonly showChangeEnter: boolean
  readonly applyState: number
  expanded: boolean
}

export interface LogisticsTraceItem {
  readonly traceDesc: string
  readonly traceTime: string
}

export interface LogisticsTrace {
  readonly logisticsStateDesc: string
  readonly logisticsTraceItemList: readonly LogisticsTraceItem[]
}

/** One parcel of an order; the logistics page shows it whole. */
export interface LogisticsInfo {
  readonly logisticsSingleNumber: string
  readonly logisticsSupplierName: string
  readonly productList: readonly Product[]
  readonly logisticsTraceData: LogisticsTrace
}

export interface GiftOrderDetail {
  readonly orderNumber: string
  readonly recipientAddress: string
  readonly recipientName: string
  readonly recipientPhone: string
  readonly logisticsInfos: readonly LogisticsInfo[]
  readonly deliveryType: number
  readonly deliveryState: number
  readonly pickupStoreName: string
  readonly deliveryTime: string
  readonly cancelState: number
  readonly servicePhone: string
  readonly cancelReason: string
  readonly existCouponCode: boolean
}

export const emptyGiftOrderDetail = (): GiftOrderDetail => ({
  orderNumber: '',
  recipientAddress: '',
  recipientName: '',
  recipientPhone: '',
  logisticsInfos: [],
  deliveryType: 0,
  deliveryState: 0,
  pickupStoreName: '',
  deliveryTime: '',
  cancelState: 0,
  servicePhone: '',
  cancelReason: '',
  existCouponCode: false,
})
