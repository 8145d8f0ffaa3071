/*
 * Supplies Huawei cloud clients and cloud health data, keeping the bridge's access token in step
 * with the one in token storage. A read first has the stored token checked, hands it to the bridge
 * and asks the cloud. If the answer refuses the token, the token is refreshed, handed over again
 * and the read repeated. Failures come back as null, false or an error result, so callers must
 * test what they get.
 */
import { Log } from '@/framework/utils/log'
import { HealthBridge } from '@/plugins/health_bridge/health_bridge'
import { HuaweiCloudClient } from '@/plugins/health_bridge/cloud/huawei_cloud_client'
import { HealthDataResult, HealthDataStatus, HealthPlatform, type HealthDataType } from '@/plugins/health_bridge/models/health_data'
import { huaweiSettings } from '@/plugins/health_bridge/settings'
import { HealthTokenStorage } from './health_token_storage'

/**
 * Joins the bridge to the stored Huawei tokens: cloud clients from the
 * stored access token, and cloud reads with one refresh and one retry when
 * the cloud refuses the token. Never throws.
 */
/** The cloud's refusal of the token, as its answer's message tells it ("HTTP 401: …"). */
function refusesToken(r: HealthDataResult): boolean {
  if (r.status !== HealthDataStatus.error || r.message === null) return false
  // The words are looked for anywhere in the lower-cased message, so "Unauthorized" matches as
  // well as "HTTP 401". Only error results get this far, so a successful answer cannot set off a
  // refresh.
  const t = r.message.toLowerCase()
  return ['401', 'invalid credentials', 'unauthorized'].some((w) => t.includes(w))
}

export const HealthBridgeService = {
  tokens: (): HealthTokenStorage => HealthTokenStorage.to,

  async createHuaweiCloudClient(): Promise<HuaweiCloudClient | null> {
    try {
      const token = await HealthBridgeService.tokens().getAccessToken()
      // Having no stored token is an expected state, for example after an unbind, and gives null
      // just as a failure does.
      if (token === null) {
        Log.w('[HealthBridge] 无法创建华为云客户端：未找到访问令牌')
        return null
      }
      Log.i('[HealthBridge] 华为云客户端创建成功 (platform: android)')
      return new HuaweiCloudClient(token, huaweiSettings.clientId())
    } catch (err) {
      Log.e(`[HealthBridge] 创建华为云客户端失败: ${err}`)
      return null
    }
  },

  /** `clientId` is accepted and not used: clients always carry the configured one. */
  async setHuaweiCredentials(accessToken: string, _clientId?: string): Promise<boolean> {
    try {
      Log.i('[HealthBridge] 设置华为云凭证 (platform: android)')
      await HealthBridge.setHuaweiCloudCredentials(accessToken)
      Log.i('[HealthBridge] 华为云凭证设置成功')
      return true
    } catch (err) {
      Log.e(`[HealthBridge] 设置华为云凭证失败: ${err}`)
      return false
    }
  },

  async readCloudHealthData(dataType: HealthDataType, startTime: number, endTime: number, queryType: string): Promise<HealthDataResult> {
    try {
      Log.i(`[HealthBridge] 读取云端健康数据: dataType=${dataType}, queryType=${queryType}`)
      const tokens = HealthBridgeService.tokens()
      // The check comes before the token is read, so a token renewed by it is the one handed to
      // the bridge.
      await tokens.ensureTokenValid()
      const token = await tokens.getAccessToken()
      if (token === null) {
        Log.w('[HealthBridge] 未找到访问令牌')
        return HealthDataResult.error(HealthPlatform.huaweiCloud, '未找到有效Token')
      }
      await HealthBridgeService.setHuaweiCredentials(token)
      const first = await HealthBridge.readCloudHealthData(dataType, startTime, endTime, queryType)
      if (refusesToken(first)) {
        Log.w('[HealthBridge] 检测到401鉴权失败，尝试刷新Token')
        if (await tokens.refreshToken()) {
          Log.i('[HealthBridge] Token刷新成功，重新读取数据')
          const fresh = await tokens.getAccessToken()
          // The bridge still holds the refused token at this point; the repeat would send it again
          // unless the new one is set first.
          if (fresh !== null) await HealthBridgeService.setHuaweiCredentials(fresh)
          // This answer is returned without another look for a refusal, which limits a call to two
          // reads and rules out a refresh loop.
          return await HealthBridge.readCloudHealthData(dataType, startTime, endTime, queryType)
        }
        Log.e('[HealthBridge] Token刷新失败')
      }
      // A first answer that was refused also ends here when the refresh fails, so the caller
      // receives the cloud's own error.
      Log.i(`[HealthBridge] 读取完成: result=${first}`)
      return first
    } catch (err) {
      Log.e(`[HealthBridge] 读取云端健康数据异常: ${err}`)
      return HealthDataResult.error(HealthPlatform.huaweiCloud, `读取异常: ${err}`)
    }
  },
}
