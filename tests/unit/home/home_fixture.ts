/*
 * Builds the surroundings that tests of the home shell run in: canned server answers, sample
 * users, a dependency container filled with services, and a router opened on "/home". useHomeApp
 * registers the storage, cache and signed-in user; useShellWorld calls it, adds stubs and spies
 * for what the shell calls, and then opens the route. startShell comes last, as the logic needs
 * those registrations. The container and the spied methods are shared state, so a test file has to
 * restore its mocks itself.
 */
import { vi } from 'vitest'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
import { AppConfig } from '@/framework/service/app_config'
import { NativeImplementation } from '@/plugins/native_implementation'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { UserInfoUtils } from '@/app/user/utils/user_info_utils'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { HomeLogic } from '@/app/main/pages/home/home_logic'
import { HomeService } from '@/app/main/services/home_service'
import { setupRouter, open, page } from '../router/router_fixture'
import type { RoutePage } from '@/router/route_page'
import { Get } from '@/framework/di/container'
import { EventService } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { UserDataCacheService } from '@/framework/service/user_data_cache_service'
import { JsonResponse } from '@/framework/network/json_response'
import type { JsonValue } from '@/framework/network/json'
import { AppContext } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { ClientType } from '@/config/client_type'

/**
 * Status 0 marks success and status 1 in failure a refusal by the server. Both are answers that
 * arrived; a broken connection is simulated by a promise that rejects instead.
 */
export const ok = (data?: JsonValue) => new JsonResponse({ status: 0, code: '0', rawMessage: '成功', data })
export const failure = (message: string) => new JsonResponse({ status: 1, code: 'E500', rawMessage: message })

export const userA = { userid: 10001, name: '13800000001', token: 'token-a' }
export const userB = { userid: 10002, name: '13800000002', token: 'token-b' }

/** The event bus, an in-memory store, the per-user cache and the app context with `user` signed in. */
export async function useHomeApp(user: Partial<User> = userA): Promise<AppContext> {
  Get.put(EventService, new EventService())
  // init() is awaited before the store is registered, so whoever looks it up gets one that has
  // finished loading. The backend starts empty on each call, and nothing carries over from an
  // earlier test.
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
  Get.put(UserDataCacheService, new UserDataCacheService())
  const context = new AppContext()
  // The user is set before the context is registered, so the first lookup already finds somebody
  // signed in.
  context.user.value = new User(user)
  Get.put(AppContext, context)
  return context
}

/** A user of that client type. */
export function userOf(clientType: ClientType, base: Partial<User> = userA): User {
  // clientType comes after the spread, so it wins over a client type that base may bring along.
  return new User({ ...base, clientType })
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  // A promise runs its executor at once, so resolve is assigned before the function returns. The
  // "!" tells the compiler so. There is no reject: a deferred promise can only be fulfilled or
  // stay pending.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Lets event deliveries (microtasks) and zero-delay timers run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

export interface ShellSpies {
  badge: ReturnType<typeof vi.spyOn>
  saveBadge: ReturnType<typeof vi.spyOn>
  coupon: ReturnType<typeof vi.fn>
  click: ReturnType<typeof vi.spyOn>
  visit: ReturnType<typeof vi.spyOn>
  userInfo: ReturnType<typeof vi.spyOn>
  notification: ReturnType<typeof vi.spyOn>
  /**
   * Live state behind the AppConfig stub, not a snapshot: a test may change it after the shell has
   * started, and the next read sees the new value.
   */
  config: { agreePrivateLicenceTime: number; info: Record<string, unknown> | null }
}

/** The router on "/home" (stub pages), the services the shell calls (all answering at once), and no shell yet. */
export async function useShellWorld(user: Partial<User> = userA, routes: RoutePage[] = [page('/home'), page('/a'), page('/user/medicine-changed')]): Promise<ShellSpies> {
  setupRouter(routes)
  const context = await useHomeApp(user)
  // The same route objects go to the router and to the context, so both know the same pages.
  context.routes.push(...routes)
  const config = { agreePrivateLicenceTime: 1, info: null as Record<string, unknown> | null }
  Get.put(AppConfig, {
    // A getter, so that each read goes to config; a plain property would freeze the value of this
    // moment.
    get agreePrivateLicenceTime() {
      return config.agreePrivateLicenceTime
    },
    // The comma expression stores the info and then answers true, as a successful save.
    setVersionUpdateInfo: async (info: Record<string, unknown>) => ((config.info = info), true),
    get hasVersionUpdate() {
      return config.info?.existNewVersion === true
    },
    clearVersionUpdateInfo: async () => void (config.info = null),
  } as unknown as AppConfig)
  Get.put(HealthPlatformService, new HealthPlatformService())
  const coupon = vi.fn(async () => false)
  Get.put(GiftService, { showCouponBadge: coupon } as unknown as GiftService)
  // The home tab resumes with the shell and reloads its card: it answers nothing here.
  Get.put(HomeService, { loadDataFirstCardInfo: vi.fn(async () => null) } as unknown as HomeService)
  // The answers are in place before the route opens below, so calls made while "/home" opens reach
  // the spies rather than the real methods. Badge and coupon answer "nothing to show", and a test
  // overrides the spy it cares about.
  const spies: ShellSpies = {
    badge: vi.spyOn(KnowledgeBaseApi, 'getKnowledgeBadge').mockResolvedValue(ok({ badgeCate: 3, showState: false, badgeUrl: '' })),
    saveBadge: vi.spyOn(KnowledgeBaseApi, 'saveKnowledgeBadgeRecord').mockResolvedValue(ok()),
    coupon,
    click: vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(ok()),
    visit: vi.spyOn(BehaviorUtils, 'accessPage').mockResolvedValue(ok()),
    userInfo: vi.spyOn(UserInfoUtils, 'getUserInfo').mockResolvedValue(undefined),
    notification: vi.spyOn(NativeImplementation.getInstance(), 'checkNotificationSetting').mockResolvedValue(true),
    config,
  }
  await open('/home')
  return spies
}

/** The shell logic as its binding registers it. */
export function startShell(): HomeLogic {
  // Registered under the tag "/home", the route that useShellWorld has opened. Call that first,
  // since it supplies the services the logic uses.
  Get.lazyPut(HomeLogic, () => new HomeLogic(), { tag: '/home' })
  return HomeLogic.to
}
