import { AddSaveFoodRecordDean } from '@/app/data/api/dto/food/add_save_food_record_dean'
import type { GetSearchFoodListItem } from '@/app/data/api/dto/food/get_search_food_list_item'
import { recordTimeText } from '@/app/data/api/food_api'

/** The largest quantity that can be typed, whatever the unit. */
export const MAX_QUANTITY = 1000

/**
 * The quantity field's text: what the number keyboard types (digits and
 * "."), never a leading ".". Anything else a computer's keyboard or a paste
 * puts in (a minus above all) is dropped, so no quantity turns negative.
 */
export function quantityInput(text: string): string {
  let out = text.replace(/[^\d.]/g, '')
  while (out.startsWith('.')) out = out.slice(1)
  return out
}

/** Kilocalories per gram; a food without a reference weight counts as none (0, never NaN). */
export function energyPerGram(food: Pick<GetSearchFoodListItem, 'kilocalorie' | 'count'>): number {
  return food.count === 0 ? 0 : food.kilocalorie / food.count
}

export interface QuantityStep {
  /** The energy of the typed quantity; null: unreadable text, keep the last. */
  calorie: number | null
  /** The text the field must show instead (the limit), or null. */
  clamped: string | null
}

/** Energy of a typed quantity: e × u × n, in that order; above 1000 the quantity becomes 1000. */
export function sumFoodValue(text: string, perGram: number, unitValue: string): QuantityStep {
  if (text === '') return { calorie: 0, clamped: null }
  const u = Number(unitValue)
  const n = Number(text)
  if (unitValue.trim() === '' || !Number.isFinite(u) || !Number.isFinite(n)) return { calorie: null, clamped: null }
  if (n > MAX_QUANTITY) return { calorie: perGram * u * MAX_QUANTITY, clamped: String(MAX_QUANTITY) }
  return { calorie: perGram * u * n, clamped: null }
}

/** "" and the exact text "0" are no quantity; "0.0" and "00" are. */
export function isEmptyQuantity(text: string): boolean {
  return text === '' || text === '0'
}

/** The energy shown for a quantity: the nearest whole number (halves up), "--" for none. */
export function energyText(calorie: number): string {
  return calorie === 0 ? '--' : String(Math.round(calorie))
}

/** The picked record of a food and its quantity; null when the quantity or unit does not read as a number. */
export function pickedRecord(
  food: GetSearchFoodListItem,
  quantity: string,
  unitValue: string,
  calorie: number,
  meal: { period: string; dateTime: Date },
): AddSaveFoodRecordDean | null {
  const n = Number(quantity)
  const u = Number(unitValue)
  if (unitValue.trim() === '' || !Number.isFinite(n) || !Number.isFinite(u)) return null
  return new AddSaveFoodRecordDean(calorie, food.count, food.foodName, food.foodId, food.kilocalorie, meal.period, food.imageUrl, recordTimeText(meal.dateTime), n * u)
}

/** The picked list with `record` in place of any record of the same food name, at the end. */
export function withPicked(list: readonly AddSaveFoodRecordDean[], record: AddSaveFoodRecordDean): AddSaveFoodRecordDean[] {
  return [...list.filter((r) => r.food !== record.food), record]
}

/** The picked foods' energy: the sum of the records' own energies, so that the panel agrees with the sheet. */
export function sumFoodSelectList(list: readonly AddSaveFoodRecordDean[]): number {
  return list.reduce((sum, r) => sum + r.calorie, 0)
}

