import { shallowRef } from 'vue'

/** One cached glucose row, as the local glucose table holds it. */
export interface GlucoseValueModel {
  id: number
  uid: number
  did: number
  value: number
  time: number
  timePoint: number
  unit: number
  deviceSN: string
  deviceType: number
}

/** The device readings the page counts; nothing fills it yet. */
export class DeviceDataState {
  readonly values = shallowRef<readonly GlucoseValueModel[]>([])
}
