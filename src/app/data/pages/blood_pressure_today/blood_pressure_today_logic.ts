/*
 * Both sources of a record, route arguments and server answer, are reduced to four numbers and
 * pass through one fill step into the page state. That step also derives the verdict, so text and
 * colour match the values shown.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { HealthApi } from '@/app/data/api/health_api'
import { BloodPressurePoint } from '@/app/data/common/time_point'
import { latestRecord } from '@/app/data/pages/common/record_entry'
import { BloodPressureTodayState } from './blood_pressure_today_state'

/**
 * Anything but a finite number, numeric strings included, gives the fallback; fractions are cut
 * toward zero, so 120.9 becomes 120.
 */
const intOf = (map: Record<string, unknown>, key: string, fallback: number) => {
  const v = map[key]
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback
}

/** One blood-pressure record: the one just saved (route arguments) or the user's latest from the server. */
export class BloodPressureTodayLogic extends QZBaseLogic {
  readonly state = new BloodPressureTodayState()

  override onInit(): void {
    super.onInit()
    const args = this.routeData
    if (!args) {
      void this.getLeastBloodPressure()
      return
    }
    // The arguments carry the slot as pointType and the time as dataTime, where the server record
    // has type and recordTime.
    this.fill(intOf(args, 'pointType', 0), intOf(args, 'high', 0), intOf(args, 'low', 0), intOf(args, 'dataTime', Date.now()))
  }

  async getLeastBloodPressure(): Promise<void> {
    const data = await latestRecord(HealthApi.getLeastBloodPressure(), () => !this.isClosed, () => void AppRouter.push('/blood-pressure/add'))
    if (!data) return
    this.fill(intOf(data, 'type', 0), intOf(data, 'high', 0), intOf(data, 'low', 0), intOf(data, 'recordTime', Date.now()))
  }

  private fill(point: number, high: number, low: number, time: number): void {
    const s = this.state
    s.pressurePoint.value = BloodPressurePoint.getById(point)
    s.highPressure.value = high
    s.lowPressure.value = low
    s.recordTime.value = new Date(time)
    this.getTipInfo()
  }

  /**
   * Reads the stored values, so fill must set them first. Test order matters: 85/95 is 偏高, since
   * low > 90 is tested before high < 90; 120/55 falls through to 偏低.
   */
  getTipInfo(): void {
    const s = this.state
    const high = s.highPressure.value
    const low = s.lowPressure.value
    const [text, color] =
      high === 0 || low === 0
        ? ['', 0xfff2f3f4]
        : high > 140 || low > 90
          ? ['血压偏高', 0xfff57702]
          : high < 90
            ? ['血压偏低', 0xfff50202]
            : low >= 60
              ? ['血压理想', 0xff55bc9b]
              : ['血压偏低', 0xfff50202]
    s.statusText.value = text
    s.statusColor.value = color
  }
}
