/*
 * Opens the app's one database file and keeps its tables in step with the modules. An engine must
 * be chosen first; init then opens the file, and the create and upgrade callbacks both run the
 * same pass over the modules. That pass compares each handler's version with the module's row in
 * the version table. The db getter works only after the opening has finished.
 */
import { Log } from '@/framework/utils/log'
import type { Module } from '@/framework/module/module'
import { ModuleVersion } from './module_version'
import type { SqlDatabase, SqlDatabaseFactory, SqlExecutor } from './sqlite'

export const DB_FILE_NAME = 'Zerlin3.db'
export const VERSION_TABLE_SQL = 'CREATE TABLE version (id INTEGER PRIMARY KEY AUTOINCREMENT, name  TEXT, version INTEGER)'

/** Opens "Zerlin3.db" and lets every module create or upgrade its tables. */
export class AppDBManager {
  private static _instance: AppDBManager | null = null
  private static factory: SqlDatabaseFactory | null = null
  private _db: SqlDatabase | null = null

  static get instance(): AppDBManager {
    AppDBManager._instance ??= new AppDBManager()
    return AppDBManager._instance
  }

  /** Chooses the SQLite engine (sql.js in the browser, a native plugin on a device). */
  static useFactory(factory: SqlDatabaseFactory): void {
    AppDBManager.factory = factory
  }

  /** Forgets the open database (tests only). */
  static reset(): void {
    // The chosen factory is kept, so init can run again without another useFactory.
    AppDBManager._instance = null
  }

  get db(): SqlDatabase {
    if (!this._db) throw new Error('AppDBManager: database read before init')
    return this._db
  }

  /** Starts loading the engine while what the opening needs is still on its way. */
  static prepare(): void {
    AppDBManager.factory?.prepare?.()
  }

  static async init(modules: Module[]): Promise<void> {
    await AppDBManager.instance._initDB(modules)
  }

  private async _initDB(modules: Module[]): Promise<void> {
    const factory = AppDBManager.factory
    if (!factory) throw new Error('AppDBManager: no SQLite engine chosen')
    Log.d('初始化数据库')
    const version = AppDBManager._getDBVer(modules)
    Log.d(`数据库版本：${version}`)
    const path = `${await factory.databasesPath()}/${DB_FILE_NAME}`
    Log.d(`数据库路径：${path}`)
    // The field is set only after the opening resolves, so on a first init the handlers must work
    // through txn; reading db inside them would throw.
    this._db = await factory.open(path, {
      version,
      onCreate: async (txn) => {
        // The table must exist before the module pass, which queries it first.
        await txn.execute(VERSION_TABLE_SQL)
        await AppDBManager._initModule(txn, modules)
      },
      onUpgrade: async (txn) => AppDBManager._initModule(txn, modules),
    })
  }

  static _getDBVer(modules: Module[]): number {
    // The file version is 1 plus the handlers' versions: versions 2 and 3 and a module without a
    // handler give 6. Raising one handler's version therefore raises the file's.
    return modules.reduce((sum, m) => sum + (m.databaseHandler?.version ?? 0), 1)
  }

  static async _initModule(txn: SqlExecutor, modules: Module[]): Promise<void> {
    for (const module of modules) {
      const handler = module.databaseHandler
      if (!handler) continue
      const row = await ModuleVersion.queryByName(txn, module.name)
      if (!row) {
        // A create step that throws fails the whole opening.
        if (!(await handler.onDatabaseCreate(txn))) {
          Log.e(`call onDatabaseCreate module ${module.name}, failed`)
          // No row is written, so a later pass still sees the module as new and calls its create
          // step again.
          continue
        }
        const added = new ModuleVersion(handler.version, module.name)
        const id = await txn.insert('version', added.toMap())
        if (id < 1) Log.e(`insert module ${module.name}, failed: ${added}`)
        else Log.i(`insert module ${module.name}, success: ${added}`)
      } else if (row.version !== handler.version) {
        // Only an exact true records the new version; after any other result the old number stays,
        // and a later pass calls upgrade again.
        if ((await handler.upgrade(txn)) === true) {
          row.version = handler.version
          await txn.update('version', row.toMap(), 'name = ?', [module.name])
          Log.i(`upgrade module ${module.name}, success: ${row}`)
        }
      }
    }
  }
}
