/*
 * Turns the server's catalogue and detail records into the Gift and GiftDetail entities. Both
 * conversions spread one shared mapping first and then add what their own record carries, so a
 * renamed server field common to both is handled in a single place. Values pass through unchecked.
 */
import type { GiftDetailDTO, GiftDTO } from '@/app/gift_center/api/dto'
import { Gift, GiftDetail, freeFreightRuleOf } from '@/app/gift_center/entity/gift_entities'

/**
 * A name added here must also be filled in sharedFields, since Pick makes each of these fields
 * required.
 */
type SharedFields = 'id' | 'code' | 'name' | 'imageUrl' | 'value' | 'minExchangeLevel' | 'stockNum' | 'freight' | 'showLevelUpTip' | 'showFreightItem' | 'showFreeFreightCoupon' | 'freeFreight' | 'upLevelFreeFreightMinSkuNum' | 'upLevelId' | 'userLevelId'

/** The fields a catalogue gift and a gift detail take alike from their records. */
function sharedFields(dto: GiftDTO | GiftDetailDTO): Pick<Gift, SharedFields> {
  return {
    id: dto.commodityId,
    code: dto.commodityCode,
    name: dto.commodityName,
    imageUrl: dto.imageUrl,
    value: dto.conversionIntegralValue,
    minExchangeLevel: dto.minExchangeLevel,
    stockNum: dto.stockNum,
    freight: dto.freight,
    showLevelUpTip: dto.showLevelUpTip,
    showFreightItem: dto.showFreightItem,
    showFreeFreightCoupon: dto.showFreeFreightCoupon,
    freeFreight: dto.freeFreight,
    upLevelFreeFreightMinSkuNum: dto.upLevelFreeFreightMinSkuNum,
    upLevelId: dto.upLevelId,
    userLevelId: dto.userLevelId,
  }
}

export const GiftConvertor = {
  fromResponse(dto: GiftDTO): Gift {
    // A fresh catalogue gift starts with -1, the mark for no known server-reported stock.
    return new Gift({ ...sharedFields(dto), shortStockNum: -1, badgeTipText: dto.badgeTipText, freeFreightRule: freeFreightRuleOf(dto.freeFreightRuleDTO) })
  },
}

export const GiftDetailConvertor = {
  fromResponse(dto: GiftDetailDTO): GiftDetail {
    return new GiftDetail({ ...sharedFields(dto), remarkUrl: dto.remarkUrl, maxExchangeNum: dto.maxExchangeNum, freeFreightRule: freeFreightRuleOf(dto.freeFreightRuleDTO) })
  },
}
