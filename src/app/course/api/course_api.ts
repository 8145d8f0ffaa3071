import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

const http = () => HttpClient.instance
const idText = (id: number) => String(Math.trunc(id))

/** The course calls; each answers its `JsonResponse` and never throws. */
export class CourseApi {
  private constructor() {}

  /** Data: the user's courses (`CourseDTO` objects). */
  static getMyCourses(): Promise<JsonResponse> {
    return http().get('/api/app/course/getMyCourseAdherence')
  }

  /** Data: the course's phases (`CoursePhaseDTO` objects). */
  static getCoursesPhase(courseId: number): Promise<JsonResponse> {
    return http().get(`/api/app/course/getCourseBySchedule/${idText(courseId)}`)
  }

  /** Data: the phase's groups (`CoursePhaseGroupDTO` objects). */
  static getCoursesPhaseGroup(phaseId: number): Promise<JsonResponse> {
    return http().get(`/api/app/course/getCourseByLevel/${idText(phaseId)}`)
  }

  /** Data: a course item object with "topCourseId", "nextCourseId" and "keyId". */
  static getCourseDetail(courseId: number): Promise<JsonResponse> {
    return http().get(`/api/app/course/getCourseByLastLevel/${idText(courseId)}`)
  }

  /** Data: {"courseDetail": the course's directory (`RecommendCourseItemDto` objects)}. */
  static getCourseAll(topCourseId: number): Promise<JsonResponse> {
    return http().get(`/api/app/course/getCourseAll/${idText(topCourseId)}`)
  }

  /** Data: one `CourseArticleDTO` object. */
  static getCourseArticle(articleId: number): Promise<JsonResponse> {
    return http().get('/api/app/article/articleById', { queryParameters: { articleId } })
  }

  /** Data: one `CourseVideoDTO` object. */
  static getVideoById(videoId: number): Promise<JsonResponse> {
    return http().get('/api/app/article/videoById', { queryParameters: { videoId } })
  }

  static updateCourseVideo(body: { videoCourse: string }): Promise<JsonResponse> {
    return http().post('/api/app/course/updateVideoCourse', { data: body })
  }

  /** Status 0: the item is recorded as finished. */
  static updateCourseContentFinish(courseId: number): Promise<JsonResponse> {
    return http().post('/api/app/course/ifExistUserCourseRecord', { data: { courseId } })
  }

  /** Data: one `CourseContentFeedbackDTO` object, or null when the channel has nothing. */
  static getCourseContentFeedback(channelTypeCode: string, eventId: number): Promise<JsonResponse> {
    return http().get('/api/app/orvaFeedback/getOrvaFeedbackGeneralMsgTip', { queryParameters: { channelTypeCode, eventId } })
  }

  /** Marks the channel's tip as read. */
  static updateCourseContentFeedback(channelTypeCode: string, eventId: number): Promise<JsonResponse> {
    return http().post('/api/app/orvaFeedback/updateToReadOrvaMsgTip', { data: { channelTypeCode, eventId } })
  }
}
