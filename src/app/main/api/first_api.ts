import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import { Log } from '@/framework/utils/log'
import { stringifyJson } from '@/framework/network/json'
import { SaveKey } from '@/framework/network/save_key'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'

const http = () => HttpClient.instance

/**
 * A day's injection check-in whose answer was lost goes again under its key,
 * as first sent, so the server answers it as it answered the first (not
 * "今日已打卡"). A cancelled check-in ends it.
 */
const alarmSignKey = new SaveKey()
/** A watched video whose answer was lost goes again under its key: its points are told as the first answer told them, not as none. */
const spreadVideoKey = new SaveKey()

/**
 * The main module's server calls. None throws: a failed call is a
 * `JsonResponse` with a status other than 0, and the caller decides.
 */
export class FirstApi {
  private constructor() {}

  // Home cards, doses and home entries.

  static getHomeCardInfo(): Promise<JsonResponse> {
    return http().get('/api/app/home/getHomeCardInfo')
  }

  /** `todayTime`: local midnight of today in seconds since the epoch. */
  static addDrugDataRecord(rateId: number, todayTime: number): Promise<JsonResponse> {
    return DrugPlanApi.userDrugDataRecord(rateId, todayTime)
  }

  static deleteDrugDataRecord(id: number): Promise<JsonResponse> {
    return DrugPlanApi.deleteDrugRecord(id)
  }

  /** `reqPosition`: 1 the generic home tab, 2 the glucose entry page. */
  static getHomeDeviceEnterInfo(reqPosition: number): Promise<JsonResponse> {
    return http().get('/api/app/device/getHomeDeviceEnterInfo', { queryParameters: { reqPosition } })
  }

  static getPressureShowStatus(): Promise<JsonResponse> {
    return http().get('/api/app/pressure/getShowStatus')
  }

  static getUserSetDrugPlanPop(): Promise<JsonResponse> {
    return http().get('/api/app/drug/getUserSetDrugPlanPop')
  }

  static updateUserSetDrugPlanPop(): Promise<JsonResponse> {
    return http().post('/api/app/drug/updateUserSetDrugPlanPop')
  }

  static getAppSpreadVideo(): Promise<JsonResponse> {
    return http().get('/api/app/activity/appSpread/getAppSpreadVideo')
  }

  static async updateWatchVideo(articleId: number): Promise<JsonResponse> {
    return (await spreadVideoKey.send({ articleId }, undefined, (data, key) => http().post('/api/app/activity/appSpread/watchVideo', { data, idempotencyKey: key }))).res
  }

  static getUserAttendTip(): Promise<JsonResponse> {
    return http().get('/api/app/activity/appSpread/userAttendTip')
  }

  static updateAttendTip(): Promise<JsonResponse> {
    return http().post('/api/app/activity/appSpread/updateAttendTip')
  }

  // Weekly-injection brand.

  static getAlarmV2(): Promise<JsonResponse> {
    return http().get('/api/app/alarm/getAlarmV2')
  }

  /** `pushCycleWeekDay` 1 Monday to 7 Sunday; `pushTime` minute of the day. */
  static homeSetAlarm(pushCycleWeekDay: number, pushTime: number, tipDose: number): Promise<JsonResponse> {
    const data = { pushCycleWeekDay, pushTime, status: 1, tipDose }
    Log.d(`上传Lumera闹钟接口参数：${stringifyJson(data)}`)
    return http().post('/api/app/alarm/setAlarm', { data })
  }

  /** `status` 1 switches the reminder on, 2 off. */
  static homeEnableDisableAlarm(status: number): Promise<JsonResponse> {
    return http().post('/api/app/alarm/alarmStatus', { data: { status } })
  }

