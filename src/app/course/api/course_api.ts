import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'

const http = () => HttpClient.instance

/** The course calls that other modules use; each hands back its `JsonResponse` unchanged. */
export class CourseApi {
  /** Data: a course item object. */
  static getCourseDetail(courseId: number): Promise<JsonResponse> {
    return http().get(`/api/app/course/getCourseByLastLevel/${Math.trunc(courseId)}`)
  }

  static updateCourseVideo(body: { videoCourse: string }): Promise<JsonResponse> {
    return http().post('/api/app/course/updateVideoCourse', { data: body })
  }

  /** Data: the article, with its "title" and "videoPath". */
  static getCourseArticle(articleId: number): Promise<JsonResponse> {
    return http().get('/api/app/article/articleById', { queryParameters: { articleId } })
  }

  static getVideoById(videoId: number): Promise<JsonResponse> {
    return http().get('/api/app/article/videoById', { queryParameters: { videoId } })
  }

  static updateCourseContentFinish(courseId: number): Promise<JsonResponse> {
    return http().post('/api/app/course/ifExistUserCourseRecord', { data: { courseId } })
  }
}
