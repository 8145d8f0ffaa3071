import { HttpClient } from '@/framework/network/http_client'
import dayjs from 'dayjs'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'

const PREFIX = '/api/app/quenta/'
const get = (name: string, queryParameters?: Record<string, unknown>) => HttpClient.instance.get(PREFIX + name, queryParameters ? { queryParameters } : {})
const post = (name: string, data?: Record<string, unknown>, idempotencyKey?: string) => HttpClient.instance.post(PREFIX + name, data === undefined ? {} : { data, idempotencyKey })

/**
 * A week's check-in whose answer was lost goes again under its key, so the
 * server answers it as it answered the first (not "本周已打卡"); a deleted
 * check-in ends it.
 */
const checkInKey = new SaveKey()
/** The Monday of this week, for telling one week's check-in from the next. */
const thisWeek = () => dayjs().subtract((dayjs().day() + 6) % 7, 'day').format('YYYY-MM-DD')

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
  static async insertQuentaUserDrug(drugValue: number): Promise<JsonResponse> {
    return (await checkInKey.send({ drugValue }, { drugValue, week: thisWeek() }, (body, key) => post('insertQuentaUserDrug', body, key))).res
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

  static async deletedQuentaUserDrug(dataId: number): Promise<JsonResponse> {
    const res = await post('deletedQuentaUserDrug', { dataId })
    if (res.successful) await checkInKey.done()
    return res
  }

  static postTopBubbleStatus(): Promise<JsonResponse> {
    return post('postTopBubbleStatus')
  }
}
