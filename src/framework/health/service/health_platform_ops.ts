/*
 * Talks to the app's server about health-platform links and to the Huawei cloud about consent, on
 * behalf of the service object passed in. Binding state read from the server is published in
 * `s.platformStatus`, and `s.cloudClient` is created from the stored token, reused by some
 * operations and dropped on unbinding. Binding and unbinding settle the matter with the server
 * first and then bring the local tokens into line. Errors are logged or turned into result values,
 * so callers judge by the return value.
 */
import { Log } from '@/framework/utils/log'
import { showUserToast } from '@/framework/utils/user_toast'
import type { PrivacyAuthStatus } from '@/plugins/health_bridge/cloud/cloud_records'
import { healthHost, type HealthHost } from '../health_host'
import { HealthTokenStorage } from './health_token_storage'
import { APPLE_HEALTH, freshStatus, HealthUnbindResult, HUAWEI_HEALTH, type HealthPlatformService, type PlatformStatusEntry, type PlatformStatusMap } from './health_platform_service'

/** The operations of `HealthPlatformService`, loaded with its first use. */

const intOf = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback)
const tokens = () => HealthTokenStorage.to

/** "authData" as a list, or the JSON text of one; "null" and the empty text are none. */
export function readAuthData(raw: unknown): Array<Record<string, unknown>> {
  const out: Array<Record<string, unknown>> = []
  if (raw === undefined || raw === null || raw === 'null' || raw === '') return out
  try {
    const list: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    if (!Array.isArray(list)) throw new TypeError('authData 不是列表')
    for (const e of list) {
      // Elements are copied one by one, so those before a bad one are kept: a list of an object,
      // the number 5 and another object yields just the first object.
      if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new TypeError('authData 元素不是对象')
      out.push({ ...(e as Record<string, unknown>) })
    }
  } catch (err) {
    Log.e(`解析authData失败: ${err}`)
  }
  return out
}


/**
 * These modules load on demand: the OAuth one once there is an id token to parse, the bridge
 * service once a cloud client is wanted.
 */
const oauthModule = () => import('@/plugins/health_bridge/oauth/huawei_oauth_config')
const bridgeService = async () => (await import('./health_bridge_service')).HealthBridgeService

/**
 * The account value the server keeps: the id token's open id, else the whole
 * id token, else none. The binding sends the token beside it as the proof of the exchange.
 */
export async function thirdValueOf(idToken: string | null | undefined): Promise<string | null> {
  if (!idToken) return null
  return (await oauthModule()).parseOpenIdFromIdToken(idToken) ?? idToken
}


export async function clearOtherUsersTokens(userName: string): Promise<void> {
  try {
    // The user name decides whether the stored tokens may stay. A failure is only logged, so it
    // does not break the change of user that called this.
    await tokens().clearIfNotOwnedBy(userName)
  } catch (err) {
    Log.w(`[健康平台] 清除上一用户的token失败: ${err}`)
  }
}

export async function checkBindingStatus(s: HealthPlatformService): Promise<PlatformStatusMap> {
  // Both platforms start as unbound, so callers find an entry for each even when the server lists
  // neither or the call fails.
  const result = freshStatus(true)
  try {
    const res = await (await healthHost()).api.getHealthPlatformBindData()
    const data = res.successful ? res.dataMap : undefined
    // An unsuccessful answer returns the defaults but leaves `s.platformStatus` alone, so screens
    // keep showing the last good read.
    if (!data) return result
    const list = Array.isArray(data.bindData) ? data.bindData : []
    for (const item of list) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) continue
      const e = item as Record<string, unknown>
      const platformType = intOf(e.platformType, 0)
      // A missing or non-numeric status becomes 2, the value the unbound defaults carry; 1 alone
      // counts as bound.
      const bindStatus = intOf(e.bindStatus, 2)
      // Only the numbers 100 and 101 are known here. The text "100" is not a number, so `intOf`
      // turns it into 0 and the item is skipped.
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
      // An existing client is kept, so repeated status checks do not build a new one each time.
      if (key === HUAWEI_HEALTH && entry.isBound && !s.cloudClient) {
        Log.i('检测到华为健康已绑定，初始化云客户端')
        await initHuaweiCloudClient(s)
      }
    }
    Log.i(`健康平台绑定状态: Apple=${result[APPLE_HEALTH]!.isBound}, Huawei=${result[HUAWEI_HEALTH]!.isBound}`)
    // The map is published in one step after the whole list is read, so watchers do not see a
    // half-filled state.
    s.platformStatus.value = result
  } catch (err) {
    Log.e(`检查健康平台绑定状态失败: ${err}`)
  }
  return result
}

