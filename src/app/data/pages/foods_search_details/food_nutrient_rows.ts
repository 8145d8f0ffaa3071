import { nutrientRowsWith } from '@/app/data/common/nutrient_rows'

/**
 * The further nutrients of the food details page, top to bottom: the shared
 * rows with this page's spellings ("ug" for the microgram, two labels of its
 * own), two fatty acids in mg and no unit after the GI.
 */
export const FOOD_NUTRIENT_ROWS = nutrientRowsWith(
  { vitaminB5: '维生素B5(泛酸）', gi: 'GI(血糖生成指数)' },
  { vitaminA: 'ug', vitaminD: 'ug', chromium: 'ug', fluorine: 'ug', selenium: 'ug', carotene: 'ug', saturatedFattyAcid: 'mg', polyunsaturatedFattyAcid: 'mg', gi: '' },
)
