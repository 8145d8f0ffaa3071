import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'
import { AppDBManager } from '@/framework/database/app_db_manager'
import { SqlJsFactory } from '@/framework/database/sqljs_factory'
import { IndexedDbByteStore } from '@/framework/database/byte_store'
import { main } from '@/bootstrap/start'
import { startInSingleTab } from '@/bootstrap/single_tab'
// Start-up reads the preferences and follows the app's lifecycle before the first frame: the web sides of
// these two plugins come with this chunk (a chunk of their own is a further request and compile task then).
import '@capacitor/preferences/dist/esm/web'
import '@capacitor/app/dist/esm/web'

// In the browser the database file lives in IndexedDB; a device build picks a native engine here.
AppDBManager.useFactory(new SqlJsFactory(new IndexedDbByteStore(), () => wasmUrl))
// One tab at a time holds the database file.
startInSingleTab(main)
