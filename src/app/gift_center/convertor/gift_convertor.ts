import type { FreeFreightRuleDTO, GiftDetailDTO, GiftDTO } from '@/app/gift_center/api/dto'
import { Gift, GiftDetail, type FreeFreightRule } from '@/app/gift_center/entity/gift_entities'

export function freeFreightRuleOf(dto: FreeFreightRuleDTO): FreeFreightRule {
  const { freeLevel1MinBuyCount, freeLevel2MinBuyCount, freeLevel3MinBuyCount, freightRuleMemberRightUrl, ruleText, freeFreightDescImage } = dto
  return { freeLevel1MinBuyCount, freeLevel2MinBuyCount, freeLevel3MinBuyCount, freightRuleMemberRightUrl, ruleText, freeFreightDescImage }
}

export const GiftConvertor = {
  fromResponse(dto: GiftDTO): Gift {
    return new Gift({
      id: dto.commodityId,
      code: dto.commodityCode,
      name: dto.commodityName,
      imageUrl: dto.imageUrl,
      value: dto.conversionIntegralValue,
      minExchangeLevel: dto.minExchangeLevel,
      stockNum: dto.stockNum,
      shortStockNum: -1,
      badgeTipText: dto.badgeTipText,
      freight: dto.freight,
      showLevelUpTip: dto.showLevelUpTip,
      showFreightItem: dto.showFreightItem,
      showFreeFreightCoupon: dto.showFreeFreightCoupon,
      freeFreight: dto.freeFreight,
      freeFreightRule: freeFreightRuleOf(dto.freeFreightRuleDTO),
      upLevelFreeFreightMinSkuNum: dto.upLevelFreeFreightMinSkuNum,
      upLevelId: dto.upLevelId,
      userLevelId: dto.userLevelId,
    })
  },
}

export const GiftDetailConvertor = {
  fromResponse(dto: GiftDetailDTO): GiftDetail {
    return new GiftDetail({
      id: dto.commodityId,
      code: dto.commodityCode,
      name: dto.commodityName,
      imageUrl: dto.imageUrl,
      remarkUrl: dto.remarkUrl,
      value: dto.conversionIntegralValue,
      minExchangeLevel: dto.minExchangeLevel,
      stockNum: dto.stockNum,
      maxExchangeNum: dto.maxExchangeNum,
      freight: dto.freight,
      showLevelUpTip: dto.showLevelUpTip,
      showFreightItem: dto.showFreightItem,
      showFreeFreightCoupon: dto.showFreeFreightCoupon,
      freeFreight: dto.freeFreight,
      freeFreightRule: freeFreightRuleOf(dto.freeFreightRuleDTO),
      upLevelFreeFreightMinSkuNum: dto.upLevelFreeFreightMinSkuNum,
      upLevelId: dto.upLevelId,
      userLevelId: dto.userLevelId,
    })
  },
}
