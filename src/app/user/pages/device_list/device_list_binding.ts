import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceListLogic } from './device_list_logic'

export class DeviceListBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceListLogic, () => new DeviceListLogic(this.routeName))
  }
}
