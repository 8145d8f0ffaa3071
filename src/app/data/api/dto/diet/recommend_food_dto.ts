import { defineRecord, text, type RecordValue } from '@/framework/record'
import { RECOMMENDED_FOOD_FIELDS } from '@/app/data/api/dto/food/get_food_recommend_dto'

/**
 * One food of the diet zone's recommended menu: the food diary's recommended
 * food (`foodCount` counted in `unit`, `foodHeat` its energy in kcal; `foodName`
 * is also the key by which the food detail page finds the food), with its
 * extension units.
 */
const { defaultUnit, ...rest } = RECOMMENDED_FOOD_FIELDS
// The keys in the server's order: "extensionUnits" second.
export const RecommendFoodDTO = defineRecord('RecommendFoodDTO', { defaultUnit, extensionUnits: text(''), ...rest })
export type RecommendFoodDTO = RecordValue<typeof RecommendFoodDTO>
