import { CourseApi } from '@/app/course/api/course_api'
import { CourseVideoDTO } from '@/app/course/api/dto/course_records'

/** Course operations that answer records instead of responses. */
export const CourseService = {
  /** An empty record when the call fails or has no data. */
  async getVideoByIdFromNet(videoId: number): Promise<CourseVideoDTO> {
    const res = await CourseApi.getVideoById(videoId)
    if (!res.successful || !res.hasData) return CourseVideoDTO.create()
    try {
      return CourseVideoDTO.fromJson(res.data)
    } catch {
      return CourseVideoDTO.create()
    }
  },

  /** Reports a course item as finished; true when the server took it. */
  async updateCourseContentFinishFromNet(courseId: number): Promise<boolean> {
    return (await CourseApi.updateCourseContentFinish(courseId)).successful
  },
}
