import { defineRecord, text, type RecordValue } from '@/framework/record'
import { RECOMMENDED_FOOD_FIELDS } from '@/app/data/api/dto/food/get_food_recommend_dto'

/**
 * One food of the diet zone's recommended menu: the food diary's recommended
 * food (`foodCount` counted in `unit`, `foodHeat` its energy in kcal; `foodName`
 * is also the key by which the food detail page finds the food), with its
 * extension units.
 */
export const RecommendFoodDTO = defineRecord('RecommendFoodDTO', { ...RECOMMENDED_FOOD_FIELDS, extensionUnits: text('') })
export type RecommendFoodDTO = RecordValue<typeof RecommendFoodDTO>
