import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** The daily-tablet reminder and check-in calls (only what the reminders need). */
export class TobrinaApi {
  static getCadrixAlarm(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/cadrix/getCadrixAlarm')
  }

  /** Records today's dose; `data` may hold "addTaskResult". */
  static setTodayUserDrug(): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/cadrix/setTodayUserDrug')
  }
}
