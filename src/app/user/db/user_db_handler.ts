import { DatabaseHandler } from '@/framework/module/module'
import type { SqlExecutor } from '@/framework/database/sqlite'
import { GlucoseValueMigration, UserMigration } from './user_migration'
import { continueUserRowIds } from './user_row_floor'

/** The user module's tables: the signed-in users and the cached glucose rows. */
export class UserDBHandler extends DatabaseHandler {
  readonly version = 1

  async onDatabaseCreate(txn: SqlExecutor): Promise<boolean> {
    await txn.execute(UserMigration.getCreateSql())
    await continueUserRowIds(txn)
    await txn.execute(GlucoseValueMigration.getCreateSql())
    return true
  }
}
