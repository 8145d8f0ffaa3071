/*
 * Checks how the drug-box records are read from JSON and written back, and two small helpers of
 * the same screens. Reading is lenient about absent keys, which get defaults, and strict about
 * wrong types, which make fromJson throw RecordReadError; nested records follow the same rule
 * through their own readers. The remaining tests cover unlockedSomething, formalMedicineName and
 * the number and colour of the dashes in DashedLine.
 */
import { describe, expect, it } from 'vitest'
import { RecordReadError } from '@/framework/record'
import { MedicineBoxRuleDTO, ScanMedicineBoxResultDTO, UserDrugStatusDTO } from '@/app/user/api/dto/medicine_box_dto'
import { UserConfirmMedicineChangeResultDTO, UserMedicineChangedEventResultDTO, unlockedSomething } from '@/app/user/api/dto/adherence/medicine_change_dto'
import { formalMedicineName } from '@/app/user/pages/scan_box/common/formal_medicine_name'

describe('drug-box records', () => {
  it('an empty object reads as the defaults of a scan result, and writes every key back in order', () => {
    // Absent keys do not all read alike: amounts become 0, flags false and the name an empty text,
    // while boxStatus, category, the date and the nested records stay null. A caller can thus tell
    // "no category" from category 0.
    const r = ScanMedicineBoxResultDTO.fromJson({})
    expect(r.toJson()).toEqual({
      boxStatus: null,
      category: null,
      integral: 0,
      baseIntegral: 0,
      scoreRate: 0,
      growValue: 0,
      medicineName: '',
      nextDate: null,
      result: false,
      isInkor6: false,
      userInfoCompleteResult: null,
      medicineChanged: false,
      notification: null,
      currentLevelData: null,
      nextLevelData: null,
      medicineAgeLimitPass: false,
    })
    // toEqual ignores the order of keys, so the position of the first key needs a check of its
    // own.
    expect(Object.keys(r.toJson())[0]).toBe('boxStatus')
  })

  it.each([
    ['a real integral is cut', { integral: 12.9 }, (r: ScanMedicineBoxResultDTO) => r.integral, 12],
    ['a null integral is 0', { integral: null }, (r: ScanMedicineBoxResultDTO) => r.integral, 0],
    ['a null category stays empty', { category: null }, (r: ScanMedicineBoxResultDTO) => r.category, null],
    ['a real box status is cut', { boxStatus: 1.0 }, (r: ScanMedicineBoxResultDTO) => r.boxStatus, 1],
    ['the notice is read by its reader', { notification: { id: 305, createdAt: 1.5e12, medicineName: 'Tobrina' } }, (r: ScanMedicineBoxResultDTO) => r.notification?.id, 305],
  ])('%s', (_label, json, read, expected) => {
    // Cutting is not rounding: 12.9 gives 12, not 13. Null takes the same path as an absent key,
    // so integral becomes 0 while category stays null.
    expect(read(ScanMedicineBoxResultDTO.fromJson(json))).toEqual(expected)
  })

  it.each([
    ['a text for an integer', ScanMedicineBoxResultDTO, { integral: '12' }],
    ['a list for a record', ScanMedicineBoxResultDTO, { notification: [] }],
    ['a number for a level', ScanMedicineBoxResultDTO, { currentLevelData: 3 }],
    ['a number for a level flag', ScanMedicineBoxResultDTO, { nextLevelData: { currentLevel: 2 } }],
    ['a text in the used users', UserDrugStatusDTO, { usedUser: ['3'] }],
    ['a boolean for a name', MedicineBoxRuleDTO, { medicineName: true }],
  ])('%s fails the whole record', (_label, type, json) => {
    // The rows mix record classes, and the cast merely gives them one call signature; at run time
    // the class of the row does the reading. A wrong type is not converted ("12" does not become
    // 12), and one bad flag inside nextLevelData fails the outer record too.
    expect(() => (type as typeof UserDrugStatusDTO).fromJson(json)).toThrow(RecordReadError)
  })

  it('reads the growth levels with their own reader and writes them whole', () => {
    const r = ScanMedicineBoxResultDTO.fromJson({ currentLevelData: { levelId: 2, levelTitle: '元气Miro', rightList: [{ rightTitle: '专属 客服', rightId: 3 }] } })
    // An empty levelAlias prints as nothing between the colon and the comma. The pattern stops
    // after levelId, so later fields are not pinned here.
    expect(r.currentLevelData?.toString()).toMatch(/^GetMemberCurrentLevel\(currentLevel: false, levelAlias: , levelId: 2, /)
    // Only three of these keys were in the input. The others are the level's own defaults, among
    // them 10000 for upgradeValue, and they are written out as well.
    expect(r.toJson().currentLevelData).toEqual({
      currentLevel: false, levelAlias: '', levelId: 2, levelOpen: false, levelTitle: '元气Miro',
      rightList: [{ rightTitle: '专属 客服', rightId: 3 }], totalGrowValue: 0, upgradeValue: 10000,
    })
  })

  it('status records: used users read element by element; equal records hash alike, order counts', () => {
    const a = UserDrugStatusDTO.fromJson({ usedUser: [3.0, 5], category: 2 })
    expect(a.usedUser).toEqual([3, 5])
    const b = UserDrugStatusDTO.fromJson({ usedUser: [3, 5], category: 2 })
    // Equal records have to share a hash code, or they would be missed in hash-based lookups. The
    // hash of the reordered list is not checked, since unequal records may collide.
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true])
    expect(a.equals(UserDrugStatusDTO.fromJson({ usedUser: [5, 3], category: 2 }))).toBe(false)
    expect(UserDrugStatusDTO.fromJson({}).category).toBeNull()
    expect(MedicineBoxRuleDTO.fromJson({ integral: 50 }).toString()).toMatch(/^MedicineBoxRuleDTO\(productName: , /)
  })

  it('a change that unlocked neither course nor camp unlocked nothing', () => {
    expect(unlockedSomething(null)).toBe(false)
    expect(unlockedSomething(UserMedicineChangedEventResultDTO.fromJson({}))).toBe(false)
    // One entry in trainRecord is enough without any courseRecord; the confirmed change below has
    // it the other way round, with a courseRecord alone.
    expect(unlockedSomething(UserMedicineChangedEventResultDTO.fromJson({ trainRecord: [{ trainId: 1, type: 1 }] }))).toBe(true)
    const confirmed = UserConfirmMedicineChangeResultDTO.fromJson({ status: true, record: { courseRecord: { id: 9, title: '<b>课</b>' } } })
    expect([confirmed.status, unlockedSomething(confirmed.record)]).toEqual([true, true])
  })
})

