import { defineRecord, int, real, records, text, type RecordValue } from '@/framework/record'

/** One food eaten in a meal; the analysis page's `FoodItem` has the same eight keys. */
export const FOOD_RECORD_FIELDS = {
  calorie: real(0),
  foodId: text(''),
  foodName: text(''),
  /** The food record's id; a time change sends it. */
  id: int(0),
  /** The meal period id as decimal text; on the extra meal it names the snack period. */
  period: text(''),
  picture: text(''),
  /** Milliseconds since the epoch, local time; 0 means none. */
  recordTime: int(0),
  /** Grams. */
  weight: real(0),
}

export const GetFoodRecordData = defineRecord('GetFoodRecordData', FOOD_RECORD_FIELDS)
export type GetFoodRecordData = RecordValue<typeof GetFoodRecordData>

/** One snack period inside the extra meal. */
export const GetFoodRecordPeriodInfo = defineRecord('GetFoodRecordPeriodInfo', {
  period: int(0),
  periodName: text(''),
  totalCalorie: real(0),
})
export type GetFoodRecordPeriodInfo = RecordValue<typeof GetFoodRecordPeriodInfo>

/** One meal of a day: 0 breakfast, 2 lunch, 4 dinner, 6 the extra meal of the three snack periods. */
export const GetFoodRecord = defineRecord('GetFoodRecord', {
  dataRecord: records(GetFoodRecordData),
  period: int(0),
  periodName: text(''),
  /** Carried and written back; not shown. */
  suggestValue: real(0),
  totalCalorie: real(0),
  periodInfo: records(GetFoodRecordPeriodInfo),
})
export type GetFoodRecord = RecordValue<typeof GetFoodRecord>
