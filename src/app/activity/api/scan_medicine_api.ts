import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** Server calls of the drug-box scan campaigns (those the web page bridge and the home tab use so far). */
export class ScanMedicineApi {
  private constructor() {}

  /** The scan-box campaigns; "position" is sent only when given. */
  static getScanMedicineActList(position?: number): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/activity/scanBox/actList', position === undefined ? {} : { queryParameters: { position } })
  }

  static getScanMedicineNotReachNumAct(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/activity/scanBox/notReachNumAct')
  }

  /** Status 0 when the course counts as studied. */
  static scanBox2024StudyCourse(body: { actStage: unknown; actType: unknown; courseId: unknown }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/activity/scanBox/actStudyCourse', { data: body })
  }
}
