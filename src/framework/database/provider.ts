import { AppDBManager } from './app_db_manager'
import type { Row, SqlDatabase, SqlValue } from './sqlite'

/** Base of the table providers through which modules read and write rows. */
export abstract class Provider {
  abstract readonly table: string

  get database(): SqlDatabase {
    return AppDBManager.instance.db
  }

  /** At most one row comes back. */
  async queryMap(where: string, opts: { whereArgs?: SqlValue[] } = {}): Promise<Row[]> {
    return this.database.query(`SELECT * FROM ${this.table}${where ? ` WHERE ${where}` : ''} LIMIT 1`, opts.whereArgs ?? [])
  }

  insertMap(values: Record<string, SqlValue>): Promise<number> {
    return this.database.insert(this.table, values)
  }

  updateMap(values: Record<string, SqlValue>, opts: { where: string; whereArgs?: SqlValue[] }): Promise<number> {
    return this.database.update(this.table, values, opts.where, opts.whereArgs ?? [])
  }
}
