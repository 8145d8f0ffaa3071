import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** Server calls of drug-box scanning. */
export class MedicineApi {
  /** Data "needSupple": whether the user must still scan a drug box. */
  static checkSupplementBox(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/medicine/checkSupplementBox')
  }

  /** Data: the reward rules of the named medicine's box. */
  static getMedicineBoxRule(medicineName: string): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/medicine/rewards', { queryParameters: { medicineName } })
  }
}
