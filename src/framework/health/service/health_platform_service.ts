import { shallowRef, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { Log } from '@/framework/utils/log'
import type { HuaweiCloudClient } from '@/plugins/health_bridge/cloud/huawei_cloud_client'
import type { PrivacyAuthStatus } from '@/plugins/health_bridge/cloud/cloud_records'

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

/** Glucose values synced automatically from a health platform, waiting for the user's confirmation. */
export interface AutoSyncGlucoseCache {
  /** The owner. */
  userId: number
  isProcessed: boolean
  /** The bubble has been tapped at least once. */
  isShown: boolean
  /** "识别" + the platform's display name + "同步了" + the number of synced items + "条数据". */
  bubbleText: string
  glucoseData: unknown[]
  maxValue: number
  minValue: number
  sourceType: number
}

/** The result of one sync. */
export class HealthSyncResult {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly platform: string,
    readonly syncedTypes: readonly string[],
    readonly failedTypes: readonly string[],
    readonly newCount: number,
    readonly existCount: number,
  ) {}
  toString(): string {
    return `HealthSyncResult(success: ${this.success}, message: ${this.message}, platform: ${this.platform}, synced: ${this.syncedTypes.join(',')}, failed: ${this.failedTypes.join(',')}, new: ${this.newCount}, exist: ${this.existCount})`
  }
}

/** The held-back items the server does not hold yet, with the value range to judge them by (0 and 0: none given). */
export interface HealthDataFilterResult {
  filteredData: Array<Record<string, unknown>>
  maxValue: number
  minValue: number
}

export type HeldBackRecords = Record<string, Array<Record<string, unknown>>>

/**
 * Until the data sync lands, the sync answers as for an account that is not
 * linked; tests script what a linked account's sync would answer here
 * (dev and test builds reach it through the test handle).
 */
export const healthSyncScript: {
  next: { result: HealthSyncResult; heldBack: HeldBackRecords } | null
  filter: HealthDataFilterResult | null
  calls: Array<{ platform: string; silent: boolean; dataTypes: readonly string[] }>
} = { next: null, filter: null, calls: [] }

type Ops = typeof import('./health_platform_ops')
let ops: Promise<Ops> | null = null
/** The operations load with their first use: the service itself is registered at start. */
const load = (): Promise<Ops> => (ops ??= import('./health_platform_ops'))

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
  /** The current auto-sync record, or null. */
  readonly autoSyncRecord: ShallowRef<AutoSyncGlucoseCache | null> = shallowRef(null)

  static get to(): HealthPlatformService {
    return Get.find(HealthPlatformService)
  }

  /** A change of the signed-in user: the cloud client goes, and so do another user's tokens. */
  async onLoginChanged(userName: string): Promise<void> {
    Log.i('[健康平台] 用户切换，清除缓存')
    this.cloudClient = null
    this.autoSyncRecord.value = null
    return (await load()).clearOtherUsersTokens(userName)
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
  async callBindApiForOAuth(authStr: string, idToken: string | null | undefined, clearAuthData: () => Promise<void>): Promise<{ success: boolean; message: string }> {
    return (await load()).callBindApiForOAuth(authStr, idToken, clearAuthData)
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
   * Reads the platform's data, uploads what needs no confirmation and hands
   * the result and the held-back records (glucose) to `onComplete`; failures
   * go to `onFailure`. Not waited for by its callers.
   */
  async syncHealthData(
    onComplete: (result: HealthSyncResult, heldBack: HeldBackRecords) => void | Promise<void>,
    platform: string,
    silent: boolean,
    opts: { dataTypes?: readonly string[]; onFailure?: (message: string) => void } = {},
  ): Promise<void> {
    healthSyncScript.calls.push({ platform, silent, dataTypes: [...(opts.dataTypes ?? [])] })
    const scripted = healthSyncScript.next
    healthSyncScript.next = null
    if (scripted) {
      void onComplete(scripted.result, scripted.heldBack)
      return
    }
    Log.w(`同步健康数据失败: ${platform} 未绑定`)
    opts.onFailure?.('未绑定健康平台')
  }

  /** The held-back records the server does not hold yet; all of them with 0 and 0 when the check cannot be made. */
  async checkAndFilterUploadedData(dataType: string, items: Array<Record<string, unknown>>, platform: string): Promise<HealthDataFilterResult> {
    Log.d(`检查已上传数据: ${dataType} ${platform} ${items.length}`)
    if (items.length === 0) return { filteredData: [], maxValue: 0, minValue: 0 }
    return healthSyncScript.filter ?? { filteredData: items, maxValue: 0, minValue: 0 }
  }

  /** The silent sync when the app comes back; never fails. The sync itself comes with its own step. */
  async autoSyncOnForeground(): Promise<void> {
    try {
      Log.i('触发自动同步...')
      Log.i('未绑定华为健康')
    } catch (err) {
      Log.e(`自动同步失败: ${err}`)
    }
  }

  /** The pending glucose for the confirmation page, or null when there is none. */
  getCachedGlucoseDataForSync(): Record<string, unknown> | null {
    const record = this.autoSyncRecord.value
    if (!record || record.isProcessed) return null
    return { glucoseData: record.glucoseData, maxValue: record.maxValue, minValue: record.minValue, sourceType: record.sourceType }
  }

  async markBubbleAsShown(): Promise<void> {
    const record = this.autoSyncRecord.value
    if (!record) return
    this.autoSyncRecord.value = { ...record, isShown: true }
  }
}
