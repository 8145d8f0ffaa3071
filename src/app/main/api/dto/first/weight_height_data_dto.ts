import { defineRecord, real, text, type RecordValue } from '@/framework/record'

/** The user's latest weight and height. */
export const WeightHeightDataDTO = defineRecord('WeightHeightDataDTO', {
  bmi: real(0),
  /** Empty when the user has no record. */
  dataTime: text(''),
  /** Centimetres. */
  height: real(0),
  /** Kilograms. */
  weight: real(0),
})
export type WeightHeightDataDTO = RecordValue<typeof WeightHeightDataDTO>
