import type { CourseItemDto } from '@/app/course/api/dto/course_records'
import { CourseApi } from '@/app/course/api/course_api'
import type { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { isVideoItem, mediaUrl, opensAsArticle } from '@/app/course/common/course_items'
import { CourseService } from '@/app/course/service/course_service'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'

export const COURSE_PAGE = '推荐课程'

/** The four keys every lesson click carries. */
export function lessonParams(courseTitle: string, phaseTitle: string, item: CourseItemDto): Record<string, unknown> {
  return { 课程总标题: courseTitle, 阶段课程名称: phaseTitle, 课程名称: item.title, ID: item.id }
}

export const courseClick = (event: string, params?: Record<string, unknown>): void =>
  void BehaviorUtils.eventClickV2(COURSE_PAGE, event, params ? { params } : {})

/**
 * The player's completion callback of a counted video: the finish report, and once the server
 * recorded it, the mascot chain and the player told of success. A refused report tells nothing.
 */
export function completionOf(report: () => Promise<boolean>, onSuccess: () => void): (done: () => void) => Promise<void> {
  return async (done) => {
    if (!(await report())) return
    onSuccess()
    done()
  }
}

/** The article page's arguments of a lesson, in the order the page reads them. */
export function lessonArticleArguments(item: CourseItemDto, withAudio: boolean): Record<string, unknown> {
  return {
    keyId: item.articleId,
    id: item.id,
    learningProgress: item.learningProgress,
    video: item.video,
    from: 'course',
    ...(withAudio ? { autoPlayAudio: true } : {}),
    audioPath: item.sysArticle?.genAudioPath ?? '',
  }
}

/**
 * How the course pages open a lesson: as an article, an article with its
 * audio, or a video in the player, whose completion is reported and
 * starts the mascot chain. `onRefresh` runs after a page answered "refresh".
 */
export class LessonOpener {
  constructor(
    private readonly kolt: () => KOLTBaseLogic,
    private readonly onRefresh: () => unknown,
  ) {}

  /**
   * Plays a video; a counted one (not yet finished) asks before leaving and reports its end. The
   * mascot chain it starts shows only while the player is still open.
   */
  async goVideoPage(counted: boolean, item: CourseItemDto, address: string): Promise<void> {
    const counts = counted && item.learningProgress < 100
    const id = item.id ?? 0
    let playerOpen = true
    const stillOpen = () => playerOpen
    const played = AppRouter.playVideo(address, {
      title: '课程视频',
      needBackPop: counts,
      callInterfacePercent: counts ? 100 : 0,
      callInterface: counts
        ? completionOf(
            () => CourseService.to.updateCourseContentFinishFromNet(id),
            () => {
              if (!stillOpen()) return
              const kolt = this.kolt()
              kolt.initChannelTypeCodesEventId(['C03', 'C02', 'C01'], id)
              void kolt.getKOLTFeedback(stillOpen)
            },
          )
        : undefined,
    })
    const result = await played.finally(() => (playerOpen = false))
    if (result === 'refresh') await this.onRefresh()
  }

  /**
   * Opens a lesson; `updateVideoPath` posts the watched path of a lesson without id (the phase
   * page does); `withAudio` opens its article with the audio playing. A player that waits for an
   * answer opens only while the screen of the tap is still on top.
   */
  async open(item: CourseItemDto, opts: { updateVideoPath: boolean; withAudio?: boolean }): Promise<void> {
    const onScreen = AppRouter.stillOnScreen()
    if (opensAsArticle(item)) {
      if (isVideoItem(item)) await this.goVideoPage(true, item, mediaUrl(item.sysArticle?.videoPath ?? ''))
      else if ((await AppRouter.push('/course-article', { arguments: lessonArticleArguments(item, opts.withAudio ?? false) })) === 'refresh') await this.onRefresh()
    }
    const video = item.video ?? ''
    if (video === '') return
    if ((item.id ?? 0) > 0) {
      if (!/^\s*-?\d+\s*$/.test(video)) {
        Log.e(`课程视频编号不是整数: ${video}`)
        throw new Error('video id is not a whole number')
      }
      const answer = await CourseService.to.getVideoByIdFromNet(Number(video))
      if (!onScreen()) return
      await this.goVideoPage(true, item, mediaUrl(answer.videoPath ?? ''))
    } else {
      if (opts.updateVideoPath && item.learningProgress < 100) {
        await CourseApi.updateCourseVideo({ videoCourse: video })
        if (!onScreen()) return
      }
      await this.goVideoPage(false, item, mediaUrl(video))
    }
  }

  /** Opens the lesson's article with its audio playing. */
  async openWithAudio(item: CourseItemDto): Promise<void> {
    if ((await AppRouter.push('/course-article', { arguments: lessonArticleArguments(item, true) })) === 'refresh') await this.onRefresh()
  }
}
