/*
 * Builds the gift-order entities of the list and the detail page from server records. The list
 * side takes raw JSON and decodes it through its DTO first, while the detail side expects a DTO
 * that is already decoded. Both go through the same product mapping, the detail by way of its
 * parcels.
 */
import { GiftOrderDetailDTO, GiftOrderDTO, type LogisticsInfoDto, type ProductDto } from '@/app/gift_center/api/dto'
import type { GiftOrder, GiftOrderDetail, LogisticsInfo, Product } from '@/app/gift_center/entity/gift_order'

const productOf = (p: ProductDto): Product => ({ productImage: p.productImage, productName: p.productName, productNum: p.productNum })

export class GiftOrderConvertor {
  private constructor() {}

  /** One order of the list's page; a value of the wrong type fails the whole page. */
  static fromMap(json: unknown): GiftOrder {
    const dto = GiftOrderDTO.fromJson(json)
    // Each conversion yields a collapsed card, so a list converted again forgets which cards were
    // open unless the caller carries the flag over.
    return {
      id: dto.id,
      orderCode: dto.orderCode,
      orderType: dto.orderType,
      createDateTime: dto.createDateTime,
      productList: dto.productList.map(productOf),
      orderStateType: dto.orderStateType,
      showChangeEnter: dto.showChangeEnter,
      applyState: dto.applyState,
      expanded: false,
    }
  }
}

/**
 * Nested products and trace items are mapped into new arrays in the order received; empty lists
 * stay empty.
 */
const parcelOf = (p: LogisticsInfoDto): LogisticsInfo => ({
  logisticsSingleNumber: p.logisticsSingleNumber,
  logisticsSupplierName: p.logisticsSupplierName,
  productList: p.productList.map(productOf),
  logisticsTraceData: {
    logisticsStateDesc: p.logisticsTraceData.logisticsStateDesc,
    logisticsTraceItemList: p.logisticsTraceData.logisticsTraceItemList.map((t) => ({ traceDesc: t.traceDesc, traceTime: t.traceTime })),
  },
})

export class GiftOrderDetailConvertor {
  private constructor() {}

  static fromResponse(dto: GiftOrderDetailDTO): GiftOrderDetail {
    return {
      orderNumber: dto.orderNumber,
      recipientAddress: dto.recipientAddress,
      recipientName: dto.recipientName,
      recipientPhone: dto.recipientPhone,
      logisticsInfos: dto.logisticsInfos.map(parcelOf),
      deliveryType: dto.deliveryType,
      deliveryState: dto.deliveryState,
      pickupStoreName: dto.pickupStoreName,
      deliveryTime: dto.deliveryTime,
      cancelState: dto.cancelState,
      servicePhone: dto.servicePhone,
      cancelReason: dto.cancelReason,
      existCouponCode: dto.existCouponCode,
    }
  }
}
