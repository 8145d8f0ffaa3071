import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { session } from '@/framework/session/session'
import { Log } from '@/framework/utils/log'
import type { HuaweiOAuthFields } from '@/plugins/health_bridge/oauth/huawei_oauth_result'
import { healthHost, type SecretSealer } from '../health_host'

export const HEALTH_KEYS = {
  accessToken: 'health_access_token',
  refreshToken: 'health_refresh_token',
  idToken: 'health_id_token',
  expiresIn: 'health_expires_in',
  tokenType: 'health_token_type',
  scope: 'health_scope',
  saveTime: 'health_token_save_time',
} as const

const SOON_MS = 300_000

export interface ExpireInfo {
  known: boolean
  remainingMs: number
  expireAtMs: number
}

type SecretKey = typeof HEALTH_KEYS.accessToken | typeof HEALTH_KEYS.refreshToken | typeof HEALTH_KEYS.idToken

const owner = () => session().currentUser().name

/**
 * The Huawei tokens of the signed-in user between app starts. The three
 * token texts are sealed (the session token's sealing) and tagged with their
 * owner: the stored text is the owner's name, ":" and the sealed token, and
 * the owner is bound into the seal, so one user's tokens never open for
 * another. Reading opens them, so the token getters are asynchronous. No
 * token value is ever written to a log line.
 */
export class HealthTokenStorage {
  /** The one refresh in flight: parallel callers share it. */
  private refreshing: Promise<boolean> | null = null

  constructor(
    private readonly sealer: () => Promise<SecretSealer> = async () => (await healthHost()).sealer,
    private readonly now: () => number = () => Date.now(),
  ) {}

  static get to(): HealthTokenStorage {
    return Get.find(HealthTokenStorage)
  }

  private get kv(): KeyValueStorage {
    return KeyValueStorage.to
  }

  /** The user whose tokens are stored, or the empty text. */
  storedOwner(): string {
    for (const key of [HEALTH_KEYS.accessToken, HEALTH_KEYS.refreshToken, HEALTH_KEYS.idToken]) {
      const text = this.kv.getString(key)
      const at = text.lastIndexOf(':')
      if (at > 0) return text.slice(0, at)
    }
    return ''
  }

  private async readSecret(key: SecretKey): Promise<string | null> {
    const text = this.kv.getString(key)
    const at = text.lastIndexOf(':')
    if (at <= 0) return null
    const who = text.slice(0, at)
    if (who !== owner()) return null
    const plain = await (await this.sealer()).unseal(text.slice(at + 1), `${key}|${who}`)
    return plain === '' ? null : plain
  }

  private async writeSecret(key: SecretKey, plain: string): Promise<void> {
    const who = owner()
    const sealed = await (await this.sealer()).seal(plain, `${key}|${who}`)
    await this.kv.setString(key, `${who}:${sealed}`)
  }

  getAccessToken(): Promise<string | null> {
    return this.readSecret(HEALTH_KEYS.accessToken)
  }

  getRefreshToken(): Promise<string | null> {
    return this.readSecret(HEALTH_KEYS.refreshToken)
  }

  getIdToken(): Promise<string | null> {
    return this.readSecret(HEALTH_KEYS.idToken)
  }

  getScope(): string {
    return this.kv.getString(HEALTH_KEYS.scope)
  }

  calculateExpireInfo(): ExpireInfo {
    const saveTime = this.kv.getInt(HEALTH_KEYS.saveTime)
    const expiresIn = this.kv.getInt(HEALTH_KEYS.expiresIn)
    if (saveTime === 0 || expiresIn === 0) return { known: false, remainingMs: 0, expireAtMs: 0 }
    const expireAtMs = saveTime + expiresIn * 1000
    return { known: true, remainingMs: expireAtMs - Math.trunc(this.now()), expireAtMs }
  }

  isTokenExpired(): boolean {
    const e = this.calculateExpireInfo()
    return !e.known || e.remainingMs <= 0
  }

  isTokenExpiringSoon(): boolean {
    const e = this.calculateExpireInfo()
    return !e.known || e.remainingMs <= SOON_MS
  }

  async hasValidToken(): Promise<boolean> {
    if ((await this.getAccessToken()) === null) return false
    return !this.isTokenExpired()
  }

