import type { NutrientField } from '@/app/data/api/dto/nutrient_fields'
import { NUTRIENT_ROWS, type NutrientRow } from '@/app/data/common/nutrient_rows'

/** The three macronutrients, left to right, in grams. */
export const DIET_MACRO_ITEMS: ReadonlyArray<readonly [string, NutrientField]> = [
  ['蛋白质', 'protein'],
  ['碳水化合物', 'carbohydrate'],
  ['脂肪', 'fat'],
]

/** The further nutrients per 100 g, top to bottom: label, field and unit ("μg" with the Greek mu). */
export const DIET_NUTRIENT_ROWS: ReadonlyArray<NutrientRow> = NUTRIENT_ROWS
