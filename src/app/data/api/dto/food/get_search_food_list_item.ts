import { bool, defineRecord, int, real, records, text, type RecordValue } from '@/framework/record'
import { withNutrientFields } from '../nutrient_fields'

/** A food's own portion unit: its name and its weight in grams as decimal text. */
export const GetSearchFoodListItemExtensionUnitsList = defineRecord('GetSearchFoodListItemExtensionUnitsList', {
  unit: text(''),
  unitValue: text(''),
})
export type GetSearchFoodListItemExtensionUnitsList = RecordValue<typeof GetSearchFoodListItemExtensionUnitsList>

/** A food of the server's food database; `kilocalorie` is the energy of `count` grams. */
export const GetSearchFoodListItem = defineRecord('GetSearchFoodListItem', withNutrientFields({
  extensionUnitsList: records(GetSearchFoodListItemExtensionUnitsList),
  standardTotalIntake: real(0),
  userTotalIntake: real(0),
}))
export type GetSearchFoodListItem = RecordValue<typeof GetSearchFoodListItem>

/** One page of the name search. */
export const GetSearchFoodList = defineRecord('GetSearchFoodList', {
  current: int(0),
  hasMore: bool(false),
  list: records(GetSearchFoodListItem),
  pageSize: int(0),
})
export type GetSearchFoodList = RecordValue<typeof GetSearchFoodList>
