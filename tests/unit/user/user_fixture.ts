/*
 * Builds the environment that the user tests run in and hands back the pieces they inspect.
 * `userEnv` fills the shared container and the AppDBManager singleton anew on each call, so a test
 * file calls it before each test that touches the service. `signedIn` then supplies a user to
 * save, and `settle` gives work nobody awaits a turn before a test asserts.
 */
import { vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { EventService } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { AppConfig } from '@/framework/service/app_config'
import { PushService } from '@/framework/service/push_service'
import { AppDBManager } from '@/framework/database/app_db_manager'
import { Module } from '@/framework/module/module'
import { AppContext } from '@/bootstrap/app_context'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserDBHandler } from '@/app/user/db/user_db_handler'
import { UserProvider } from '@/app/user/db/user_provider'
import { MemoryVault, WebCryptoTokenStore } from '@/app/user/db/token_store'
import { UserService } from '@/app/user/service/user_service'
import { User } from '@/app/common/entity/user'
import { contextOver, memoryFactory } from '../bootstrap/db_helpers'

export class UserTablesOnly extends Module {
  readonly name = 'user'
  override readonly databaseHandler = new UserDBHandler()
  getRouters() {
    return []
  }
}

/**
 * What a test may look into or change: `vault` and `kv` are the very objects the service works on,
 * so entries seen there are what was really stored.
 */
export interface UserEnv {
  context: AppContext
  service: UserService
  vault: MemoryVault
  kv: KeyValueStorage
  push: { bindAlias: ReturnType<typeof vi.fn>; clientId: { value: string | null }; deviceToken: { value: string | null } }
  toasts: string[]
}

/**
 * The user module over the real SQLite engine (in memory), a memory key-value
 * store, a token vault in memory and recorded toasts.
 */
export async function userEnv(kv: Record<string, unknown> = {}): Promise<UserEnv> {
  Get.put(EventService, new EventService())
  // Values passed in `kv` are in the backend before init runs, as if left by an earlier start.
  const storage = await new KeyValueStorage(new MemoryPreferencesBackend(kv)).init()
  Get.put(KeyValueStorage, storage)
  Get.put(AppConfig, new AppConfig(async () => ({ version: '1.0.0', build: '1' })))
  // The manager is a singleton: it has to drop the previous test's database and take the memory
  // factory before the context below is built on it.
  AppDBManager.reset()
  AppDBManager.useFactory(memoryFactory().factory)
  // The user module's tables alone: the app's modules (whose hooks a consent runs) would outlive the test file.
  const context = Get.put(AppContext, await contextOver([new UserTablesOnly()]))
  const vault = new MemoryVault()
  const service = Get.put(UserService, new UserService(new UserProvider(new WebCryptoTokenStore(vault))))
  // A client id is present and the device token is null; the casts widen both types so a test can
  // swap either.
  const push = { bindAlias: vi.fn(async () => undefined), clientId: { value: 'cid-1' as string | null }, deviceToken: { value: null as string | null } }
  Get.put(PushService, push as unknown as PushService)
  const toasts: string[] = []
  vi.spyOn(Loading, 'show').mockResolvedValue(undefined)
  vi.spyOn(Loading, 'dismiss').mockResolvedValue(undefined)
  // Error toasts and plain toasts land in one list, in the order they were shown.
  vi.spyOn(Loading, 'toastError').mockImplementation(async (m) => void toasts.push(m))
  vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (m) => void toasts.push(m))
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
  return { context, service, vault, kv: storage, push, toasts }
}

/**
 * `extra` is spread last, so it wins over the defaults: `{ token: '' }` gives the same user
 * without a token. No id is set unless passed.
 */
export const signedIn = (extra: Partial<User> = {}) =>
  new User({ name: '13800000001', nickName: '糖友小林', token: 'tk-secret-1', theme: 'Lumera', usedDrugs: ['Lumera'], pushName: 'push_1', ...extra })

/** Lets queued events and detached work run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
