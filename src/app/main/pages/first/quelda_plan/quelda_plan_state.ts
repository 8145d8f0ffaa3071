import { ref, shallowRef } from 'vue'
import { monthStartOf } from '@/app/main/pages/first/widgets/month_grid'

export const QUELDA_WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** "每周一 8:00": hours without, minutes with a leading zero; "--" for a weekday outside 1 to 7. */
export function alarmTimeStr(weekTime: number, pushTime: number): string {
  const name = Number.isInteger(weekTime) && weekTime >= 1 && weekTime <= 7 ? QUELDA_WEEK_NAMES[weekTime - 1] : undefined
  if (!name) return '--'
  return `每${name} ${Math.trunc(pushTime / 60)}:${String(pushTime % 60).padStart(2, '0')}`
}

/** "2025-3-1": the first of the month without leading zeros. */
export const queldaMonthDay = (month: Date) => `${month.getFullYear()}-${month.getMonth() + 1}-1`

/** One day of the weekly-insulin calendar: the dose recorded that day, if any. */
export interface QueldaDay {
  userUseDrug: boolean
  drugValue: number
}

export class QueldaPlanState {
  readonly weekNames = QUELDA_WEEK_NAMES
  readonly showMonth = shallowRef(monthStartOf(new Date()))
  readonly alarmIsOpen = ref(false)
  readonly weekTime = ref(1)
  readonly pushTime = ref(480)
  readonly drugValue = ref(0)
  readonly drugUseTime = ref('')
  readonly monthDrugList = shallowRef<readonly QueldaDay[]>([])

  getAlarmTimeStr(): string {
    return alarmTimeStr(this.weekTime.value, this.pushTime.value)
  }
}
