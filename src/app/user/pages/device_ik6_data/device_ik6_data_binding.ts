import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceIk6DataLogic } from './device_ik6_data_logic'

export class DeviceIk6DataBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceIk6DataLogic, () => new DeviceIk6DataLogic(this.routeName))
  }
}
