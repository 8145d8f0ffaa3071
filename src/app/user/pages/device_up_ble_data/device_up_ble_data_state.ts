import { shallowReactive } from 'vue'
import type { DeviceGlucoseItem } from '@/app/data/api/dto/device_glucose'

/** The pending readings by meter serial and day key (newest first), and the sections the user folded or opened. */
export class DeviceUpBleDataState {
  readonly deviceGlucoseMap = shallowReactive(new Map<string, Map<string, DeviceGlucoseItem[]>>())
  readonly foldMap = shallowReactive(new Map<string, boolean>())
}
