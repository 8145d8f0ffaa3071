import { shallowRef, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { Log } from '@/framework/utils/log'
import { showUserToast } from '@/framework/utils/user_toast'
import type { HuaweiCloudClient } from '@/plugins/health_bridge/cloud/huawei_cloud_client'
import type { PrivacyAuthStatus } from '@/plugins/health_bridge/cloud/cloud_records'
import { healthHost } from '../health_host'
import { HealthTokenStorage } from './health_token_storage'

export const HUAWEI_HEALTH = 'huawei_health'
export const APPLE_HEALTH = 'apple_health'
const PLATFORM_TYPES: Record<string, number> = { [APPLE_HEALTH]: 101, [HUAWEI_HEALTH]: 100 }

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

function freshStatus(withSupport: boolean): PlatformStatusMap {
  return { [APPLE_HEALTH]: unbound(101, withSupport), [HUAWEI_HEALTH]: unbound(100, withSupport) }
}

const intOf = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback)

/** "authData" as a list, or the JSON text of one; "null" and the empty text are none. */
export function readAuthData(raw: unknown): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = []
  if (raw === undefined || raw === null || raw === 'null' || raw === '') return out
  try {
    const list: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    if (!Array.isArray(list)) throw new TypeError('authData 不是列表')
    for (const e of list) {
      if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new TypeError('authData 元素不是对象')
      out.push({ ...(e as Record<string, unknown>) })
    }
  } catch (err) {
    Log.e(`解析authData失败: ${err}`)
  }
  return out
}

const oauthModule = () => import('@/plugins/health_bridge/oauth/huawei_oauth_config')
const bridgeService = async () => (await import('./health_bridge_service')).HealthBridgeService

/**
 * The account value the server keeps: the id token's open id, or none. A
 * raw id token is never sent in its place (it is a credential, not an id).
 */
