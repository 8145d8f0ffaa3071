import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceIk6BindListLogic } from './device_ik6_bind_list_logic'

export class DeviceIk6BindListBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceIk6BindListLogic, () => new DeviceIk6BindListLogic(this.routeName))
  }
}
