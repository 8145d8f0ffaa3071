import { shallowRef } from 'vue'

/** The device readings the page counts; nothing fills it yet. */
export class DeviceDataState {
  readonly values = shallowRef<readonly unknown[]>([])
}
