import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { isJsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { NativeImplementation } from '@/plugins/native_implementation'
import { imagePicker } from '@/plugins/image_picker'
import { qrScanner, type QrScanSession } from '@/plugins/qr_scanner'
import { DeviceScanCodeState } from './device_scan_code_state'
import { VideoServices } from '@/ui/widgets/video/video_services'

/**
 * "/device/scan/code" ("扫一扫"): reads a QR meter's code from the camera
 * or from one album picture and hands its whole text to the binding page;
 * the server works out the meter from it.
 */
export class DeviceScanCodeLogic extends QZBaseLogic {
  readonly state = new DeviceScanCodeState()
  qrViewController: QrScanSession | null = null

  override onInit(): void {
    super.onInit()
    // Portrait only, upright or upside down (the browser keeps its own orientation).
    void VideoServices.orientations.portrait()
    const args = currentEntry()?.arguments
    if (!isJsonObject(args)) {
      void VIMOLoading.showToast('设备信息不完整')
      this.closePage()
      return
    }
    this.state.deviceName.value = typeof args.deviceName === 'string' ? args.deviceName : ''
    this.state.deviceType.value = typeof args.deviceType === 'number' ? Math.trunc(args.deviceType) : 0
  }

  /** The camera view exists: codes from it open the binding page, the first one only. */
  async onQRViewCreated(video: HTMLVideoElement): Promise<void> {
    try {
      const session = await qrScanner().start(video, (text) => this.takeCode(text))
      if (this.isClosed) session.stop()
      else this.qrViewController = session
    } catch (err) {
      Log.w(`相机无法打开：${err}`)
    }
  }

  private takeCode(text: string): void {
    if (!this.state.canScan.value || this.isClosed) return
    this.state.canScan.value = false
    this.qrViewController?.pause()
    this.toBind(text)
  }

  private toBind(code: string): void {
    const args = { deviceName: this.state.deviceName.value, deviceMac: code, deviceType: this.state.deviceType.value }
    void this.replacePage('/device/bind', { arguments: args })
  }

  openPhotos(): Promise<void> {
    return this.openSysAsset()
  }

  async openSysAsset(): Promise<void> {
    let picture: File | null
    try {
      picture = await imagePicker().pickImage('gallery')
    } catch (err) {
      Log.w(`相册无法打开：${err}`)
      void VIMOLoading.showToast('未赋予读写文件权限,请在设置中修改')
      void NativeImplementation.getInstance().openSettings()
      return
    }
    if (!picture) {
      void VIMOLoading.showError('您未选择任何图片')
      return
    }
    await this._scanQRCode(picture)
  }

  async _scanQRCode(picture: Blob): Promise<void> {
    const text = await qrScanner().decodeImage(picture)
    if (this.isClosed) return
    if (text === null) {
      void VIMOLoading.showToast('未识别到设备，请更换图片重试')
      return
    }
    this.toBind(text)
  }

  onQRViewDispose(): void {
    this.qrViewController?.stop()
    this.qrViewController = null
  }

  override onClose(): void {
    this.onQRViewDispose()
    super.onClose()
  }
}
