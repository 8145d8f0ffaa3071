/*
 * Registers a factory for the pen page's logic, built with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceIk6Logic } from './device_ik6_logic'

export class DeviceIk6Binding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceIk6Logic, () => new DeviceIk6Logic(this.routeName))
  }
}
