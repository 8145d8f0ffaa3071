import { bool, defineRecord, int, type RecordValue } from '@/framework/record'

/** The member-day state as the task records see it (the points service reads a fuller record of the same answer). */
export const MemberDayTipDTO = defineRecord('MemberDayTipDTO', {
  attendCurrentWeekMemberDay: bool(false),
  attendLastWeekMemberDay: bool(false),
  continueAttendScoreRate: int(0),
  continueAttendTimes: int(0),
  /** Today is a member day. */
  memberDay: bool(false),
  memberDayScoreRate: int(0),
  userLevel: int(0),
})
export type MemberDayTipDTO = RecordValue<typeof MemberDayTipDTO>
