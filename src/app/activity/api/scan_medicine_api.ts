import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'

/** The body of every box join: the scanned code and the scene (2 without a preset campaign, 3 with one). */
export interface BoxJoinBody {
  barCode: string
  sceneType: number
}

/** A campaign and its stage, as a page's route parameters or a popup's data give them. */
export interface CampaignStage {
  actType: number | string
  stage: number | string
}

type Params = Record<string, unknown>

const SCAN_BOX = '/api/app/activity/scanBox/'
/** An exchange whose answer was lost goes again under its key, so the server answers it with the order it placed, not as exchanged before. */
const exchangeKey = new SaveKey()
const SHOP = '/api/app/shop/'

const get = (path: string, queryParameters?: Params): Promise<JsonResponse> =>
  HttpClient.instance.get(path, queryParameters === undefined ? {} : { queryParameters })
const post = (path: string, data: Params): Promise<JsonResponse> => HttpClient.instance.post(path, { data })

/** One box join of a scan-box campaign; the weekly-injection joins of the campaign core use it too. */
export function scanBoxJoin(path: string, body: BoxJoinBody): Promise<JsonResponse> {
  return post(`${SCAN_BOX}${path}`, { barCode: body.barCode, sceneType: body.sceneType })
}

/** The join call of one campaign's path. */
const boxJoin =
  (path: string) =>
  (body: BoxJoinBody): Promise<JsonResponse> =>
    scanBoxJoin(path, body)

/**
 * Server calls of the drug-box scan campaigns: the campaign list and detail,
 * the box joins, the course report, the home scan-campaign popups, the gift
 * exchange with its order and agreement calls and the store pick-up data.
 * Each answers the `JsonResponse` unread; none throws.
 */
export class ScanMedicineApi {
  private constructor() {}

  // ---- campaign detail, list and courses ----------------------------------------

  /** The campaign detail map (see `ScanBoxActDetailDTO`). */
  static getUserScanBoxActDetail2024(params: CampaignStage): Promise<JsonResponse> {
    Log.d(`扫药盒活动详情参数：${rawText(params)}`)
    return get(`${SCAN_BOX}actDetail`, { actType: params.actType, stage: params.stage })
  }

  /** Status 0 when the course counts as studied. */
  static scanBox2024StudyCourse(body: { courseId: unknown; actStage: unknown; actType: unknown }): Promise<JsonResponse> {
    return post(`${SCAN_BOX}actStudyCourse`, { courseId: body.courseId, actStage: body.actStage, actType: body.actType })
  }

  /** The scan-box campaigns; "position" is sent only when given (the activity centre sends 3). */
  static getScanMedicineActList(position?: number): Promise<JsonResponse> {
    return get(`${SCAN_BOX}actList`, position === undefined ? undefined : { position })
  }

  /** Data "joinAct": 1 when the user is in a scan campaign that still needs boxes. */
  static getScanMedicineNotReachNumAct(): Promise<JsonResponse> {
    return get(`${SCAN_BOX}notReachNumAct`)
  }

  // ---- box joins ------------------------------------------------------------------

  static readonly belvoBoxJoinAct = boxJoin('belvoBoxJoinAct')
  static readonly boxJoinQuelda = boxJoin('boxJoinQuelda')
  static readonly boxJoinTobrina = boxJoin('boxJoinTobrina')
  /** Also answers "productName", "openUrl" and "failReasonMsg". */
  static readonly boxJoinTobrina2026 = boxJoin('boxJoinTobrina2026')
  /** Also answers "openUrl". */
  static readonly boxJoinTobrinaGlucoseGuard = boxJoin('boxJoinTobrinaGlucoseGuard')
  static readonly harmelBoxJoinAct = boxJoin('madrelBoxJoinAct')
  static readonly scanBoxJoinActCxCourtyard2024 = boxJoin('cxCourtyardBoxJoinAct')
  static readonly melgarBoxJoinAct = boxJoin('melgarBoxJoinAct')

  // ---- home scan-campaign popups -------------------------------------------------------

  /** The home popup data (see `ScanBoxTipDTO`). */
  static getScanMedicineTipStatus(): Promise<JsonResponse> {
    return get(`${SCAN_BOX}tipData`)
  }

  /** Sent before the popup shows; the answer is not read. */
  static updateScanMedicineTipStatus(body: { actType: unknown; actStage: unknown; tipType: unknown }): Promise<JsonResponse> {
    return post(`${SCAN_BOX}updateTipShow`, { actType: body.actType, actStage: body.actStage, tipType: body.tipType })
  }

  /** The finished popup data (see `ScanBoxFinishTipDTO`). */
  static getScanMedicineFinishTipStatus(): Promise<JsonResponse> {
    return get(`${SCAN_BOX}getFinishTipData`)
  }

  static updateScanMedicineFinishTipStatus(finishType: unknown): Promise<JsonResponse> {
    return post(`${SCAN_BOX}updateFinishTipShow`, { finishType })
  }

  // ---- gift exchange, orders and agreements ------------------------------------------------

  /** The default exchange call; the chosen exchange and feature types go only when chosen. */
  static scanBox2024Exchange(body: { actType: unknown; actStage: unknown; selectExchangeType?: unknown; selectFeatureType?: unknown }): Promise<JsonResponse> {
    const data: Params = { actType: body.actType, actStage: body.actStage }
    if (body.selectExchangeType !== undefined) data.selectExchangeType = body.selectExchangeType
    if (body.selectFeatureType !== undefined) data.selectFeatureType = body.selectFeatureType
    return exchangeKey.send(data, undefined, (b, key) => HttpClient.instance.post(`${SCAN_BOX}exchangeActReward`, { data: b, idempotencyKey: key })).then((sent) => sent.res)
  }

  static costOrder(orderCode: string): Promise<JsonResponse> {
    return get(`${SHOP}costOrder`, { orderCode })
  }

  /** The partner's agreement texts (see `ThirdNoticeDTO`). */
  static getNotice(noticeType: number | string): Promise<JsonResponse> {
    return get(`${SHOP}getThirdNotice`, { noticeType })
  }

  // ---- store pick-up -------------------------------------------------------------------------

  static getHaiWangeStore(query: { latitude: number; longitude: number; current: number; pageSize: number }): Promise<JsonResponse> {
    return get('/api/app/cxGuard/haiWangNearByStore', { latitude: query.latitude, longitude: query.longitude, current: query.current, pageSize: query.pageSize })
  }

  static getCouponOrder(orderCode: string): Promise<JsonResponse> {
    return get(`${SHOP}getUserLocalCouponOrder`, { orderCode })
  }
}
