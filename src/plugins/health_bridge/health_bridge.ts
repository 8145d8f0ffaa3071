import { huaweiSettings } from './settings'
import { HuaweiCloudClient } from './cloud/huawei_cloud_client'
import { HealthData, HealthDataResult, HealthDataStatus, HealthPlatform, type HealthDataType } from './models/health_data'
import { healthBridgeChannel, type HealthBridgeChannel } from './health_bridge_channel'

/** The bridge's operations: Apple Health over the channel, the Huawei cloud over REST. */
export interface HealthBridgePlatform {
  huaweiCloudClient: HuaweiCloudClient | null
  readHealthData(dataType: HealthDataType, startDate: Date, endDate: Date, queryType: string): Promise<HealthDataResult>
  setHuaweiCloudCredentials(accessToken: string): Promise<void>
}

type Json = Record<string, unknown>

/** Keys become texts, nested maps likewise; lists keep their non-map elements as they are. */
export function deepConvertMap(m: object): Json {
  const out: Json = {}
  const entries = m instanceof Map ? [...m.entries()] : Object.entries(m)
  for (const [k, v] of entries) out[String(k)] = convertValue(v)
  return out
}

function convertValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map((e) => (isMap(e) ? deepConvertMap(e) : e))
  return isMap(v) ? deepConvertMap(v) : v
}

const isMap = (v: unknown): v is object => v instanceof Map || (typeof v === 'object' && v !== null && !Array.isArray(v))

export class MethodChannelHealthBridge implements HealthBridgePlatform {
  huaweiCloudClient: HuaweiCloudClient | null = null

  constructor(private readonly channel: () => HealthBridgeChannel = healthBridgeChannel) {}

  async readHealthData(dataType: HealthDataType, startDate: Date, endDate: Date, queryType: string): Promise<HealthDataResult> {
    const args = { platform: 'apple_health', dataType: dataType.key, startDate: startDate.getTime() * 1.0, endDate: endDate.getTime() * 1.0, queryType }
    try {
      const reply = await this.channel().invokeMethod('readHealthData', args)
      if (reply === null || reply === undefined) return HealthDataResult.error(HealthPlatform.appleHealth, null)
      if (!isMap(reply)) throw new TypeError('reply is not a map')
      const map: Json = {}
      for (const [k, v] of reply instanceof Map ? reply.entries() : Object.entries(reply)) {
        if (typeof k !== 'string') throw new TypeError('reply has a key that is not a text')
        map[k] = v
      }
      return this.parseHealthDataResult(map)
    } catch (err) {
      console.debug(`Error reading health data: ${err}`)
      return HealthDataResult.error(HealthPlatform.appleHealth, String(err))
    }
  }

  parseHealthDataResult(reply: Json): HealthDataResult {
    const ok = reply.success === true || reply.status === 'connected' || reply.status === 'success'
    const message = reply.message === undefined || reply.message === null ? null : String(reply.message)
    if (!ok) return HealthDataResult.error(HealthPlatform.appleHealth, message ?? 'Unknown error')
    try {
      const records: HealthData[] = []
      const read = (m: object) => records.push(HealthData.fromJson({ ...deepConvertMap(m), platform: 'apple_health' }))
      const data = reply.data
      if (Array.isArray(data)) for (const e of data) { if (isMap(e)) read(e) }
      else if (isMap(data)) read(data)
      const total = reply.totalSteps ?? reply.count
      if (total !== undefined && total !== null && typeof total !== 'number') throw new TypeError('totalSteps is not a number')
      return new HealthDataResult(HealthDataStatus.success, HealthPlatform.appleHealth, records, message)
    } catch (err) {
      console.debug(`Error parsing health data result: ${err}`)
      return HealthDataResult.error(HealthPlatform.appleHealth, `Failed to parse result: ${err}`)
    }
  }

  async setHuaweiCloudCredentials(accessToken: string): Promise<void> {
    this.huaweiCloudClient = new HuaweiCloudClient(accessToken, huaweiSettings.clientId())
    console.debug('[Cloud API] Credentials set successfully')
  }
}

let instance: HealthBridgePlatform | null = null

/** The plug-in's facade over its one process-wide instance. */
export const HealthBridge = {
  get instance(): HealthBridgePlatform {
    return (instance ??= new MethodChannelHealthBridge())
  },
  set instance(p: HealthBridgePlatform) {
    instance = p
  },
  readHealthData(dataType: HealthDataType, startDate: Date, endDate: Date, queryType: string): Promise<HealthDataResult> {
    return HealthBridge.instance.readHealthData(dataType, startDate, endDate, queryType)
  },
  async readCloudHealthData(dataType: HealthDataType, startTime: number, endTime: number, queryType: string): Promise<HealthDataResult> {
    const client = HealthBridge.instance.huaweiCloudClient
    if (!client) return HealthDataResult.error(HealthPlatform.huaweiCloud, 'Please call setHuaweiCloudCredentials first')
    return client.readHealthData(dataType, startTime, endTime, queryType)
  },
  setHuaweiCloudCredentials(accessToken: string): Promise<void> {
    return HealthBridge.instance.setHuaweiCloudCredentials(accessToken)
  },
}
