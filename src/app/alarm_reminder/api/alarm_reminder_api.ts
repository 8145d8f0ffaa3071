/*
 * Each call joins an endpoint name to one shared path prefix and sends it through the HTTP client,
 * with GET for reading and POST for writing. Callers pass data already in wire form and read the
 * outcome from the returned response.
 */
import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import type { JsonObject } from '@/framework/network/json'

const PREFIX = '/api/app/alarm/'
/**
 * The client instance is looked up at each call, so importing this module does not touch it.
 */
const get = (name: string) => HttpClient.instance.get(PREFIX + name)
const post = (name: string, data: unknown) => HttpClient.instance.post(PREFIX + name, { data })

/** The glucose plan and after-meal reminder calls; each answers a `JsonResponse` and never throws. */
export class AlarmReminderApi {
  static getBloodPlanClock(): Promise<JsonResponse> {
    return get('getBloodPlanClock')
  }

  static editBloodPlan(plan: JsonObject): Promise<JsonResponse> {
    return post('editBloodPlan', plan)
  }

  static getAfterBloodRecord(): Promise<JsonResponse> {
    return get('getAfterBloodRecord')
  }

  static saveAfterBlood(reminder: JsonObject): Promise<JsonResponse> {
    return post('saveAfterBlood', reminder)
  }

  static deleteAfterBlood(id: number): Promise<JsonResponse> {
    return post('deleteAfterBlood', { id })
  }
}
