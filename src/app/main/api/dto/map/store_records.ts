import { bool, defineRecord, int, real, records, text, type RecordValue } from '@/framework/record'

/** One category of a store. */
export const StoreCateList = defineRecord('StoreCateList', {
  cateId: int(0),
  cateName: text(''),
})
export type StoreCateList = RecordValue<typeof StoreCateList>

/** One medicine a store holds (carried, shown nowhere). */
export const StoreMedicineList = defineRecord('StoreMedicineList', {
  commonName: text(''),
  medicineId: int(0),
  medicineName: text(''),
})
export type StoreMedicineList = RecordValue<typeof StoreMedicineList>

/**
 * One pharmacy store, as a search row and as the store detail. The server
 * fills three coordinate pairs: the Tencent pair (GCJ-02) places the map's
 * marker, each pair feeds its own navigation app's link.
 */
export const GetStoreList = defineRecord('GetStoreList', {
  businessScope: text(''),
  city: text(''),
  /** Already formatted by the server. */
  distance: text(''),
  district: text(''),
  drugText: text(''),
  latitudeBaidu: real(0),
  latitudeGaode: real(0),
  latitudeTencent: real(0),
  longitudeBaidu: real(0),
  longitudeGaode: real(0),
  longitudeTencent: real(0),
  province: text(''),
  standardName: text(''),
  storeAddress: text(''),
  storeCateList: records(StoreCateList),
  storeCateText: text(''),
  storeId: int(0),
  storeMedicineList: records(StoreMedicineList),
  storeName: text(''),
  /** One text; empty: the store has none. */
  storePhone: text(''),
  storeCode: text(''),
  /** 1 shows `drugText` on the details page. */
  isShowDrug: real(0),
})
export type GetStoreList = RecordValue<typeof GetStoreList>

/** One page of a store search. */
export const GetStoreData = defineRecord('GetStoreData', {
  current: int(0),
  hasMore: bool(false),
  pageSize: int(0),
  storeList: records(GetStoreList),
})
export type GetStoreData = RecordValue<typeof GetStoreData>

/** One store category the filter offers. */
export const StoreTypeItem = defineRecord('StoreTypeItem', {
  cateId: int(0),
  cateName: text(''),
})
export type StoreTypeItem = RecordValue<typeof StoreTypeItem>

export const StoreType = defineRecord('StoreType', {
  storeCateList: records(StoreTypeItem),
})
export type StoreType = RecordValue<typeof StoreType>

/** One medicine type the filter offers; `type` 1 names carry "®" in their display name. */
export const StoreMedicineTypeItem = defineRecord('StoreMedicineTypeItem', {
  name: text(''),
  type: int(0),
  value: text(''),
})
export type StoreMedicineTypeItem = RecordValue<typeof StoreMedicineTypeItem>

export const StoreMedicineType = defineRecord('StoreMedicineType', {
  storeMedicineTypeList: records(StoreMedicineTypeItem),
})
export type StoreMedicineType = RecordValue<typeof StoreMedicineType>

/** The empty medicine-type choice: no name, search type 1. */
export const noMedicineType = (): StoreMedicineTypeItem => StoreMedicineTypeItem.create({ type: 1 })

/**
 * The display name of a medicine type: a type-1 name gets "®" after its
 * first word (before its first space, else its first no-break space, which
 * becomes an ordinary one), or at its end when it has one word.
 */
export function getName(item: StoreMedicineTypeItem): string {
  const { name, type } = item
  if (name === '' || type !== 1) return name
  if (name.includes(' ')) return name.replace(' ', '® ')
  if (name.includes('\u00a0')) return name.replace('\u00a0', '® ')
  return `${name}®`
}
