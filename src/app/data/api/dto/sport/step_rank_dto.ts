import { defineRecord, int, real, text, type RecordValue } from '@/framework/record'

/** One row of the day's step ranking. */
export const StepRankDTO = defineRecord('StepRankDTO', {
  calorie: real(0),
  dateStr: text(''),
  headImage: text(''),
  mileage: real(0),
  nickName: text(''),
  /** Place from 1; -1: not ranked. */
  rank: int(-1),
  /** 1 or more: the signed-in user has liked this row. */
  selfZanStatus: int(0),
  step: int(0),
  /** Sent as "stepUserId" with a like. */
  userId: int(0),
  zanNum: int(0),
})
export type StepRankDTO = RecordValue<typeof StepRankDTO>
