import { defineRecord, int, type RecordValue } from '@/framework/record'

/** One after-meal reminder on the wire; "type" is the wire code 1 to 4. */
export const SingleReminderDTO = defineRecord('SingleReminderDTO', {
  /** 0 for a reminder the server does not know yet. */
  id: int(0),
  /** Seconds since the epoch. */
  timeValue: int(0),
  type: int(0),
  /** Carried back unchanged. */
  uid: int(0),
})
export type SingleReminderDTO = RecordValue<typeof SingleReminderDTO>
