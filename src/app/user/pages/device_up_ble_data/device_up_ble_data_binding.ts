import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceUpBleDataLogic } from './device_up_ble_data_logic'

export class DeviceUpBleDataBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceUpBleDataLogic, () => new DeviceUpBleDataLogic(this.routeName))
  }
}
