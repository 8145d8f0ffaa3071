import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

const get = (path: string, query?: Record<string, unknown>) => HttpClient.instance.get(path, query ? { queryParameters: query } : {})
const post = (path: string, body: unknown) => HttpClient.instance.post(path, { data: body })

/** An article's id and type, as numbers or (from the action panel) as decimal texts. */
type ArticleKey = { articleId: number | string; articleType: number | string }

/**
 * Server calls of the knowledge base; each answers its `JsonResponse` and
 * never throws. A brand's list answers sections ({"labelId", "typeId",
 * "labelName", "articleList": `KnowledgeArticleDTO` objects}).
 */
export class KnowledgeBaseApi {
  private constructor() {}

  // Brand lists and their read counts.

  static getLumera(): Promise<JsonResponse> {
    return get('/api/app/article/getLumera')
  }

  /** Counts a read of a brand article. */
  static addLumeraRead(body: { labelId: number; articleId: number }): Promise<JsonResponse> {
    return post('/api/app/article/addLumeraRead', body)
  }

  static getCadrix(): Promise<JsonResponse> {
    return get('/api/app/article/getCadrix')
  }

  static addCadrixRead(body: { articleId: number }): Promise<JsonResponse> {
    return post('/api/app/article/addCadrixRead', body)
  }

  static getMadrel(): Promise<JsonResponse> {
    return get('/api/app/article/getMadrel')
  }

  static addMadrelRead(body: { articleId: number }): Promise<JsonResponse> {
    return post('/api/app/article/addMadrelRead', body)
  }

  static getFendra(): Promise<JsonResponse> {
    return get('/api/app/article/getFendra')
  }

  static addFendraRead(body: { courseId: number }): Promise<JsonResponse> {
    return post('/api/app/article/addFendraRead', body)
  }

  static getBelvo(): Promise<JsonResponse> {
    return get('/api/app/article/getBelvo')
  }

  static addBelvoRead(body: { courseId: number }): Promise<JsonResponse> {
    return post('/api/app/article/addBelvoRead', body)
  }

  static getQuenta(): Promise<JsonResponse> {
    return get('/api/app/article/getQuenta')
  }

  static addQuentaRead(body: { articleId: number }): Promise<JsonResponse> {
    return post('/api/app/article/addQuentaRead', body)
  }

  // The other calls.

  /** Melgar only. Data: {"isNeedTip", "currentSecommendReason" (tips joined by "||"), "nextStageRecommendBeginDate"}. */
  static getFendraTip(): Promise<JsonResponse> {
    return get('/api/app/article/getFendraTip')
  }

  /** The brand article reader: one article ("contentHtml", "videoPath", ...). */
  static getLumeraInfo(articleId: unknown, labelId: unknown): Promise<JsonResponse> {
    return get('/api/app/article/getLumeraInfo', { articleId, labelId })
  }

  /** The general knowledge article reader; the label id is taken and not sent. */
  static getMadrelInfo(articleId: unknown, _labelId?: unknown): Promise<JsonResponse> {
    return get('/api/app/article/getMadrelInfo', { articleId })
  }

  /** The daily tablet's product-zone articles; data: a list of article maps. */
  static getCadrixHomeList(): Promise<JsonResponse> {
    return get('/api/app/article/getCadrixHomeList')
  }

  /** Data: {"articleList": article maps}. */
  static getRecommendArticle(): Promise<JsonResponse> {
    return get('/api/app/article/recommendArticle')
  }

  /** Data: {"articleList": the collected articles}; "page" counts from 1. */
  static getOrvaArticleCollectList(query: { page: number; size: number }): Promise<JsonResponse> {
    return get('/api/app/article/getOrvaArticleCollectList', query)
  }

  /** Data: {"isLike", "isCollect" (1 = yes), "likeNum", "collectNum"}. */
  static getOrvaArticleLikeAndCollectData(query: ArticleKey): Promise<JsonResponse> {
    return get('/api/app/article/getOrvaArticleLikeAndCollectData', query)
  }

  static postArticleLike(body: ArticleKey & { isLike: number }): Promise<JsonResponse> {
    return post('/api/app/article/postArticleLike', body)
  }

  static postArticleCollect(body: ArticleKey & { isCollect: number }): Promise<JsonResponse> {
    return post('/api/app/article/postArticleCollect', body)
  }

  /** Marks the article or video as learned. */
  static postArticleFinishRecord(body: { articleId: number; articleType: number }): Promise<JsonResponse> {
    return post('/api/app/article/addOrvaOtherArticleFinishRecord', body)
  }

  /** Data: {"recordValue": the last stored position in whole seconds}. */
  static getLastVideoProgress(query: { articleId: number; articleType: number; source: number }): Promise<JsonResponse> {
    return get('/api/app/article/getArticleProgress', query)
  }

  /** The position is sent in whole seconds, its fraction cut off. */
  static setLastVideoProgress(body: { articleId: number; articleType: number; source: number; dataValue: number }): Promise<JsonResponse> {
    return post('/api/app/article/addArticleProgress', { ...body, dataValue: Math.trunc(body.dataValue) })
  }

  /** Data: {"badgeCate": integer, "showState": boolean, "badgeUrl": server path of the badge picture}. */
  static getKnowledgeBadge(): Promise<JsonResponse> {
    return get('/api/app/article/getKnowledgeBadge')
  }

  static saveKnowledgeBadgeRecord(body: { badgeCate: number }): Promise<JsonResponse> {
    return post('/api/app/article/saveKnowledgeBadgeRecord', body)
  }

  /** Registers the study of a monthly campaign article. */
  static postActArticleStudy(body: { articleId: unknown; monthId: unknown }): Promise<JsonResponse> {
    return post('/api/monthly/home/postActArticleStudy', body)
  }

  /** Counts a read of a campaign article. */
  static postActArticleRead(body: { articleId: number }): Promise<JsonResponse> {
    return post('/api/monthly/home/postActArticleRead', body)
  }
}
