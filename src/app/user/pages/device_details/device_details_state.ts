import { ref, shallowRef } from 'vue'
import { DeviceDetail } from '@/app/data/api/dto/device_detail'

/** The device details' values: the record shown, all defaults until the first answer. */
export class DeviceDetailsState {
  readonly detail = shallowRef<DeviceDetail>(DeviceDetail.create())
  /** A detail has been read from the server: until then there is no device code to unbind by. */
  readonly loaded = ref(false)
  /** An unbinding is under way. */
  readonly unbinding = ref(false)
}
