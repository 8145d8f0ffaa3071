/**
 * The one small interface the app uses for SQLite, so that the browser build
 * (sql.js, persisted in IndexedDB) and a device build (native plugin) share
 * every caller.
 */
export type SqlValue = number | string | Uint8Array | null
export type Row = Record<string, SqlValue>

export interface SqlExecutor {
  execute(sql: string, args?: SqlValue[]): Promise<void>
  query(sql: string, args?: SqlValue[]): Promise<Row[]>
  /** Inserts a map as a row; answers the new row id. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number>
  /** Updates rows; answers the number of changed rows. */
  update(table: string, values: Record<string, SqlValue>, where: string, whereArgs?: SqlValue[]): Promise<number>
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string
  /** Runs `fn` in one transaction; a throw rolls it back. */
  transaction<T>(fn: (txn: SqlExecutor) => Promise<T>): Promise<T>
  /** The file's SQLite user version. */
  getVersion(): Promise<number>
  setVersion(version: number): Promise<void>
  close(): Promise<void>
}

export interface OpenOptions {
  version: number
  onCreate?: (txn: SqlExecutor, version: number) => Promise<void>
  onUpgrade?: (txn: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>
}

export interface SqlDatabaseFactory {
  /** The platform's databases directory. */
  databasesPath(): Promise<string>
  open(path: string, options: OpenOptions): Promise<SqlDatabase>
  /** Starts loading the engine ahead of the first opening. */
  prepare?(): void
}
