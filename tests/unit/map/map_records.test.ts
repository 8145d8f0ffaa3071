/*
 * Checks how raw JSON becomes store records and a region tree, and how the text shown or measured
 * from them is derived. Store records are lenient about absence and strict about kind: a missing
 * or null field gets a default, while a value of another kind throws. The region reader is
 * stricter, since one malformed node refuses the whole tree. District centres stay raw text in the
 * tree and become numbers only when parseCenter is called on them.
 */
import { describe, expect, it } from 'vitest'
import { GetStoreData, GetStoreList, StoreCateList, StoreTypeItem, getName, StoreMedicineTypeItem } from '@/app/main/api/dto/map/store_records'
import { parseCenter, readRegionTree } from '@/app/main/api/dto/map/region'
import { RecordReadError } from '@/framework/record'

const SP = ' '
const NBSP = '\u00a0'

describe('store records', () => {
  it('reads missing and null as defaults, numbers by their kind, and refuses other kinds', () => {
    const empty = GetStoreList.fromJson({})
    expect([empty.storePhone, empty.storeId, empty.isShowDrug, empty.storeCateList]).toEqual(['', 0, 0, []])
    // The fraction is cut off, not rounded: 12.7 gives 12, where rounding would give 13.
    expect(GetStoreList.fromJson({ storeId: 12.7 }).storeId).toBe(12)
    expect(GetStoreList.fromJson({ isShowDrug: 1 }).isShowDrug).toBe(1)
    expect(GetStoreList.fromJson({ storeCateList: null }).storeCateList).toEqual([])
    // Nothing is converted between kinds: true is not taken as 1, '5' is not parsed and {} is not
    // an empty list.
    for (const bad of [{ isShowDrug: true }, { storeId: '5' }, { storeCateList: {} }]) expect(() => GetStoreList.fromJson(bad)).toThrow(RecordReadError)
    const page = GetStoreData.fromJson({ current: 2, hasMore: true, storeList: [{ storeId: 7, storeCateList: [{ cateId: 1, cateName: '医保定点' }] }] })
    expect(page.storeList[0]!.storeCateList[0]!.cateName).toBe('医保定点')
    expect(Object.isFrozen(page.storeList)).toBe(true)
  })

  it('compares categories by value, and never a store category with an offered one', () => {
    const a = StoreTypeItem.fromJson({ cateId: 2, cateName: '24小时营业' })
    expect(a.equals(StoreTypeItem.fromJson({ cateId: 2, cateName: '24小时营业' }))).toBe(true)
    expect(a.equals(StoreTypeItem.fromJson({ cateId: 2, cateName: '其他' }))).toBe(false)
    // Both records hold the same two values, so the class has to take part in equality.
    expect(a.equals(StoreCateList.fromJson({ cateId: 2, cateName: '24小时营业' }))).toBe(false)
    expect(a.toString()).toBe('StoreTypeItem(cateId: 2, cateName: 24小时营业)')
  })

  // For type 1 the ® goes at the end of the first word, and later spaces get none. A no-break
  // space also ends the word and comes out as a plain space. An existing ® is not detected, so
  // 'ABC®' becomes 'ABC®®'. Type 2 names pass through unchanged.
  it.each([
    [`ABC${SP}注射液`, 1, `ABC®${SP}注射液`],
    ['ABC', 1, 'ABC®'],
    [`ABC${SP}注射液`, 2, `ABC${SP}注射液`],
    ['', 1, ''],
    [`ABC${NBSP}片`, 1, `ABC®${SP}片`],
    [`ABC${SP}X${SP}Y`, 1, `ABC®${SP}X${SP}Y`],
    ['ABC®', 1, 'ABC®®'],
  ])('display name of %j (type %i)', (name, type, shown) => {
    expect(getName(StoreMedicineTypeItem.create({ name, type }))).toBe(shown)
  })
})

describe('region tree', () => {
  // The text puts longitude first, so '116.4,39.9' has latitude 39.9. Blanks around a number are
  // ignored, but any other surplus character, a missing number or a third one makes the whole
  // centre null.
  it.each([
    ['116.416357,39.928353', { latitude: 39.928353, longitude: 116.416357 }],
    [' 116.4 , 39.9 ', { latitude: 39.9, longitude: 116.4 }],
    ['-.5,+12', { latitude: 12, longitude: -0.5 }],
    ['x116.4,39.9', null],
    ['116.4,39.9x', null],
    ['116.4,', null],
    ['116.4', null],
    ['116.4,39.9,8', null],
  ])('a district centre "%s" reads as %j', (center, position) => {
    expect(parseCenter(center)).toEqual(position)
  })

  it('reads provinces, cities without districts, and centres it cannot parse', () => {
    const tree = readRegionTree(JSON.stringify([{ name: '广东省', districts: [{ name: '东莞市', districts: [] }, { name: '广州市', districts: [{ name: '天河区', center: '113.3' }] }] }]))
    expect(tree[0]!.districts.map((c) => [c.name, c.districts.length])).toEqual([['东莞市', 0], ['广州市', 1]])
    // '113.3' would be null for parseCenter, yet the tree keeps it, so a bad centre does not cost
    // the district its place.
    expect(tree[0]!.districts[1]!.districts[0]!.center).toBe('113.3')
    expect(String(tree[0])).toBe('Province{name: 广东省, districts: [City{name: 东莞市, districts: []}, City{name: 广州市, districts: [District{name: 天河区, center: 113.3}]}]}')
  })

  // An empty districts array is accepted for a city, as 东莞市 shows above, but a missing key is not.
  it.each([
    ['not JSON', '[{'],
    ['no array', '{"name":"北京市"}'],
    ['a city without districts key', '[{"name":"北京市","districts":[{"name":"北京市"}]}]'],
    ['a district without centre', '[{"name":"北京市","districts":[{"name":"北京市","districts":[{"name":"东城区"}]}]}]'],
    ['a name of another type', '[{"name":1,"districts":[]}]'],
  ])('refuses the whole tree: %s', (_, text) => {
    expect(() => readRegionTree(text)).toThrow()
  })
})
