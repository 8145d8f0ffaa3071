import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'

function removeWebSplash(): void {
  if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
}

/** The few host facilities start-up needs: splash screen, first frame, a plain toast. */
const frameCallbacks: Array<() => void> = []
let frameDone = false

export const platform = {
  /** Runs `fn` once the app view has drawn its first frame. */
  afterFirstFrame(fn: () => void): void {
    if (frameDone) queueMicrotask(fn)
    else frameCallbacks.push(fn)
  },

  /**
   * Called by the app view when its first frame is drawn. The page's own
   * splash layer (shown while the first chunk loads) goes with it, so the
   * launch screen is seen while the database opens; a device's native
   * splash screen stays until start-up has finished (`removeSplash`).
   */
  firstFrameDrawn(): void {
    if (frameDone) return
    frameDone = true
    removeWebSplash()
    for (const fn of frameCallbacks.splice(0)) fn()
  },

  removeSplash(): void {
    if (Capacitor.isNativePlatform()) void SplashScreen.hide()
    removeWebSplash()
  },

  /** A toast of the loading overlay, whose code loads when the first one is shown. */
  toast(message: string): void {
    void import('@/ui/widgets/vimo_loading/vimo_loading').then(({ VIMOLoading }) => VIMOLoading.showToast(message))
  },
}
