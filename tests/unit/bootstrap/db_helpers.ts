import { createRequire } from 'node:module'
import path from 'node:path'
import { SqlJsFactory } from '@/framework/database/sqljs_factory'
import { MemoryByteStore } from '@/framework/database/byte_store'

const require = createRequire(import.meta.url)
const wasmDir = path.dirname(require.resolve('sql.js/dist/sql-wasm.wasm'))

/** The real SQLite engine over an in-memory file store that outlives one "process". */
export function memoryFactory(store = new MemoryByteStore()): { factory: SqlJsFactory; store: MemoryByteStore } {
  return { factory: new SqlJsFactory(store, (f) => path.join(wasmDir, f)), store }
}
