import { defineRecord, real, record, records, type RecordValue } from '@/framework/record'
import { withNutrientFields } from '../nutrient_fields'
import { ElementAnalysisDTO } from './element_analysis_dto'
import { RecommendFoodDTO } from './recommend_food_dto'

/**
 * The nutrient record of one food, per 100 g of its edible part (an element
 * of the diet search), and the envelope of the recommended menu: both
 * answers are read with this one reader. "standardTotaldoubleake" and
 * "userTotaldoubleake" are the server's key names letter for letter, and the
 * evening meal's analysis is "supperAnalysis" while its foods are "dinner".
 */
export const JiaKangYouYiDTO = defineRecord('JiaKangYouYiDTO', withNutrientFields({
  breakfast: records(RecommendFoodDTO),
  breakfastAnalysis: record(ElementAnalysisDTO),
  carbohydrateAnalysis: record(ElementAnalysisDTO),
  dinner: records(RecommendFoodDTO),
  extensionUnitsList: records(ElementAnalysisDTO),
  fatAnalysis: record(ElementAnalysisDTO),
  lunch: records(RecommendFoodDTO),
  lunchAnalysis: record(ElementAnalysisDTO),
  proteinAnalysis: record(ElementAnalysisDTO),
  standardTotaldoubleake: real(0),
  supperAnalysis: record(ElementAnalysisDTO),
  userTotaldoubleake: real(0),
}))
export type JiaKangYouYiDTO = RecordValue<typeof JiaKangYouYiDTO>
