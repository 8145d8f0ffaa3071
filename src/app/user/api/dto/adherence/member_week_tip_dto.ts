/*
 * Describes the member-week answer as a record of attendance flags, score rates, the week's bounds
 * and nested points.
 */
import { bool, defineRecord, int, record, type RecordValue } from '@/framework/record'
import { OverdueIntegralDTO } from './overdue_integral_dto'

/** The member-week state. */
export const MemberWeekTipDTO = defineRecord('MemberWeekTipDTO', {
  attendCurrentMonthMemberWeek: bool(false),
  attendLastMonthMemberWeek: bool(false),
  continueAttendScoreRate: int(0),
  continueAttendTimes: int(0),
  integralData: record(OverdueIntegralDTO),
  memberWeek: bool(false),
  memberWeekScoreRate: int(0),
  memberWeekStartTime: int(0),
  memberWeekEndTime: int(0),
  userLevel: int(0),
})
/**
 * Sharing the constant's name lets one import serve as both value and type.
 */
export type MemberWeekTipDTO = RecordValue<typeof MemberWeekTipDTO>