export async function initHuaweiCloudClient(s: HealthPlatformService): Promise<void> {
  // The old client is replaced even when no new one can be made, so this can leave null behind and
  // callers test the field afterwards.
  s.cloudClient = await (await bridgeService()).createHuaweiCloudClient()
  if (s.cloudClient) Log.i('华为云客户端初始化成功')
  else Log.w('未找到华为健康Token，无法初始化云侧客户端')
}

/** `shows`: whether the screen the bind was asked from is still up; its word and points show only there. */
export async function callBindApiForOAuth(
  authStr: string,
  idToken: string | null | undefined,
  clearAuthData: () => Promise<void>,
  shows: () => boolean = () => true,
): Promise<{ success: boolean; message: string }> {
  // Shared ending for a bind the server did not accept: the local authorisation is cleared before
  // the user is told, so the next attempt starts afresh. The toast is not awaited.
  const refused = async (message: string, warning: string) => {
    Log.w(warning)
    Log.w('[OAuth] 清除本地 Token 和 WebView Cookie')
    await clearAuthData()
    if (shows()) void showUserToast(message)
    return { success: false, message }
  }
  try {
    const host = await healthHost()
    // The id token goes with its open id: the server binds a new account only on the proof of this user's own exchange.
    const thirdValue = await thirdValueOf(idToken)
    // 100 is the Huawei platform type, as in the binding list. Without an account value the id
    // token is left out too.
    const res = await host.api.bindHealthPlatform(authStr, 100, thirdValue, thirdValue ? idToken : null)
    Log.i(`[OAuth] 华为健康平台绑定结果: ${res}`)
    const data = res.successful ? res.dataMap : undefined
    // The `await` keeps a failing `clearAuthData` inside this try; returning the bare promise
    // would let the rejection pass the catch below and reach the caller.
    if (!data) return await refused(res.message, `[OAuth] 健康平台绑定失败: ${res.message}`)
    // A successful call is not yet a bind: unless `bindState` is exactly true the refusal path
    // runs, with the server's own text if it sent one.
    if (data.bindState === true) {
      handleBindTaskResult(host, data.bindTaskResult, shows)
      return { success: true, message: '绑定成功' }
    }
    const msg = typeof data.msg === 'string' && data.msg !== '' ? data.msg : '绑定失败'
    return await refused(msg, '[OAuth] 绑定失败，清除本地 Token 和 WebView Cookie')
  } catch (err) {
    const text = `调用绑定接口异常: ${err}`
    Log.e(`[OAuth] ${text}`)
    Log.w('[OAuth] 清除本地 Token 和 WebView Cookie')
    // Clearing can itself fail, so it is guarded here; the user still gets the toast and the
    // caller a result.
    try {
      await clearAuthData()
    } catch (e) {
      Log.w(`[OAuth] 清除授权数据失败: ${e}`)
    }
    if (shows()) void showUserToast('绑定异常，请重试')
    return { success: false, message: text }
  }
}

/** A bind answer's task record: the points dialog 2 s later when it gave points. */
function handleBindTaskResult(host: HealthHost, task: unknown, shows: () => boolean): void {
  if (typeof task !== 'object' || task === null || Array.isArray(task)) return
  try {
    const reward = host.readTaskReward(task as Record<string, unknown>)
    if (reward.giveScore > 0) {
      setTimeout(() => {
        // The screen is checked when the timer fires, not when it is set, because the user may
        // leave during the two seconds.
        if (!shows()) return
        void import('@/ui/widgets/dialogs/score/score_dialogs').then((m) => m.ScoreDialogs.showScoreDialog([reward]))
      }, 2000)
    }
  } catch (err) {
    Log.e(`处理绑定任务结果异常: ${err}`)
  }
}