export async function thirdValueOf(idToken: string | null | undefined): Promise<string | null> {
  if (!idToken) return null
  return (await oauthModule()).parseOpenIdFromIdToken(idToken)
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

/**
 * The app-wide way to the user's health-platform link: the server's
 * bindings, binding and unbinding, the Huawei type switches, the privacy
 * record and the granted scopes. Registered at start, so it imports its
 * heavier parts (the cloud client, the OAuth flow) only when first used.
 * No operation throws: failures are results.
 */
export class HealthPlatformService {
  readonly platformStatus: ShallowRef<PlatformStatusMap> = shallowRef(freshStatus(false))
  cloudClient: HuaweiCloudClient | null = null
  /** The current auto-sync record, or null. */
  readonly autoSyncRecord: ShallowRef<AutoSyncGlucoseCache | null> = shallowRef(null)

  static get to(): HealthPlatformService {
    return Get.find(HealthPlatformService)
  }

  private get tokens(): HealthTokenStorage {
    return HealthTokenStorage.to
  }

  /** A change of the signed-in user: the cloud client goes, and so do another user's tokens. */
  async onLoginChanged(userName: string): Promise<void> {
    Log.i('[健康平台] 用户切换，清除缓存')
    this.cloudClient = null
    this.autoSyncRecord.value = null
    try {
      await this.tokens.clearIfNotOwnedBy(userName)
    } catch (err) {
      Log.w(`[健康平台] 清除上一用户的token失败: ${err}`)
    }
  }

  async checkBindingStatus(): Promise<PlatformStatusMap> {
    const result = freshStatus(true)
    try {
      const res = await (await healthHost()).api.getHealthPlatformBindData()
      const data = res.successful ? res.dataMap : undefined
      if (!data) return result
      const list = Array.isArray(data.bindData) ? data.bindData : []
      for (const item of list) {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) continue
        const e = item as Record<string, unknown>
        const platformType = intOf(e.platformType, 0)
        const bindStatus = intOf(e.bindStatus, 2)
        const key = platformType === 101 ? APPLE_HEALTH : platformType === 100 ? HUAWEI_HEALTH : null
        if (!key) continue
        const entry: PlatformStatusEntry = {
          isBound: bindStatus === 1,
          platformType,
          bindStatus,
          authData: readAuthData(e.authData),
          isSupported: true,
          bindThirdValue: typeof e.bindThirdValue === 'string' ? e.bindThirdValue : '',
        }
        result[key] = entry
        if (key === HUAWEI_HEALTH && entry.isBound && !this.cloudClient) {
          Log.i('检测到华为健康已绑定，初始化云客户端')
          await this.initHuaweiCloudClient()
        }
      }
      Log.i(`健康平台绑定状态: Apple=${result[APPLE_HEALTH]!.isBound}, Huawei=${result[HUAWEI_HEALTH]!.isBound}`)
      this.platformStatus.value = result
    } catch (err) {
      Log.e(`检查健康平台绑定状态失败: ${err}`)
    }
    return result
  }

  /** Huawei Health bound at the server (read fresh); Apple Health does not count. */
  async isBound(): Promise<boolean> {
    return (await this.checkBindingStatus())[HUAWEI_HEALTH]?.isBound === true
  }

  async initHuaweiCloudClient(): Promise<void> {
    this.cloudClient = await (await bridgeService()).createHuaweiCloudClient()
    if (this.cloudClient) Log.i('华为云客户端初始化成功')
    else Log.w('未找到华为健康Token，无法初始化云侧客户端')
  }

  /** The binding that starts with the user's authorisation. */
  async bindPlatform(onFailure: (message: string) => void, onSuccess: () => void, platform: string): Promise<HealthBindResult> {
    const { bindPlatformWith } = await import('./huawei_oauth_flow')
    return bindPlatformWith(this, onFailure, onSuccess, platform)
  }

  /** Binds Huawei Health at the server after an authorisation; a refusal clears the link data. */
  async callBindApiForOAuth(authStr: string, idToken: string | null | undefined, clearAuthData: () => Promise<void>): Promise<{ success: boolean; message: string }> {
    const refused = async (message: string, warning: string) => {
      Log.w(warning)
      Log.w('[OAuth] 清除本地 Token 和 WebView Cookie')
      await clearAuthData()
      void showUserToast(message)
      return { success: false, message }
    }
    try {
      const host = await healthHost()
      const res = await host.api.bindHealthPlatform(authStr, 100, await thirdValueOf(idToken))
      Log.i(`[OAuth] 华为健康平台绑定结果: status=${res.status}, code=${res.code}`)
      const data = res.successful ? res.dataMap : undefined
      if (!data) return await refused(res.message, `[OAuth] 健康平台绑定失败: ${res.message}`)
      if (data.bindState === true) {
        this.handleBindTaskResult(host, data.bindTaskResult)
        return { success: true, message: '绑定成功' }
      }
      const msg = typeof data.msg === 'string' && data.msg !== '' ? data.msg : '绑定失败'
      Log.w('[OAuth] 绑定失败，清除本地 Token 和 WebView Cookie')
      await clearAuthData()
      void showUserToast(msg)
      return { success: false, message: msg }
    } catch (err) {
      const text = `调用绑定接口异常: ${err}`
      Log.e(`[OAuth] ${text}`)
      Log.w('[OAuth] 清除本地 Token 和 WebView Cookie')
      try {
        await clearAuthData()
      } catch (e) {
        Log.w(`[OAuth] 清除授权数据失败: ${e}`)
      }
      void showUserToast('绑定异常，请重试')
      return { success: false, message: text }
    }
  }

  private handleBindTaskResult(host: Awaited<ReturnType<typeof healthHost>>, task: unknown): void {
    if (typeof task !== 'object' || task === null || Array.isArray(task)) return
    try {
      const reward = host.readTaskReward(task as Record<string, unknown>)
      if (reward.giveScore > 0) {
        setTimeout(() => {
          void import('@/ui/widgets/dialogs/score/score_dialogs').then((m) => m.ScoreDialogs.showScoreDialog([reward]))
        }, 2000)
      }
    } catch (err) {
      Log.e(`处理绑定任务结果异常: ${err}`)
    }
  }

  async unbindPlatform(authStr: string, platform: string): Promise<HealthUnbindResult> {
    try {
      Log.i(`开始解绑健康平台: ${platform}`)
      const huawei = platform === HUAWEI_HEALTH
      const thirdValue = huawei ? await thirdValueOf(await this.tokens.getIdToken()) : null
      const res = await (await healthHost()).api.unbindHealthPlatform(authStr, huawei ? 100 : 101, thirdValue)
      if (!res.successful) return new HealthUnbindResult(false, `解绑失败: ${res.message}`, platform)
      if (huawei) {
        if (!this.cloudClient) {
          Log.i('云客户端未初始化，正在初始化以撤销授权')
          await this.initHuaweiCloudClient()
          await new Promise((r) => setTimeout(r, 100))
        }
        if (!this.cloudClient) Log.w('云客户端初始化失败，无法撤销华为授权')
        else if (await this.cloudClient.revokeConsent()) Log.i('华为健康授权已撤销')
        else Log.w('撤销华为授权失败: 云端未接受')
      }
      await this.tokens.clearTokens()
      this.cloudClient = null
      Log.i(`健康平台解绑成功: ${platform}`)
      return new HealthUnbindResult(true, '解绑成功', platform)
    } catch (err) {
      return new HealthUnbindResult(false, `解绑异常: ${err}`, platform)
    }
  }

  async updateHuaweiDataTypeSwitch(dataType: string, enabled: boolean): Promise<boolean> {
    try {
      const res = await (await healthHost()).api.updateHealthPlatformAuth(dataType, enabled ? 1 : 0)
      if (res.successful) {
        Log.i(`更新华为数据类型开关成功: ${dataType}=${enabled}`)
        return true
      }
      Log.w(`更新华为数据类型开关失败: ${res.message}`)
      return false
    } catch (err) {
      Log.e(`更新华为数据类型开关异常: ${err}`)
      return false
    }
  }

  async checkHuaweiHealthPrivacyAuth(): Promise<PrivacyAuthStatus | null> {
    try {
      await this.tokens.ensureTokenValid()
      await this.initHuaweiCloudClient()
      if (!this.cloudClient) {
        Log.w('华为云客户端未初始化，无法查询隐私授权状态')
        return null
      }
      Log.i('开始查询华为运动健康App隐私授权状态')
      const status = await this.cloudClient.checkPrivacyAuthStatus()
      Log.i(`隐私授权状态: ${status.description}`)
      return status
    } catch (err) {
      Log.e(`查询华为运动健康App隐私授权状态异常: ${err}`)
      return null
    }
  }

  async getHuaweiHealthAuthorizedTypes(): Promise<string[]> {
    try {
      if (!this.cloudClient) await this.initHuaweiCloudClient()
      if (!this.cloudClient) {
        Log.w('华为云客户端未初始化，无法获取权限列表')
        return []
      }
      Log.i('开始获取华为健康授权权限列表')
      const consents = await this.cloudClient.getUserConsents()
      const scopes = (await import('./huawei_scopes')).HUAWEI_TYPE_SCOPES()
      const out: string[] = []
      for (const type of ['glucose', 'pressure', 'step'] as const) {
        if (Object.hasOwn(consents.url2Desc, scopes[type])) {
          out.push(type)
          Log.i(`✅ ${type} 已授权`)
        } else Log.i(`❌ ${type} 未授权`)
      }
      Log.i(`华为健康已授权类型: ${out.join(', ')}`)
      return out
    } catch (err) {
      Log.e(`获取华为健康权限列表异常: ${err}`)
      return []
    }
  }

  async checkAndFixAppleHealthSyncState(): Promise<AppleHealthSyncResult> {
    Log.w('当前不是iOS平台，跳过Apple Health同步状态检测')
    return AppleHealthSyncResult.fromStates(false)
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

export const platformTypeOf = (platform: string): number => PLATFORM_TYPES[platform] ?? 101
