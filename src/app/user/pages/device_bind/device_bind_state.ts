import { ref } from 'vue'

/** The meter binding's values. */
export class DeviceBindState {
  readonly deviceName = ref('设备名称')
  /** The found code, then the server's serial once bound. */
  readonly deviceCode = ref('')
  readonly deviceType = ref(0)
  readonly errorMessage = ref('')
  /** Until the bind call has answered. */
  readonly binding = ref(true)
  readonly bound = ref(false)
  /** An unbinding is under way. */
  readonly unbinding = ref(false)
}
