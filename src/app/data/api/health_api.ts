/*
 * Turns typed arguments into requests to the app server for health records, report figures and
 * health-platform bindings. Calls go through the two small helpers `get` and `post`, which fetch
 * the shared `HttpClient` and wrap the arguments in the options it takes. The class keeps no state
 * of its own, so its methods need no order among themselves. Only the single-record saves pass an
 * idempotency key, which the caller makes and supplies; the other posts go without one.
 */
import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

type Body = Record<string, unknown>

/**
 * A function rather than a constant, so the instance is looked up at each call and not when the
 * module loads.
 */
const http = () => HttpClient.instance
const get = (path: string, queryParameters?: Body) => http().get(path, { queryParameters })
/** `idempotencyKey`: the key of a create (see SaveKey). */
const post = (path: string, data?: unknown, idempotencyKey?: string) => http().post(path, { data, idempotencyKey })

/** Health platforms by number. */
export const HUAWEI_HEALTH = 100
export const APPLE_HEALTH = 101

/** "thirdValue" goes only when it is given and not empty. */
function platformBody(authStr: string, platformType: number, thirdValue?: string | null): Body {
  // A new object for each call, which lets `bindHealthPlatform` add a field to it without touching
  // anything shared.
  const body: Body = { platformType, authStr }
  // The truthiness test treats undefined, null and "" alike: the field is then absent from the
  // body, not sent as null or empty text.
  if (thirdValue) body.thirdValue = thirdValue
  return body
}

/**
 * The health server calls: the glucose report's statistics and trends, the
 * latest and new health records, and the health-platform bindings. Each
 * hands back the client's `JsonResponse` unchanged; times of the statistics
 * and trend queries are whole seconds, passed on as given.
 */
export class HealthApi {
  static getStatisticsData(startTime: number, endTime: number): Promise<JsonResponse> {
    return get('/api/app/userData/getStatisticsData', { startTime, endTime })
  }

  static getTrendData(todayTime: number): Promise<JsonResponse> {
    return get('/api/app/userData/getTrendData', { todayTime })
  }

  static getExportUserTrendData(startTime: number, endTime: number): Promise<JsonResponse> {
    return get('/api/app/userData/getExportUserTrendData', { startTime, endTime })
  }

  static getLatestWeight(): Promise<JsonResponse> {
    return get('/api/app/weight/least')
  }

  static getLeastBloodPressure(): Promise<JsonResponse> {
    return get('/api/app/pressure/least')
  }

  /**
   * Reads through POST with neither body nor key, unlike the weight and blood-pressure reads
   * above, which are GETs.
   */
  static getZelvaroHbA1cLeastInfo(): Promise<JsonResponse> {
    return post('/api/app/glucose/leastSaccharification')
  }

  // The record saves below take their create's idempotency key.
  static saveBloodPressure(body: Body, key: string): Promise<JsonResponse> {
    return post('/api/app/pressure/save', body, key)
  }

  static putWeight(body: Body, key: string): Promise<JsonResponse> {
    return post('/api/app/weight/save', body, key)
  }

  static saveTobrinaBloodFatInfo(body: { dataTime: number; data: number; id: number }, key: string): Promise<JsonResponse> {
    return post('/api/app/cadrix/saveBloodFatRecord', body, key)
  }

  /**
   * The body type has no `id`, whereas the blood-fat save requires one.
   */
  static saveZelvaroHbA1cInfo(body: { dataTime: number; data: number }, key: string): Promise<JsonResponse> {
    return post('/api/app/glucose/saveSaccharification', body, key)
  }

  static saveSportRecord(body: Body, key: string): Promise<JsonResponse> {
    return post('/api/app/sport/saveRecord', body, key)
  }

  /**
   * Sends an empty object as the body, not an absent one as `getZelvaroHbA1cLeastInfo` does.
   */
  static getHealthPlatformBindData(): Promise<JsonResponse> {
    return post('/api/app/healthPlatform/bindData', {})
  }

  static bindHealthPlatform(authStr: string, platformType: number, thirdValue?: string | null, idToken?: string | null): Promise<JsonResponse> {
    const body = platformBody(authStr, platformType, thirdValue)
    // `idToken` travels only beside a non-empty `thirdValue`: with `thirdValue` "" and `idToken`
    // "abc", the body holds just `platformType` and `authStr`.
    if (thirdValue && idToken) body.idToken = idToken
    return post('/api/app/healthPlatform/bind', body)
  }

  static unbindHealthPlatform(authStr: string, platformType: number, thirdValue?: string | null): Promise<JsonResponse> {
    return post('/api/app/healthPlatform/unbind', platformBody(authStr, platformType, thirdValue))
  }

  /** Always Huawei Health; `openState` 1 on, 0 off. */
  static updateHealthPlatformAuth(dataTypeStr: string, openState: number): Promise<JsonResponse> {
    return post('/api/app/healthPlatform/updateAuth', { platformType: HUAWEI_HEALTH, dataTypeStr, openState })
  }

  static checkHealthDataUploaded(dataType: string, didData: string, sourceType: number): Promise<JsonResponse> {
    return post('/api/app/glucose/checkHealthDataUploaded', { dataType, didData, sourceType })
  }

  /**
   * The readings go in one request exactly as given; an empty array is still sent, so a caller
   * with nothing to upload has to skip the call itself. The other batch uploads work the same way,
   * each with its own name for the list field.
   */
  static batchHealthGlucose(glucoseData: readonly Body[], sourceType: number): Promise<JsonResponse> {
    return post('/api/app/glucose/batchHealthGlucose', { sourceType, glucoseData })
  }

  static batchHealthStep(stepData: readonly Body[], sourceType: number): Promise<JsonResponse> {
    return post('/api/app/sportStep/batchHealthStep', { sourceType, stepData })
  }

  static batchHealthPressure(pressData: readonly Body[], sourceType: number): Promise<JsonResponse> {
    return post('/api/app/pressure/batchHealthPressure', { sourceType, pressData })
  }

  static batchHealthWeight(weightData: readonly Body[], sourceType: number): Promise<JsonResponse> {
    return post('/api/app/weight/batchHealthWeight', { sourceType, weightData })
  }

  /**
   * Carries one height with its time directly in the body, not a list as the batch uploads do.
   */
  static uploadHealthHeight(height: number, dataTime: number, sourceType: number): Promise<JsonResponse> {
    return post('/api/app/weight/uploadHealthHeight', { sourceType, height, dataTime })
  }

  static refreshAccessToken(refreshToken: string): Promise<JsonResponse> {
    return post('/api/app/huaweiKit/accessTokenByRefresh', { refreshToken })
  }
}
