import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** The body of every box join: the scanned code and the scene (2 without a preset campaign, 3 with one). */
export interface BoxJoinBody {
  barCode: string
  sceneType: number
}

const SCAN_BOX = '/api/app/activity/scanBox/'
const join = (path: string, body: BoxJoinBody) => HttpClient.instance.post(`${SCAN_BOX}${path}`, { data: body })

/** Server calls of the drug-box scan campaigns; each answers the `JsonResponse` unread. */
export class ScanMedicineApi {
  private constructor() {}

  /** The scan-box campaigns; "position" is sent only when given. */
  static getScanMedicineActList(position?: number): Promise<JsonResponse> {
    return HttpClient.instance.get(`${SCAN_BOX}actList`, position === undefined ? {} : { queryParameters: { position } })
  }

  /** Status 0 when the course counts as studied. */
  static scanBox2024StudyCourse(body: { actStage: unknown; actType: unknown; courseId: unknown }): Promise<JsonResponse> {
    return HttpClient.instance.post(`${SCAN_BOX}actStudyCourse`, { data: body })
  }

  /** Data "joinAct": 1 when the user is in a scan campaign that still needs boxes. */
  static getScanMedicineNotReachNumAct(): Promise<JsonResponse> {
    return HttpClient.instance.get(`${SCAN_BOX}notReachNumAct`)
  }

  static melgarBoxJoinAct(body: BoxJoinBody): Promise<JsonResponse> {
    return join('melgarBoxJoinAct', body)
  }

  static scanBoxJoinActCxCourtyard2024(body: BoxJoinBody): Promise<JsonResponse> {
    return join('cxCourtyardBoxJoinAct', body)
  }

  static harmelBoxJoinAct(body: BoxJoinBody): Promise<JsonResponse> {
    return join('madrelBoxJoinAct', body)
  }

  static boxJoinTobrinaGlucoseGuard(body: BoxJoinBody): Promise<JsonResponse> {
    return join('boxJoinTobrinaGlucoseGuard', body)
  }

  static boxJoinTobrina2026(body: BoxJoinBody): Promise<JsonResponse> {
    return join('boxJoinTobrina2026', body)
  }

  static boxJoinTobrina(body: BoxJoinBody): Promise<JsonResponse> {
    return join('boxJoinTobrina', body)
  }

  static boxJoinQuelda(body: BoxJoinBody): Promise<JsonResponse> {
    return join('boxJoinQuelda', body)
  }

  static belvoBoxJoinAct(body: BoxJoinBody): Promise<JsonResponse> {
    return join('belvoBoxJoinAct', body)
  }
}
