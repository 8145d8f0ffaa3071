import type { Database, SqlJsStatic } from 'sql.js'
import type { OpenOptions, Row, SqlDatabase, SqlDatabaseFactory, SqlExecutor, SqlValue } from './sqlite'
import type { ByteStore } from './byte_store'
import { Log } from '@/framework/utils/log'

/** Serialises async work on one connection: sql.js is synchronous but our callers are not. */
class Mutex {
  private tail: Promise<unknown> = Promise.resolve()
  run<T>(fn: () => Promise<T>): Promise<T> {
    const next = this.tail.then(fn, fn)
    this.tail = next.catch(() => undefined)
    return next
  }
}

function rowsOf(db: Database, sql: string, args: SqlValue[] = []): Row[] {
  const stmt = db.prepare(sql)
  try {
    stmt.bind(args)
    const rows: Row[] = []
    while (stmt.step()) rows.push(stmt.getAsObject() as Row)
    return rows
  } finally {
    stmt.free()
  }
}

class Executor implements SqlExecutor {
  constructor(
    protected readonly db: Database,
    /** Persists a write; a rejection tells the caller that the write did not reach storage. */
    private readonly onWrite: () => Promise<void> | void,
  ) {}

  async execute(sql: string, args: SqlValue[] = []): Promise<void> {
    this.db.run(sql, args)
    await this.onWrite()
  }

  async query(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return rowsOf(this.db, sql, args)
  }

  async insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    const cols = Object.keys(values)
    const sql = cols.length
      ? `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`
      : `INSERT INTO ${table} DEFAULT VALUES`
    this.db.run(sql, cols.map((c) => values[c]))
    const id = Number(rowsOf(this.db, 'SELECT last_insert_rowid() AS id')[0]?.id ?? 0)
    await this.onWrite()
    return id
  }

  async update(table: string, values: Record<string, SqlValue>, where: string, whereArgs: SqlValue[] = []): Promise<number> {
    const cols = Object.keys(values)
    if (!cols.length) return 0
    const sql = `UPDATE ${table} SET ${cols.map((c) => `${c} = ?`).join(', ')}${where ? ` WHERE ${where}` : ''}`
    this.db.run(sql, [...cols.map((c) => values[c]), ...whereArgs])
    const changed = this.db.getRowsModified()
    await this.onWrite()
    return changed
  }
}

class SqlJsDatabase extends Executor implements SqlDatabase {
  private readonly lock = new Mutex()
  private inTransaction = false

  constructor(
    db: Database,
    readonly path: string,
    private readonly persist: (db: Database) => Promise<void>,
  ) {
    super(db, () => (this.inTransaction ? undefined : this.flush()))
  }

  flush(): Promise<void> {
    return this.persist(this.db)
  }

  override execute(sql: string, args?: SqlValue[]): Promise<void> {
    return this.lock.run(() => super.execute(sql, args))
  }
  override query(sql: string, args?: SqlValue[]): Promise<Row[]> {
    return this.lock.run(() => super.query(sql, args))
  }
  override insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    return this.lock.run(() => super.insert(table, values))
  }
  override update(table: string, values: Record<string, SqlValue>, where: string, whereArgs?: SqlValue[]): Promise<number> {
    return this.lock.run(() => super.update(table, values, where, whereArgs))
  }

  transaction<T>(fn: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      this.db.run('BEGIN')
      this.inTransaction = true
      let result: T
      try {
        result = await fn(new Executor(this.db, () => undefined))
        this.db.run('COMMIT')
      } catch (err) {
        this.db.run('ROLLBACK')
        this.inTransaction = false
        // The rollback changed nothing; an earlier unsaved state still gets its chance.
        await this.flush().catch(() => undefined)
        throw err
      }
      this.inTransaction = false
      await this.flush()
      return result
    })
  }

  async getVersion(): Promise<number> {
    return this.lock.run(async () => Number(rowsOf(this.db, 'PRAGMA user_version')[0]?.user_version ?? 0))
  }

  async setVersion(version: number): Promise<void> {
    await this.lock.run(async () => {
      this.db.run(`PRAGMA user_version = ${Math.trunc(version)}`)
      await this.flush()
    })
  }

  async close(): Promise<void> {
    await this.lock.run(async () => {
      await this.flush()
      this.db.close()
    })
  }
}

/** Opens sql.js databases whose bytes live in a `ByteStore`. */
export class SqlJsFactory implements SqlDatabaseFactory {
  private sql: Promise<SqlJsStatic> | null = null

  constructor(
    private readonly store: ByteStore,
    private readonly locateWasm?: (file: string) => string,
  ) {}

  async databasesPath(): Promise<string> {
    return '/databases'
  }

  prepare(): void {
    void this.engine().catch(() => undefined)
  }

  private engine(): Promise<SqlJsStatic> {
    // The engine's code is fetched with its WebAssembly file, not with the first page.
    this.sql ??= import('sql.js').then(({ default: initSqlJs }) => initSqlJs(this.locateWasm ? { locateFile: this.locateWasm } : undefined))
    return this.sql
  }

  /**
   * The file's database, or a fresh one when the file cannot be read as a
   * database: the damaged bytes are kept under another name, never deleted.
   */
  private async load(SQL: SqlJsStatic, path: string): Promise<Database> {
    const bytes = await this.store.load(path)
    if (!bytes) return new SQL.Database()
    let raw: Database | null = null
    try {
      raw = new SQL.Database(bytes)
      // sql.js reads the header lazily; the first look at the schema finds a damaged file.
      raw.exec('SELECT count(*) FROM sqlite_master')
      return raw
    } catch (err) {
      raw?.close()
      const aside = `${path}.damaged-${Date.now()}`
      await this.store.save(aside, bytes)
      Log.e(`数据库文件无法读取，已另存为 ${aside}，重新创建数据库`, err)
      return new SQL.Database()
    }
  }

  async open(path: string, options: OpenOptions): Promise<SqlDatabase> {
    const SQL = await this.engine()
    const raw = await this.load(SQL, path)
    let saving: Promise<void> = Promise.resolve()
    let latest: Uint8Array | null = null
    let saved: Uint8Array | null = null
    const saveLatest = async () => {
      const snapshot = latest
      if (!snapshot || snapshot === saved) return
      await this.store.save(path, snapshot)
      saved = snapshot
    }
    const db = new SqlJsDatabase(raw, path, (d) => {
      // The snapshot is taken now, outside any transaction (exporting reopens
      // the engine). Saves are chained so that an older snapshot never lands
      // after a newer one, and each saves the latest state. A failed save is
      // tried again with the latest snapshot; only a second failure in a row
      // reaches the caller, and the chain itself never stays rejected.
      latest = d.export()
      const attempt = saving.then(async () => {
        try {
          await saveLatest()
        } catch (first) {
          Log.e(`数据库保存失败，重试：${path}`, first)
          try {
            await saveLatest()
          } catch (second) {
            Log.e(`数据库保存再次失败：${path}`, second)
            throw second
          }
        }
      })
      saving = attempt.catch(() => undefined)
      return attempt
    })
    const current = await db.getVersion()
    if (current === 0 && options.onCreate) {
      await db.transaction((txn) => options.onCreate!(txn, options.version))
      await db.setVersion(options.version)
    } else if (current < options.version && options.onUpgrade) {
      await db.transaction((txn) => options.onUpgrade!(txn, current, options.version))
      await db.setVersion(options.version)
    }
    return db
  }
}
