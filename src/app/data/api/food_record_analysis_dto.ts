import { defineRecord, nested, real, records, text, type RecordValue } from '@/framework/record'
import { FOOD_RECORD_FIELDS } from './dto/food/get_food_record'

/** The meal as a whole: the diet comment and the meal's energy intake. */
export const Analysis = defineRecord('Analysis', {
  content: text(''),
  intakePercent: real(0),
  standardIntakeLower: real(0),
  standardIntakeUpper: real(0),
  standardPercentLower: real(0),
  standardPercentUpper: real(0),
  status: text(''),
  /** Kilocalories: the base of each nutrient's intake figure. */
  userIntake: real(0),
})
export type Analysis = RecordValue<typeof Analysis>

/** One nutrient's share of the meal's energy (percent) against its recommended share. */
export const NutritionAnalysis = defineRecord('NutritionAnalysis', {
  content: text(''),
  standardPercentLower: real(0),
  standardPercentUpper: real(0),
  /** "LESS" or "MORE"; anything else marks nothing. */
  status: text(''),
  userPercent: real(0),
})
export type NutritionAnalysis = RecordValue<typeof NutritionAnalysis>

/** One food record of the analysed meal. */
export const FoodItem = defineRecord('FoodItem', FOOD_RECORD_FIELDS)
export type FoodItem = RecordValue<typeof FoodItem>

/** The server's nutrition analysis of one meal period of one day. */
export const FoodRecordAnalysisDTO = defineRecord('FoodRecordAnalysisDTO', {
  analysis: nested(Analysis),
  carbohydrateAnalysis: nested(NutritionAnalysis),
  fatAnalysis: nested(NutritionAnalysis),
  foodList: records(FoodItem),
  proteinAnalysis: nested(NutritionAnalysis),
  standardTotalIntake: real(0),
  userTotalCalorie: real(0),
  userTotalIntake: real(0),
  /** Empty when analysed; any other value: the under-18 tip instead of the figures. */
  errorCode: text(''),
  errorMsg: text(''),
})
export type FoodRecordAnalysisDTO = RecordValue<typeof FoodRecordAnalysisDTO>
