import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'

const HOME = '/api/inkorSix/home/'
const get = (name: string): Promise<JsonResponse> => HttpClient.instance.get(`${HOME}${name}`)
/** The "shown" reports go without a body. */
const post = (name: string, data?: Record<string, unknown>, idempotencyKey?: string): Promise<JsonResponse> =>
  HttpClient.instance.post(`${HOME}${name}`, data === undefined ? {} : { data, idempotencyKey })
/** An exchange whose answer was lost goes again under its key, so the server answers it with the order it placed, not as exchanged before. */
const exchangeKey = new SaveKey()

/** Server calls of the pen-sync campaign: its page, its status and its five home popups. */
export class Inkor6Api {
  private constructor() {}

  /** Data: the campaign page's sync table, tutorial, reward and flags. */
  static getInkor6HomeData(): Promise<JsonResponse> {
    return get('index')
  }

  /** Data: "isShowTip" and the tip's "text". */
  static getInkorSinActPrizeTip(): Promise<JsonResponse> {
    return get('getInkorSinActPrizeTip')
  }

  /** The prize tip was shown. */
  static postInkorSinActPrizeTip(): Promise<JsonResponse> {
    return post('postInkorSinActPrizeTip')
  }

  /** Data: the pen-campaign status map. */
  static getInkorSinActStatus(): Promise<JsonResponse> {
    return get('getInkorSinActStatus')
  }

  /** Data: a list of popup states ("isPop", "popType" and the picture popup's fields). */
  static getActPopStatus(): Promise<JsonResponse> {
    return get('getActPopStatus')
  }

  /** `popType` goes back exactly as the state list gave it. */
  static postActPopStatus(popType: unknown): Promise<JsonResponse> {
    return post('postActPopStatus', { popType })
  }

  /** The invitation: "actIsTip", "needleAct", "needleSelectState", "actPrizeTotal", "isUserNeedGuide". */
  static getInkorSinActTipStatus(): Promise<JsonResponse> {
    return get('getInkorSinActTipStatus')
  }

  static actTipStatus(): Promise<JsonResponse> {
    return post('actTipStatus')
  }

  /** The weekly sync reminder: "actIsPop", "actPopTitle", "syncTotalNum", "isRemainSyncWeekNum" and the needle keys. */
  static getInkorSinDrugPopStatus(): Promise<JsonResponse> {
    return get('getInkorSinDrugPopStatus')
  }

  static actInkorSinDrugPopStatusSave(): Promise<JsonResponse> {
    return post('actInkorSinDrugPopStatusSave')
  }

  /** The sync interrupt: "isTipContinuousSyncPop", "syncTotalNum", "isStopContinuousSyncNum" and the needle keys. */
  static getInkorSinUserSyncBreakPopStatus(): Promise<JsonResponse> {
    return get('getInkorSinUserSyncBreakPopStatus')
  }

  static actInkorSinUserSyncBreakTipStatusSave(): Promise<JsonResponse> {
    return post('actInkorSinUserSyncBreakTipStatusSave')
  }

  /** The limited-time task: "actIsPop", "limitTaskWeekList", "currentWeek", "isFirstWeek" and the needle keys. */
  static getInkorSixLimitTaskPopStatus(): Promise<JsonResponse> {
    return get('getInkorSixLimitTaskPopStatus')
  }

  static actInkorSixLimitTaskPopStatusSave(): Promise<JsonResponse> {
    return post('actInkorSixLimitTaskPopStatusSave')
  }

  /** Data: the campaign's drug list, kept whole. */
  static getInkorSinDrugList(): Promise<JsonResponse> {
    return get('getInkorSinDrugList')
  }

  /** The tutorial was watched far enough. */
  static studyActArticle(articleId: number): Promise<JsonResponse> {
    return post('studyActArticle', { articleId: Math.trunc(articleId) })
  }

  /** The body the shared exchange flow builds ("actType", "actStage" and the user's choices). */
  static async actRewardExchangeV1(body: Record<string, unknown>): Promise<JsonResponse> {
    return (await exchangeKey.send(body, undefined, (b, key) => post('actRewardExchangeV1', b, key))).res
  }

  /** The weekly sync reminder switched on or off. */
  static actInkorSinUserNoticeSwitchStatusSave(on: boolean): Promise<JsonResponse> {
    return post('actInkorSinUserNoticeSwitchStatusSave', { status: on ? 1 : 0 })
  }
}
