import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** Server calls of the drug-box scan campaigns (those the web page bridge uses so far). */
export class ScanMedicineApi {
  private constructor() {}

  /** Status 0 when the course counts as studied. */
  static scanBox2024StudyCourse(body: { actStage: unknown; actType: unknown; courseId: unknown }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/activity/scanBox/actStudyCourse', { data: body })
  }
}
