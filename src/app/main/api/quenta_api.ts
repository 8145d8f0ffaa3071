import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

const PREFIX = '/api/app/quenta/'
const get = (name: string, queryParameters?: Record<string, unknown>) => HttpClient.instance.get(PREFIX + name, queryParameters ? { queryParameters } : {})
const post = (name: string, data?: Record<string, unknown>) => HttpClient.instance.post(PREFIX + name, data === undefined ? {} : { data })

/** Calls of the weekly-insulin brand. Each answers the `JsonResponse` unread. */
export class QuentaApi {
  private constructor() {}

  static getQuentaHomeAlarmData(): Promise<JsonResponse> {
    return get('getQuentaHomeAlarmData')
  }

  static getQuentaAlarm(): Promise<JsonResponse> {
    return get('getQuentaAlarm')
  }

  static getNowQuentaPointEmpty(): Promise<JsonResponse> {
    return get('getNowQuentaPointEmpty')
  }

  /** A check-in of the week's dose in units. */
  static insertQuentaUserDrug(drugValue: number): Promise<JsonResponse> {
    return post('insertQuentaUserDrug', { drugValue })
  }

  /** Keys in this order: "weekTime", "pushTime" (when given), "drugValue" (when given), "status". */
  static setQuentaAlarm(opts: { weekTime: number; pushTime?: number | null; drugValue?: number | null; status: number }): Promise<JsonResponse> {
    const body: Record<string, unknown> = { weekTime: opts.weekTime }
    if (opts.pushTime !== undefined && opts.pushTime !== null) body.pushTime = opts.pushTime
    if (opts.drugValue !== undefined && opts.drugValue !== null) body.drugValue = opts.drugValue
    body.status = opts.status
    return post('setQuentaAlarm', body)
  }

  /** {"day": "yyyy-M-d"} of a day inside the month. */
  static getQuentaMonthDrugList(day: string): Promise<JsonResponse> {
    return get('getQuentaMonthDrugList', { day })
  }

  static getQuentaHomeArticle(): Promise<JsonResponse> {
    return get('getQuentaHomeArticle')
  }

  static deletedQuentaUserDrug(dataId: number): Promise<JsonResponse> {
    return post('deletedQuentaUserDrug', { dataId })
  }

  static postTopBubbleStatus(): Promise<JsonResponse> {
    return post('postTopBubbleStatus')
  }
}
