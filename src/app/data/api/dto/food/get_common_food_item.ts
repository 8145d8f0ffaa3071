import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** One of the foods the user records most often. */
export const GetCommonFoodItem = defineRecord('GetCommonFoodItem', {
  foodId: text(''),
  foodName: text(''),
  imageUrl: text(''),
  /** Kilocalories per 100 g. */
  kilocalorie: int(0),
  /** 1 or more: "记录过". */
  recordCount: int(0),
})
export type GetCommonFoodItem = RecordValue<typeof GetCommonFoodItem>