export async function unbindPlatform(s: HealthPlatformService, authStr: string, platform: string): Promise<HealthUnbindResult> {
  try {
    Log.i(`开始解绑健康平台: ${platform}`)
    const huawei = platform === HUAWEI_HEALTH
    // The id token has to be read now, since the tokens are cleared further down.
    const thirdValue = huawei ? await thirdValueOf(await tokens().getIdToken()) : null
    const res = await (await healthHost()).api.unbindHealthPlatform(authStr, huawei ? 100 : 101, thirdValue)
    // If the server refuses, nothing local has been touched yet and the link goes on working with
    // its tokens.
    if (!res.successful) return new HealthUnbindResult(false, `解绑失败: ${res.message}`, platform)
    if (huawei) {
      // Revoking consent needs a client, and a client needs the stored token, so this comes before
      // the tokens are cleared. A missing client or a revocation the cloud declines is only
      // logged, and the unbinding still counts as done.
      if (!s.cloudClient) {
        Log.i('云客户端未初始化，正在初始化以撤销授权')
        await initHuaweiCloudClient(s)
        await new Promise((r) => setTimeout(r, 100))
      }
      if (!s.cloudClient) Log.w('云客户端初始化失败，无法撤销华为授权')
      else if (await s.cloudClient.revokeConsent()) Log.i('华为健康授权已撤销')
      else Log.w('撤销华为授权失败: 云端未接受')
    }
    await tokens().clearTokens()
    s.cloudClient = null
    Log.i(`健康平台解绑成功: ${platform}`)
    return new HealthUnbindResult(true, '解绑成功', platform)
  } catch (err) {
    return new HealthUnbindResult(false, `解绑异常: ${err}`, platform)
  }
}

export async function updateHuaweiDataTypeSwitch(dataType: string, enabled: boolean): Promise<boolean> {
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

export async function checkHuaweiHealthPrivacyAuth(s: HealthPlatformService): Promise<PrivacyAuthStatus | null> {
  try {
    await tokens().ensureTokenValid()
    // The client is rebuilt even if one exists, because it is given its token when created and the
    // check above may have renewed it.
    await initHuaweiCloudClient(s)
    if (!s.cloudClient) {
      Log.w('华为云客户端未初始化，无法查询隐私授权状态')
      return null
    }
    Log.i('开始查询华为运动健康App隐私授权状态')
    const status = await s.cloudClient.checkPrivacyAuthStatus()
    Log.i(`隐私授权状态: ${status.description}`)
    return status
  } catch (err) {
    Log.e(`查询华为运动健康App隐私授权状态异常: ${err}`)
    return null
  }
}

export async function getHuaweiHealthAuthorizedTypes(s: HealthPlatformService): Promise<string[]> {
  try {
    // Unlike the privacy check, this reuses a client that is already there.
    if (!s.cloudClient) await initHuaweiCloudClient(s)
    if (!s.cloudClient) {
      Log.w('华为云客户端未初始化，无法获取权限列表')
      return []
    }
    Log.i('开始获取华为健康授权权限列表')
    const consents = await s.cloudClient.getUserConsents()
    const scopes = (await import('./huawei_scopes')).HUAWEI_TYPE_SCOPES()
    const out: string[] = []
    for (const type of ['glucose', 'pressure', 'step'] as const) {
      // A type counts as granted when its scope is a key of the consent record. The result follows
      // the order of this list, so consent for steps and glucose gives glucose, then step.
      if (Object.hasOwn(consents.url2Desc, scopes[type])) {
        out.push(type)
        Log.i(`✅ ${type} 已授权`)
      } else Log.i(`❌ ${type} 未授权`)
    }
    Log.i(`华为健康已授权类型: ${out.join(', ')}`)
    return out
  } catch (err) {
    Log.e(`获取华为健康权限列表异常: ${err}`)
    // An empty list therefore stands for a failed read as well as for no granted type.
    return []
  }
}
