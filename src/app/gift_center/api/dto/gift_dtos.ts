/*
 * Declares the runtime records of the points mall's gifts, gift levels, cart lines, fee
 * calculation and coupons. Each record lists its fields once, and the type of the same name is
 * derived from that list, so a field changes in one place. The sku and free-postage records are
 * nested inside the gift records and must be initialised before the gift records are built.
 */
import { bool, defineRecord, int, nested, records, required, text, type RecordValue } from '@/framework/record'

export const SkuItemDTO = defineRecord('SkuItemDTO', { skuCode: text(), skuNum: int() })
/**
 * Value and type share one name because TypeScript keeps them in separate namespaces; one import
 * brings both.
 */
export type SkuItemDTO = RecordValue<typeof SkuItemDTO>

/** Free-postage minimums by member level; shared with the member-rights broadcast. */
export const FreeFreightRuleDTO = defineRecord('FreeFreightRuleDTO', {
  freeLevel1MinBuyCount: int(),
  freeLevel2MinBuyCount: int(),
  freeLevel3MinBuyCount: int(),
  freightRuleMemberRightUrl: text(),
  ruleText: text(),
  freeFreightDescImage: text(),
})
export type FreeFreightRuleDTO = RecordValue<typeof FreeFreightRuleDTO>

// The list and the detail answer the same fields; only the three flags default to true.
const giftFields = () => ({
  badgeTipText: text(),
  commodityCode: text(),
  commodityId: int(),
  commodityName: text(),
  conversionIntegralValue: int(),
  curLevelFreeFreightMinSkuNum: int(),
  dayLimitNum: int(),
  freeFreight: int(),
  freeFreightRuleDTO: nested(FreeFreightRuleDTO),
  freight: int(),
  imageUrl: text(),
  isEnoughStock: int(),
  maxExchangeNum: int(),
  minExchangeLevel: int(),
  onceNum: int(),
  remark: text(),
  remarkUrl: text(),
  showFreeFreightCoupon: bool(true),
  showFreightItem: bool(true),
  showLevelUpTip: bool(true),
  skuList: records(SkuItemDTO),
  sort: int(),
  stockNum: int(),
  upLevelFreeFreightMinSkuNum: int(),
  upLevelId: int(),
  userLevelId: int(),
})

/**
 * giftFields() runs once per record, so the list and detail records each get their own field
 * object; a field added there reaches both.
 */
export const GiftDTO = defineRecord('GiftDTO', giftFields())
export type GiftDTO = RecordValue<typeof GiftDTO>
export const GiftDetailDTO = defineRecord('GiftDetailDTO', giftFields())
export type GiftDetailDTO = RecordValue<typeof GiftDetailDTO>

/**
 * Only the id is marked required; the other fields are plain ints and texts.
 */
export const GiftClassDTO = defineRecord('GiftClassDTO', {
  id: required(int()),
  dictSort: int(),
  dictLabel: text(),
  dictLabelEn: text(),
  dictValue: text(),
  dictType: text(),
  status: text(),
  remark: text(),
  createUser: int(),
  createTime: text(),
  updateUser: int(),
  updateTime: text(),
})
export type GiftClassDTO = RecordValue<typeof GiftClassDTO>

/**
 * `selected` is an int here, and the cart's select call sends a number for it too, not a boolean.
 */
export const ShopCartItemDTO = defineRecord('ShopCartItemDTO', {
  addShopCartDateTime: text(),
  commodityCode: text(),
  commodityId: int(),
  commodityName: text(),
  conversionIntegralValue: int(),
  imageUrl: text(),
  invalidStatus: int(),
  max: int(),
  num: int(),
  stockNum: int(),
  selected: int(),
})
export type ShopCartItemDTO = RecordValue<typeof ShopCartItemDTO>

/**
 * The coupon flag defaults to false here, while the gift records default the field of the same
 * name to true.
 */
export const CartFeeCalcDTO = defineRecord('CartFeeCalcDTO', {
  finalFee: int(),
  finalFreight: int(),
  freeFreight: int(),
  needZelvaroZhenSkuNum: int(),
  productFee: int(),
  showFreeFreightCoupon: bool(false),
  showTipFreeFrightText: bool(false),
  sourceFreight: int(),
})
export type CartFeeCalcDTO = RecordValue<typeof CartFeeCalcDTO>

export const CouponDTO = defineRecord('CouponDTO', {
  couponImage: text(),
  couponRemark: text(),
  couponState: int(),
  couponTitle: text(),
  toPath: text(),
  validDateText: text(),
})
export type CouponDTO = RecordValue<typeof CouponDTO>
