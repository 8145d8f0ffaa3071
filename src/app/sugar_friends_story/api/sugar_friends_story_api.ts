import { HttpClient } from '@/framework/network/http_client'
import dayjs from 'dayjs'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'

const P = '/api/sugarStory/'
const get = (path: string, query?: Record<string, unknown>) => HttpClient.instance.get(P + path, query ? { queryParameters: query } : {})
/** `idempotencyKey`: the key of a create (see SaveKey). */
const post = (path: string, body?: unknown, idempotencyKey?: string) => HttpClient.instance.post(P + path, body === undefined ? {} : { data: body, idempotencyKey })

/** A day's flower whose answer was lost goes again under its key, so the server answers it as the first (not "今天已经送过小红花啦"). */
const flowerKey = new SaveKey()

/** A story record as the server sends it; the story pages read its keys by name and write a few counters back. */
export type StoryMap = Record<string, unknown>

/**
 * Server calls of the patients' stories; each answers its `JsonResponse` and
 * never throws, shows anything or retries. The feed and its counters live
 * under paths with "New" in them.
 */
export class SugarFriendsStoryApi {
  private constructor() {}

  static getSugarStoryBannerList(): Promise<JsonResponse> {
    return get('getSugarStoryBannerList')
  }

  static getSugarStoryCateList(): Promise<JsonResponse> {
    return get('getSugarStoryCateList')
  }

  /** `current` from 1, `pageSize`, `cateId` (0: every category). */
  static getHomeSugarStoryPage(query: { current: number; pageSize: number; cateId: number }): Promise<JsonResponse> {
    return get('getNewHomeSugarStoryPage', query)
  }

  /** `storyIds`: the page's ids joined with ",". */
  static getHomeSugarStoryDataRecord(query: { storyIds: string }): Promise<JsonResponse> {
    return get('getNewHomeSugarStoryDataRecord', query)
  }

  static getUserSugarStoryInfo(query: { id: unknown }): Promise<JsonResponse> {
    return get('getUserSugarStoryInfo', query)
  }

  static getSugarStoryCommentPage(query: { current: number; pageSize: number; story_id: unknown }): Promise<JsonResponse> {
    return get('getSugarStoryCommentPage', query)
  }

  static getSugarStoryCommentConfigList(): Promise<JsonResponse> {
    return get('getSugarStoryCommentConfigList')
  }

  static sugarStoryUserRead(storyId: string): Promise<JsonResponse> {
    return post('sugarStoryUserRead', { storyId })
  }

  static async postGiveLike(storyId: string): Promise<JsonResponse> {
    return (await flowerKey.send({ storyId }, { storyId, day: dayjs().format('YYYY-MM-DD') }, (body, key) => post('sugarStoryUserLike', body, key))).res
  }

  static postGiveComment(storyId: string, commentId: number, key: string): Promise<JsonResponse> {
    return post('sugarStoryUserComment', { storyId, commentId }, key)
  }

  /** Records that the user came to the stories tab. */
  static addSugarStoryUserRecord(): Promise<JsonResponse> {
    return post('addSugarStoryUserRecord')
  }
}
