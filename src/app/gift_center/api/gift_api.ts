import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** Points-mall calls that other modules use; each answers its `JsonResponse` unread. */
export class GiftApi {
  private constructor() {}

  /** Records that the user accepted the partner's agreement of this notice type. */
  static agreeHYSNotice(noticeType: number): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/shop/agreeHYSNotice', { data: { noticeType } })
  }
}
