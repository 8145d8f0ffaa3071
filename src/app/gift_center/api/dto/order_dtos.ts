/*
 * Describes exchange orders, from the list row down to the single trace lines of a parcel. The
 * records are built leaf first, because records() and nested() take constants that must already
 * exist while the module loads. The list row holds its products directly, whereas the detail
 * reaches them only through its parcels.
 */
import { bool, defineRecord, int, nested, records, text, type RecordValue } from '@/framework/record'

/** One product of an exchange order, as the order list and a parcel send it. */
export const ProductDto = defineRecord('ProductDto', {
  isSplitLogistics: int(),
  productImage: text(),
  productName: text(),
  productNo: text(),
  productNum: int(),
})
export type ProductDto = RecordValue<typeof ProductDto>

/** One exchange order of the "我的礼品" list. */
export const GiftOrderDTO = defineRecord('GiftOrderDTO', {
  id: int(),
  orderCode: text(),
  orderType: int(),
  createDateTime: text(),
  productList: records(ProductDto),
  orderStateType: int(),
  showChangeEnter: bool(false),
  applyState: int(),
})
export type GiftOrderDTO = RecordValue<typeof GiftOrderDTO>

/**
 * The time is declared as text, so no date is parsed at this level.
 */
export const LogisticsTraceItemDto = defineRecord('LogisticsTraceItemDto', { traceDesc: text(), traceTime: text() })
export type LogisticsTraceItemDto = RecordValue<typeof LogisticsTraceItemDto>

export const LogisticsTraceDto = defineRecord('LogisticsTraceDto', {
  logisticsCode: text(),
  logisticsCompany: text(),
  logisticsStateDesc: text(),
  logisticsTraceItemList: records(LogisticsTraceItemDto),
})
export type LogisticsTraceDto = RecordValue<typeof LogisticsTraceDto>

/** One parcel of an order; a parcel without a trace gets the empty one. */
export const LogisticsInfoDto = defineRecord('LogisticsInfoDto', {
  logisticsSingleNumber: text(),
  logisticsSupplierName: text(),
  productList: records(ProductDto),
  logisticsTraceData: nested(LogisticsTraceDto),
})
export type LogisticsInfoDto = RecordValue<typeof LogisticsInfoDto>

/**
 * An order sent in two parcels has two entries in `logisticsInfos`, each with its own products and
 * trace. The states and the delivery type are plain ints, so the type does not limit them to known
 * codes.
 */
export const GiftOrderDetailDTO = defineRecord('GiftOrderDetailDTO', {
  logisticsInfos: records(LogisticsInfoDto),
  orderNumber: text(),
  recipientAddress: text(),
  recipientName: text(),
  recipientPhone: text(),
  deliveryTime: text(),
  pickupStoreName: text(),
  deliveryState: int(),
  cancelState: int(),
  deliveryType: int(),
  servicePhone: text(),
  cancelReason: text(),
  existCouponCode: bool(false),
})
export type GiftOrderDetailDTO = RecordValue<typeof GiftOrderDetailDTO>
