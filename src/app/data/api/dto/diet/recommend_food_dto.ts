import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** One food of the recommended menu: `foodCount` counted in `unit`, `foodHeat` its energy in kcal. */
export const RecommendFoodDTO = defineRecord('RecommendFoodDTO', {
  defaultUnit: text(''),
  extensionUnits: text(''),
  foodCount: int(0),
  foodHeat: int(0),
  foodId: text(''),
  /** Also the key by which the food detail page finds the food. */
  foodName: text(''),
  foodProperty: text(''),
  foodType: text(''),
  imageUrl: text(''),
  initialHeat: int(0),
  isMetrology: text(''),
  metrologyTag: text(''),
  minCount: int(0),
  minCountHeat: int(0),
  replaceFood: text(''),
  unit: text(''),
})
export type RecommendFoodDTO = RecordValue<typeof RecommendFoodDTO>
