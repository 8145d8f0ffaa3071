import { createApp, type App as VueApp } from 'vue'
import { Log } from '@/framework/utils/log'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { VIMONumberKeyboard } from '@/ui/widgets/keyboard/vimo_number_keyboard'
import { AppTheme } from '@/ui/style/app_theme'
import { SystemBars } from '@/plugins/system_bars'
import { albumChanges } from '@/plugins/image_picker/album_changes'
import { initService } from './services'
import { AppContext } from './app_context'
import { initUiKit } from './ui_kit'
import { connectLowerLayers } from './lower_layers'
import MyApp from './MyApp.vue'

function logUncaught(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? String(error)) : String(error)
  Log.e(stack)
  console.error(`runMyApp error:${error}, ${stack}`)
}

/** White navigation bar with dark icons and no divider line; a see-through status bar with dark icons. */
function _setSystemUi(): void {
  void SystemBars.setStyle({
    navigationBarColor: 0xffffffff,
    navigationBarDividerColor: 0x00000000,
    navigationBarIconBrightness: 'dark',
    statusBarColor: 0x00000000,
    statusBarBrightness: 'light',
    statusBarIconBrightness: 'dark',
  })
}

/** Runs the start-up inside a guard whose uncaught errors are logged; returns at once. */
export function runMyApp(show: () => VueApp | Promise<VueApp>): void {
  window.addEventListener('error', (e) => logUncaught(e.error ?? e.message))
  window.addEventListener('unhandledrejection', (e) => logUncaught(e.reason))
  void (async () => {
    try {
      await Log.init()
      _setSystemUi()
      await initService()
      await KeyValueStorage.to.setInt('indexOperationPopupNum', 0)
      await show()
    } catch (err) {
      logUncaught(err)
    }
  })()
}

export function main(): void {
  connectLowerLayers()
  initUiKit()
  VIMONumberKeyboard.register()
  // Dev and test builds fetch their test handle while starting; release builds leave it out.
  const forDevelopers = import.meta.env.DEV || import.meta.env.VITE_TEST_BUILD === '1'
  const testHandle = forDevelopers ? import('./test_handle') : null
  const extraPages = forDevelopers ? import('./dev_pages') : null
  runMyApp(async () => {
    const handle = await testHandle
    // The pages for developers join the route table after every module's routes.
    if (extraPages) AppContext.to.routes.push(...(await extraPages).devPages())
    AppTheme.install()
    const app = createApp(MyApp)
    // Framework errors go to the console as usual, then to the log.
    app.config.errorHandler = (err, _instance, info) => {
      console.error(err, info)
      Log.e(err instanceof Error ? (err.stack ?? String(err)) : String(err))
    }
    handle?.installTestHandle()
    app.mount('#app')
    return app
  })
  // Not waiting for start-up, which goes on in the background.
  albumChanges.registerObserve()
}
