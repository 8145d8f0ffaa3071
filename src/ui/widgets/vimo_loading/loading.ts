import { h } from 'vue'
import { argb } from '@/ui/style/color'
import ZerlinIcon from '@/ui/icons/ZerlinIcon.vue'
import { sp } from '@/ui/utils/screen'
import { VIMOLoading, VIMOLoadingIndicatorType, VIMOLoadingMaskType, VIMOLoadingStyle } from './vimo_loading'

let initialised = false

/** The app's entry to the loading overlay: its settings, the spinner and the error toast. */
export class Loading {
  /** Applies the app's settings the first time; later calls do nothing. */
  static init(): void {
    if (initialised) return
    initialised = true
    const s = VIMOLoading.instance.settings
    s.loadingStyle = VIMOLoadingStyle.dark
    s.indicatorType = VIMOLoadingIndicatorType.ring
    s.maskType = VIMOLoadingMaskType.custom
    s.indicatorSize = 35
    s.radius = 10
    s.radiusUnscaled = true
    s.lineWidth = 2
    s.displayDurationMs = 2000
    s.progressColor = 0xffffffff
    s.indicatorColor = 0xffffffff
    s.textColor = 0xffffffff
    s.backgroundColor = 0xb3000000
    s.maskColor = 0x00000000
    s.userInteractions = true
    s.dismissOnTap = true
  }

  /** The spinner settings, applied before every `Loading.show`. */
  static loadStyle(): void {
    const s = VIMOLoading.instance.settings
    s.loadingStyle = VIMOLoadingStyle.dark
    s.indicatorType = VIMOLoadingIndicatorType.ring
    s.indicatorSize = 35
    s.radius = 10
    s.radiusUnscaled = false
    s.lineWidth = 2
    s.indicatorColor = 0xffffffff
    s.backgroundColor = 0xb3000000
    s.maskColor = 0x00000000
    s.userInteractions = false
    s.dismissOnTap = false
  }

  static show(status?: string, opts: { dismissOnTap?: boolean } = {}): Promise<void> {
    Loading.init()
    Loading.loadStyle()
    return VIMOLoading.show({ status, dismissOnTap: opts.dismissOnTap })
  }

  static dismiss(): Promise<void> {
    VIMOLoading.instance.settings.userInteractions = true
    return VIMOLoading.dismiss()
  }

  /** The usual way to show a failed call's message: the app's error sign followed by the text. */
  static toastError(message: string): Promise<void> {
    Loading.init()
    const color = argb(VIMOLoading.instance.settings.textColor ?? 0xffffffff)
    return VIMOLoading.showToast(message, {
      statusWidget: () =>
        h('div', { class: 'vimo-toast-error', style: { fontSize: sp(15), color, textAlign: 'center' } }, [
          h(ZerlinIcon, { code: 0xe6d6, size: 16, color: VIMOLoading.instance.settings.textColor ?? 0xffffffff }),
          message,
        ]),
    })
  }

  /** Tests start with the app settings not yet applied. */
  static resetForTest(): void {
    initialised = false
  }
}
