/*
 * Queries the Huawei Health Kit cloud over HTTP and turns its answers into the app's health
 * records. A reading maps the data type to a cloud name, posts a daily or a detailed query, parses
 * the answer losslessly, checks it against the typed records and hands it to `convertDaily` or
 * `convertPolymerize`. Errors thrown on the way are caught in the public method, which decides
 * what the caller sees: an error result, a status, false, or the error again for
 * `getUserConsents`.
 */
import dayjs from 'dayjs'
import { huaweiSettings } from '../settings'
import { HealthData, HealthDataResult, HealthDataStatus, HealthDataType, HealthPlatform, type HealthMetadata } from '../models/health_data'
import { bodyText, parseCloudJson } from './cloud_json'
import {
  DailyPolymerizeResponse,
  PolymerizeResponse,
  PrivacyAuthStatus,
  UserConsentInfo,
  allSamplePoints,
  fieldValueOf,
  stepsValue,
  type SamplePoint,
} from './cloud_records'

/**
 * A type without an entry is answered as not supported before any request. A new entry also needs
 * a branch in both converters, or its value stays null.
 */
const HUAWEI_TYPES = new Map<HealthDataType, string>([
  [HealthDataType.steps, 'com.huawei.continuous.steps.delta'],
  [HealthDataType.glucose, 'com.huawei.instantaneous.blood_glucose'],
  [HealthDataType.bloodPressure, 'com.huawei.instantaneous.blood_pressure'],
])

/**
 * A bigint because the sample times are bigint, and the two kinds of number cannot be mixed in a
 * division.
 */
const NS_PER_MS = 1_000_000n
/**
 * Device-local time without a zone suffix.
 */
const localIso = (ms: number) => dayjs(ms).format('YYYY-MM-DDTHH:mm:ss.SSS')
const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))
/** The client's lines go to the developer console only, never to the log file (and never with the token). */
const debug = (line: string) => console.debug(line)

/**
 * The REST client of the Health Kit cloud, for one access token. Immutable:
 * a new token means a new client. The token goes only into the
 * Authorization header, never into a log line.
 */
export class HuaweiCloudClient {
  /**
   * Defaults are evaluated for each new client, so the settings are read at construction. `fetch`
   * is wrapped in an arrow because browsers reject the native function when it is called as a
   * method of another object, as `this.fetchFn(...)` would do.
   */
  constructor(
    readonly accessToken: string,
    readonly clientId: string = huaweiSettings.clientId(),
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
    private readonly baseUrl: string = huaweiSettings.cloudHost(),
  ) {}

  private headers(json: 'plain' | 'utf8'): Record<string, string> {
    return {
      Authorization: `Bearer ${this.accessToken}`,
      'x-client-id': this.clientId,
      'Content-Type': json === 'plain' ? 'application/json' : 'application/json; charset=UTF-8',
    }
  }

