import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** Server calls of the campaign core (those the web page bridge and the home tab use so far). */
export class ActivityApi {
  private constructor() {}

  /** The game banner of a page position (the home tab asks for 1). */
  static getBannerEnterData(position: number): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/parkour/getBannerEnterData', { queryParameters: { position } })
  }

  /** Records one finished campaign task; the record id is the current time in milliseconds. */
  static postSpringActLanternRecord(taskId: string): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/spring/home/postActLanternRecord', {
      data: { finishRecordId: String(Date.now()), sourceId: taskId },
    })
  }
}
