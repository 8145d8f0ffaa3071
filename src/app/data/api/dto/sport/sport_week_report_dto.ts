import { defineRecord, int, real, records, text, type RecordValue } from '@/framework/record'
import { StepListItem } from './step_list_item'

/** The user's weekly step report. */
export const SportWeekReportDTO = defineRecord('SportWeekReportDTO', {
  currentWeekStep: int(0),
  headImage: text(''),
  lastWeekStep: int(0),
  /** The days of the week, Monday first; read-only. */
  stepList: records(StepListItem),
  stepTarget: int(0),
  /** Share of other users out-walked, 0 to 1. */
  thanVal: real(0),
  userName: text(''),
  weekStepDesc: text(''),
  weekText: text(''),
})
export type SportWeekReportDTO = RecordValue<typeof SportWeekReportDTO>
