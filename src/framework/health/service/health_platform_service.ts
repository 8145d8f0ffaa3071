import { SessionShared } from '@/framework/session/session_ticket'
import { shallowRef, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { Log } from '@/framework/utils/log'
import type { HuaweiCloudClient } from '@/plugins/health_bridge/cloud/huawei_cloud_client'
import type { PrivacyAuthStatus } from '@/plugins/health_bridge/cloud/cloud_records'
import { session } from '@/framework/session/session'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { cacheKeyOf } from '../model/auto_sync_keys'
import type { AutoSyncGlucoseCache } from '../model/auto_sync_glucose_cache'
import type { HealthDataFilterResult, HealthItem } from '../model/health_sync_result'
import type { SyncComplete, SyncOptions } from './health_sync'

export const HUAWEI_HEALTH = 'huawei_health'
export const APPLE_HEALTH = 'apple_health'

/** One platform's binding as the server keeps it. */
export interface PlatformStatusEntry {
  isBound: boolean
  platformType: number
  bindStatus: number
  authData: Array<Record<string, unknown>>
  isSupported?: boolean
  bindThirdValue: string
}

export type PlatformStatusMap = Record<string, PlatformStatusEntry>

export class HealthBindResult {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly platform: string,
  ) {}
  toString(): string {
    return `HealthBindResult(success: ${this.success}, message: ${this.message}, platform: ${this.platform})`
  }
}

export class HealthUnbindResult {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly platform: string,
  ) {}
  toString(): string {
    return `HealthUnbindResult(success: ${this.success}, message: ${this.message}, platform: ${this.platform})`
  }
}

/** Apple Health's sync state; this build cannot read it, so it only says no. */
export class AppleHealthSyncResult {
  private constructor(readonly ok: boolean) {}
  static fromStates(ok: boolean): AppleHealthSyncResult {
    return new AppleHealthSyncResult(ok)
  }
}

function unbound(platformType: number, withSupport: boolean): PlatformStatusEntry {
  const e: PlatformStatusEntry = { isBound: false, platformType, bindStatus: 2, authData: [], bindThirdValue: '' }
  if (withSupport) e.isSupported = false
  return e
}

export function freshStatus(withSupport: boolean): PlatformStatusMap {
  return { [APPLE_HEALTH]: unbound(101, withSupport), [HUAWEI_HEALTH]: unbound(100, withSupport) }
}

type Ops = typeof import('./health_platform_ops')
let ops: Promise<Ops> | null = null
/** The operations load with their first use: the service itself is registered at start. */
const load = (): Promise<Ops> => (ops ??= import('./health_platform_ops'))
const sync = () => import('./health_sync')
const autoSync = () => import('./health_auto_sync')

/** The signed-in user's id, 0 when nobody is signed in. */
export const currentUserId = (): number => {
  const id = session().currentUser().userid ?? 0
  return Number.isInteger(id) && id > 0 ? id : 0
}

/**
 * The app-wide way to the user's health-platform link: the server's
 * bindings, binding and unbinding, the Huawei type switches, the privacy
 * record and the granted scopes. Registered at start, so the operations
 * (and the cloud client, the OAuth flow) load when first used. No operation
 * throws: failures are results.
 */
export class HealthPlatformService {
  readonly platformStatus: ShallowRef<PlatformStatusMap> = shallowRef(freshStatus(false))
  cloudClient: HuaweiCloudClient | null = null
  /** The signed-in user's glucose from the automatic sync that waits for confirmation, or null. */
  readonly autoSyncCache: ShallowRef<AutoSyncGlucoseCache | null> = shallowRef(null)
  /** The automatic sync under way: a second return to the app joins it (not one of a session that has ended: its uploads answer nothing). */
  private readonly autoSyncRun = new SessionShared<void>()

  static get to(): HealthPlatformService {
    return Get.find(HealthPlatformService)
  }

  /** At start the signed-in user's waiting glucose comes back (not awaited). */
  onInit(): void {
    this.autoSyncCache.value = null
    void this.loadCachedGlucoseData()
  }

  /** A change of the signed-in user: the cloud client goes, another user's tokens too, and the new user's cache comes in. */
  async onLoginChanged(userName: string): Promise<void> {
    Log.i('[健康平台] 用户切换，清除缓存')
    this.cloudClient = null
    this.autoSyncCache.value = null
    void this.loadCachedGlucoseData()
    return (await load()).clearOtherUsersTokens(userName)
  }

  /** The cache's code loads only when the user has a stored entry. */
  private async loadCachedGlucoseData(): Promise<void> {
    try {
      const id = currentUserId()
      if (id <= 0 || Get.maybeFind(KeyValueStorage)?.getString(cacheKeyOf(id)) === '') return
      await (await autoSync()).loadCachedGlucoseData(this)
    } catch (err) {
      Log.e(`加载血糖缓存数据异常: ${err}`)
    }
  }

