import dayjs from 'dayjs'
import type { AlarmClockListDTO } from '@/app/main/api/dto/first/alarm_clock_list_dto'
import type { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'

/** What a tap on a day cell does. */
export type DayTap = 'none' | 'delete' | 'setAlarm' | 'doseOnly' | 'sign' | 'makeUp'

/** The tap on the day with `index` (day of the month minus 1; negative for the blank cells). */
export function dayTapOf(index: number, clock: AlarmClockListDTO, alarm: HomeAlarmDTO): DayTap {
  const item = index >= 0 ? clock.alarmList[index] : undefined
  if (!item) return 'none'
  // Any day with a check-in can lose it, open or not.
  if (item.signIn) return 'delete'
  if (!clock.dateList.includes(item.dateStr)) return 'none'
  if (!alarm.setAlarm) return 'setAlarm'
  if (alarm.needAddDose) return 'doseOnly'
  return item.curWeek ? 'sign' : 'makeUp'
}

/** Where the reminder's time dialog starts: the stored time or 07:00, the tapped day's weekday, else the stored one or Monday. */
export function timeDialogStart(alarm: HomeAlarmDTO, date: string): { weekday: number; hour: number; minute: number; badDate: boolean } {
  const hour = alarm.pushTime > 0 ? Math.trunc(alarm.pushTime / 60) : 7
  const minute = alarm.pushTime > 0 ? alarm.pushTime % 60 : 0
  let weekday = alarm.pushCycleWeekDay > 0 ? alarm.pushCycleWeekDay : 1
  let badDate = false
  if (date) {
    const d = /^\d{4}-\d{2}-\d{2}$/.test(date) ? dayjs(date) : null
    if (d && d.isValid()) weekday = ((d.day() + 6) % 7) + 1
    else badDate = true
  }
  return { weekday, hour, minute, badDate }
}
