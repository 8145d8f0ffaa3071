import type { NutrientField } from '@/app/data/api/dto/nutrient_fields'

/** One line of a food's nutrient table: label, field and unit. */
export type NutrientRow = readonly [label: string, field: NutrientField, unit: string]

/**
 * The further nutrients per 100 g, top to bottom, as the diet details show
 * them ("μg" with the Greek mu). The food details page lists the same
 * nutrients in the same order with some labels and units of its own.
 */
export const NUTRIENT_ROWS: ReadonlyArray<NutrientRow> = [
  ['维生素A', 'vitaminA', 'μg'],
  ['维生素B1', 'vitaminB1', 'mg'],
  ['维生素B2', 'vitaminB2', 'mg'],
  ['维生素B3(烟酸)', 'vitaminB3', 'mg'],
  ['维生素B5(泛酸)', 'vitaminB5', 'mg'],
  ['维生素B6', 'vitaminB6', 'mg'],
  ['维生素B9(叶酸)', 'vitaminB9', 'mg'],
  ['维生素D', 'vitaminD', 'mg'],
  ['维生素E', 'vitaminE', 'mg'],
  ['维生素K', 'vitaminK', 'mg'],
  ['钙', 'calcium', 'mg'],
  ['磷', 'phosphorus', 'mg'],
  ['钾', 'potassium', 'mg'],
  ['钠', 'sodium', 'mg'],
  ['镁', 'magnesium', 'mg'],
  ['铜', 'copper', 'mg'],
  ['铁', 'iron', 'mg'],
  ['锌', 'zinc', 'mg'],
  ['锰', 'manganese', 'mg'],
  ['碘', 'iodine', 'mg'],
  ['铬', 'chromium', 'mg'],
  ['氟', 'fluorine', 'μg'],
  ['硒', 'selenium', 'μg'],
  ['总脂肪酸', 'totalFattyAcid', 'g'],
  ['饱和脂肪酸', 'saturatedFattyAcid', 'g'],
  ['单不饱和脂肪酸', 'monounsaturatedFattyAcid', 'g'],
  ['多不饱和脂肪酸', 'polyunsaturatedFattyAcid', 'g'],
  ['单不饱和脂肪酸占比', 'mfaPercent', '%'],
  ['多不饱和脂肪酸占比', 'pfaPercent', '%'],
  ['饱和脂肪酸占比', 'sfaPercent', '%'],
  ['胡萝卜素', 'carotene', 'μg'],
  ['大豆异黄酮', 'soyIsoflavone', 'mg'],
  ['GI（血糖生成指数）', 'gi', 'mg'],
]

/** The shared rows with one page's own labels and units put in (by field). */
export function nutrientRowsWith(labels: Partial<Record<NutrientField, string>>, units: Partial<Record<NutrientField, string>>): ReadonlyArray<NutrientRow> {
  return NUTRIENT_ROWS.map(([label, field, unit]) => [labels[field] ?? label, field, units[field] ?? unit])
}
