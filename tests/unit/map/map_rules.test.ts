/*
 * Exercises the rules behind the map page without a map: which district is nearest, which medicine
 * type a search means, where the region picker starts and what it reports, and which toast a
 * location result deserves. One hand-made tree feeds the district and picker tests, and its order
 * matters, because expected picker positions are indices into it and ties go to the earlier
 * district. Rules that find nothing answer with null, a default record or position zero, depending
 * on the rule.
 */
import { describe, expect, it } from 'vitest'
import { calculateDistance, fixToast, matchMedicineType, nearestDistrict } from '@/app/main/pages/map/comment/map_rules'
import { pickerChoice, pickerStart, pickableProvinces } from '@/app/main/pages/map/ui/province_city_district/picker_rules'
import { readRegionTree, DONGCHENG } from '@/app/main/api/dto/map/region'
import { StoreMedicineTypeItem } from '@/app/main/api/dto/map/store_records'

/**
 * 延庆区 and 怀柔区 have centres that cannot be parsed, and the two 东城区 entries share one. 东莞市 has no
 * districts and 无城市省 has no cities. That last province stands at the end, so leaving it out does
 * not shift the index of any other province.
 */
const tree = readRegionTree(
  JSON.stringify([
    {
      name: '北京市',
      districts: [
        {
          name: '北京市',
          districts: [
            { name: '延庆区', center: '115.97' },
            { name: '怀柔区', center: '东经,40.3' },
            { name: '东城区', center: '116.416357,39.928353' },
            { name: '东城区二', center: '116.416357,39.928353' },
            { name: '西城区', center: '116.365868,39.912289' },
          ],
        },
      ],
    },
    { name: '上海市', districts: [{ name: '上海市', districts: [{ name: '黄浦区', center: '121.484443,31.231763' }] }] },
    { name: '广东省', districts: [{ name: '东莞市', districts: [] }] },
    { name: '无城市省', districts: [] },
  ]),
)

describe('nearest district', () => {
  it('measures on a sphere of 6,371 km', () => {
    // Arguments are latitude and longitude of one point, then of the other, and the result is in
    // metres: one degree of the equator is 6,371,000 × π / 180, about 111,195.
    expect(calculateDistance(0, 0, 0, 1)).toBeCloseTo((6_371_000 * Math.PI) / 180, 3)
    expect(calculateDistance(39.909, 116.39742, 39.909, 116.39742)).toBe(0)
    // One degree north along a meridian; half a degree east at 60° north (the great circle, a little under the parallel's arc).
    expect(calculateDistance(0, 0, 1, 0)).toBeCloseTo((6_371_000 * Math.PI) / 180, 3)
    expect(calculateDistance(60, 10, 60, 10.5)).toBeCloseTo(27_798.666, 2)
  })

  // 延庆区 lies at the third point, but its centre '115.97' is a single number, so it is passed over.
  // 西城区 then wins over 东城区 by less than a kilometre, at roughly 69.6 against 70.2.
  it.each([
    ['Shanghai', 31.23, 121.47, '黄浦区'],
    // Two districts at one centre: the first in tree order; the unreadable centres are skipped.
    ['Dongcheng', 39.93, 116.42, '东城区'],
    ['Yanqing, whose centre is one number', 40.46, 115.97, '西城区'],
  ])('%s', (_, lat, lng, district) => {
    // The result names the district but carries 0 for both coordinates, not the district's centre
    // or the measured point.
    expect(nearestDistrict(tree, lat, lng)).toMatchObject({ district, latitude: 0, longitude: 0 })
  })

  it('finds nothing in an empty tree', () => {
    expect(nearestDistrict([], 39.9, 116.4)).toBeNull()
  })
})

