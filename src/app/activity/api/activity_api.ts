import { HttpClient } from '@/framework/network/http_client'
import dayjs from 'dayjs'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'
import { scanBoxJoin, type BoxJoinBody } from './scan_medicine_api'

type Params = Record<string, unknown>

const get = (path: string, queryParameters?: Params): Promise<JsonResponse> =>
  HttpClient.instance.get(path, queryParameters === undefined ? {} : { queryParameters })
const post = (path: string, data?: Params): Promise<JsonResponse> => HttpClient.instance.post(path, data === undefined ? {} : { data })
/** A POST whose parameters travel in the query, without a body. */
const postQuery = (path: string, queryParameters: Params): Promise<JsonResponse> => HttpClient.instance.post(path, { queryParameters })
/** "position" goes into the query only when a caller names one. */
const at = (position?: number): Params | undefined => (position === undefined ? undefined : { position })
/** Ids that the server reads as integers; pages keep them as their route texts. */
const integer = (v: number | string): number => (typeof v === 'number' ? v : Number.parseInt(v, 10))

/** Where a banner list is asked for: the home pages or the activity centre. */
export const HOME_POSITION = 1
export const CENTRE_POSITION = 3
export const HOME_ENTER_POS = 1
export const CENTRE_ENTER_POS = 2

const PARKOUR = '/api/app/parkour/'
const AD_DATA = '/api/app/adData/'
const SPRING = '/api/spring/home/'
const lanternKey = new SaveKey()
const MONTHLY = '/api/monthly/home/'
const ZELVARO_2025 = '/api/app/activity/zelvaro2025/'
const QUELDA = '/api/app/activity/quelda/'
const USER_DATA = '/api/app/userData/'

/**
 * Server calls of the campaign core: banner and entry data, the home popups'
 * checks and their "seen" reports, the invitation lists of the activity
 * centre, the weekly-injection box joins, the weekly-insulin earlier boxes,
 * the monthly health reports and the web page's task record. Each answers the
 * `JsonResponse` unread; none throws.
 */
export class ActivityApi {
  private constructor() {}

  // ---- banner and entry data -------------------------------------------------

  /** Data: a list of pen-campaign items. */
  static getActList(): Promise<JsonResponse> {
    return post('/api/inkorSix/home/getActList')
  }

  /** "showState" 1 = show, "image", "actEnterImage", "actType", "actStage". */
  static getQueldaEnterData(position?: number): Promise<JsonResponse> {
    return get(`${QUELDA}getEnterData`, at(position))
  }

  /** "enterList": the care and guard campaigns 2025. */
  static getZelvaroScan2025ActList(position?: number): Promise<JsonResponse> {
    return get(`${ZELVARO_2025}getEnterData`, at(position))
  }

  /** "bannerList": the monthly-magazine banners of a place (1 home, 2 centre). */
  static getActBanner(enterPos: number): Promise<JsonResponse> {
    return get(`${MONTHLY}getActBanner`, { enterPos })
  }

  /** "bannerList": the winter-fair banners of a place (1 home, 2 centre). */
  static getSpringActBanner(enterPos: number): Promise<JsonResponse> {
    return get(`${SPRING}getActBanner`, { enterPos })
  }

  /** The game banner of a page position (1 home, 3 centre): "showState", "enterImage", "enterLink", "enterText". */
  static getBannerEnterData(position: number): Promise<JsonResponse> {
    return get(`${PARKOUR}getBannerEnterData`, { position })
  }

  /** "bannerList": the health-report banners. */
  static getAppHealthBannerData(): Promise<JsonResponse> {
    return get(`${AD_DATA}getAppHealthBannerData`)
  }

  // ---- home popups -------------------------------------------------------------

  /** The game popup: "showState", "position" (4 picture, 5 mascot bubble), "enterImage", "enterText", "enterLink". */
  static getPopupEnterData(): Promise<JsonResponse> {
    return get(`${PARKOUR}getPopupEnterData`)
  }

  static updateShowEnter(position: number): Promise<JsonResponse> {
    return postQuery(`${PARKOUR}updateShowEnter`, { position })
  }

  /** "showState", "prizeText", "scoreNum". */
  static getPrizeTip(): Promise<JsonResponse> {
    return get(`${PARKOUR}getPrizeTip`)
  }

  static updateUserPrizeTip(): Promise<JsonResponse> {
    return post(`${PARKOUR}updateUserPrizeTip`)
  }

  /** "id" (0 = nothing due), "hasImagePathPop", "score", "month", "appAction". */
  static getAppHealthPopupData(): Promise<JsonResponse> {
    return get(`${AD_DATA}getAppHealthPopupData`)
  }

  static updateAppHealthPopupShow(id: number | string): Promise<JsonResponse> {
    return post(`${AD_DATA}updateAppHealthPopupShow`, { id: integer(id) })
  }

  /** "isShowPop" (1 = show), "popImage". */
  static getSpringActPop(): Promise<JsonResponse> {
    return get(`${SPRING}getActPop`)
  }

