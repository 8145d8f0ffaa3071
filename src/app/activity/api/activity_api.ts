import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import type { BoxJoinBody } from './scan_medicine_api'

/** Server calls of the campaign core (those the web page bridge, the box scan and the home tab use so far). */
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

  /** The weekly-injection guard campaign's box join. */
  static attendZelvaroGuard2025(body: BoxJoinBody): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/activity/scanBox/zelvaroBoxJoinAct', { data: body })
  }

  /** The weekly-injection care campaign's box join. */
  static attendZelvaroDodu2025(body: BoxJoinBody): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/activity/scanBox/boxJoinZelvaroDodu2025', { data: body })
  }

  /** Data "tipState" 1: the care campaign's invitation is to be shown for this box. */
  static checkJoinZelvaroDodu2025(barCode: string): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/activity/zelvaro2025/checkCanJoinDoduAct', { queryParameters: { barCode } })
  }

  static refuseZelvaroScan2025(actType: number, barCode: string): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/activity/zelvaro2025/refuseAttendAct', { queryParameters: { actType, barCode } })
  }

  /** Records that a campaign invitation was answered; the answer is not read. */
  static updateScan2025InviteTip(actType: number): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/activity/scanBox/saveActInviteTip', { data: { actType } })
  }
}
