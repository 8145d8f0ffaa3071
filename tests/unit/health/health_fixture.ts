/*
 * Sets up what the health services look up at run time, with mocks in place of the server:
 * session, key-value store, host, token storage and platform service. healthEnv builds these
 * pieces on each call and returns them for a test to script or inspect. It has to be awaited
 * before the services are used, since they find one another through the container and the host.
 */
import { vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { useSession, type Session, type SessionUser } from '@/framework/session/session'
import { ClientType } from '@/config/client_type'
import { GrowthLevel } from '@/config/growth_level'
import { useHealthHost, type HealthServerCalls } from '@/framework/health/health_host'
import { HealthTokenStorage } from '@/framework/health/service/health_token_storage'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
import { JsonResponse } from '@/framework/network/json_response'
import { MemoryVault, WebCryptoTokenStore } from '@/app/user/db/token_store'

export const ok = (data: unknown) => new JsonResponse({ status: 0, code: '0', rawMessage: 'ok', data: data as never })
export const refused = (message: string) => JsonResponse.failure(message)

/** A signed-in user, the key-value store, the sealing and scripted server calls. */
export async function healthEnv(opts: { now?: () => number } = {}) {
  // Held in variables because currentUser builds the user from them on each call, so switchUser
  // takes effect without setting the session again.
  let name = 'user-a'
  let userid = 31001
  const user = (): SessionUser => ({ token: 't', userid, name, theme: '', isLogin: true, clientType: ClientType.normal, growthLevel: GrowthLevel.mengZur })
  useSession({ currentUser: user } as unknown as Session)
  const backend = new MemoryPreferencesBackend()
  Get.put(KeyValueStorage, await new KeyValueStorage(backend).init())
  // Unless a test overrides it, each call succeeds. satisfies checks the set against
  // HealthServerCalls yet keeps the mock types, which mockResolvedValueOnce needs.
  const api = {
    getHealthPlatformBindData: vi.fn(async () => ok({ bindData: [] })),
    bindHealthPlatform: vi.fn(async () => ok({ bindState: true, msg: '' })),
    unbindHealthPlatform: vi.fn(async () => ok(null)),
    updateHealthPlatformAuth: vi.fn(async () => ok(null)),
    refreshAccessToken: vi.fn(async () => ok({ accessToken: 'AT2', refreshToken: 'RT2', expiresIn: 3600 })),
    checkHealthDataUploaded: vi.fn(async (_t: string, _d: string, _s: number) => ok({ uploadedDidList: [], validDidList: [], maxValue: 0, minValue: 0 })),
    batchHealthGlucose: vi.fn(async (_items: readonly Record<string, unknown>[], _s: number) => ok({ successCount: 0, existCount: 0 })),
    batchHealthStep: vi.fn(async (_items: readonly Record<string, unknown>[], _s: number) => ok({ successCount: 0, existCount: 0 })),
    batchHealthPressure: vi.fn(async (_items: readonly Record<string, unknown>[], _s: number) => ok({ successCount: 0, existCount: 0 })),
    batchHealthWeight: vi.fn(async (_items: readonly Record<string, unknown>[], _s: number) => ok(null)),
    uploadHealthHeight: vi.fn(async (_h: number, _t: number, _s: number) => ok(null)),
  } satisfies HealthServerCalls
  const cookies = vi.fn(async () => undefined)
  useHealthHost(async () => ({ api, sealer: new WebCryptoTokenStore(new MemoryVault()), readTaskReward: (m) => m as never, clearWebViewCookies: cookies }))
  // opts.now replaces the clock, so a test can move past a token's expiry without waiting.
  const tokens = Get.put(HealthTokenStorage, new HealthTokenStorage(undefined, opts.now))
  const platform = Get.put(HealthPlatformService, new HealthPlatformService())
  return {
    api,
    cookies,
    tokens,
    platform,
    backend,
    kv: KeyValueStorage.to,
    // Without an id the userid stays, so a change of name alone can be tested.
    switchUser: (n: string, id?: number) => {
      name = n
      if (id !== undefined) userid = id
    },
  }
}
