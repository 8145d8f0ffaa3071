/*
 * Holds the calendar page's reactive values and names the weekday of a timestamp. The DTO refs are
 * shallow, so a change shows only when a whole new object is assigned.
 */
import { computed, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { AlarmClockListDTO } from '@/app/main/api/dto/first/alarm_clock_list_dto'
import { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'
import { monthStartOf } from '@/app/main/pages/first/widgets/month_grid'

const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The weekday of the next reminder, "--" when none is given; never its time of day. */
export function weekDayOfTimestamp(tipTime: number): string {
  if (tipTime === 0) return '--'
  // dayjs counts from Sunday as 0, the names from Monday: Sunday gives (0 + 6) % 7 = 6, 周日.
  return WEEK_NAMES[(dayjs(tipTime).day() + 6) % 7]!
}

export class ZelvaroHistoryState {
  readonly clockList = shallowRef(AlarmClockListDTO.create())
  readonly alarmDTO = shallowRef(HomeAlarmDTO.create())
  readonly showMonth = shallowRef(monthStartOf(new Date()))
  readonly showBubble = ref(false)
  readonly tipsExpanded = ref(false)
  readonly showSpringBack = ref(false)
  readonly alarmClockIsOpen = computed(() => this.alarmDTO.value.status === 1)
}
