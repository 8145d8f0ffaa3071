import { h } from 'vue'
import { argb } from '@/ui/style/color'
import ZerlinIcon from '@/ui/icons/ZerlinIcon.vue'
import { sp } from '@/ui/utils/screen'
import { VIMOLoading, VIMOLoadingIndicatorType, VIMOLoadingMaskType, VIMOLoadingStyle, type LoadingRing, type VIMOLoadingSettings } from './vimo_loading'

let initialised = false

/**
 * The dark ring spinner that both the app settings and every `Loading.show`
 * use. A function: the overlay module imports this one, so its enums are not
 * there yet while this module loads.
 */
function spinnerLook(): Partial<VIMOLoadingSettings> {
  return {
    loadingStyle: VIMOLoadingStyle.dark,
    indicatorType: VIMOLoadingIndicatorType.ring,
    indicatorSize: 35,
    radius: 10,
    lineWidth: 2,
    indicatorColor: 0xffffffff,
    backgroundColor: 0xb3000000,
    maskColor: 0x00000000,
  }
}

/** The app's entry to the loading overlay: its settings, the spinner and the error toast. */
export class Loading {
  /** Applies the app's settings the first time; later calls do nothing. */
  static init(): void {
    if (initialised) return
    initialised = true
    Object.assign(VIMOLoading.instance.settings, spinnerLook(), {
      maskType: VIMOLoadingMaskType.custom,
      radiusUnscaled: true,
      displayDurationMs: 2000,
      progressColor: 0xffffffff,
      textColor: 0xffffffff,
      userInteractions: true,
      dismissOnTap: true,
    } satisfies Partial<VIMOLoadingSettings>)
  }

  /** The spinner settings, applied before every `Loading.show`. */
  static loadStyle(): void {
    Object.assign(VIMOLoading.instance.settings, spinnerLook(), {
      radiusUnscaled: false,
      userInteractions: false,
      dismissOnTap: false,
    } satisfies Partial<VIMOLoadingSettings>)
  }

  static show(status?: string, opts: { dismissOnTap?: boolean } = {}): LoadingRing {
    Loading.init()
    Loading.loadStyle()
    return VIMOLoading.show({ status, dismissOnTap: opts.dismissOnTap })
  }

  /** With the `ring` a show handed back, only that spinner goes (see `VIMOLoading.dismiss`). */
  static dismiss(ring?: LoadingRing | null): Promise<void> {
    VIMOLoading.instance.settings.userInteractions = true
    return ring === undefined ? VIMOLoading.dismiss() : VIMOLoading.dismiss({ ring })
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
