import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

type Body = Record<string, unknown>

const BLE_DATA = '/api/app/device/wenYue/bleData'

/** The server's decoder of the OneTouch meter's frames; "type" names the step and overwrites a caller's own. */
export class OneTouchApi {
  /** Answers "packet1" and "packet2". */
  static authBle(map: Body): Promise<JsonResponse> {
    return OneTouchApi.send(map, 1)
  }

  /** Answers "cmdList". */
  static readCmd(map: Body): Promise<JsonResponse> {
    return OneTouchApi.send(map, 2)
  }

  /** Answers "bloodList" of {"recordDt", "value"}. */
  static batchGlucose(map: Body): Promise<JsonResponse> {
    return OneTouchApi.send(map, 3)
  }

  private static send(map: Body, type: number): Promise<JsonResponse> {
    return HttpClient.instance.post(BLE_DATA, { data: { ...map, type } })
  }
}
