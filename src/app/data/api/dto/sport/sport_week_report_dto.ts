import type { JsonValue } from '@/framework/network/json'
import { defineRecord, int, real, records, text, type Field, type RecordValue } from '@/framework/record'
import { StepListItem } from './step_list_item'

const days = records(StepListItem)
const NO_DAYS: readonly StepListItem[] = Object.freeze([])

/** The days of the week, read-only: a missing list is one shared empty list; the writer hands out the day records themselves. */
const dayList: Field<readonly StepListItem[]> = {
  ...days,
  initial: () => NO_DAYS,
  write: (value) => ({ value: [...value] as unknown as JsonValue }),
}

/** The user's weekly step report. */
export const SportWeekReportDTO = defineRecord('SportWeekReportDTO', {
  currentWeekStep: int(0),
  headImage: text(''),
  lastWeekStep: int(0),
  /** The days of the week, Monday first. */
  stepList: dayList,
  stepTarget: int(0),
  /** Share of other users out-walked, 0 to 1. */
  thanVal: real(0),
  userName: text(''),
  weekStepDesc: text(''),
  weekText: text(''),
})
export type SportWeekReportDTO = RecordValue<typeof SportWeekReportDTO>
