import { HttpClient } from '@/framework/network/http_client'
import dayjs from 'dayjs'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'

/** A day's check-in whose answer was lost goes again under its key, so the server answers it as it answered the first (not "今日已打卡"). */
const checkInKey = new SaveKey('cadrix_check_in')

/** The daily-tablet reminder and check-in calls (only what the reminders need). */
export class TobrinaApi {
  static getCadrixAlarm(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/cadrix/getCadrixAlarm')
  }

  /** Records today's dose; `data` may hold "addTaskResult". */
  static async setTodayUserDrug(): Promise<JsonResponse> {
    const day = { day: dayjs().format('YYYY-MM-DD') }
    return (await checkInKey.send({}, day, (data, key) => HttpClient.instance.post('/api/app/cadrix/setTodayUserDrug', { data, idempotencyKey: key }))).res
  }
}
