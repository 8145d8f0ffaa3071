import type { JsonObject, JsonValue } from '@/framework/network/json'
import { fileUrl } from '@/framework/network/file_url'
import { AppRouter } from '@/router/app_router'

/** An option's button text ("exchangeName"); empty when missing. */
export const optionName = (option: JsonObject): string => (typeof option.exchangeName === 'string' ? option.exchangeName : '')

/** The course link under the spec choice: only when the content's "showState" is true. */
export interface CourseLink {
  title: string
  contentType: number
  articleId: number
  courseId: number
  videoPath: string
}

const num = (v: JsonValue | undefined): number => (typeof v === 'number' ? Math.trunc(v) : 0)

export function courseLink(content: JsonObject | null): CourseLink | null {
  if (!content || content.showState !== true) return null
  const c = content.contentData
  const data: JsonObject = typeof c === 'object' && c !== null && !Array.isArray(c) ? c : {}
  return {
    title: typeof data.title === 'string' ? data.title : '',
    contentType: num(data.contentType),
    articleId: num(data.articleId),
    courseId: num(data.courseId),
    videoPath: typeof data.videoPath === 'string' ? data.videoPath : '',
  }
}

/** Opens the course over the dialog: an article (type 1) as studied, any other type as a landscape video. */
export function openCourseLink(link: CourseLink): void {
  if (link.contentType === 1) {
    void AppRouter.push('/course-article', { arguments: { keyId: link.articleId, id: link.courseId, learningProgress: 100 } })
    return
  }
  void AppRouter.playVideo(fileUrl(link.videoPath), {
    horizontalScreen: true,
    draggableProgressBar: true,
    needBackPop: false,
    callInterfacePercent: 80,
    callInterface: () => undefined,
    articleId: link.articleId,
    source: 3,
  })
}
