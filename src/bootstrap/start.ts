import { createApp, type App as VueApp } from 'vue'
import Vant from 'vant'
import 'vant/lib/index.css'
import '@/ui/style/base.css'
import '@/ui/style/picker_theme.css'
import { Log } from '@/framework/utils/log'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { VIMONumberKeyboard } from '@/ui/widgets/keyboard/vimo_number_keyboard'
import { AppTheme } from '@/ui/style/app_theme'
import { initService } from './services'
import { installTestHandle } from './test_handle'
import MyApp from './MyApp.vue'

/** The UI kit's global look: brand colour and the pickers' divider, title, items and selected item. */
export const uiKitTheme = {
  primaryColor: '#005AD2',
  pickerDividerColor: '#F2F3F4',
  pickerTitleColor: '#64656A',
  pickerTitleSize: 14,
  pickerTitleWeight: 400,
  pickerOptionColor: '#64656A',
  pickerOptionSize: 14,
  pickerSelectedColor: '#64656A',
  pickerSelectedSize: 16,
  pickerSelectedWeight: 400,
}

/** Sizes are design units scaled by the screen width (picker-theme.css reads them). */
export function initUiKit(): void {
  const root = document.documentElement.style
  const t = uiKitTheme
  root.setProperty('--van-primary-color', t.primaryColor)
  root.setProperty('--van-text-color', '#323233')
  root.setProperty('--van-picker-title-font-size', `calc(var(--dw, 1px) * ${t.pickerTitleSize})`)
  root.setProperty('--van-picker-option-font-size', `calc(var(--dw, 1px) * ${t.pickerOptionSize})`)
  root.setProperty('--van-picker-option-text-color', t.pickerOptionColor)
  root.setProperty('--pelora-picker-divider-color', t.pickerDividerColor)
  root.setProperty('--pelora-picker-title-color', t.pickerTitleColor)
  root.setProperty('--pelora-picker-title-weight', String(t.pickerTitleWeight))
  root.setProperty('--pelora-picker-selected-color', t.pickerSelectedColor)
  root.setProperty('--pelora-picker-selected-size', `calc(var(--dw, 1px) * ${t.pickerSelectedSize})`)
  root.setProperty('--pelora-picker-selected-weight', String(t.pickerSelectedWeight))
}

function logUncaught(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? String(error)) : String(error)
  Log.e(stack)
  console.error(`runMyApp error:${error}, ${stack}`)
}

/** Runs the start-up inside a guard whose uncaught errors are logged; returns at once. */
export function runMyApp(show: () => VueApp): void {
  window.addEventListener('error', (e) => logUncaught(e.error ?? e.message))
  window.addEventListener('unhandledrejection', (e) => logUncaught(e.reason))
  void (async () => {
    try {
      await Log.init()
      await initService()
      await KeyValueStorage.to.setInt('indexOperationPopupNum', 0)
      show()
    } catch (err) {
      logUncaught(err)
    }
  })()
}

export function main(): void {
  initUiKit()
  VIMONumberKeyboard.register()
  runMyApp(() => {
    AppTheme.install()
    const app = createApp(MyApp)
    app.use(Vant)
    // Framework errors go to the console as usual, then to the log.
    app.config.errorHandler = (err, _instance, info) => {
      console.error(err, info)
      Log.e(err instanceof Error ? (err.stack ?? String(err)) : String(err))
    }
    installTestHandle()
    app.mount('#app')
    return app
  })
}
