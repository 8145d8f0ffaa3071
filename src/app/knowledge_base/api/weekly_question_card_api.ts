import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'

/** A card's reward whose answer was lost goes again under its key: the server pays it once. */
const claimKey = new SaveKey()

/** The weekly question card's calls, and the treatment-time question the knowledge tab asks. */
export class WeeklyQuestionCardApi {
  private constructor() {}

  /** Every card of the user, with the tags: data "cardList" and "tagList". */
  static getUserCardList(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/knowledgeCard/getUserCardList')
  }

  /** {"position": 1 knowledge base, 2 home popup, 4 scan result page}; data "showRecommendData" and "dataDetail". */
  static getUserCardRecommend(query: { position: number }): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/knowledgeCard/getUserCardRecommend', { queryParameters: query })
  }

  /** The card offered in the task list: "showEnter", "state" (1 open, 2 done) and "dataDetail". */
  static getUserCardTaskRecommend(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/knowledgeCard/getUserCardTaskRecommend')
  }

  /** Whether the card entry is open (the knowledge tab's quiz tab, the favourites' card tab): data "showEnter". */
  static showCardEnterState(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/knowledgeCard/showCardEnterState')
  }

  /** The user's collected cards: data "cardList". */
  static getUserCollectCardList(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/knowledgeCard/getUserCollectCardList')
  }

  /** Reports a recommended card as shown. */
  static addRecommendCardShowTip(body: { recommendPosition: unknown; recommendType: unknown }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/knowledgeCard/addRecommendCardShowTip', { data: body })
  }

  /** `collectState` 1 collects the card, 2 removes it from the collection. */
  static userCardCollectState(body: { collectState: 1 | 2; dataId: unknown }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/knowledgeCard/userCardCollectState', { data: body })
  }

  /** Claims the card's points; data "awardScore" and "descText". */
  static async userCardGetScore(body: { recommendPosition: unknown; recommendType: unknown; dataId: unknown }): Promise<JsonResponse> {
    const sent = await claimKey.send(body, undefined, (data, key) => HttpClient.instance.post('/api/app/knowledgeCard/userCardGetScore', { data, idempotencyKey: key }))
    return sent.res
  }

  /** Data "showTip": ask how long the user has taken the drug. */
  static checkNeedUserTreatType(): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/user/checkNeedUserTreatType')
  }

  /** The question was shown: the server stops asking. */
  static updateUserTreatTypeTip(): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/user/updateUserTreatTypeTip')
  }

  static addTreatmentTime(body: { treatTimeType: number }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/user/addTreatmentTime', { data: body })
  }
}
