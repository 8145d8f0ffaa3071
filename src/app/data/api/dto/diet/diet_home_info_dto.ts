import { defineRecord, real, type RecordValue } from '@/framework/record'

/** The user's diet summary: intake so far against the day's budget, height, weight and BMI. */
export const DietHomeInfoDTO = defineRecord('DietHomeInfoDTO', {
  bmi: real(0),
  height: real(0),
  standardTotalIntake: real(0),
  totalCalorie: real(0),
  weight: real(0),
})
export type DietHomeInfoDTO = RecordValue<typeof DietHomeInfoDTO>
