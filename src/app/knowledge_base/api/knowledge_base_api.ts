import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** Server calls of the knowledge base (those the home shell uses so far). */
export class KnowledgeBaseApi {
  private constructor() {}

  /** Data: {"badgeCate": integer, "showState": boolean, "badgeUrl": server path of the badge picture}. */
  static getKnowledgeBadge(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/article/getKnowledgeBadge')
  }

  static saveKnowledgeBadgeRecord(body: { badgeCate: number }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/article/saveKnowledgeBadgeRecord', { data: body })
  }

  /** The brand article reader: one article ("contentHtml", "videoPath", ...). */
  static getLumeraInfo(articleId: unknown, labelId: unknown): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/article/getLumeraInfo', { queryParameters: { articleId, labelId } })
  }

  /** Registers the study of a monthly campaign article. */
  static postActArticleStudy(body: { articleId: unknown; monthId: unknown }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/monthly/home/postActArticleStudy', { data: body })
  }
}
