/*
 * Defines the entities of the gift pages and the functions that build them from server records.
 * The converters pick fields by name instead of keeping the record itself. Gift and GiftDetail are
 * classes with defaults, filled from a partial set of values, while the other entities are plain
 * objects. Two of those plain kinds get a readable text form for logs. Unknown reported stock is
 * marked by -1, in catalogue gifts and cart lines alike.
 */
import type { FreeFreightRuleDTO, GiftClassDTO, IntegralRecordDTO, ScanHistoryDTO, ShopCartItemDTO } from '@/app/gift_center/api/dto'

/** Free-postage minimums by member level. */
export interface FreeFreightRule {
  freeLevel1MinBuyCount: number
  freeLevel2MinBuyCount: number
  freeLevel3MinBuyCount: number
  freightRuleMemberRightUrl: string
  ruleText: string
  freeFreightDescImage: string
}

export function freeFreightRuleOf(dto: FreeFreightRuleDTO): FreeFreightRule {
  const { freeLevel1MinBuyCount, freeLevel2MinBuyCount, freeLevel3MinBuyCount, freightRuleMemberRightUrl, ruleText, freeFreightDescImage } = dto
  return { freeLevel1MinBuyCount, freeLevel2MinBuyCount, freeLevel3MinBuyCount, freightRuleMemberRightUrl, ruleText, freeFreightDescImage }
}

/** The minimum of the gift's member level: levels 1 and 2 their own, any other value level 3's. */
export function freeFreightMinimum(rule: FreeFreightRule, userLevelId: number): number {
  // With minimums 5, 3 and 1 for the three levels, level 2 gives 3, and so does no other level;
  // level 0, which a Gift has by default, gives 1.
  if (userLevelId === 1) return rule.freeLevel1MinBuyCount
  if (userLevelId === 2) return rule.freeLevel2MinBuyCount
  return rule.freeLevel3MinBuyCount
}

export interface GiftClass {
  id: number
  dictSort: number
  dictLabel: string
  dictLabelEn: string
  dictValue: string
  dictType: string
  status: string
  remark: string
  createUser: number
  createTime: string
  updateUser: number
  updateTime: string
}

/** Gives a copied row the text form of its kind for the logs: the name and every field in braces. */
function withTextForm<T extends object>(name: string, row: T): T {
  // Non-enumerable, so the function stays out of Object.entries, which the text itself reads, and
  // out of spreads. A spread copy of the row therefore loses this text form.
  Object.defineProperty(row, 'toString', {
    // The fields are read when the text is asked for, so later changes to the row show up in it.
    value: () => `${name}{${Object.entries(row).map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`,
    enumerable: false,
  })
  return row
}

export function giftClassOf(dto: GiftClassDTO): GiftClass {
  const { id, dictSort, dictLabel, dictLabelEn, dictValue, dictType, status, remark, createUser, createTime, updateUser, updateTime } = dto
  return withTextForm('GiftClass', { id, dictSort, dictLabel, dictLabelEn, dictValue, dictType, status, remark, createUser, createTime, updateUser, updateTime })
}

/** One gift of the catalogue. */
export class Gift {
  id = 0
  code = ''
  name = ''
  imageUrl = ''
  value = 0
  minExchangeLevel = 0
  stockNum = 0
  /** The stock the server last reported after a refused add or exchange; -1 while none is known. */
  shortStockNum = -1
  badgeTipText = ''
  freight = 0
  showLevelUpTip = true
  showFreightItem = true
  showFreeFreightCoupon = true
  freeFreight = 0
  /**
   * A new rule object for each gift, so changing one gift's rule can't alter another's.
   */
  freeFreightRule: FreeFreightRule = emptyRule()
  upLevelFreeFreightMinSkuNum = 0
  upLevelId = 0
  userLevelId = 0

  constructor(values: Partial<Gift> = {}) {
    // Runs after the field defaults above are set, so keys left out keep them. A key present with
    // the value undefined still overwrites its default.
    Object.assign(this, values)
  }

