import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

const http = () => HttpClient.instance

/** Server calls of the user's points and membership; each hands back its `JsonResponse` unchanged. */
export class AdherenceApi {
  /** Data: `OverdueIntegralDTO`. */
  static getOverDueIntegral(): Promise<JsonResponse> {
    return http().get('/api/app/userIntegral/getUserTotalIntegral')
  }

  /** The points ledger; the caller's paging goes out unchanged. */
  static getIntegralUsageDetails(queryParameters: Record<string, unknown>): Promise<JsonResponse> {
    return http().get('/api/app/userIntegral/getUserIntegralList', { queryParameters })
  }

  /** The member-rights banner; position 2 from the points mall, 3 from the Me tab. */
  static getMemberRightUpdateLoop(position: number): Promise<JsonResponse> {
    return http().get('/api/app/userMember/getMemberRightUpdateLoop', { queryParameters: { position } })
  }

  /** Data: `MemberLevelUpdateDTO`. */
  static getMemberUpdateTip(): Promise<JsonResponse> {
    return http().get('/api/app/userMember/memberUpdateTip')
  }

  static markShowMemberUpdateTip(): Promise<JsonResponse> {
    return http().post('/api/app/userMember/showMemberUpdateTip', { data: {} })
  }

  /** Data: `MemberWeekTipDTO`. */
  static getMemberWeek(): Promise<JsonResponse> {
    return http().get('/api/app/userMember/memberWeekTip')
  }

  /** The free-postage change notice. */
  static getMemberRightUpdateTip(): Promise<JsonResponse> {
    return http().get('/api/app/userMember/getMemberRightUpdateTip')
  }

  static saveMemberRightUpdateTip(): Promise<JsonResponse> {
    return http().post('/api/app/userMember/saveMemberRightUpdateTip', { data: {} })
  }
}