  /** True once stored; false for a result without access token or with an error (nothing written). */
  async saveOAuthResult(r: HuaweiOAuthFields): Promise<boolean> {
    if (!r.accessToken || (r.error !== null && r.error !== undefined)) return false
    const savedAt = Math.trunc(this.now())
    const writes: Array<Promise<unknown>> = [this.writeSecret(HEALTH_KEYS.accessToken, r.accessToken)]
    if (r.refreshToken !== null && r.refreshToken !== undefined) writes.push(this.writeSecret(HEALTH_KEYS.refreshToken, r.refreshToken))
    if (r.idToken !== null && r.idToken !== undefined) writes.push(this.writeSecret(HEALTH_KEYS.idToken, r.idToken))
    if (r.expiresIn !== null && r.expiresIn !== undefined) writes.push(this.kv.setInt(HEALTH_KEYS.expiresIn, r.expiresIn))
    if (r.tokenType !== null && r.tokenType !== undefined) writes.push(this.kv.setString(HEALTH_KEYS.tokenType, r.tokenType))
    if (r.scope !== null && r.scope !== undefined) writes.push(this.kv.setString(HEALTH_KEYS.scope, r.scope))
    writes.push(this.kv.setInt(HEALTH_KEYS.saveTime, savedAt))
    await Promise.all(writes)
    return true
  }

  async ensureTokenValid(): Promise<boolean> {
    if ((await this.hasValidToken()) && !this.isTokenExpiringSoon()) {
      Log.i('[Token] Token仍然有效，无需刷新')
      return true
    }
    Log.i('[Token] Token即将过期或已过期，开始刷新')
    return this.refreshToken()
  }

  /** One refresh at a time: a call while one runs gets that one's answer (the refresh token rotates). */
  refreshToken(): Promise<boolean> {
    this.refreshing ??= this.doRefresh().finally(() => {
      this.refreshing = null
    })
    return this.refreshing
  }

  private async doRefresh(): Promise<boolean> {
    try {
      const old = await this.getRefreshToken()
      if (old === null) {
        Log.w('[Token] 未找到refresh_token')
        return false
      }
      Log.i('[Token] 开始刷新token')
      const res = await (await healthHost()).api.refreshAccessToken(old)
      const data = res.successful ? res.dataMap : undefined
      const accessToken = data?.accessToken
      if (!data || accessToken === undefined || accessToken === null) {
        Log.e(`[Token] Token刷新失败: ${res.message}`)
        return false
      }
      const fresh = data.refreshToken
      const expiresIn = data.expiresIn
      if (typeof accessToken !== 'string') throw new TypeError('accessToken 不是文本')
      if (fresh !== undefined && fresh !== null && typeof fresh !== 'string') throw new TypeError('refreshToken 不是文本')
      if (expiresIn !== undefined && expiresIn !== null && (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn))) throw new TypeError('expiresIn 不是整数')
      const saved = await this.saveOAuthResult({ accessToken, refreshToken: determineRefreshToken(old, fresh ?? null), expiresIn: expiresIn ?? null, tokenType: 'Bearer' })
      if (!saved) return false
      Log.i('[Token] Token刷新成功')
      return true
    } catch (err) {
      Log.e(`[Token] Token刷新异常: ${err instanceof Error ? err.message : err}`)
      return false
    }
  }

  async clearTokens(): Promise<void> {
    await Promise.all(Object.values(HEALTH_KEYS).map((k) => this.kv.remove(k)))
  }

  /** At a change of the signed-in user: another user's tokens go. */
  async clearIfNotOwnedBy(userName: string): Promise<void> {
    const who = this.storedOwner()
    // Signing out is no new owner: the logout's own clearing takes the tokens.
    if (who !== '' && userName !== '' && who !== userName) {
      Log.i('[Token] 登录用户已变，清除上一用户的健康平台token')
      await this.clearTokens()
    }
  }
}

/** The refresh token to keep after a refresh. */
export function determineRefreshToken(old: string, fresh: string | null): string {
  if (fresh !== null && fresh !== '' && fresh !== old) {
    Log.i('[Token] 检测到新的refresh_token，更新本地存储')
    return fresh
  }
  if (fresh === old) Log.i('[Token] refresh_token未变化，继续使用旧的')
  else Log.i('[Token] 新refresh_token为null，继续使用旧的')
  return old
}
