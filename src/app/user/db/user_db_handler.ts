import { DatabaseHandler } from '@/framework/module/module'
import type { SqlExecutor } from '@/framework/database/sqlite'

export const USERS_TABLE_SQL =
  'CREATE TABLE users ( id  INTEGER PRIMARY KEY AUTOINCREMENT,  name TEXT,nickName TEXT,headImgUrl TEXT,token TEXT,clientType INTEGER,pushName TEXT,theme TEXT,usedDrugs TEXT,integral INTEGER,growthLevel INTEGER,growthValue INTEGER,endGrowthValue INTEGER,registerDays INTEGER,boxType INTEGER,active INTEGER)'
export const GLUCOSE_TABLE_SQL =
  'CREATE TABLE glucose ( id  INTEGER PRIMARY KEY AUTOINCREMENT, modified INTEGER, modifiedAt INTEGER, deleted INTEGER,uid INTEGER,did INTEGER,value INTEGER,time INTEGER,timePoint INTEGER,unit INTEGER,deviceSN TEXT,deviceType INTEGER)'

/** The user module's tables: the signed-in users and the cached glucose rows. */
export class UserDBHandler extends DatabaseHandler {
  readonly version = 1

  async onDatabaseCreate(txn: SqlExecutor): Promise<boolean> {
    await txn.execute(USERS_TABLE_SQL)
    await txn.execute(GLUCOSE_TABLE_SQL)
    return true
  }
}
