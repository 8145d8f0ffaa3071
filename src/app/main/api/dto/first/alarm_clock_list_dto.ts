import { bool, defineRecord, list, records, text, type RecordValue } from '@/framework/record'

/** One day of the weekly-injection month calendar. */
export const AlarmClockListItemDTO = defineRecord('AlarmClockListItemDTO', {
  /** yyyy-MM-dd, the form of the check-in calls' "day". */
  dateStr: text(''),
  /** Carried and written back; the pages do not read it. */
  hasAlarmTip: bool(false),
  /** The weekly reminder falls on this day. */
  needAlarmTip: bool(false),
  signIn: bool(false),
  curWeek: bool(false),
})
export type AlarmClockListItemDTO = RecordValue<typeof AlarmClockListItemDTO>

/** One month of the weekly-injection calendar: an item per day (the first is day 1), and the days still open for a check-in. */
export const AlarmClockListDTO = defineRecord('AlarmClockListDTO', {
  alarmList: records(AlarmClockListItemDTO),
  dateList: list(text('')),
})
export type AlarmClockListDTO = RecordValue<typeof AlarmClockListDTO>
