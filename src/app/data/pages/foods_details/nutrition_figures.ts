import type { NutritionAnalysis } from '@/app/data/api/food_record_analysis_dto'

/** A nutrient's intake in kilocalories: its share of the meal's intake, two decimals. */
export function getNutritionCalorie(share: number, userIntake: number): string {
  return ((share / 100) * userIntake).toFixed(2)
}

/** One recommended value in kilocalories: a share of the recommended intake, one decimal. */
export function getNutritionRecommend(share: number, standardTotalIntake: number): string {
  return ((share / 100) * standardTotalIntake).toFixed(1)
}

/** The recommended range of a nutrient: the upper value stands first, upper~lower. */
export function getNurtritionCalorieRangeString(n: NutritionAnalysis, standardTotalIntake: number): string {
  return `${getNutritionRecommend(n.standardPercentUpper, standardTotalIntake)}~${getNutritionRecommend(n.standardPercentLower, standardTotalIntake)}`
}

/** The ring's counts of 100: fat the high count, carbohydrate the low, protein the remainder; each share cut to its integer part. */
export function ringCounts(fatPercent: number, carbohydratePercent: number): { total: number; highCount: number; lowCount: number } {
  return { total: 100, highCount: Math.trunc(fatPercent), lowCount: Math.trunc(carbohydratePercent) }
}

/** The glyph of a nutrient's status: 0xE700 too little, 0xE705 too much, none otherwise. */
export function statusGlyph(status: string): number | null {
  return status === 'LESS' ? 0xe700 : status === 'MORE' ? 0xe705 : null
}

/** The period the page shows: the general snack period "6" reads as the breakfast snack "1". */
export function pagePeriod(period: unknown): string {
  const p = typeof period === 'string' ? period : ''
  return p === '6' ? '1' : p
}

/** The snack tab of a period, and the period of a tab. */
export const tabOfPeriod = (period: string) => (period === '3' ? 1 : period === '5' ? 2 : 0)
export const periodOfTab = (index: number) => (index === 1 ? '3' : index === 2 ? '5' : '1')
