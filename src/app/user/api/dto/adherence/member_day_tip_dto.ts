import { bool, defineRecord, int, record, type RecordValue } from '@/framework/record'
import { OverdueIntegralDTO } from './overdue_integral_dto'

/** The member-day state of the points service: the task record's fields and the points sent with the tip. */
export const MemberDayTipDTO = defineRecord('MemberDayTipDTO', {
  attendCurrentWeekMemberDay: bool(false),
  attendLastWeekMemberDay: bool(false),
  continueAttendScoreRate: int(0),
  /** The member-day dialog shows them when above 0. */
  continueAttendTimes: int(0),
  integralData: record(OverdueIntegralDTO),
  /** The member-day dialog shows only then. */
  memberDay: bool(false),
  memberDayScoreRate: int(0),
  userLevel: int(0),
})
export type MemberDayTipDTO = RecordValue<typeof MemberDayTipDTO>
