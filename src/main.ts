import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'
import { AppDBManager } from '@/framework/database/app_db_manager'
import { SqlJsFactory } from '@/framework/database/sqljs_factory'
import { IndexedDbByteStore } from '@/framework/database/byte_store'
import { main } from '@/bootstrap/start'
import { startInSingleTab } from '@/bootstrap/single_tab'

// In the browser the database file lives in IndexedDB; a device build picks a native engine here.
AppDBManager.useFactory(new SqlJsFactory(new IndexedDbByteStore(), () => wasmUrl))
// One tab at a time holds the database file.
startInSingleTab(main)
