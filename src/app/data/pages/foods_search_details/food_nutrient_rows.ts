import type { GetSearchFoodListItem } from '@/app/data/api/dto/food/get_search_food_list_item'

type NumberField = {
  [K in keyof GetSearchFoodListItem]: GetSearchFoodListItem[K] extends number ? K : never
}[keyof GetSearchFoodListItem]

/** The further nutrients of the food details page, top to bottom: label, field and unit (none after the GI). */
export const FOOD_NUTRIENT_ROWS: ReadonlyArray<readonly [string, NumberField, string]> = [
  ['维生素A', 'vitaminA', 'ug'],
  ['维生素B1', 'vitaminB1', 'mg'],
  ['维生素B2', 'vitaminB2', 'mg'],
  ['维生素B3(烟酸)', 'vitaminB3', 'mg'],
  ['维生素B5(泛酸）', 'vitaminB5', 'mg'],
  ['维生素B6', 'vitaminB6', 'mg'],
  ['维生素B9(叶酸)', 'vitaminB9', 'mg'],
  ['维生素D', 'vitaminD', 'ug'],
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
  ['铬', 'chromium', 'ug'],
  ['氟', 'fluorine', 'ug'],
  ['硒', 'selenium', 'ug'],
  ['总脂肪酸', 'totalFattyAcid', 'g'],
  ['饱和脂肪酸', 'saturatedFattyAcid', 'mg'],
  ['单不饱和脂肪酸', 'monounsaturatedFattyAcid', 'g'],
  ['多不饱和脂肪酸', 'polyunsaturatedFattyAcid', 'mg'],
  ['单不饱和脂肪酸占比', 'mfaPercent', '%'],
  ['多不饱和脂肪酸占比', 'pfaPercent', '%'],
  ['饱和脂肪酸占比', 'sfaPercent', '%'],
  ['胡萝卜素', 'carotene', 'ug'],
  ['大豆异黄酮', 'soyIsoflavone', 'mg'],
  ['GI(血糖生成指数)', 'gi', ''],
]
