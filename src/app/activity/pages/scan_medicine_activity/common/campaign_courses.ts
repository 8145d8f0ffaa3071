import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { fileUrl } from '@/framework/network/file_url'
import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { intKey, isStudied, textKey } from './detail_map'

/** The campaign's article page, where an article course is read. */
export const CAMPAIGN_ARTICLE = '/activity/scan-box/cx-courtyard-article'

/** Whether a course is watched in the player (a video path) rather than read. */
export const isVideoCourse = (course: JsonObject): boolean => textKey(course, 'videoPath') !== ''

/** Opens an article course on the campaign article page; resolves when that page closes. */
export function openArticleCourse(page: string, course: JsonObject, actType: string, stage: string): Promise<unknown> {
  void BehaviorUtils.eventClickV2(page, '学习专家课程跳转')
  const studied = isStudied(course)
  return AppRouter.push(CAMPAIGN_ARTICLE, {
    arguments: {
      actStage: stage,
      actType,
      sysArticleId: course.articleId ?? null,
      courseId: course.courseId ?? null,
      isStudyCourse: intKey(course, 'isStudy'),
      learningProgress: studied ? 100 : 0,
    },
  })
}

/**
 * Plays a video course landscape; at 80 % watched it counts as studied and,
 * once the player has closed, the study is reported. Resolves with the
 * report's answer, or null when the video was left before 80 %.
 */
export async function watchVideoCourse(page: string, course: JsonObject, actType: string, stage: string): Promise<JsonResponse | null> {
  const title = textKey(course, 'title')
  void BehaviorUtils.eventClickV2(page, '学习专家课程点击看视频', { params: { title } })
  const openedAt = Date.now()
  const studied = isStudied(course)
  let watched = false
  await AppRouter.playVideo(fileUrl(textKey(course, 'videoPath')), {
    horizontalScreen: true,
    draggableProgressBar: studied,
    needBackPop: !studied,
    callInterfacePercent: 80,
    source: 3,
    articleId: typeof course.articleId === 'number' || typeof course.articleId === 'string' ? course.articleId : null,
    callInterface: (done) => {
      watched = true
      done()
    },
  })
  void BehaviorUtils.eventClickV2(page, '学习专家课程关闭视频', { params: { title, duration: Date.now() - openedAt } })
  if (!watched) return null
  return ScanMedicineApi.scanBox2024StudyCourse({ courseId: course.courseId ?? null, actStage: stage, actType })
}