  /** Never fails: every failure is an error result. */
  async readHealthData(dataType: HealthDataType, startTime: number, endTime: number, queryType: string): Promise<HealthDataResult> {
    const name = HUAWEI_TYPES.get(dataType)
    if (!name) return new HealthDataResult(HealthDataStatus.dataTypeNotSupported, HealthPlatform.huaweiCloud, [], `Data type not supported: ${dataType.key}`)
    // Any other query type takes the detailed path.
    const daily = queryType === 'daily'
    try {
      // The daily query names calendar days, first and last, so a start at any hour of 5 March
      // 2024 local time is sent as "20240305". The detailed query sends milliseconds, cut to whole
      // numbers.
      const body = daily
        ? { dataTypes: [name], startDay: dayjs(startTime).format('YYYYMMDD'), endDay: dayjs(endTime).format('YYYYMMDD'), timeZone: '+0800' }
        : { polymerizeWith: [{ dataTypeName: name }], startTime: Math.trunc(startTime), endTime: Math.trunc(endTime) }
      debug(`[Cloud API] 查询类型: ${queryType}`)
      debug(`[Cloud API] 请求: ${JSON.stringify(body)}`)
      const path = daily ? '/healthkit/v2/sampleSet:dailyPolymerize' : '/healthkit/v2/sampleSet:polymerize'
      const res = await this.fetchFn(`${this.baseUrl}${path}`, { method: 'POST', headers: this.headers('plain'), body: JSON.stringify(body) })
      // Read before the status check, because a failed answer's text goes into the error result.
      const text = await bodyText(res)
      debug(`[Cloud API] 响应状态: ${res.status}`)
      if (res.status !== 200) {
        debug(`[Cloud API] 错误响应: ${text}`)
        return HealthDataResult.error(HealthPlatform.huaweiCloud, `HTTP ${res.status}: ${text}`)
      }
      // Not `res.json()`: that would round nanosecond times and lose the difference between 120
      // and 120.0, which the record fields check.
      const json = parseCloudJson(text)
      debug(`[Cloud API] 响应数据: ${asJson(json)}`)
      // `typeof` gives "object" for null and arrays too, so both are ruled out by name.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('应答不是 JSON 对象')
      // A field that breaks its rule throws here and makes the whole reading an error. An answer
      // without sample points is still a success, with an empty list.
      const data = daily ? convertDaily(DailyPolymerizeResponse.fromJson(json), dataType) : convertPolymerize(PolymerizeResponse.fromJson(json), dataType)
      return new HealthDataResult(HealthDataStatus.success, HealthPlatform.huaweiCloud, data)
    } catch (err) {
      debug(`[Cloud API] 异常: ${errorText(err)}`)
      return HealthDataResult.error(HealthPlatform.huaweiCloud, String(err))
    }
  }

  /** 401 is an expired token; any other failure counts as not authorised. */
  async checkPrivacyAuthStatus(): Promise<PrivacyAuthStatus> {
    try {
      const res = await this.fetchFn(`${this.baseUrl}/healthkit/v2/profile/privacyRecords`, { method: 'GET', headers: this.headers('utf8') })
      debug(`[Privacy Auth] 响应状态: ${res.status}`)
      // Checked before the body is read, so an unreadable body cannot hide an expired token.
      if (res.status === 401) return PrivacyAuthStatus.tokenExpired
      const text = await bodyText(res)
      if (res.status !== 200) {
        debug(`[Privacy Auth] 错误: ${text}`)
        return PrivacyAuthStatus.notAuthorized
      }
      const list = parseCloudJson(text)
      if (!Array.isArray(list)) throw new TypeError('应答不是列表')
      if (list.length === 0) return PrivacyAuthStatus.notAuthorized
      // Only the first record counts. If it is null, `opinion` is undefined and the check below
      // throws, which ends as not authorised.
      const opinion = (list[0] as Record<string, unknown> | null)?.opinion
      if (typeof opinion !== 'number' || !Number.isInteger(opinion)) throw new TypeError('opinion 不是整数')
      const status = PrivacyAuthStatus.fromOpinion(opinion)
      debug(`[Privacy Auth] 授权状态: ${status.description}`)
      return status
    } catch (err) {
      debug(`[Privacy Auth] 异常: ${errorText(err)}`)
      return PrivacyAuthStatus.notAuthorized
    }
  }

  /** Fails on any failure. */
  async getUserConsents(): Promise<UserConsentInfo> {
    try {
      const res = await this.fetchFn(`${this.baseUrl}/healthkit/v2/consents/${this.clientId}?lang=zh-cn`, { method: 'GET', headers: this.headers('utf8') })
      debug(`[User Consents] 响应状态: ${res.status}`)
      const text = await bodyText(res)
      if (res.status !== 200) {
        debug(`[User Consents] 错误: ${text}`)
        // Thrown inside the `try`, so the catch below logs it once more and passes it on.
        throw new Error(`Failed to get user consents: ${res.status}`)
      }
      const json = parseCloudJson(text)
      debug(`[User Consents] 响应数据: ${asJson(json)}`)
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('应答不是 JSON 对象')
      const info = UserConsentInfo.fromJson(json)
      debug(`[User Consents] 解析成功: ${info}`)
      return info
    } catch (err) {
      debug(`[User Consents] 异常: ${errorText(err)}`)
      throw err
    }
  }

