import { reactive, ref } from 'vue'
import { TobrinaAlarmInfoDTO } from '@/app/main/api/dto/first/tobrina_dto'

/** The weekday bits, Monday first (the same set as `specialFrequencyValue` everywhere). */
export const WEEK_DAY_BITS = [
  { name: '一', value: 1 },
  { name: '二', value: 2 },
  { name: '三', value: 4 },
  { name: '四', value: 8 },
  { name: '五', value: 16 },
  { name: '六', value: 32 },
  { name: '日', value: 64 },
] as const

const MAX_SPECIAL_DAYS = 6
const LATE_HOUR = 11

/** What a tap did: the sheet answers only with `confirmed`. */
export type ConfirmStep = { kind: 'warn'; toast: string } | { kind: 'confirmed'; record: TobrinaAlarmInfoDTO }

/** The daily-tablet reminder sheet's values: a copy of the input edited until "完成". */
export class AlarmSettingState {
  readonly weekDays = WEEK_DAY_BITS
  readonly hour = ref(6)
  readonly minute = ref(30)
  specialFrequencyValue = 0
  readonly selectedDays = reactive<number[]>([])
  readonly specialHour = ref(6)
  readonly specialMinute = ref(30)
  /** The fasting warning shows once per opening: the count starts at 1. */
  lateTipCount = 1
  readonly specialEnabled = ref(false)

  constructor(private readonly input: TobrinaAlarmInfoDTO) {
    if (input.pushTime > 0) {
      this.hour.value = Math.trunc(input.pushTime / 60)
      this.minute.value = input.pushTime % 60
    }
    this.specialFrequencyValue = input.specialFrequencyValue
    if (this.specialFrequencyValue <= 0) return
    for (const d of WEEK_DAY_BITS) if (this.specialFrequencyValue & d.value) this.selectedDays.push(d.value)
    this.specialHour.value = Math.trunc(input.specialPushTime / 60)
    this.specialMinute.value = input.specialPushTime % 60
    this.specialEnabled.value = true
  }

  /** Toggles a special day; answers the toast when a seventh is refused. */
  setFrequencyValues(value: number): string | null {
    const at = this.selectedDays.indexOf(value)
    if (at >= 0) this.selectedDays.splice(at, 1)
    else if (this.selectedDays.length < MAX_SPECIAL_DAYS) this.selectedDays.push(value)
    else return '最多选择六天'
    return null
  }

  /** Opens or closes the special section; closing forgets the chosen days but keeps the special time. */
  _setSpecialDate(): void {
    this.specialEnabled.value = !this.specialEnabled.value
    if (this.specialEnabled.value) return
    this.specialFrequencyValue = 0
    this.selectedDays.splice(0)
  }

  /** "完成": the fasting warning once for a time from 11:00, then the finished record. */
  confirm(): ConfirmStep {
    if ((this.hour.value >= LATE_HOUR || this.specialHour.value >= LATE_HOUR) && this.lateTipCount < 2) {
      this.lateTipCount += 1
      return { kind: 'warn', toast: '请务必空腹用药（建议晨起时）' }
    }
    const special = this.selectedDays.reduce((bits, v) => bits | v, 0)
    return {
      kind: 'confirmed',
      record: TobrinaAlarmInfoDTO.create({
        frequency: 1,
        frequencyValue: 127,
        pushTime: this.hour.value * 60 + this.minute.value,
        status: this.input.status,
        specialFrequencyValue: special,
        specialPushTime: special > 0 ? this.specialHour.value * 60 + this.specialMinute.value : 0,
      }),
    }
  }
}
