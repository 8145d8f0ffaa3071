import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'

/** The open end "永久": 2199-01-01 00:00 at UTC+8, compared as this exact number of milliseconds. */
export const FOREVER_END_MS = 7_226_553_600_000

export const isForeverEnd = (d: Date | number) => (typeof d === 'number' ? d : d.getTime()) === FOREVER_END_MS

export const DATE_MODE = '请选择日期'
export const FOREVER = '永久'
export type EndMode = typeof DATE_MODE | typeof FOREVER

const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD')

/** 23:59:59 of the day of `d`. */
export const endOfDay = (d: Date) => dayjs(d).startOf('day').add(86_399, 'second').toDate()

export interface DateRangeInputs {
  title: string
  minDate: Date
  maxDate: Date
  initialStart: Date
  initialEnd: Date
  allowForever: boolean
}

/** The date-range sheet's values: the start, the end (or "永久") and the end wheel's lower bound. */
export class SelectDateRangeState {
  readonly startDate = shallowRef<Date>()
  readonly minEndDate = shallowRef<Date>()
  readonly endDate = shallowRef<Date>()
  readonly endText = ref('')
  readonly endMode = ref<EndMode>(DATE_MODE)

  constructor(readonly inputs: DateRangeInputs) {
    const forever = isForeverEnd(inputs.initialEnd)
    this.startDate.value = inputs.initialStart
    this.minEndDate.value = inputs.initialStart
    this.endDate.value = forever ? inputs.initialStart : inputs.initialEnd
    this.endText.value = forever ? FOREVER : dayText(inputs.initialEnd)
    this.endMode.value = forever ? FOREVER : DATE_MODE
  }

  get start(): Date {
    return this.startDate.value!
  }

  get end(): Date {
    return this.endDate.value!
  }

  get minEnd(): Date {
    return this.minEndDate.value!
  }

  /** The start wheel turned: the end follows a start past it, and the end's lower bound never moves back. */
  onStartChanged(t: Date): void {
    this.startDate.value = t
    if (t.getTime() > this.end.getTime()) {
      this.endDate.value = new Date(t.getTime() + 1000)
      if (this.endMode.value !== FOREVER) this.endText.value = dayText(this.end)
    }
    if (t.getTime() > this.minEnd.getTime()) this.minEndDate.value = t
  }

  onEndChanged(t: Date): void {
    this.endDate.value = t
    if (this.endMode.value !== FOREVER) this.endText.value = dayText(t)
  }

  onModeChosen(v: EndMode | null): void {
    if (v === null) return
    this.endMode.value = v
    this.endText.value = v === FOREVER ? FOREVER : dayText(this.end)
  }

  /** "完成": the start, and the forever end or 23:59:59 of the end's day. */
  result(): { start: Date; end: Date } {
    return { start: this.start, end: this.endMode.value === FOREVER ? new Date(FOREVER_END_MS) : endOfDay(this.end) }
  }
}