  /** Keeps the user's data at Huawei ("deleteData=false"); only 200 counts. */
  async revokeConsent(): Promise<boolean> {
    try {
      const res = await this.fetchFn(`${this.baseUrl}/healthkit/v2/consents/${this.clientId}?deleteData=false`, { method: 'DELETE', headers: this.headers('utf8') })
      debug(`[Revoke Consent] 响应状态: ${res.status}`)
      if (res.status === 200) {
        debug('[Revoke Consent] ✅ 授权已取消')
        return true
      }
      // If reading this body fails, the catch still answers false.
      debug(`[Revoke Consent] ❌ 取消授权失败: ${await bodyText(res)}`)
      return false
    } catch (err) {
      debug(`[Revoke Consent] 异常: ${errorText(err)}`)
      return false
    }
  }
}

/**
 * Writes into the caller's object under the cloud's own field names. It runs after the fixed keys
 * are set, so a field of the same name replaces one, and among duplicate fields the last wins.
 */
function fieldsInto(meta: HealthMetadata, p: SamplePoint): void {
  for (const f of p.value) meta[f.fieldName] = fieldValueOf(f)
}

/** The answer again as JSON; nanosecond times beyond 2^53 are read as big integers. */
const asJson = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x))

/**
 * Makes one record per sample point. Blood pressure has no single value: `value` stays null and
 * the readings are found in the metadata.
 */
function convertPolymerize(r: PolymerizeResponse, type: HealthDataType): HealthData[] {
  const out: HealthData[] = []
  for (const p of allSamplePoints(r)) {
    // Divides as bigint before converting, so no digits are rounded: 1700000000123456789n becomes
    // 1700000000123. The remainder below a millisecond is dropped.
    const start = Number(p.startTime / NS_PER_MS)
    const end = Number(p.endTime / NS_PER_MS)
    const meta: HealthMetadata = { startTime: localIso(start), endTime: localIso(end), dataTypeName: p.dataTypeName }
    fieldsInto(meta, p)
    let value: number | null = null
    if (type === HealthDataType.steps) value = stepsValue(p)
    else if (type === HealthDataType.glucose) value = p.value.find((f) => f.fieldName === 'level')?.floatValue ?? null
    // Tests for null, not for falsiness, so a count of 0 steps is kept while a point without a
    // usable value is skipped.
    if (value === null && type !== HealthDataType.bloodPressure) continue
    out.push(new HealthData(type, value, start, type.unit, HealthPlatform.huaweiCloud, null, meta))
  }
  return out
}

/**
 * Makes one record per point of each daily group, dated by the group and not by the point's own
 * times.
 */
function convertDaily(r: DailyPolymerizeResponse, type: HealthDataType): HealthData[] {
  const out: HealthData[] = []
  for (const g of r.group) {
    const points = g.sampleSet.flatMap((s) => [...s.samplePoints])
    if (points.length === 0) continue
    // Local midnight of the group's start; all records of the group share this timestamp.
    const day = dayjs(g.startTime).startOf('day')
    for (const p of points) {
      const meta: HealthMetadata = { date: day.format('YYYY-MM-DD'), dataTypeName: p.dataTypeName }
      fieldsInto(meta, p)
      let value: number | null = null
      if (type === HealthDataType.steps) value = stepsValue(p)
      else if (type === HealthDataType.glucose) {
        const avg = p.value.find((f) => f.fieldName === 'avg')
        const v = avg ? fieldValueOf(avg) : null
        // Accepts a missing average or a float such as 5.6. An integer value or a text throws,
        // which turns the whole reading into an error result.
        if (v !== null && (avg!.integerValue !== null || typeof v !== 'number')) throw new TypeError('avg 不是浮点数')
        value = v
      }
      // Unlike in `convertPolymerize`, a record with a null value is kept, since its fields are
      // still in the metadata.
      out.push(new HealthData(type, value, day.valueOf(), type.unit, HealthPlatform.huaweiCloud, null, meta))
    }
  }
  return out
}
