import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** Server calls of the knowledge base (those the home shell uses so far). */
export class KnowledgeBaseApi {
  private constructor() {}

  /** Data: {"articleList": article maps with "id", "title", "imagePath", "videoPath", "articleId", "articleType", "dictValue", "genAudioPath"}. */
  static getRecommendArticle(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/article/recommendArticle')
  }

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

  /** The general knowledge article reader; a second argument is accepted and not sent. */
  static getMadrelInfo(articleId: unknown, _ignored?: unknown): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/article/getMadrelInfo', { queryParameters: { articleId } })
  }

  /** Registers the study of a monthly campaign article. */
  static postActArticleStudy(body: { articleId: unknown; monthId: unknown }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/monthly/home/postActArticleStudy', { data: body })
  }

  /** Data: {"recordValue": the last stored position in whole seconds}. */
  static getLastVideoProgress(query: { articleId: number; articleType: number; source: number }): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/article/getArticleProgress', { queryParameters: query })
  }

  static setLastVideoProgress(body: { articleId: number; articleType: number; source: number; dataValue: number }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/article/addArticleProgress', { data: body })
  }

  /** The daily tablet's recommended courses; data: a list of article maps. */
  static getCadrixHomeList(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/article/getCadrixHomeList')
  }

  /** Counts a read of a brand article. */
  static addLumeraRead(body: { labelId: number; articleId: number }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/article/addLumeraRead', { data: body })
  }

  /** Records the article (a video watched to its end) as finished by the user. */
  static postArticleFinishRecord(body: { articleId: number; articleType: number }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/article/addOrvaOtherArticleFinishRecord', { data: body })
  }

  /** Data: {"isLike", "isCollect" (1 = yes), "likeNum", "collectNum"}. */
  static getOrvaArticleLikeAndCollectData(query: { articleId: string; articleType: string }): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/article/getOrvaArticleLikeAndCollectData', { queryParameters: query })
  }

  static postArticleLike(body: { articleId: string; articleType: string; isLike: number }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/article/postArticleLike', { data: body })
  }

  static postArticleCollect(body: { articleId: string; articleType: string; isCollect: number }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/article/postArticleCollect', { data: body })
  }
}
