import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { AppDBManager } from '@/framework/database/app_db_manager'
import type { Row } from '@/framework/database/sqlite'
import { NativeImplementation, simulatedDevice } from '@/plugins/native_implementation'
import { simulatedPushSdk } from '@/framework/service/push/web_push_sdk'
import { PushService } from '@/framework/service/push_service'
import { AppRouter } from '@/router/app_router'
import { HttpClient } from '@/framework/network/http_client'
import { homeTestHandle } from '@/app/main/testing/home_test_handle'
import { browserTestHandle } from '@/app/user/pages/browser/testing/browser_test_handle'
import { simulatedWechat } from '@/plugins/wechat_kit_extension'
import { simulatedScanner } from '@/plugins/barcode_scanner'
import { simulatedCamera } from '@/plugins/qr_scanner'
import { simulatedImagePicker } from '@/plugins/image_picker'
import { simulatedLauncher } from '@/plugins/app_launcher'
import { scriptedLocation } from '@/plugins/location'
import { simulatedSystemBars } from '@/plugins/system_bars'
import { userTestHandle } from '@/app/user/testing/user_test_handle'
import { dataTestHandle } from '@/app/data/testing/data_test_handle'
import { AppContext } from './app_context'
import { registrationLog } from './services'

/** What tests (and the dev panel) can reach of the running app. */
export interface TestHandle {
  get: typeof Get
  context: AppContext
  registrationLog: string[]
  /** Class names of every event fired on the bus since start, in order. */
  events: string[]
  kv: KeyValueStorage
  query(sql: string): Promise<Row[]>
  exec(sql: string): Promise<void>
  device: typeof simulatedDevice
  /** The native bridge facade (e.g. to install a native-callback handler from a test). */
  native: NativeImplementation
  /** The push SDK stand-in: raises clicked and received messages. */
  push: typeof simulatedPushSdk
  pushService(): PushService
  router: typeof AppRouter
  /** The HTTP client, to call the stand-in's test paths from a test. */
  http: typeof HttpClient
  /** Test helpers of the home pages (a signed-in user until the sign-in page is there). */
  home: typeof homeTestHandle
  /** Test helpers of the web container and its dialogs. */
  browser: typeof browserTestHandle
  /** The WeChat stand-in: answers an open authorisation request (success, cancel, deny or none). */
  wechat: typeof simulatedWechat
  /** The camera code scanner of the simulated phone: its permission, settings openings and the codes it reads. */
  scanner: typeof simulatedScanner
  /** Test helpers of the session (logout as the settings page does, the protected token store). */
  user: typeof userTestHandle
  /** Test helpers of the data module (the meter link and the glucose targets). */
  data: typeof dataTestHandle
  /** The camera stand-in: shows a QR code to every running camera. */
  camera: typeof simulatedCamera
  /** The image picker's scripted answers (a picture, a cancel, a refusal after a delay). */
  imagePicker: typeof simulatedImagePicker
  /** The phone's launcher: which outside apps are installed, and every link handed over ("tel:" too). */
  launcher: typeof simulatedLauncher
  /** Location results queued for the next starts (error codes, positions, addresses) and the settings openings. */
  location: typeof scriptedLocation
  /** The phone's status and navigation bars: the style start-up set. */
  systemBars: typeof simulatedSystemBars
}

declare global {
  interface Window {
    __app?: TestHandle
  }
}

/** Installed in dev and test builds only. */
export function installTestHandle(): void {
  if (!import.meta.env.DEV && import.meta.env.VITE_TEST_BUILD !== '1') return
  const events: string[] = []
  eventBus().on(null, (e: object) => events.push(e.constructor.name))
  window.__app = {
    get: Get,
    context: AppContext.to,
    registrationLog,
    events,
    kv: KeyValueStorage.to,
    query: (sql) => AppDBManager.instance.db.query(sql),
    exec: (sql) => AppDBManager.instance.db.execute(sql),
    device: simulatedDevice,
    native: NativeImplementation.getInstance(),
    push: simulatedPushSdk,
    pushService: () => Get.find(PushService),
    router: AppRouter,
    http: HttpClient,
    home: homeTestHandle,
    browser: browserTestHandle,
    wechat: simulatedWechat,
    scanner: simulatedScanner,
    user: userTestHandle,
    data: dataTestHandle,
    camera: simulatedCamera,
    imagePicker: simulatedImagePicker,
    launcher: simulatedLauncher,
    location: scriptedLocation,
    systemBars: simulatedSystemBars,
  }
}
