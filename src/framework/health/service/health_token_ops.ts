/*
 * Reads, writes and renews the sealed Huawei tokens through the HealthTokenStorage handed in.
 * saveOAuthResult stores a grant, including the one doRefresh gets from the server for the stored
 * refresh token. readSecret and writeSecret have to agree on the stored layout and on the text of
 * key and owner given to the sealer; changing one alone makes stored tokens unreadable.
 */
import { Log } from '@/framework/utils/log'
import { session } from '@/framework/session/session'
import type { HuaweiOAuthFields } from '@/plugins/health_bridge/oauth/huawei_oauth_result'
import { healthHost } from '../health_host'
import { HEALTH_KEYS, type HealthTokenStorage, type SecretKey } from './health_token_storage'

/** The token store's sealing, saving and refreshing, loaded with its first use. */

const owner = () => session().currentUser().name

export async function readSecret(t: HealthTokenStorage, key: SecretKey): Promise<string | null> {
  const text = t.kv.getString(key)
  // Splitting at the last colon lets a user name contain colons: "u:1:abc" gives the owner "u:1"
  // and the sealed text "abc". It relies on the sealed text having none.
  const at = text.lastIndexOf(':')
  if (at <= 0) return null
  const who = text.slice(0, at)
  if (who !== owner()) return null
  const plain = await (await t.sealer()).unseal(text.slice(at + 1), `${key}|${who}`)
  return plain === '' ? null : plain
}

async function writeSecret(t: HealthTokenStorage, key: SecretKey, plain: string): Promise<void> {
  // Read once, so that seal and tag name the same user even if the session changes while the
  // sealing is awaited.
  const who = owner()
  const sealed = await (await t.sealer()).seal(plain, `${key}|${who}`)
  await t.kv.setString(key, `${who}:${sealed}`)
}

export async function saveOAuthResult(t: HealthTokenStorage, r: HuaweiOAuthFields): Promise<boolean> {
  if (!r.accessToken || (r.error !== null && r.error !== undefined)) return false
  // In milliseconds, while expiresIn counts seconds: saved at 1,000,000 with 3600, the expiry
  // comes out as 4,600,000.
  const savedAt = Math.trunc(t.now())
  const kv = t.kv
  const writes: Array<Promise<unknown>> = [writeSecret(t, HEALTH_KEYS.accessToken, r.accessToken)]
  // A null or undefined field leaves the stored value as it was. A refresh relies on this, as
  // doRefresh passes neither id token nor scope.
  if (r.refreshToken !== null && r.refreshToken !== undefined) writes.push(writeSecret(t, HEALTH_KEYS.refreshToken, r.refreshToken))
  if (r.idToken !== null && r.idToken !== undefined) writes.push(writeSecret(t, HEALTH_KEYS.idToken, r.idToken))
  if (r.expiresIn !== null && r.expiresIn !== undefined) writes.push(kv.setInt(HEALTH_KEYS.expiresIn, r.expiresIn))
  if (r.tokenType !== null && r.tokenType !== undefined) writes.push(kv.setString(HEALTH_KEYS.tokenType, r.tokenType))
  if (r.scope !== null && r.scope !== undefined) writes.push(kv.setString(HEALTH_KEYS.scope, r.scope))
  writes.push(kv.setInt(HEALTH_KEYS.saveTime, savedAt))
  await Promise.all(writes)
  return true
}

export async function doRefresh(t: HealthTokenStorage): Promise<boolean> {
  try {
    const old = await t.getRefreshToken()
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
    // These checks run before anything is saved, so an answer of the wrong type ends in the catch
    // with the old tokens still stored.
    if (typeof accessToken !== 'string') throw new TypeError('accessToken 不是文本')
    if (fresh !== undefined && fresh !== null && typeof fresh !== 'string') throw new TypeError('refreshToken 不是文本')
    if (expiresIn !== undefined && expiresIn !== null && (typeof expiresIn !== 'number' || !Number.isInteger(expiresIn))) throw new TypeError('expiresIn 不是整数')
    const saved = await saveOAuthResult(t, { accessToken, refreshToken: determineRefreshToken(old, fresh ?? null), expiresIn: expiresIn ?? null, tokenType: 'Bearer' })
    if (!saved) return false
    Log.i('[Token] Token刷新成功')
    return true
  } catch (err) {
    Log.e(`[Token] Token刷新异常: ${err instanceof Error ? err.message : err}`)
    return false
  }
}

/** The refresh token to keep after a refresh. */
export function determineRefreshToken(old: string, fresh: string | null): string {
  // With "A" stored, a new "B" gives "B", while null, an empty text or "A" again gives "A"; an
  // answer without a refresh token thus does not cost the stored one.
  if (fresh !== null && fresh !== '' && fresh !== old) {
    Log.i('[Token] 检测到新的refresh_token，更新本地存储')
    return fresh
  }
  if (fresh === old) Log.i('[Token] refresh_token未变化，继续使用旧的')
  else Log.i('[Token] 新refresh_token为null，继续使用旧的')
  return old
}
