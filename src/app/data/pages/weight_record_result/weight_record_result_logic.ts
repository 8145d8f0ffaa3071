/*
 * Fills the weight result state from one of two sources. Route arguments are read at once when the
 * page opens; without them the latest record is requested and written when the answer arrives.
 * Both paths end in the same date text, weight and height.
 */
import dayjs from 'dayjs'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthApi } from '@/app/data/api/health_api'
import { bodyValue } from '@/app/data/pages/common/weight_record'
import { WeightRecordResultState } from './weight_record_result_state'

/** The date line: "yyyy-MM-dd", a blank, and "今天" on today's date. */
export function todayLine(dateText: string, now: Date = new Date()): string {
  const day = dateText.slice(0, 10)
  const d = dayjs(dateText.replace(' ', 'T'))
  // Text that does not parse still gives its first ten characters and the blank.
  return d.isValid() && d.isSame(now, 'day') ? `${day} 今天` : `${day} `
}

/** A saved weight record (its save body as arguments) or, without arguments, the latest one. */
export class WeightRecordResultLogic extends QZBaseLogic {
  readonly state = new WeightRecordResultState()

  override onInit(): void {
    super.onInit()
    const args = this.routeData
    if (!args) {
      void this.getLatestWeight()
      return
    }
    const s = this.state
    // The save body holds the milliseconds as a string, which dayjs would read as date text, hence
    // the conversion.
    const ms = Number(args.dataTime)
    s.dateText.value = args.dataTime === undefined || !Number.isFinite(ms) ? '1970-01-01 00:00' : dayjs(Math.trunc(ms)).format('YYYY-MM-DD HH:mm')
    // Weight arrives as text, so "65.0" becomes 65; text that is no number becomes 0.
    const weight = Number(args.weight ?? '0')
    s.weight.value = Number.isFinite(weight) ? weight : 0
    s.height.value = typeof args.height === 'number' ? args.height : 0
  }

  async getLatestWeight(): Promise<void> {
    const res = await HealthApi.getLatestWeight()
    if (this.isClosed) return
    const data = res.dataMap
    if (!res.successful || !data) {
      void VIMOLoading.showToast(res.message)
      return
    }
    const s = this.state
    // A field the answer lacks keeps its initial value.
    if (typeof data.dataTime === 'string') s.dateText.value = data.dataTime
    const height = bodyValue(data, 'height')
    if (height !== null) s.height.value = height
    const weight = bodyValue(data, 'weight')
    if (weight !== null) s.weight.value = weight
  }

  get selectFormatDate(): string {
    return this.state.dateText.value.slice(0, 10)
  }
}
