import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { DeviceDataState } from './device_data_state'

/** "/device/data": shows the count of device readings. */
export class DeviceDataLogic extends QZBaseLogic {
  readonly state = new DeviceDataState()
}