  static postSpringActPopRecord(): Promise<JsonResponse> {
    return post(`${SPRING}postActPopRecord`)
  }

  /** "isShowPop", "newPopImage", "monthId", "url". */
  static getActPop(): Promise<JsonResponse> {
    return get(`${MONTHLY}getActPop`)
  }

  static postActPopRecord(monthId: number | string): Promise<JsonResponse> {
    return post(`${MONTHLY}postActPopRecord`, { monthId: integer(monthId) })
  }

  /** "tipState" 1 = show, with the invitation popup's data. */
  static getZelvaro2025InviteTip(): Promise<JsonResponse> {
    return get(`${ZELVARO_2025}getActInviteTip`)
  }

  static checkCanJoinZelvaroGuardAct2025(): Promise<JsonResponse> {
    return get(`${ZELVARO_2025}checkCanJoinGuardAct`)
  }

  static attendZelvaroScan2025(actType: number | string): Promise<JsonResponse> {
    return get(`${ZELVARO_2025}agreeAttendAct`, { actType })
  }

  /** The box code goes with the refusal only when the drug-box scan gives one. */
  static refuseZelvaroScan2025(actType: number | string, barCode?: string): Promise<JsonResponse> {
    return get(`${ZELVARO_2025}refuseAttendAct`, barCode === undefined || barCode === '' ? { actType } : { actType, barCode })
  }

  /** Records that a campaign invitation was answered (joined or refused); the answer is not read. */
  static updateScan2025InviteTip(actType: number | string): Promise<JsonResponse> {
    return post('/api/app/activity/scanBox/saveActInviteTip', { actType: integer(actType) })
  }

  // ---- activity-centre invitation lists ----------------------------------------

  static getZelvaroScan2025InviteList(): Promise<JsonResponse> {
    return get(`${ZELVARO_2025}getInviteEnterData`)
  }

  static getTobrinaScanInviteList(): Promise<JsonResponse> {
    return get('/api/app/activity/tobrina/getInviteRemainEnterData')
  }

  // ---- weekly-injection box joins ---------------------------------------------

  /** Data "tipState" 1: the care campaign's invitation is to be shown for this box. */
  static checkJoinZelvaroDodu2025(barCode: string): Promise<JsonResponse> {
    return get(`${ZELVARO_2025}checkCanJoinDoduAct`, { barCode })
  }

  static attendZelvaroGuard2025(body: BoxJoinBody): Promise<JsonResponse> {
    return scanBoxJoin('zelvaroBoxJoinAct', body)
  }

  static attendZelvaroDodu2025(body: BoxJoinBody): Promise<JsonResponse> {
    return scanBoxJoin('boxJoinZelvaroDodu2025', body)
  }

  // ---- weekly-insulin earlier boxes ---------------------------------------------

  /** "showState" 1: there are earlier boxes to decide on; "tipState" picks the notice's wording. */
  static costUserHistoryBox(actType: number | string): Promise<JsonResponse> {
    return get(`${QUELDA}costUserHistoryBox`, { actType })
  }

  static refuseQueldaHistoryBox(actType: number | string): Promise<JsonResponse> {
    return get(`${QUELDA}refuseHistoryBox`, { actType, refuseType: 1 })
  }

  static queldaOpenAct(actType: number | string, stage: number | string): Promise<JsonResponse> {
    return post('/api/app/activity/scanBox/queldaOpenAct', { actType: integer(actType), stage: integer(stage) })
  }

  // ---- monthly health reports -----------------------------------------------------

  /** `monthTime`: "yyyy-MM". Data "existData", "activeCount". */
  static getUserHealthReportData(monthTime: string): Promise<JsonResponse> {
    return get(`${USER_DATA}getUserHealthReportData`, { monthTime })
  }

  /** "healthReportList" (items "isHasData", "month", "url") and "hasMore". */
  static getUserHealthReportListPage(page: number, pageSize: number): Promise<JsonResponse> {
    return get(`${USER_DATA}getUserHealthReportListPage`, { page, pageSize })
  }

  static saveUserHealthReportOpenStatus(month: string): Promise<JsonResponse> {
    return post(`${USER_DATA}saveUserHealthReportOpenStatus`, { month })
  }

  // ---- web page bridge -------------------------------------------------------------

  /**
   * Records one finished campaign task; the record id is the time of
   * finishing in milliseconds. A finish whose answer was lost goes again on
   * the same day under its key, as first sent: the server records it once.
   */
  static async postSpringActLanternRecord(taskId: string): Promise<JsonResponse> {
    const body = { finishRecordId: String(Date.now()), sourceId: taskId }
    const finish = { sourceId: taskId, day: dayjs().format('YYYY-MM-DD') }
    return (await lanternKey.send(body, finish, (data, key) => HttpClient.instance.post(`${SPRING}postActLanternRecord`, { data, idempotencyKey: key }))).res
  }
}
