import dayjs from 'dayjs'
import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

const http = () => HttpClient.instance

/** A date-time as the server's `todayTime`: whole seconds since the epoch, cut toward zero. */
export function todayTime(time: Date): number {
  return Math.trunc(time.getTime() / 1000)
}

/** Local midnight at the start of the date-time's day, in `todayTime` seconds. */
export function midnightTime(time: Date): number {
  return todayTime(dayjs(time).startOf('day').toDate())
}

/** The food diary's server calls under "/api/app/food/"; each answers the client's `JsonResponse` and never throws. */
export class FoodApi {
  static getFoodRecommend(): Promise<JsonResponse> {
    return http().get('/api/app/food/getFoodRecommend')
  }

  /** The day's four meals; the date-time itself is sent, not its midnight. */
  static getFoodRecord(time: Date): Promise<JsonResponse> {
    return http().get('/api/app/food/getFoodRecord', { queryParameters: { todayTime: todayTime(time) } })
  }

  /** The day's figures, asked for by the day's local midnight. */
  static getFoodHomeInfo(time: Date): Promise<JsonResponse> {
    return http().get('/api/app/food/getFoodHomeInfo', { queryParameters: { todayTime: midnightTime(time) } })
  }

  static getOftenRecordFoodList(): Promise<JsonResponse> {
    return http().get('/api/app/food/getOftenRecordFoodList')
  }

  /** Foods recognised in a picture that `foodImageUpload` stored. */
  static postSearchImageFoodList(image: string): Promise<JsonResponse> {
    return http().post('/api/app/food/postSearchImageFoodList', { data: { image } })
  }

  /** One page (1-based) of the name search; the name goes as typed. */
  static getSearchFoodList(foodName: string, page: number, pageSize: number): Promise<JsonResponse> {
    return http().get('/api/app/food/getSearchFoodList', { queryParameters: { foodName, page, pageSize } })
  }

  /** Null data: the meal has no analysis. */
  static getUserFoodRecordAnalysis(period: string, time: Date): Promise<JsonResponse> {
    return http().get('/api/app/food/getUserFoodRecordAnalysis', { queryParameters: { period, todayTime: todayTime(time) } })
  }

  static deletedUserFoodRecord(id: number): Promise<JsonResponse> {
    return http().post('/api/app/food/deletedUserFoodRecord', { data: { id } })
  }

  /** `json`: {"id", "recordTime": "yyyy-MM-dd HH:mm:ss"} as JSON text. */
  static modifyFoodRecordTime(json: string): Promise<JsonResponse> {
    return http().post('/api/app/food/modifyFoodRecordTime', { data: json })
  }

  /** The picture as the form part "ufile"; the answer's "url" is its stored address. */
  static foodImageUpload(file: string | Blob): Promise<JsonResponse> {
    return http().uploadFile('/api/app/food/foodImageUpload', file, { paramName: 'ufile' })
  }

  /** `json`: the JSON array of the picked foods. */
  static addOrSaveFoodRecord(json: string, key?: string): Promise<JsonResponse> {
    return http().post('/api/app/food/addOrSaveFoodRecord', { data: json, idempotencyKey: key })
  }

  /** The food id is a path segment: encoded, so that no id can reach another path. */
  static getFoodDetail(foodId: string): Promise<JsonResponse> {
    return http().post(`/api/app/food/foodDetail/${encodeURIComponent(foodId)}`)
  }
}

/** A meal time as the food calls send it: "yyyy-MM-dd HH:mm:ss". */
export function recordTimeText(time: Date): string {
  return dayjs(time).format('YYYY-MM-DD HH:mm:ss')
}
