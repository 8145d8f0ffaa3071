/*
 * Checks how raw gift-centre JSON becomes typed records and then entities. The first suite hands
 * plain objects to the `fromJson` readers and pins their defaults, their failures and their
 * comparison by value. The second sends such records through the convertors, `giftClassOf` and
 * `shopCartItemOf`, then checks the rules worked out on the resulting entities: level names, cart
 * selection and the free-postage minimum. All input is built in memory, so no server, clock or
 * store takes part.
 */
import { describe, expect, it } from 'vitest'
import { CartFeeCalcDTO, CouponDTO, GiftClassDTO, GiftDTO, ScanHistoryDTO, ShopCartItemDTO } from '@/app/gift_center/api/dto'
import { RecordReadError } from '@/framework/record'
import { GiftConvertor, GiftDetailConvertor } from '@/app/gift_center/convertor/gift_convertor'
import { Gift, GiftDetail, freeFreightMinimum, giftClassOf, shopCartItemOf } from '@/app/gift_center/entity/gift_entities'

describe('points-mall readers', () => {
  it('reads an empty gift with only the three flags true', () => {
    // An empty object is valid input: each key read here falls back to a default. The defaults
    // differ by record, so `showFreeFreightCoupon` is true on a gift but false on the cart fee
    // below.
    const g = GiftDTO.fromJson({})
    expect([g.showFreeFreightCoupon, g.showFreightItem, g.showLevelUpTip]).toEqual([true, true, true])
    expect([g.stockNum, g.commodityId, g.freight, g.commodityName, g.skuList.length]).toEqual([0, 0, 0, '', 0])
    expect(g.freeFreightRuleDTO.toJson()).toEqual({ freeLevel1MinBuyCount: 0, freeLevel2MinBuyCount: 0, freeLevel3MinBuyCount: 0, freightRuleMemberRightUrl: '', ruleText: '', freeFreightDescImage: '' })
    const fee = CartFeeCalcDTO.fromJson({})
    expect([fee.showFreeFreightCoupon, fee.showTipFreeFrightText, fee.finalFee]).toEqual([false, false, 0])
  })

  it('reads the fee keys as spelt, "Fright" included', () => {
    const fee = CartFeeCalcDTO.fromJson({ needZelvaroZhenSkuNum: 2, showTipFreeFrightText: true })
    expect([fee.needZelvaroZhenSkuNum, fee.showTipFreeFrightText]).toEqual([2, true])
  })

  // Null counts as a missing key for these optional fields and yields the default instead of an
  // error. Numbers lose their fraction, so 3.9 becomes 3 without rounding up.
  it.each([
    ['a real number cut toward zero', () => GiftDTO.fromJson({ stockNum: 3.9 }).stockNum, 3],
    ['a null rule as the empty rule', () => GiftDTO.fromJson({ freeFreightRuleDTO: null }).freeFreightRuleDTO.ruleText, ''],
    ['a null SKU list as empty', () => GiftDTO.fromJson({ skuList: null }).skuList.length, 0],
    ['a class with a null sort', () => GiftClassDTO.fromJson({ id: 4, dictSort: null }).dictSort, 0],
  ])('reads %s', (_label, read, want) => expect(read()).toBe(want))

  // A value of the wrong type is refused, not converted: the text '3' does not become 3, nor 1
  // true. An id has no default, so leaving it out or sending null fails the whole record. The rows
  // hold functions because `toThrow` has to make the call itself to catch the error.
  it.each([
    ['a number sent as text', () => GiftDTO.fromJson({ stockNum: '3' })],
    ['a flag sent as a number', () => GiftDTO.fromJson({ showFreightItem: 1 })],
    ['a rule that is no object', () => GiftDTO.fromJson({ freeFreightRuleDTO: [] })],
    ['a class without id', () => GiftClassDTO.fromJson({ dictLabel: 'L1' })],
    ['a class with a null id', () => GiftClassDTO.fromJson({ id: null })],
    ['a scan without id', () => ScanHistoryDTO.fromJson({ barCode: 'x' })],
  ])('fails %s', (_label, read) => expect(read).toThrow(RecordReadError))

  it('compares by value, lists in order', () => {
    const c = { couponTitle: '免邮券', couponState: 1 }
    expect(CouponDTO.fromJson(c).equals(CouponDTO.fromJson({ ...c }))).toBe(true)
    // Records that are equal must also hash alike, or lookups by hash would miss them.
    expect(CouponDTO.fromJson(c).hashCode()).toBe(CouponDTO.fromJson({ ...c }).hashCode())
    const a = { skuCode: 'a', skuNum: 1 }
    const b = { skuCode: 'b', skuNum: 2 }
    expect(GiftDTO.fromJson({ skuList: [a, b] }).equals(GiftDTO.fromJson({ skuList: [b, a] }))).toBe(false)
  })
})

