import { defineRecord, int, real, record, records, text, type RecordValue } from '@/framework/record'
import { ElementAnalysisDTO } from './element_analysis_dto'
import { RecommendFoodDTO } from './recommend_food_dto'

/**
 * The nutrient record of one food, per 100 g of its edible part (an element
 * of the diet search), and the envelope of the recommended menu: both
 * answers are read with this one reader. "standardTotaldoubleake" and
 * "userTotaldoubleake" are the server's key names letter for letter, and the
 * evening meal's analysis is "supperAnalysis" while its foods are "dinner".
 */
export const JiaKangYouYiDTO = defineRecord('JiaKangYouYiDTO', {
  breakfast: records(RecommendFoodDTO),
  breakfastAnalysis: record(ElementAnalysisDTO),
  calcium: real(0),
  carbohydrate: real(0),
  carbohydrateAnalysis: record(ElementAnalysisDTO),
  carotene: real(0),
  chromium: real(0),
  copper: real(0),
  count: int(0),
  dinner: records(RecommendFoodDTO),
  extensionUnitsList: records(ElementAnalysisDTO),
  fat: real(0),
  fatAnalysis: record(ElementAnalysisDTO),
  fluorine: real(0),
  foodId: text(''),
  foodName: text(''),
  gi: real(0),
  imageUrl: text(''),
  iodine: real(0),
  iron: real(0),
  kilocalorie: int(0),
  kilojoule: int(0),
  lunch: records(RecommendFoodDTO),
  lunchAnalysis: record(ElementAnalysisDTO),
  magnesium: real(0),
  manganese: real(0),
  mfaPercent: real(0),
  monounsaturatedFattyAcid: real(0),
  pfaPercent: real(0),
  phosphorus: real(0),
  polyunsaturatedFattyAcid: real(0),
  potassium: real(0),
  protein: real(0),
  proteinAnalysis: record(ElementAnalysisDTO),
  saturatedFattyAcid: real(0),
  selenium: real(0),
  sfaPercent: real(0),
  sodium: real(0),
  soyIsoflavone: real(0),
  standardTotaldoubleake: real(0),
  supperAnalysis: record(ElementAnalysisDTO),
  totalFattyAcid: real(0),
  userTotaldoubleake: real(0),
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
export type JiaKangYouYiDTO = RecordValue<typeof JiaKangYouYiDTO>