describe('formalMedicineName', () => {
  it.each([
    ['spaces and &nbsp; go, a brand name gets its sign', '请扫描 Orva欣&nbsp;药盒', '请扫描Orva欣®药盒'],
    ['every brand name gets one', 'Orva欣 与 Orva达', 'Orva欣®与Orva达®'],
    ['a text with a sign keeps it and gets no more', 'Orva欣® 与 Orva达', 'Orva欣®与Orva达'],
    ['the prefix without a Chinese character stays', 'Orva Tessel', 'OrvaTessel'],
    ['an empty text', '', ''],
  ])('%s', (_label, text, expected) => {
    // The sign goes right after the first Chinese character that follows the Latin prefix, even
    // when more Chinese text comes next, as in the first row. A sign anywhere in the text turns
    // the adding off for all names, which is why the second name in the third row stays bare.
    expect(formalMedicineName(text)).toBe(expected)
  })
})

describe('DashedLine', () => {
  it.each([
    [0, 0],
    [2, 2],
    [48, 48],
  ])('draws exactly %i dashes, whatever the length', async (count, drawn) => {
    const { mount } = await import('@vue/test-utils')
    const { default: DashedLine } = await import('@/ui/widgets/DashedLine.vue')
    const line = mount(DashedLine, { props: { direction: 'horizontal', dashWidth: 3, dashHeight: 1, count, color: 0xffe3e3e3 } })
    expect(line.findAll('.dash')).toHaveLength(drawn)
    // The colour is a number with alpha in its top byte: 0xffe3e3e3 is alpha ff and three times
    // e3, which is 227. With a count of 0 there is no dash whose style could be read, hence the
    // condition.
    if (drawn > 0) expect(line.find('.dash').attributes('style')).toMatch(/background: rgba?\(227, 227, 227/)
  })
})
