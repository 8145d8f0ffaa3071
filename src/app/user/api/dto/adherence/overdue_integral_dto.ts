import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** The user's points and their expiry. */
export const OverdueIntegralDTO = defineRecord('OverdueIntegralDTO', {
  adherenceIntegralValue: int(0),
  zelvaroAdherenceIntegralValue: int(0),
  /** The points balance. */
  totalIntegralValue: int(0),
  /** A date or date-time text. */
  willExpireDate: text(''),
  willExpireIntegralValue: int(0),
  /** Until when expired points can still be exchanged; empty when there is no such period. */
  extendDateText: text(''),
  /** The server's sentence with "{{EXPIRE_SCORE}}" and "{{EXPIRE_DATE}}". */
  commonExpireDescText: text(''),
  commonWillExpireIntegralValue: int(0),
})
export type OverdueIntegralDTO = RecordValue<typeof OverdueIntegralDTO>
