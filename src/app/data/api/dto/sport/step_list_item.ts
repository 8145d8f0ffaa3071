import { defineRecord, int, real, text, type RecordValue } from '@/framework/record'

/** One day of one user's steps: today's figures, a day of the seven-day curve or of the weekly report. */
export const StepListItem = defineRecord('StepListItem', {
  /** Place in that day's ranking; -1: not ranked. */
  rank: int(-1),
  step: int(0),
  /** Distance of the day; no page shows it. */
  mileage: real(0),
  /** Kilocalories burnt that day. */
  calorie: real(0),
  /** "yyyy-MM-dd". */
  dateStr: text(''),
  leastUpdateTime: text(''),
  /** The server's comparison sentence shown above the step ring; empty: no tip. */
  moreThan: text(''),
  stepTarget: int(0),
})
export type StepListItem = RecordValue<typeof StepListItem>
