import { int, real, text, type Schema } from '@/framework/record'

/**
 * What the food database and the diet search send alike for one food: its
 * name and picture, its energy and GI, and its nutrients per 100 g of the
 * edible part. The records add their own fields on top.
 */
export const nutrientFields = {
  calcium: real(0),
  carbohydrate: real(0),
  carotene: real(0),
  chromium: real(0),
  copper: real(0),
  count: int(0),
  fat: real(0),
  fluorine: real(0),
  foodId: text(''),
  foodName: text(''),
  gi: real(0),
  imageUrl: text(''),
  iodine: real(0),
  iron: real(0),
  kilocalorie: int(0),
  kilojoule: int(0),
  magnesium: real(0),
  manganese: real(0),
  mfaPercent: real(0),
  monounsaturatedFattyAcid: real(0),
  pfaPercent: real(0),
  phosphorus: real(0),
  polyunsaturatedFattyAcid: real(0),
  potassium: real(0),
  protein: real(0),
  saturatedFattyAcid: real(0),
  selenium: real(0),
  sfaPercent: real(0),
  sodium: real(0),
  soyIsoflavone: real(0),
  totalFattyAcid: real(0),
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
}

/** The name of a per-100 g nutrient value (a number field of the shared set). */
export type NutrientField = Exclude<keyof typeof nutrientFields, 'foodId' | 'foodName' | 'imageUrl'>

/**
 * The shared fields with a record's own, all in name order, so that the
 * record reads, writes and prints its fields in one order whatever it adds.
 */
export function withNutrientFields<S extends Schema>(own: S): typeof nutrientFields & S {
  const all: Schema = { ...nutrientFields, ...own }
  return Object.fromEntries(Object.keys(all).sort().map((k) => [k, all[k]!])) as typeof nutrientFields & S
}
