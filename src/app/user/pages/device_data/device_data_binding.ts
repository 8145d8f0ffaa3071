/*
 * Registers a factory for the device readings page's logic, built with its route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceDataLogic } from './device_data_logic'

export class DeviceDataBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceDataLogic, () => new DeviceDataLogic(this.routeName))
  }
}
