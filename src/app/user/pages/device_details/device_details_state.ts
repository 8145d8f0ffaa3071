import { ref, shallowRef } from 'vue'
import { DeviceDetail } from '@/app/data/api/dto/device_detail'

/** The device details' values: the record shown, all defaults until the first answer. */
export class DeviceDetailsState {
  readonly detail = shallowRef<DeviceDetail>(DeviceDetail.create())
  /** An unbinding is under way. */
  readonly unbinding = ref(false)
}
