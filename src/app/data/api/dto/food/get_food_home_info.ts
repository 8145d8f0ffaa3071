import { defineRecord, int, real, text, type RecordValue } from '@/framework/record'

/** The food diary home's figures of one day. */
export const GetFoodHomeInfo = defineRecord('GetFoodHomeInfo', {
  age: int(0),
  bmi: real(0),
  /** Empty when the server gives diet advice; any other value: the under-18 tip. */
  errorCode: text(''),
  errorMsg: text(''),
  height: real(0),
  historyEndTime: real(0),
  /** The day's recommended intake: the ring's target. */
  standardTotalIntake: real(0),
  /** The day's eaten energy: the ring's value. */
  totalCalorie: real(0),
  weight: real(0),
})
export type GetFoodHomeInfo = RecordValue<typeof GetFoodHomeInfo>
