/*
 * Registers a factory for the device details page's logic, built with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceDetailsLogic } from './device_details_logic'

export class DeviceDetailsBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceDetailsLogic, () => new DeviceDetailsLogic(this.routeName))
  }
}
