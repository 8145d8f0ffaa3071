/*
 * Registers a lazy factory that builds the meter search's logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceSearchBleLogic } from './device_search_ble_logic'

export class DeviceSearchBleBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceSearchBleLogic, () => new DeviceSearchBleLogic(this.routeName))
  }
}
