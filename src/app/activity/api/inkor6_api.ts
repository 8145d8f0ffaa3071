import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** Server calls of the pen-sync campaign (so far the status that the campaign service keeps). */
export class Inkor6Api {
  private constructor() {}

  /** Data: the pen-campaign status map. */
  static getInkorSinActStatus(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/inkorSix/home/getInkorSinActStatus')
  }
}
