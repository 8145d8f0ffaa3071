import { defineRecord, int, records, text, type RecordValue } from '@/framework/record'

/** All seven weekday bits: a daily plan and an every-N-days plan are saved with it. */
export const DAILY_FREQUENCY_VALUE = 127

/** One frequency kind of the frequency choice. */
export const DrugFrequencyTypeDTO = defineRecord('DrugFrequencyTypeDTO', {
  frequencyName: text(''),
  frequencyType: int(0),
})
export type DrugFrequencyTypeDTO = RecordValue<typeof DrugFrequencyTypeDTO>

/** One weekday: its button label, its name ("周一") and its bit value. */
export const DrugFrequencyWeekTypeDTO = defineRecord('DrugFrequencyWeekTypeDTO', {
  message: text(''),
  name: text(''),
  value: int(0),
})
export type DrugFrequencyWeekTypeDTO = RecordValue<typeof DrugFrequencyWeekTypeDTO>

/** The frequency configuration: the kinds and the weekdays, in display order. */
export const DrugFrequencyDTO = defineRecord('DrugFrequencyDTO', {
  frequencyData: records(DrugFrequencyTypeDTO),
  weekData: records(DrugFrequencyWeekTypeDTO),
})
export type DrugFrequencyDTO = RecordValue<typeof DrugFrequencyDTO>
