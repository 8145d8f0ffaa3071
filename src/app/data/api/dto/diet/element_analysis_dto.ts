import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** The intake analysis of one nutrient or one meal, carried inside the diet food record. */
export const ElementAnalysisDTO = defineRecord('ElementAnalysisDTO', {
  content: text(''),
  standardPercentLower: int(0),
  standardPercentUpper: int(0),
  status: text(''),
  userPercent: int(0),
})
export type ElementAnalysisDTO = RecordValue<typeof ElementAnalysisDTO>
