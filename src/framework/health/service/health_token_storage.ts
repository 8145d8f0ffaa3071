import { SessionShared } from '@/framework/session/session_ticket'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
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

export type SecretKey = typeof HEALTH_KEYS.accessToken | typeof HEALTH_KEYS.refreshToken | typeof HEALTH_KEYS.idToken

type Ops = typeof import('./health_token_ops')
let ops: Promise<Ops> | null = null
const load = (): Promise<Ops> => (ops ??= import('./health_token_ops'))

/**
 * The Huawei tokens of the signed-in user between app starts. The three
 * token texts are sealed (the session token's sealing) and tagged with their
 * owner: the stored text is the owner's name, ":" and the sealed token, and
 * the owner is bound into the seal, so one user's tokens never open for
 * another. Reading opens them, so the token getters are asynchronous. No
 * token value is ever written to a log line. Registered at start: the
 * sealing and the refresh load with their first use.
 */
export class HealthTokenStorage {
  /** The one refresh in flight: parallel callers of the same session share it. */
  private readonly refreshing = new SessionShared<boolean>()

  constructor(
    readonly sealer: () => Promise<SecretSealer> = async () => (await healthHost()).sealer,
    readonly now: () => number = () => Date.now(),
  ) {}

  static get to(): HealthTokenStorage {
    return Get.find(HealthTokenStorage)
  }

  get kv(): KeyValueStorage {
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

  async getAccessToken(): Promise<string | null> {
    return (await load()).readSecret(this, HEALTH_KEYS.accessToken)
  }

  async getRefreshToken(): Promise<string | null> {
    return (await load()).readSecret(this, HEALTH_KEYS.refreshToken)
  }

  async getIdToken(): Promise<string | null> {
    return (await load()).readSecret(this, HEALTH_KEYS.idToken)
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
    return (await load()).saveOAuthResult(this, r)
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
    return this.refreshing.get(() => load().then((m) => m.doRefresh(this)))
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