  /** `signTime` in milliseconds; the dose is sent only when one is given. */
  static async addAlarmSignIn(day: string, signTime: number, signDose?: number): Promise<JsonResponse> {
    const data: Record<string, string | number> = { day, signTime }
    if (signDose !== undefined) data.signDose = signDose
    const sent = await alarmSignKey.send(data, { day, signDose: signDose ?? null }, (body, key) => http().post('/api/app/alarm/alarmSignIn', { data: body, idempotencyKey: key }))
    return sent.res
  }

  static async cancelAlarmSignIn(day: string): Promise<JsonResponse> {
    const res = await http().post('/api/app/alarm/cancelAlarmSignIn', { data: { day } })
    if (res.successful) await alarmSignKey.done()
    return res
  }

  static getAlarmClockList(day: string): Promise<JsonResponse> {
    return http().get('/api/app/alarm/alarmClockList', { queryParameters: { day, type: 1 } })
  }

  static getHomeLumeraArticle(): Promise<JsonResponse> {
    return http().get('/api/app/home/getHomeLumeraArticle')
  }

  static getLumeraGuideRewardStatus(): Promise<JsonResponse> {
    return http().get('/api/app/home/getLumeraGuideRewardStatus')
  }

  static updateLumeraCourseGuideRecord(): Promise<JsonResponse> {
    return http().post('/api/app/home/updateLumeraCourseGuideRecord')
  }

  static getLumeraStudyCourseRewardPopupStatus(): Promise<JsonResponse> {
    return http().get('/api/app/home/getLumeraStudyCourseRewardPopupStatus')
  }

  static updateLumeraStudyCourseRewardPopupStatus(): Promise<JsonResponse> {
    return http().post('/api/app/home/updateLumeraStudyCourseRewardPopupStatus')
  }

  /** Sends the id both in the body and in the query. */
  static studyExclusiveCourse(articleId: number): Promise<JsonResponse> {
    return http().post('/api/app/home/studyExclusiveCourse', { data: { articleId }, queryParameters: { articleId } })
  }

  static getCommodityExchangePopupStatus(): Promise<JsonResponse> {
    return http().get('/api/app/home/getCommodityExchangePopupStatus')
  }

  static updateCommodityExchangePopupStatus(): Promise<JsonResponse> {
    return http().post('/api/app/home/updateCommodityExchangePopupStatus')
  }

  // Daily-tablet brand.

  static getCadrixHomeDrug(): Promise<JsonResponse> {
    return http().get('/api/app/cadrix/getCadrixHomeDrug')
  }

  static getCadrixFatRecord(): Promise<JsonResponse> {
    return http().get('/api/app/cadrix/getBloodFatRecord')
  }

  static updateDrugPopState(popStage: number): Promise<JsonResponse> {
    return http().post('/api/app/cadrix/drugPlanPopState', { data: { popStage } })
  }

  // Members, points and app version.

  static getMemberRuleItem(): Promise<JsonResponse> {
    return http().get('/api/app/userMember/getMemberRuleItem')
  }

  static getMemberUpTipStatus(): Promise<JsonResponse> {
    return http().get('/api/app/userMember/getMemberUpTipStatus')
  }

  static getMemberUpGradePop(): Promise<JsonResponse> {
    return http().get('/api/app/userMember/getMemberUpGradePop')
  }

  static showMemberGradeUpdatePop(): Promise<JsonResponse> {
    return http().post('/api/app/userMember/showMemberGradeUpdatePop')
  }

  static getUserIntegralExpireRemindPopup(): Promise<JsonResponse> {
    return http().get('/api/app/userIntegral/getUserIntegralExpireRemindPopup')
  }

  /** A GET, as the server takes it. */
  static updateUserIntegralExpireRemindPopup(): Promise<JsonResponse> {
    return http().get('/api/app/userIntegral/updateUserIntegralExpireRemindPopup')
  }

  static checkAppVersion(): Promise<JsonResponse> {
    return http().get('/api/app/package/checkAppVersion')
  }

  static updateAppVersionTip(): Promise<JsonResponse> {
    return http().post('/api/app/package/updateAppVersionTip')
  }
}
