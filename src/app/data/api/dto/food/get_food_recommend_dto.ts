import { defineRecord, int, records, text, type RecordValue } from '@/framework/record'

/** The fields of a recommended food, shared by the food diary's and the diet zone's menus. */
export const RECOMMENDED_FOOD_FIELDS = {
  defaultUnit: text(''),
  /** Grams of the recommended portion. */
  foodCount: int(0),
  /** Kilocalories of that portion. */
  foodHeat: int(0),
  foodId: text(''),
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
}

/** One recommended food; the home shows its picture, name, portion and energy. */
export const GetFoodRecommendItemDTO = defineRecord('GetFoodRecommendItemDTO', RECOMMENDED_FOOD_FIELDS)
export type GetFoodRecommendItemDTO = RecordValue<typeof GetFoodRecommendItemDTO>

/** Recommended foods per main meal (keys in alphabetical order). */
export const GetFoodRecommendDTO = defineRecord('GetFoodRecommendDTO', {
  breakfast: records(GetFoodRecommendItemDTO),
  dinner: records(GetFoodRecommendItemDTO),
  lunch: records(GetFoodRecommendItemDTO),
})
export type GetFoodRecommendDTO = RecordValue<typeof GetFoodRecommendDTO>
