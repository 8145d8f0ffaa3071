import { bool, defineRecord, list, records, text, type RecordValue } from '@/framework/record'

/** One day of the weekly-injection check-in calendar. */
export const AlarmClockDayDTO = defineRecord('AlarmClockDayDTO', {
  dateStr: text(),
  signIn: bool(),
})

/** The weekly-injection month calendar: its days and the day texts on which a check-in is still possible. */
export const AlarmClockListDTO = defineRecord('AlarmClockListDTO', {
  alarmList: records(AlarmClockDayDTO),
  dateList: list(text()),
})
export type AlarmClockListDTO = RecordValue<typeof AlarmClockListDTO>
