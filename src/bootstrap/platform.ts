import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { showToast } from 'vant'

/** The few host facilities start-up needs: splash screen, first frame, a plain toast. */
const frameCallbacks: Array<() => void> = []
let frameDone = false

export const platform = {
  /** Runs `fn` once the app view has drawn its first frame. */
  afterFirstFrame(fn: () => void): void {
    if (frameDone) queueMicrotask(fn)
    else frameCallbacks.push(fn)
  },

  /** Called by the app view after its first frame. */
  firstFrameDrawn(): void {
    if (frameDone) return
    frameDone = true
    for (const fn of frameCallbacks.splice(0)) fn()
  },

  removeSplash(): void {
    if (Capacitor.isNativePlatform()) void SplashScreen.hide()
    if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
  },

  toast(message: string): void {
    showToast(message)
  },
}
