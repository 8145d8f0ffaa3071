import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'

const keyedPost = (path: string) => (data: unknown, idempotencyKey: string) => HttpClient.instance.post(path, { data, idempotencyKey })
/** A watched video, or an answer, whose answer was lost goes again under its key: its points are told as the first answer told them, not as none. */
const watchKey = new SaveKey()
const answerKey = new SaveKey()

/** The doctor-video check-in's calls. */
export class DakaApi {
  private constructor() {}

  /** The experts with their videos of a campaign type: data "doctorList". */
  static getDakaListData(actType: number): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/activity/dakaV2/getDakaListData', { queryParameters: { actType } })
  }

  /** A video watched to its end: data "awardNum", the points granted. */
  static async watchVideo(courseId: number): Promise<JsonResponse> {
    return (await watchKey.send({ courseId }, undefined, keyedPost('/api/app/activity/dakaV2/watchVideoV2'))).res
  }

  /** The review question of a video. */
  static courseQuestion(courseId: number): Promise<JsonResponse> {
    return HttpClient.instance.get('/api/app/activity/daka/courseQuestion', { queryParameters: { courseId } })
  }

  /** The chosen option: data "awardNum". */
  static async answerQuestion(body: { questionId: unknown; optionId: number }): Promise<JsonResponse> {
    return (await answerKey.send(body, undefined, keyedPost('/api/app/activity/daka/answerQuestion'))).res
  }
}
