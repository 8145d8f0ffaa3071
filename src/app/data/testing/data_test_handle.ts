import { GlucoseService } from '@/app/data/service/glucose_service'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'

/** What the browser tests of the data module reach through the test handle (dev and test builds only). */
export const dataTestHandle = {
  glucoseService(): GlucoseService {
    return GlucoseService.to
  },
  targetService(): GlucoseTargetService {
    return GlucoseTargetService.to
  },
  /** The collected meter readings by serial, as plain values. */
  pendingReadings(): Record<string, Array<{ data: number; dataTime: number; type: number }>> {
    return Object.fromEntries([...GlucoseService.to.glucoseDataList].map(([serial, list]) => [serial, list.map((i) => ({ data: i.data, dataTime: i.dataTime, type: i.type }))]))
  },
  /** The serials of the bound meters. */
  boundMeters(): string[] {
    return GlucoseService.to.deviceList.map((d) => d.deviceSn)
  },
}
