import { bool, defineRecord, int, real, records, text, type RecordValue } from '@/framework/record'

/** A food's own portion unit: its name and its weight in grams as decimal text. */
export const GetSearchFoodListItemExtensionUnitsList = defineRecord('GetSearchFoodListItemExtensionUnitsList', {
  unit: text(''),
  unitValue: text(''),
})
export type GetSearchFoodListItemExtensionUnitsList = RecordValue<typeof GetSearchFoodListItemExtensionUnitsList>

/** A food of the server's food database; `kilocalorie` is the energy of `count` grams. */
export const GetSearchFoodListItem = defineRecord('GetSearchFoodListItem', {
  calcium: real(0),
  carbohydrate: real(0),
  carotene: real(0),
  chromium: real(0),
  copper: real(0),
  count: int(0),
  extensionUnitsList: records(GetSearchFoodListItemExtensionUnitsList),
  fat: real(0),
  fluorine: real(0),
  foodId: text(''),
  foodName: text(''),
  gi: real(0),
  imageUrl: text(''),
  iodine: real(0),
  iron: real(0),
  kilocalorie: int(0),
  kilojoule: int(0),
  magnesium: real(0),
  manganese: real(0),
  mfaPercent: real(0),
  monounsaturatedFattyAcid: real(0),
  pfaPercent: real(0),
  phosphorus: real(0),
  polyunsaturatedFattyAcid: real(0),
  potassium: real(0),
  protein: real(0),
  saturatedFattyAcid: real(0),
  selenium: real(0),
  sfaPercent: real(0),
  sodium: real(0),
  soyIsoflavone: real(0),
  standardTotalIntake: real(0),
  totalFattyAcid: real(0),
  userTotalIntake: real(0),
  vitaminA: real(0),
  vitaminB1: real(0),
  vitaminB12: real(0),
  vitaminB2: real(0),
  vitaminB3: real(0),
  vitaminB5: real(0),
  vitaminB6: real(0),
  vitaminB9: real(0),
  vitaminC: real(0),
  vitaminD: real(0),
  vitaminE: real(0),
  vitaminK: real(0),
  zinc: real(0),
})
export type GetSearchFoodListItem = RecordValue<typeof GetSearchFoodListItem>

/** One page of the name search. */
export const GetSearchFoodList = defineRecord('GetSearchFoodList', {
  current: int(0),
  hasMore: bool(false),
  list: records(GetSearchFoodListItem),
  pageSize: int(0),
})
export type GetSearchFoodList = RecordValue<typeof GetSearchFoodList>
