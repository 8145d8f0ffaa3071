import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Log } from '@/framework/utils/log'

/** Ends the app's own process; in a browser the page is left for a blank one. */
export function exitApp(): void {
  Log.i('退出应用')
  if (Capacitor.isNativePlatform()) void App.exitApp()
  else window.location.replace('about:blank')
}
