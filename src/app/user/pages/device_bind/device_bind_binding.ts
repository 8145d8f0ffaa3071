/*
 * Registers a factory for the meter binding page's logic, built with its route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceBindLogic } from './device_bind_logic'

export class DeviceBindBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceBindLogic, () => new DeviceBindLogic(this.routeName))
  }
}