  /** The label of the first class whose value, read as an integer, is the gift's lowest level; "" when none. */
  minExchangeLevelName(classes: readonly GiftClass[]): string {
    // The pattern is needed because Number('') is 0: a class with an empty value would otherwise
    // match a gift of level 0. " 2 " and "+2" both match level 2, while "2.0" and "-1x" match
    // nothing.
    const found = classes.find((c) => /^[+-]?\d+$/.test(c.dictValue.trim()) && Number(c.dictValue) === this.minExchangeLevel)
    return found?.dictLabel ?? ''
  }

  toString(): string {
    return `Gift{id: ${this.id}, code: ${this.code}, name: ${this.name}, imageUrl: ${this.imageUrl}, value: ${this.value}}`
  }
}

/** The detail of one gift. */
export class GiftDetail {
  id = 0
  code = ''
  name = ''
  imageUrl = ''
  remarkUrl = ''
  value = 0
  minExchangeLevel = 0
  stockNum = 0
  maxExchangeNum = 0
  freight = 0
  showLevelUpTip = true
  showFreightItem = true
  showFreeFreightCoupon = true
  freeFreight = 0
  /**
   * Null until a rule is given, unlike Gift, which starts with an empty one; readers have to allow
   * for it.
   */
  freeFreightRule: FreeFreightRule | null = null
  upLevelFreeFreightMinSkuNum = 0
  upLevelId = 0
  userLevelId = 0

  constructor(values: Partial<GiftDetail> = {}) {
    Object.assign(this, values)
  }

  private static shared: GiftDetail | null = null
  /** What the detail page shows until its own detail is read. */
  static get empty(): GiftDetail {
    // Built at the first read and then shared by all readers, so it must be treated as read-only.
    // It differs from the class defaults in its exchange limit, 99 instead of 0, and in hiding the
    // level-up tip.
    GiftDetail.shared ??= new GiftDetail({ maxExchangeNum: 99, showLevelUpTip: false, showFreightItem: true, showFreeFreightCoupon: true })
    return GiftDetail.shared
  }

  toString(): string {
    return `GiftDetail{id: ${this.id}, code: ${this.code}, name: ${this.name}, imageUrl: ${this.imageUrl}, value: ${this.value}, remarkUrl: ${this.remarkUrl}, minExchangeLevel: ${this.minExchangeLevel}}`
  }
}

/** One cart line. */
export interface ShopCartItem {
  giftId: number
  code: string
  name: string
  imageUrl: string
  value: number
  invalidStatus: number
  num: number
  stockNum: number
  selected: boolean
  shortStockNum: number
}

export function shopCartItemOf(dto: ShopCartItemDTO): ShopCartItem {
  // The server's numeric selected flag becomes a boolean: 1 is true, any other value false.
  return {
    giftId: dto.commodityId,
    code: dto.commodityCode,
    name: dto.commodityName,
    imageUrl: dto.imageUrl,
    value: dto.conversionIntegralValue,
    invalidStatus: dto.invalidStatus,
    num: dto.num,
    stockNum: dto.stockNum,
    selected: dto.selected === 1,
    shortStockNum: -1,
  }
}

export interface IntegralRecord {
  id: number
  openId: string
  changeValue: number
  changeAfterValue: number
  adherenceUserFinishTaskRecordId: number
  createDateTime: string
  remark: string
  isDoubleReward: number
}

export function integralRecordOf(dto: IntegralRecordDTO): IntegralRecord {
  const { id, openId, changeValue, changeAfterValue, adherenceUserFinishTaskRecordId, createDateTime, remark, isDoubleReward } = dto
  return withTextForm('IntegralRecord', { id, openId, changeValue, changeAfterValue, adherenceUserFinishTaskRecordId, createDateTime, remark, isDoubleReward })
}

export interface ScanHistory {
  barCode: string
  scanDateTime: string
  drugName: string
}

export function scanHistoryOf(dto: ScanHistoryDTO): ScanHistory {
  return { barCode: dto.barCode, scanDateTime: dto.scanDateTime, drugName: dto.drugName }
}

export function emptyRule(): FreeFreightRule {
  // Makes a new object at each call because the fields are mutable. The minimums of 0 are plain
  // defaults, not numbers from the server.
  return { freeLevel1MinBuyCount: 0, freeLevel2MinBuyCount: 0, freeLevel3MinBuyCount: 0, freightRuleMemberRightUrl: '', ruleText: '', freeFreightDescImage: '' }
}
