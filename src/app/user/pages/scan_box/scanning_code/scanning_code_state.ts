import { ref } from 'vue'

export const GENERIC_TITLE = '扫描失败'
export const GENERIC_TIPS = '请您对准条形码再次尝试扫描'
export const DEFAULT_TIP = '扫药盒得积分免费换礼品，千万不要丢哦！'

let nextKey = 0

/** What the scanning page shows: the result sheet's texts, the flags of how it was opened, the camera and its notice. */
export class ScanningCodeState {
  /** Identifies the camera view. */
  readonly scannerKey = `scanner-${++nextKey}`
  readonly errorTitle = ref(GENERIC_TITLE)
  readonly errorTips = ref(GENERIC_TIPS)
  /** The next code the camera reads is taken. */
  readonly canScan = ref(true)
  readonly forSwitch = ref('0')
  readonly forChangeMed = ref('0')
  readonly forBind = ref('0')
  readonly forPen = ref('0')
  /** The camera permission is granted: the camera shows. */
  readonly cameraReady = ref(false)
  readonly showPermissionTips = ref(true)
  readonly tipText = ref(DEFAULT_TIP)

  get isChangeMed(): boolean {
    return this.forChangeMed.value !== '0'
  }

  get isForBind(): boolean {
    return this.forBind.value !== '0'
  }

  get isForPen(): boolean {
    return this.forPen.value !== '0'
  }

  /** Sets both lines of the result sheet. */
  setTexts(title: string, tips: string): void {
    this.errorTitle.value = title
    this.errorTips.value = tips
  }
}
