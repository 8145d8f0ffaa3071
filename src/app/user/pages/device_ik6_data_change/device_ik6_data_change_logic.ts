import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { DeviceIk6DataChangeState } from './device_ik6_data_change_state'

/** "/device/ik6/data/change": an empty page that nothing opens yet. */
export class DeviceIk6DataChangeLogic extends QZBaseLogic {
  readonly state = new DeviceIk6DataChangeState()
}
