import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** Server calls of drug-box scanning and of the drug-change notices; none throws. */
export class MedicineApi {
  private constructor() {}

  /** Data: a `UserDrugStatusDTO`. */
  static checkStatus(barCode: string): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/medicine/checkBoxStatus', { data: { barCode } })
  }

  /** Data "fatBox", "programName" and, to launch it, "miniOriginalId", "pagePath", "envVersion". */
  static checkFatBox(barCode: string): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/obesity/checkFatBox', { queryParameters: { barCode } })
  }

  /** Data "isSkip" (1: lead to the monthly magazine), "monthId", "url". */
  static getScanBoxIsSkip(barCode: string): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/monthly/home/getScanBoxIsSkip', { queryParameters: { barCode } })
  }

  static postScanSkip(monthId: number): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/monthly/home/postScanSkip', { data: { monthId } })
  }

  /** Data "needSupple": whether the user must still scan a drug box. */
  static checkSupplementBox(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/medicine/checkSupplementBox')
  }

  /** Data: the reward rules of the named medicine's box. */
  static getMedicineBoxRule(medicineName: string): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/medicine/rewards', { queryParameters: { medicineName } })
  }

  /** Data: the notices that the user's drug changed. */
  static getMedicineChangedNotification(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/user/notification/medicine/changed')
  }

  /** Confirms one notice with the caller's body ("changed" and, from the questionnaire, the profile answers). */
  static confirmMedicineChanged(id: number, body: Record<string, unknown>): Promise<JsonResponse> {
    return HttpClient.instance.post(`/api/app/user/notification/medicine/changed/${Math.trunc(id)}`, { data: body })
  }
}
