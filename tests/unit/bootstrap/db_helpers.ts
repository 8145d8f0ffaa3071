import { createRequire } from 'node:module'
import path from 'node:path'
import { SqlJsFactory } from '@/framework/database/sqljs_factory'
import { MemoryByteStore } from '@/framework/database/byte_store'
import type { Module } from '@/framework/module/module'
import { useAppStartUp } from '@/app/common/context/app_context'
import { AppContext, appStartUp } from '@/bootstrap/app_context'

const require = createRequire(import.meta.url)
const wasmDir = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'))

/** The real SQLite engine over an in-memory file store that outlives one "process". */
export function memoryFactory(store = new MemoryByteStore()): { factory: SqlJsFactory; store: MemoryByteStore } {
  return { factory: new SqlJsFactory(store, (f) => path.join(wasmDir, f)), store }
}

/** An app context made by start-up's own steps over the given modules instead of the app's. */
export async function contextOver(modules: Module[]): Promise<AppContext> {
  useAppStartUp({ ...appStartUp, loadModuleList: async () => modules })
  try {
    return await new AppContext().init()
  } finally {
    useAppStartUp(appStartUp)
  }
}
