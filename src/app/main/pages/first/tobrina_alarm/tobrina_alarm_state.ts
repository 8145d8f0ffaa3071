/*
 * Holds the calendar page's reactive values and turns the reminder's numbers into its texts. Times
 * are minutes after midnight, and weekdays are a bit set with Monday as bit 0. The refs are
 * shallow, so a change shows only when a whole object or list is replaced, and the computed texts
 * then follow.
 */
import { computed, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { TobrinaAlarmInfoDTO, TobrinaHomeDrug } from '@/app/main/api/dto/first/tobrina_dto'
import type { TobrinaMonthDrugItem } from '@/app/main/api/dto/first/tobrina_month_drug_item'
import { DrugStageType } from '@/app/user/entity/drug_stage_type'
import { monthStartOf } from '@/app/main/pages/first/widgets/month_grid'

const DAYS = ['一', '二', '三', '四', '五', '六', '日']
const ALL_DAYS = 127
/**
 * Bits 5 and 6, Saturday and Sunday: 32 + 64.
 */
const WEEKEND = 96

/**
 * Picks the names whose bit is set: 5 is 1 + 4, giving "一/三".
 */
const namesOf = (bits: number) => DAYS.filter((_, i) => bits & (1 << i)).join('/')

/** The ordinary days' text: every day, Monday to Friday, or the days not special. */
export function alarmWeekDayText(special: number): string {
  if (special === 0) return '每天提醒时间'
  if (special === WEEKEND) return '周一至周五'
  // The exclusive-or flips the seven day bits, leaving the days not special: 3 (Monday, Tuesday)
  // becomes 124, "三/四/五/六/日".
  return `每周${namesOf(special ^ ALL_DAYS)}`
}

/** The special days' text; empty when there are none. */
export function specialAlarmWeekDayText(special: number): string {
  return special < 1 ? '' : `每周${namesOf(special)}`
}

/** "06:30" from minutes after midnight. */
export function clockText(minutes: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}`
}

/** "2024年5月". */
export const tobrinaMonthTitle = (month: Date) => dayjs(month).format('YYYY年M月')

export class TobrinaAlarmState {
  readonly alarmInfo = shallowRef(TobrinaAlarmInfoDTO.create())
  readonly homeDrug = shallowRef(TobrinaHomeDrug.create())
  readonly monthDrugList = shallowRef<readonly TobrinaMonthDrugItem[]>([])
  readonly showMonth = shallowRef(monthStartOf(new Date()))

  /**
   * Status 0, not set, and 2, switched off, both read as closed.
   */
  readonly alarmClockIsOpen = computed(() => this.alarmInfo.value.status === 1)
  readonly hour = computed(() => Math.trunc(this.alarmInfo.value.pushTime / 60))
  readonly minute = computed(() => this.alarmInfo.value.pushTime % 60)
  readonly alarmTime = computed(() => clockText(this.alarmInfo.value.pushTime))
  readonly specialAlarmTime = computed(() => clockText(this.alarmInfo.value.specialPushTime))
  readonly alarmWeekDay = computed(() => alarmWeekDayText(this.alarmInfo.value.specialFrequencyValue))
  readonly specialAlarmWeekDay = computed(() => specialAlarmWeekDayText(this.alarmInfo.value.specialFrequencyValue))
  /**
   * Stays "--" as long as the home data carries no stage.
   */
  readonly currentDrugStage = computed(() => {
    const stage = this.homeDrug.value.drugStage
    return stage ? String(DrugStageType.getById(stage.stage).milligrams) : '--'
  })
}
