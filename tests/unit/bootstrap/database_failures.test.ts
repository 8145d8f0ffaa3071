// Storage failures of the local database: a save that fails, a damaged file.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppDBManager, DB_FILE_NAME } from '@/framework/database/app_db_manager'
import { MemoryByteStore } from '@/framework/database/byte_store'
import { Get } from '@/framework/di/container'
import { EventService } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { AppConfig } from '@/framework/service/app_config'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { UserModule } from '@/app/user/module/user_module'
import { AppContext } from '@/bootstrap/app_context'
import { AppRouter } from '@/router/app_router'
import { RouteNavigator } from '@/router/navigator'
import { routeStack } from '@/router/route_stack'
import { memoryFactory } from './db_helpers'

/**
 * The key of the live file in the store. The tests below use it to plant damaged bytes and to tell
 * the live file from the copy set aside.
 */
const PATH = `/databases/${DB_FILE_NAME}`

/** A store whose next `failures` saves are refused, as IndexedDB does when its quota is reached. */
class FlakyStore extends MemoryByteStore {
  /**
   * A refusal uses up one, so 1 lets the second try of a write through, while 2 defeats both
   * tries.
   */
  failures = 0
  override async save(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failures > 0) {
      this.failures--
      // Thrown before the parent's save, so the store keeps the bytes of the last save that
      // worked.
      throw new Error('QuotaExceededError')
    }
    return super.save(name, bytes)
  }
}

/**
 * Opens the database as a fresh start would. With a store used before, the result shows what was
 * saved and not what an earlier connection held in memory.
 */
async function launch(store: MemoryByteStore) {
  AppDBManager.reset()
  AppDBManager.useFactory(memoryFactory(store).factory)
  await AppDBManager.init([new UserModule()])
  return AppDBManager.instance.db
}

/**
 * Reopens the database before reading, so these are the stored rows. Ordering by id gives them in
 * the order of insertion.
 */
const names = async (store: MemoryByteStore) =>
  (await (await launch(store)).query('SELECT name FROM users ORDER BY id')).map((r) => r.name)

describe('database saves after a storage failure', () => {
  let store: FlakyStore
  beforeEach(() => {
    store = new FlakyStore()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  it('loses no write when one save fails, and later writes still reach storage', async () => {
    const db = await launch(store)
    await db.insert('users', { name: 'u1' })
    // Set after u1 is stored, so the refusal falls on the save for u2. That insert must still
    // resolve, because the next try goes through.
    store.failures = 1
    await db.insert('users', { name: 'u2' })
    await db.insert('users', { name: 'u3' })
    // Raw SQL takes another way in than insert, and its change has to reach the store as well.
    await db.execute("INSERT INTO users (name) VALUES ('u4')")
    expect(await names(store)).toEqual(['u1', 'u2', 'u3', 'u4'])
  })

  it('tells the caller when a write could not be saved twice in a row, and goes on afterwards', async () => {
    const db = await launch(store)
    store.failures = 2
    // The rejection is about saving only. The row stays in the open database and is stored along
    // with a later write, as the last check shows.
    await expect(db.insert('users', { name: 'u1' })).rejects.toThrow('QuotaExceededError')
    // The first insert used up both refusals, so the counter has to be set again for the
    // transaction.
    store.failures = 2
    await expect(db.transaction((txn) => txn.execute("INSERT INTO users (name) VALUES ('u2')"))).rejects.toThrow('QuotaExceededError')
    // The chain is not stuck: the next write saves the latest state, with the earlier rows.
    await db.update('users', { active: 1 }, 'name = ?', ['u1'])
    // Both rows are there although both callers got an error. A rejected write is thus not undone,
    // and a caller who simply repeats an insert may end up with the row twice.
    expect(await names(store)).toEqual(['u1', 'u2'])
  })
})

describe('a damaged database file', () => {
  // Plain text lacks the header that SQLite expects at the start of a file, so these bytes cannot
  // be read as a database.
  const damaged = new TextEncoder().encode('this is not a database file, just some bytes that got there')

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })

  it('is kept under another name, and a fresh database is opened in its place', async () => {
    const store = new MemoryByteStore()
    store.files.set(PATH, damaged)
    const db = await launch(store)
    // The row for user shows that the replacement went through the normal creation steps and is
    // not just an empty file.
    expect(await db.query('SELECT name FROM version')).toEqual([{ name: 'user' }])
    // Whatever is stored beside the live file. Exactly one entry is expected, so the recovery
    // makes a single copy.
    const aside = [...store.files.keys()].filter((k) => k !== PATH)
    expect(aside).toHaveLength(1)
    // The number at the end differs from run to run, so only its form is checked.
    expect(aside[0]).toMatch(/^\/databases\/Zerlin3\.db\.damaged-\d+$/)
    // The copy must match byte for byte, which keeps the damaged content available for a later
    // rescue.
    expect(store.files.get(aside[0]!)).toEqual(damaged)
    // The fresh file replaced the damaged one and opens normally at the next start.
    await db.insert('users', { name: 'again' })
    // This start finds the new row, so the recovery did not run again and replace the fresh file.
    expect(await names(store)).toEqual(['again'])
  })

  it('does not stop the start: the app context opens and the launch screen comes up', async () => {
    const store = new MemoryByteStore()
    store.files.set(PATH, damaged)
    AppDBManager.reset()
    // Only the factory is set here. The test does not call the manager's init itself but leaves
    // the opening to the start-up steps of the app context.
    AppDBManager.useFactory(memoryFactory(store).factory)
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
    const ctx = await new AppContext().init()
    Get.put(AppContext, ctx)
    Get.put(EventService, new EventService())
    // Version and build come from a fixed answer, so no platform has to be asked for them.
    Get.lazyPut(AppConfig, () => new AppConfig(async () => ({ version: '1', build: '1' })))
    AppRouter.reset()
    AppRouter.useRoutes(() => ctx.routes)
    // The result of the push is not awaited. The test polls the route stack instead until the
    // launch screen is on it.
    void RouteNavigator.open({ name: '/launch' }, 'push', false)
    await vi.waitFor(() => expect(routeStack.map((e) => e.name)).toEqual(['/launch']))
    AppRouter.reset()
  })
})