  /** The bindings read fresh from the server (the last good read stays in `platformStatus`). */
  async checkBindingStatus(): Promise<PlatformStatusMap> {
    return (await load()).checkBindingStatus(this)
  }

  /** Huawei Health bound at the server (read fresh); Apple Health does not count. */
  async isBound(): Promise<boolean> {
    return (await this.checkBindingStatus())[HUAWEI_HEALTH]?.isBound === true
  }

  async initHuaweiCloudClient(): Promise<void> {
    return (await load()).initHuaweiCloudClient(this)
  }

  /** The binding that starts with the user's authorisation. */
  async bindPlatform(onFailure: (message: string) => void, onSuccess: () => void, platform: string): Promise<HealthBindResult> {
    const { bindPlatformWith } = await import('./huawei_oauth_flow')
    return bindPlatformWith(this, onFailure, onSuccess, platform)
  }

  /** Binds Huawei Health at the server after an authorisation; a refusal clears the link data. */
  async callBindApiForOAuth(authStr: string, idToken: string | null | undefined, clearAuthData: () => Promise<void>, shows: () => boolean = () => true): Promise<{ success: boolean; message: string }> {
    return (await load()).callBindApiForOAuth(authStr, idToken, clearAuthData, shows)
  }

  async unbindPlatform(authStr: string, platform: string): Promise<HealthUnbindResult> {
    return (await load()).unbindPlatform(this, authStr, platform)
  }

  /** True when the server took the switch of one Huawei data type. */
  async updateHuaweiDataTypeSwitch(dataType: string, enabled: boolean): Promise<boolean> {
    return (await load()).updateHuaweiDataTypeSwitch(dataType, enabled)
  }

  /** The Huawei Health app's privacy switch for this link; none when it cannot be read. */
  async checkHuaweiHealthPrivacyAuth(): Promise<PrivacyAuthStatus | null> {
    return (await load()).checkHuaweiHealthPrivacyAuth(this)
  }

  /** The server data types whose read scope the Huawei account granted. */
  async getHuaweiHealthAuthorizedTypes(): Promise<string[]> {
    return (await load()).getHuaweiHealthAuthorizedTypes(this)
  }

  async checkAndFixAppleHealthSyncState(): Promise<AppleHealthSyncResult> {
    Log.w('当前不是iOS平台，跳过Apple Health同步状态检测')
    return AppleHealthSyncResult.fromStates(false)
  }

  /**
   * Reads the last 30 days of the platform, uploads all but glucose and
   * hands the result and the held-back glucose to `onComplete` (called, not
   * awaited). Unless silent it shows its overlay and toasts. Never fails:
   * a failure goes to `onFailure`.
   */
  async syncHealthData(onComplete: SyncComplete, platform: string, silent: boolean, opts: SyncOptions = {}): Promise<void> {
    return (await sync()).syncHealthData(this, onComplete, platform, silent, opts)
  }

  /** The items the server does not hold yet, with its value range (all items and 0, 0 when it cannot tell). */
  async checkAndFilterUploadedData(dataType: string, items: readonly HealthItem[], platform: string): Promise<HealthDataFilterResult> {
    return (await sync()).checkAndFilterUploadedData(dataType, items, platform)
  }

  /** The silent Huawei sync when the app comes back; one run at a time, never fails. */
  autoSyncOnForeground(): Promise<void> {
    return this.autoSyncRun.get(() =>
      autoSync()
        .then((m) => m.autoSyncOnForeground(this))
        .catch((err: unknown) => Log.e(`自动同步失败: ${err}`)),
    )
  }

  /** Makes the signed-in user's cache of glucose to confirm, in place of any earlier one. */
  async cacheGlucoseData(items: readonly HealthItem[], maxValue: number, minValue: number): Promise<void> {
    return (await autoSync()).cacheGlucoseData(this, items, maxValue, minValue)
  }

  /** The confirmation page's arguments for the waiting glucose, or null when there is none. */
  getCachedGlucoseDataForSync(): Record<string, unknown> | null {
    const cache = this.autoSyncCache.value
    if (!cache || cache.isProcessed) return null
    return { glucoseData: cache.glucoseData, maxValue: cache.maxValue, minValue: cache.minValue, sourceType: cache.sourceType }
  }

  /** The bubble was tapped: the flag is set at once, then stored. */
  async markBubbleAsShown(): Promise<void> {
    const cache = this.autoSyncCache.value?.copy()
    if (!cache) return
    cache.markAsShown()
    this.autoSyncCache.value = cache
    await (await autoSync()).saveCacheToStorage(this)
  }

  /** After a confirmed upload: the cache is processed and the bubble goes. */
  async markCacheAsProcessed(): Promise<void> {
    return (await autoSync()).markCacheAsProcessed(this)
  }

  /** Logout clears every user's entry (`clearAllUsers`), account deletion the signed-in user's. */
  async clearAutoSyncCache(opts: { clearAllUsers?: boolean } = {}): Promise<void> {
    return (await autoSync()).clearAutoSyncCache(this, opts.clearAllUsers ?? false)
  }
}
