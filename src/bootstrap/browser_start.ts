import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'
import { AppDBManager } from '@/framework/database/app_db_manager'
import { SqlJsFactory } from '@/framework/database/sqljs_factory'
import { IndexedDbByteStore } from '@/framework/database/byte_store'
// Start-up reads the preferences and follows the app's lifecycle before the launch page: the web sides
// of these two plugins come with this chunk (a chunk of their own is a further request and compile task then).
import '@capacitor/preferences/dist/esm/web'
import '@capacitor/app/dist/esm/web'
import { main } from './start'

/** The start-up of the browser build, loaded once the launch screen's first frame is drawn. */
export function startInBrowser(): void {
  // In the browser the database file lives in IndexedDB; a device build picks a native engine here.
  AppDBManager.useFactory(new SqlJsFactory(new IndexedDbByteStore(), () => wasmUrl))
  main()
}
