import { bool, defineRecord, int, text, type RecordValue } from '@/framework/record'

/** One day of the daily-tablet month calendar; the list is read by position, never by `dateStr`. */
export const TobrinaMonthDrugItem = defineRecord('TobrinaMonthDrugItem', {
  dateStr: text(''),
  /** 1 to 3 a dose stage; any other value none. */
  stage: int(0),
  userUseDrug: bool(false),
})
export type TobrinaMonthDrugItem = RecordValue<typeof TobrinaMonthDrugItem>
