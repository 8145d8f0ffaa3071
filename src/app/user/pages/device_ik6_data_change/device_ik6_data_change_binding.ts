import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceIk6DataChangeLogic } from './device_ik6_data_change_logic'

export class DeviceIk6DataChangeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceIk6DataChangeLogic, () => new DeviceIk6DataChangeLogic(this.routeName))
  }
}
