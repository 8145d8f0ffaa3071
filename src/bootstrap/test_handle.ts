import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { AppDBManager } from '@/framework/database/app_db_manager'
import type { Row } from '@/framework/database/sqlite'
import { simulatedDevice } from '@/plugins/native_implementation'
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
  }
}
