import { ref } from 'vue'

/** The QR meter scan's values. */
export class DeviceScanCodeState {
  readonly deviceName = ref('设备名称')
  readonly deviceType = ref(0)
  /** The camera may still deliver a code; never true again once one was taken. */
  readonly canScan = ref(true)
}
