// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppDBManager } from '@/framework/database/app_db_manager'
import { DatabaseHandler, Module } from '@/framework/module/module'
import type { SqlExecutor } from '@/framework/database/sqlite'
import { MemoryByteStore } from '@/framework/database/byte_store'
import { UserModule } from '@/app/user/module/user_module'
import { memoryFactory } from './db_helpers'

/**
 * The counters live on the instance and outlive a launch, so one handler handed to two launches
 * adds up the calls of both. created counts attempts, including those that then answer false or
 * throw.
 */
class TestHandler extends DatabaseHandler {
  created = 0
  upgraded = 0
  constructor(
    readonly version: number,
    private readonly table: string,
    public failCreate: false | 'false' | 'throw' = false,
  ) {
    super()
  }
  async onDatabaseCreate(txn: SqlExecutor): Promise<boolean> {
    this.created++
    // The answer comes before any SQL, so a refused creation leaves no table behind and the table
    // list alone shows whether the step went through.
    if (this.failCreate === 'false') return false
    await txn.execute(`CREATE TABLE ${this.table} (id INTEGER)`)
    // Thrown after the table was made, so the failure hits a half-done step. The next start issues
    // the same plain CREATE TABLE, which SQLite refuses if the table is still there.
    if (this.failCreate === 'throw') throw new Error('boom')
    return true
  }
  override async upgrade(txn: SqlExecutor): Promise<boolean> {
    this.upgraded++
    // The version goes into the column name. The table must already exist, and running the step
    // twice for one version would fail on a duplicate column.
    await txn.execute(`ALTER TABLE ${this.table} ADD COLUMN v${this.version} TEXT`)
    return true
  }
}

class TestModule extends Module {
  override readonly databaseHandler: DatabaseHandler | null
  constructor(
    readonly name: string,
    handler: DatabaseHandler | null,
  ) {
    super()
    this.databaseHandler = handler
  }
  getRouters() {
    return []
  }
}

/**
 * Plays one start of the app. Calling it again with the same store plays a restart: the manager is
 * reset and the database is opened anew over the files that the store holds. The factory is set
 * before init, which opens the database.
 */
async function launch(store: MemoryByteStore, modules: Module[]) {
  AppDBManager.reset()
  AppDBManager.useFactory(memoryFactory(store).factory)
  await AppDBManager.init(modules)
  return AppDBManager.instance.db
}

/**
 * Calling this counts as one more start, since it launches before it looks. SQLite's own tables
 * are left out and the names are sorted, so a test can compare the exact list.
 */
