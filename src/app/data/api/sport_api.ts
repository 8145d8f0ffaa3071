import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

const get = (path: string, queryParameters?: Record<string, unknown>) => HttpClient.instance.get(path, { queryParameters })

/**
 * The step and sport calls of the sport pages; each hands back the client's
 * `JsonResponse` and never throws. The like is a GET although it changes
 * what the ranking shows.
 */
export class SportApi {
  static getSportStepState(): Promise<JsonResponse> {
    return get('/api/app/sportStep/state')
  }

  static getStepTodayData(): Promise<JsonResponse> {
    return get('/api/app/sportStep/todayData')
  }

  /** Both times in milliseconds since the epoch. */
  static getStepList(startTime: Date, endTime: Date): Promise<JsonResponse> {
    return get('/api/app/sportStep/stepList', { startTime: startTime.getTime(), endTime: endTime.getTime() })
  }

  static getStepRankList(): Promise<JsonResponse> {
    return get('/api/app/sportStep/stepRankList')
  }

  static postStepRankLike(stepUserId: number): Promise<JsonResponse> {
    return get('/api/app/sportStep/userZan', { stepUserId })
  }

  static getWeekReport(): Promise<JsonResponse> {
    return get('/api/app/sportStep/weekReport')
  }

  static getExerciseType(): Promise<JsonResponse> {
    return get('/api/app/sport/miniSportTypeData')
  }

  static getExerciseCourseData(): Promise<JsonResponse> {
    return get('/api/app/sport/exerciseCourse')
  }
}
