/*
 * Registers a lazy factory that builds the scan page's logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceScanCodeLogic } from './device_scan_code_logic'

export class DeviceScanCodeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceScanCodeLogic, () => new DeviceScanCodeLogic(this.routeName))
  }
}
