import dayjs from 'dayjs'
import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'

type Body = Record<string, unknown>
const get = (path: string, queryParameters?: Body) => HttpClient.instance.get(path, queryParameters ? { queryParameters } : {})
const post = (path: string, data?: Body) => HttpClient.instance.post(path, data === undefined ? {} : { data })

const CADRIX = '/api/app/cadrix/'
const ACT = '/api/app/activity/tobrina/'
const ACT_2026 = '/api/app/activity/tobrina2026/'
const position = (p?: number) => (p === undefined ? undefined : { position: p })
/** A day's check-in whose answer was lost goes again under its key, so the server answers it as it answered the first (not "今日已打卡"). */
const checkInKey = new SaveKey()

/**
 * Calls of the daily-tablet brand: its dose plan and reminder, and
 * its campaign popups and entries. Each answers the `JsonResponse` unread.
 */
export class TobrinaApi {
  private constructor() {}

  static getCadrixAlarm(): Promise<JsonResponse> {
    return get(`${CADRIX}getCadrixAlarm`)
  }

  /** "frequencyType", "frequencyValue", "pushTime", "specialFrequencyValue", "specialPushTime", "status". */
  static setCadrixAlarm(body: Body): Promise<JsonResponse> {
    return post(`${CADRIX}setCadrixAlarm`, body)
  }

  /** {"status": 1 on, 2 off}. */
  static cadrixAlarmStatus(body: Body): Promise<JsonResponse> {
    return post(`${CADRIX}cadrixAlarmStatus`, body)
  }

  /** {"day": "yyyy-MM-dd" inside the month}. */
  static getCadrixMonthDrugList(query: Body): Promise<JsonResponse> {
    return get(`${CADRIX}getCadrixMonthDrugList`, query)
  }

  static getCadrixDrugPlanData(): Promise<JsonResponse> {
    return get(`${CADRIX}getCadrixDrugPlanData`)
  }

  /** The three stages' start and end times in milliseconds. */
  static setCadrixDrugPlan(body: Body): Promise<JsonResponse> {
    return post(`${CADRIX}setCadrixDrugPlan`, body)
  }

  /** Records today's dose; sends no body; `data` may hold "addTaskResult". */
  static async setTodayUserDrug(): Promise<JsonResponse> {
    const day = { day: dayjs().format('YYYY-MM-DD') }
    return (await checkInKey.send(null, day, (_none, key) => HttpClient.instance.post(`${CADRIX}setTodayUserDrug`, { idempotencyKey: key }))).res
  }

  static inviteUserPopup(): Promise<JsonResponse> {
    return get(`${ACT}inviteUserPopup`)
  }

  static refuseAttendAct(actType: number): Promise<JsonResponse> {
    return get(`${ACT}refuseAttendAct`, { actType })
  }

  static agreeAttendAct(actType: number): Promise<JsonResponse> {
    return get(`${ACT}agreeAttendAct`, { actType })
  }

  static tobrinaGuardInvitePopup(): Promise<JsonResponse> {
    return get(`${ACT}tobrinaGuardInvitePopup`)
  }

  static attendTobrinaGuardAct(): Promise<JsonResponse> {
    return get(`${ACT}attendTobrinaGuardAct`)
  }

  static tobrinaGuardInvitePopupAgain(): Promise<JsonResponse> {
    return get(`${ACT}getActInviteTip`)
  }

  static tobrinaGuardExpireTip(): Promise<JsonResponse> {
    return get(`${ACT}tobrinaGuardExpireTip`)
  }

  /** Without a position no query is sent. */
  static getEnterData(p?: number): Promise<JsonResponse> {
    return get(`${ACT}getEnterData`, position(p))
  }

  static getEnterData2026(p?: number): Promise<JsonResponse> {
    return get(`${ACT_2026}getEnterData`, position(p))
  }

  static getTobrinaAct2026Popup(): Promise<JsonResponse> {
    return get(`${ACT_2026}getActPopup`)
  }

  static saveTobrinaAct2026Popup(): Promise<JsonResponse> {
    return post(`${ACT_2026}saveShowActPopup`)
  }
}
