import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import type { SqlExecutor } from '@/framework/database/sqlite'

/**
 * Per-user caches and flags of the key-value store are keyed by the users
 * row id. A database made afresh (a damaged file set aside) would hand out
 * id 1 again and meet the previous user's entries, so the highest id ever
 * handed out is kept beside them and a fresh users table continues after it.
 */
const FLOOR_KEY = 'users_row_id_floor'

const storage = () => Get.maybeFind(KeyValueStorage)

/** Notes that row ids up to `id` were handed out. */
export async function noteUserRowId(id: number): Promise<void> {
  const kv = storage()
  if (kv && id > kv.getInt(FLOOR_KEY)) await kv.setInt(FLOOR_KEY, id)
}

/** In the fresh users table: the next row id comes after every one handed out before. */
export async function continueUserRowIds(txn: SqlExecutor): Promise<void> {
  const floor = storage()?.getInt(FLOOR_KEY) ?? 0
  if (floor > 0) await txn.execute("INSERT INTO sqlite_sequence (name, seq) VALUES ('users', ?)", [floor])
}