describe('gift entities', () => {
  // Ids come from the position, 1 to 3. The first class carries the value 'gold', so a level
  // lookup has to step over a value that is no integer before it reaches a match.
  const classes = [{ dictValue: 'gold', dictLabel: '全部' }, { dictValue: '1', dictLabel: '萌新' }, { dictValue: '2', dictLabel: '元气' }].map((c, i) =>
    giftClassOf(GiftClassDTO.fromJson({ id: i + 1, ...c })),
  )

  it('converts a gift with no short stock known', () => {
    // The answer carries no short stock, so the entity gets -1, which stays distinct from a real
    // count of 0.
    const g = GiftConvertor.fromResponse(GiftDTO.fromJson({ commodityId: 7, stockNum: 5, conversionIntegralValue: 1200, freeFreightRuleDTO: { freeLevel2MinBuyCount: 2 } }))
    expect([g.id, g.stockNum, g.shortStockNum, g.value, g.freeFreightRule.freeLevel2MinBuyCount]).toEqual([7, 5, -1, 1200, 2])
    const d = GiftDetailConvertor.fromResponse(GiftDTO.fromJson({ maxExchangeNum: 4, remarkUrl: 'u' }))
    expect([d.maxExchangeNum, d.remarkUrl, d.freeFreightRule?.ruleText]).toEqual([4, 'u', ''])
  })

  it('names the lowest level by the first class whose value is that integer', () => {
    expect(new Gift({ minExchangeLevel: 2 }).minExchangeLevelName(classes)).toBe('元气')
    expect(new Gift({ minExchangeLevel: 3 }).minExchangeLevelName(classes)).toBe('')
    expect(new Gift({ minExchangeLevel: 2 }).minExchangeLevelName([])).toBe('')
    // Only a whole integer text matches: "2.0" is no integer; "12" and "+3" are.
    const odd = ['2.0', '12', '+3'].map((dictValue, i) => giftClassOf(GiftClassDTO.fromJson({ id: i + 1, dictLabel: `L${dictValue}`, dictValue })))
    // Level 3 finds '+3', so the text is parsed and not compared as a string. Level 2 finds
    // nothing, because '2.0' is refused although its numeric value is 2.
    expect([2, 12, 3].map((level) => new Gift({ minExchangeLevel: level }).minExchangeLevelName(odd))).toEqual(['', 'L12', 'L+3'])
    expect(String(classes[2])).toBe('GiftClass{id: 3, dictSort: 0, dictLabel: 元气, dictLabelEn: , dictValue: 2, dictType: , status: , remark: , createUser: 0, createTime: , updateUser: 0, updateTime: }')
  })

  it('selects a cart line only for 1', () => {
    expect(shopCartItemOf(ShopCartItemDTO.fromJson({ selected: 1 })).selected).toBe(true)
    expect(shopCartItemOf(ShopCartItemDTO.fromJson({ selected: 2 })).selected).toBe(false)
    expect(shopCartItemOf(ShopCartItemDTO.fromJson({})).shortStockNum).toBe(-1)
  })

  it('keeps one empty detail that allows 99 pieces', () => {
    // The empty detail is one shared instance, so changing it would show everywhere it is used.
    // Its postage rule is null, whereas a converted detail gets an empty rule, and callers have to
    // handle both.
    const e = GiftDetail.empty
    expect(e).toBe(GiftDetail.empty)
    expect([e.maxExchangeNum, e.showFreightItem, e.showFreeFreightCoupon, e.showLevelUpTip, e.freeFreightRule]).toEqual([99, true, true, false, null])
  })

  // Levels 1 and 2 take their own counts; 3 and the out-of-range levels 0 and 7 all end at the
  // level 3 count, here 1.
  it.each([
    [1, 3],
    [2, 2],
    [3, 1],
    [0, 1],
    [7, 1],
  ])('gives level %i the free-postage minimum %i', (level, want) => {
    const rule = GiftConvertor.fromResponse(GiftDTO.fromJson({ freeFreightRuleDTO: { freeLevel1MinBuyCount: 3, freeLevel2MinBuyCount: 2, freeLevel3MinBuyCount: 1 } })).freeFreightRule
    expect(freeFreightMinimum(rule, level)).toBe(want)
  })
})
