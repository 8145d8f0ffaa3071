import { HttpClient } from '@/framework/network/http_client'
import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'

const http = () => HttpClient.instance

/** The diet zone's server calls: each an authorised POST with a JSON object, answering the client's `JsonResponse` without throwing. */
export class DietApi {
  static getDietHomeInfo(): Promise<JsonResponse> {
    return http().post('/prod-api/diet/getDietHomeInfo', { data: {} })
  }

  /** One record carrying the menu lists "breakfast", "lunch" and "dinner". */
  static getRecommendDiet(): Promise<JsonResponse> {
    return http().post('/prod-api/diet/getRecommendDiet', { data: {} })
  }

  /** The foods found for a name, each with its nutrients per 100 g; the name goes as typed. */
  static searchFood(foodName: string): Promise<JsonResponse> {
    return http().post('/prod-api/diet/searchFood', { data: { foodName } })
  }

  /** `body`: "type", "current", "pageSize" and, when searching, "data"; sent in the caller's key order. */
  static getDieticianRecord(body: JsonObject): Promise<JsonResponse> {
    return http().post('/prod-api/dietician/getDieticianRecord', { data: body })
  }

  /** `body`: {"type": 0, "data": question}; any data in the answer means it was stored. `key` is the create's idempotency key. */
  static insertDieticianRecord(body: JsonObject, key: string): Promise<JsonResponse> {
    return http().post('/prod-api/dietician/insertDieticianRecord', { data: body, idempotencyKey: key })
  }
}
