import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

/** The doctor-video check-in's calls. */
export class DakaApi {
  private constructor() {}

  /** The experts with their videos of a campaign type: data "doctorList". */
  static getDakaListData(actType: number): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/activity/dakaV2/getDakaListData', { queryParameters: { actType } })
  }

  /** A video watched to its end: data "awardNum", the points granted. */
  static watchVideo(courseId: number): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/activity/dakaV2/watchVideoV2', { data: { courseId } })
  }

  /** The review question of a video. */
  static courseQuestion(courseId: number): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/activity/daka/courseQuestion', { queryParameters: { courseId } })
  }

  /** The chosen option: data "awardNum". */
  static answerQuestion(body: { questionId: unknown; optionId: number }): Promise<JsonResponse> {
    return HttpClient.instance.post('/api/app/activity/daka/answerQuestion', { data: body })
  }
}