// A match needs equality once spaces, no-break spaces and ® are ignored, and the text must also be
// contained in one name alone. 'Lumera' fails because two names contain it, '注射' because it equals
// none, and the empty text because all three names contain it.
describe('search match', () => {
  const types = ['Lumera 注射液', 'Lumera 笔', 'Zelvaro 片'].map((name) => StoreMedicineTypeItem.create({ name, type: 1 }))
  it.each([
    ['the display name', 'Zelvaro® 片', 'Zelvaro 片'],
    ['without spaces and ®', 'Zelvaro片', 'Zelvaro 片'],
    ['with a no-break space', 'Zelvaro\u00a0片', 'Zelvaro 片'],
    ['contained by two names', 'Lumera', ''],
    ['equal to one, contained by it only', 'Lumera注射液', 'Lumera 注射液'],
    ['contained but not equal', '注射', ''],
    ['empty with three types', '', ''],
  ])('%s', (_, text, chosen) => {
    const m = matchMedicineType(text, types)
    expect(m.name).toBe(chosen)
    // No match yields a record with an empty name and type 1, not null, so callers have to look at
    // the name.
    if (!chosen) expect(m.type).toBe(1)
  })

  it('an empty search picks the one type whose name is empty', () => {
    // With a single type the empty text is both contained once and equal, so this type is returned
    // with its own value.
    expect(matchMedicineType('', [StoreMedicineTypeItem.create({ name: '', type: 2, value: 'x' })]).value).toBe('x')
  })
})

describe('region picker', () => {
  const region = (province: string, city: string, district: string) => ({ province, city, district, latitude: 0, longitude: 0 })
  // The start holds the indices of province, city and district. 东莞市 has no districts, so its own
  // name stands in the district place and the index is 0. A miss at any level resets all three:
  // 浦东新区 gives [0, 0, 0], not [1, 0, 0].
  it.each([
    ['Dongcheng', DONGCHENG, [0, 0, 2]],
    ['a city without districts', region('广东省', '东莞市', '东莞市'), [2, 0, 0]],
    ['a city missing from the tree', region('北京市', '天津市', '和平区'), [0, 0, 0]],
    ['a district missing from its city', region('上海市', '上海市', '浦东新区'), [0, 0, 0]],
    ['a province missing', region('', '北京市', '东城区'), [0, 0, 0]],
  ])('starts on %s', (_, current, start) => {
    expect(pickerStart(tree, current)).toEqual(start)
  })

  // Null means there is nothing to report. It must be kept apart from 东莞市, a valid choice whose
  // coordinates are 0 because it has no district to take a centre from.
  it('reports districts with their centre, a city without districts without one, unreadable centres not at all', () => {
    expect(pickerChoice(tree, 0, 0, 2)).toEqual({ province: '北京市', city: '北京市', district: '东城区', longitude: 116.416357, latitude: 39.928353 })
    expect(pickerChoice(tree, 2, 0, 0)).toEqual({ province: '广东省', city: '东莞市', district: '东莞市', longitude: 0, latitude: 0 })
    expect(pickerChoice(tree, 0, 0, 0)).toBeNull()
    expect(pickerChoice(tree, 0, 0, 1)).toBeNull()
  })

  it('leaves out provinces without cities', () => {
    expect(pickableProvinces(tree).map((p) => p.name)).toEqual(['北京市', '上海市', '广东省'])
  })
})

describe('location result toasts', () => {
  // Codes 161 and 61 stay silent whatever the info says. Code 62 depends on it: '无法定位' brings the
  // toast, while no info brings none. The texts are compared exactly, including the ASCII commas
  // in the one for 167.
  it.each([
    [161, undefined, null],
    [61, undefined, null],
    [161, '网络定位结果', null],
    [61, 'GPS定位结果', null],
    [167, undefined, '定位失败,请确认您定位的开关打开状态,是否赋予APP定位权限'],
    [67, 'x', '定位失败，请您检查您的网络状态'],
    [69, undefined, '定位失败，请检查定位服务开关是否打开'],
    [70, undefined, '定位失败，请检查是否授予定位权限'],
    [62, '无法定位', '定位失败，请检查您的定位开关和网络状态'],
    [62, undefined, null],
  ])('code %i', (errorCode, errorInfo, toast) => {
    expect(fixToast({ errorCode, errorInfo })).toBe(toast)
  })
})
