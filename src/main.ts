import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'
import { AppDBManager } from '@/framework/database/app_db_manager'
import { SqlJsFactory } from '@/framework/database/sqljs_factory'
import { IndexedDbByteStore } from '@/framework/database/byte_store'
import { main } from '@/bootstrap/start'

// In the browser the database file lives in IndexedDB; a device build picks a native engine here.
AppDBManager.useFactory(new SqlJsFactory(new IndexedDbByteStore(), () => wasmUrl))
main()
