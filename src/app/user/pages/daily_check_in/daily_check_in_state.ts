import { shallowRef } from 'vue'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { emptySign, type DailySingList } from './daily_sing_list'

export class DailyCheckInState {
  /** The month the calendar opens on. */
  readonly focusedDay = shallowRef(VimoDateTime.startOfDay(new Date()))
  /** The day whose month the calendar list was asked for. */
  readonly queryDay = shallowRef(VimoDateTime.startOfDay(new Date()))
  readonly signList = shallowRef<DailySingList[]>([])
  readonly shownSign = shallowRef<DailySingList>(emptySign())
}
