import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** The weekly question card's calls (those the scan result page uses so far). */
export class WeeklyQuestionCardApi {
  private constructor() {}

  /** {"position": 1 knowledge base, 2 home popup, 4 scan result page}; data "showRecommendData" and "dataDetail". */
  static getUserCardRecommend(query: { position: number }): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/knowledgeCard/getUserCardRecommend', { queryParameters: query })
  }
}