const tables = async (store: MemoryByteStore, modules: Module[]) => {
  const db = await launch(store, modules)
  return (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")).map((r) => r.name)
}

describe('the local database', () => {
  let store: MemoryByteStore
  beforeEach(() => {
    store = new MemoryByteStore()
  })

  it('creates Zerlin3.db with user version 2, the version table and the user tables on first launch', async () => {
    const db = await launch(store, [new UserModule(), new TestModule('main', null)])
    expect(db.path).toBe('/databases/Zerlin3.db')
    // The expected number is one more than the sum of the handler versions: 1 for the user module
    // gives 2. The module with a null handler adds nothing and gets no row in the version table.
    expect(await db.getVersion()).toBe(2)
    expect(await db.query('SELECT name, version FROM version')).toEqual([{ name: 'user', version: 1 }])
    const names = (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name)
    // Other tables may be listed too, because this query does not filter out SQLite's own as the
    // tables helper does.
    expect(names).toEqual(expect.arrayContaining(['glucose', 'users', 'version']))
    expect(store.files.has('/databases/Zerlin3.db')).toBe(true)
  })

  it('runs no module step on a second launch with the same modules', async () => {
    // Both launches share this handler, so a count of 1 at the end covers the two starts together.
    const handler = new TestHandler(1, 'a')
    await launch(store, [new TestModule('a', handler)])
    await launch(store, [new TestModule('a', handler)])
    expect(handler.created).toBe(1)
    expect(handler.upgraded).toBe(0)
  })

  it('upgrades only the module whose handler version rose, and creates a newly added module', async () => {
    const a1 = new TestHandler(1, 'a')
    const b = new TestHandler(1, 'b')
    await launch(store, [new TestModule('a', a1), new TestModule('b', b)])
    const a2 = new TestHandler(2, 'a')
    const c = new TestHandler(1, 'c')
    const db = await launch(store, [new TestModule('a', a2), new TestModule('b', b), new TestModule('c', c)])
    // Versions 2, 1 and 1 add up to 4, and one more gives 5. The first launch, with 1 and 1, stood
    // at 3, so the number rose and the module steps ran.
    expect(await db.getVersion()).toBe(5)
    // a2 and c are new in the second launch, while b served in both. Its 0 therefore means that it
    // was never upgraded.
    expect([a2.upgraded, b.upgraded, c.created]).toEqual([1, 0, 1])
    expect(await db.query('SELECT name, version FROM version ORDER BY name')).toEqual([
      { name: 'a', version: 2 },
      { name: 'b', version: 1 },
      { name: 'c', version: 1 },
    ])
  })

  it('moves the row of a module without its own upgrade step to the new version', async () => {
    // It overrides only the creation, so the upgrade it runs is the one inherited from
    // DatabaseHandler. The row must still move from 1 to 2.
    class PlainHandler extends DatabaseHandler {
      constructor(readonly version: number) {
        super()
      }
      async onDatabaseCreate(): Promise<boolean> {
        return true
      }
    }
    await launch(store, [new TestModule('plain', new PlainHandler(1))])
    const db = await launch(store, [new TestModule('plain', new PlainHandler(2))])
    expect(await db.query('SELECT name, version FROM version')).toEqual([{ name: 'plain', version: 2 }])
  })

  it('fails the opening when a create step throws, and creates everything at the next start', async () => {
    const flaky = new TestHandler(1, 'f', 'throw')
    const good = new TestHandler(1, 'g')
    // One throwing step rejects the whole init, even though the other module has nothing wrong
    // with it.
    await expect(launch(store, [new TestModule('f', flaky), new TestModule('g', good)])).rejects.toThrow('boom')
    flaky.failCreate = false
    // The retry succeeds only if the failed start left no table f behind, as its CREATE TABLE had
    // already run before the error.
    expect(await tables(store, [new TestModule('f', flaky), new TestModule('g', good)])).toEqual(['f', 'g', 'version'])
  })

  it('leaves a module whose create step answered false without its row until the database version rises', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const flaky = new TestHandler(1, 'f', 'false')
    const good = new TestHandler(1, 'g')
    // Unlike a throw, an answer of false does not stop the opening: g is created and the launch
    // resolves.
    expect(await tables(store, [new TestModule('f', flaky), new TestModule('g', good)])).toEqual(['g', 'version'])
    flaky.failCreate = false
    // The same version number: the module steps do not run, the module stays without its tables.
    expect(await tables(store, [new TestModule('f', flaky), new TestModule('g', good)])).toEqual(['g', 'version'])
    // A higher number runs the upgrade step, which creates the missing module.
    const db = await launch(store, [new TestModule('f', flaky), new TestModule('g', good), new TestModule('h', new TestHandler(1, 'h'))])
    // Adding h lifts the number from 3 to 4. That is what brings f its second chance, although the
    // version of f itself did not change.
    expect(await db.query('SELECT name FROM version ORDER BY name')).toEqual([{ name: 'f' }, { name: 'g' }, { name: 'h' }])
    // The two calls on f are the refused one and the one in the last launch. The launch between
    // them made none, and g was created just once over all three.
    expect([flaky.created, good.created]).toEqual([2, 1])
    error.mockRestore()
  })

  it('keeps rows written through a provider across a restart', async () => {
    const db = await launch(store, [new UserModule()])
    await db.insert('users', { name: 'u1', active: 1 })
    // The second launch opens from the store, so the row is found only if the insert had reached
    // storage by the time it resolved.
    const again = await launch(store, [new UserModule()])
    expect(await again.query('SELECT name, active FROM users')).toEqual([{ name: 'u1', active: 1 }])
  })
})
