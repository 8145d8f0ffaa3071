import { Log } from '@/framework/utils/log'
import { sessionDelay } from '@/framework/session/session_ticket'
import { fileUrl } from '@/framework/network/file_url'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { CourseApi } from '@/app/course/api/course_api'
import { CourseService } from '@/app/course/service/course_service'
import { CourseArticleDTO, CourseItemDto, CourseVideoDTO } from '@/app/course/api/dto/course_records'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { UserService } from '@/app/user/service/user_service'
import { eventBus } from '@/framework/service/event_service'
import { TaskFinish } from '@/app/user/event/task_events'
import { BrandFlows, brandHost, type HomeAlarm } from './brand_task_flows'
import DoseUpdateDialog from './DoseUpdateDialog.vue'

/** A task row, or the points dialog's guide, as `openTask` reads it. */
export type TaskArgs = Readonly<Record<string, unknown>>

/** A task argument that the code needs is missing or of another kind: nothing opens. */
export class TaskArgumentError extends Error {
  override readonly name = 'TaskArgumentError'
}

function intArg(map: TaskArgs, key: string): number {
  const v = map[key]
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TaskArgumentError(`${key}: expected an integer, got ${JSON.stringify(v)}`)
  return v
}

function flagArg(map: TaskArgs, key: string): boolean {
  const v = map[key]
  if (typeof v !== 'boolean') throw new TaskArgumentError(`${key}: expected a flag, got ${JSON.stringify(v)}`)
  return v
}

/** The decimal id after ":"; anything else ends the task. */
function idArg(argument: string | undefined): number {
  if (argument === undefined || !/^-?\d+$/.test(argument)) throw new TaskArgumentError(`id: expected a decimal integer, got ${JSON.stringify(argument)}`)
  return Number(argument)
}

type Action = (map: TaskArgs, argument: string | undefined) => Promise<unknown> | unknown

const push =
  (name: string, opts?: { arguments?: unknown; parameters?: Record<string, string> }): Action =>
  () =>
    AppRouter.push(name, opts)
const tab =
  (url: string): Action =>
  () =>
    AppRouter.switchTab(url)

/** The task codes, tested by exact text. */
const ACTIONS: Record<string, Action> = {
  SCAN_MEDICINE_BOX: push('/scanning', { parameters: { forChangeMed: '1' } }),
  COURSE_DETAIL: (m, a) => TaskUtils.toCourseDetail(idArg(a), intArg(m, 'taskId')),
  ARTICLE_DETAIL: (m, a) => TaskUtils.toCommonArticle(idArg(a), intArg(m, 'taskId')),
  ADD_FOOD_DATA: push('/foods'),
  ADD_GLUCOSE_BLOOD: push('/glucose'),
  ADD_DRUG_PLAN: push('/user/drug-plan/add-edit', { arguments: { fromOther: 1 } }),
  DRUG_PLAN_HOME: push('/user/drug-index'),
  ADD_SPORT_DATA: push('/sports/add'),
  // The code's own argument is not read: the detail opens with an empty argument map.
  MONTH_REPORT_DETAIL: push('/monthly-port/detail', { arguments: {} }),
  BIND_INKOR_SIX: push('/device/ik6'),
  MY_DEVICE: push('/device/list'),
  DAILY_SIGN: push('/daily_check_in'),
  PERSONAL_INFO: push('/user/personal/view'),
  SYNC_INKOR_SIX_DATA: push('/device/ik6/bind/list'),
  TRAIN_DETAIL: (_m, a) => {
    if (a === undefined) throw new TaskArgumentError('TRAIN_DETAIL without a camp id')
    return AppRouter.push('/training-camp/detail', { arguments: { id: a } })
  },
  LUMERA_ARTICLE_DETAIL: (m, a) => {
    const labelId = m.labelId === undefined || m.labelId === null ? 0 : intArg(m, 'labelId')
    return TaskUtils.toLumeraArticle(idArg(a), intArg(m, 'taskId'), labelId)
  },
  ONE_PAGE: push('/glucose/about'),
  HEALTH_CLOCK: (m) => TaskUtils.healthClock(m),
  ADD_WEIGHT_DATA: push('/weight/add'),
  ADD_GLYCOSYLATED_HEMOGLOBIN_DATA: push('/zelvaro-HbA1c/add'),
  LUMERA_TIE_ZUR: tab('/knowledge/home'),
  ADD_QUENTA_DRUG_PLAN: (m) => (flagArg(m, 'taskFinish') ? VIMOLoading.showToast('已设置完成！') : TaskUtils.setQuentaClock()),
  QUENTA_DRUG_CLOCK: () => TaskUtils.signQuenta(),
  ADD_ORVA_PRESSURE: push('/blood-pressure/add'),
  CADRIX_DRUG_CLOCK: (m) => (flagArg(m, 'taskFinish') ? undefined : TaskUtils.tobrinaSign()),
  ADD_CADRIX_DRUG_PLAN: (m) => (flagArg(m, 'taskFinish') ? undefined : AppRouter.push('/tobrina-medicine-time')),
  CADRIX_ADD_BLOOD_FAT: push('/tobrina-blood-fat/add'),
  ORVA_STORY_LIKE: tab('/sugarFriendsStory'),
  ORVA_STORY_COMMENT: tab('/sugarFriendsStory'),
}

/** Every task code the dispatcher knows, in table order. */
export const TASK_CODES: readonly string[] = Object.keys(ACTIONS)

/** Glyph code points of the task ids. */
const TASK_GLYPHS: ReadonlyArray<[number[], number]> = [
  [[1], 0xe70f],
  [[2], 0xe715],
  [[3, 21, 30, 34], 0xe755],
  [[4], 0xe6db],
  [[5, 13, 20], 0xe758],
  [[6, 16], 0xe752],
  [[7], 0xe753],
  [[8], 0xe757],
  [[9, 18], 0xe754],
  [[10, 11], 0xe6ff],
  [[12], 0xe76f],
  [[15, 23, 32, 36], 0xe756],
  [[17, 37], 0xe768],
  [[19, 40], 0xe76a],
  [[25, 27], 0xe706],
  [[26, 28], 0xe6e2],
  [[29], 0xe713],
  [[31, 35], 0xe6ec],
  [[33, 38], 0xe76b],
  [[39], 0xe769],
  [[41], 0xe738],
  [[10001], 0xe766],
]
const DEFAULT_GLYPH = 0xe6fe

/**
 * Turns a task's action text ("prefix=CODE" or "prefix=CODE:argument") into
 * the page or flow it names, and opens articles, courses and videos so that
 * watching to the end finishes the task.
 */
export class TaskUtils {
  /** Completes when the opened page closes or the started flow ends; a text it cannot read opens nothing. */
  static async openTask(map: TaskArgs): Promise<void> {
    Log.d(`打开任务：${JSON.stringify(map)}`)
    const openPage = typeof map.openPage === 'string' ? map.openPage : ''
    if (openPage === '') return
    const parts = openPage.split('=')
    if (parts.length !== 2) return
    const [code, argument] = parts[1]!.split(':') as [string, string | undefined]
    const action = Object.hasOwn(ACTIONS, code) ? ACTIONS[code] : undefined
    await action?.(map, argument)
  }

  /** The task list glyph of a task id. */
  static getTaskIDImage(taskId: number): number {
    return TASK_GLYPHS.find(([ids]) => ids.includes(taskId))?.[1] ?? DEFAULT_GLYPH
  }

  /** The weekly-injection reminder and check-in of the brand home. */
  static async healthClock(map: TaskArgs): Promise<void> {
    const zelvaro = brandHost('zelvaro', 'HEALTH_CLOCK')
    const alarm = zelvaro.homeAlarm()
    if (alarm.showDoseUpdateTip) {
      // The dose-update notice comes whatever the task id.
      await AppRouter.showDialog({ component: DoseUpdateDialog, props: { onUpdate: () => TaskUtils.updateDose(zelvaro.homeAlarm()) } }, { barrierDismissible: false })
      return
    }
    const taskId = intArg(map, 'taskId')
    if (taskId === 41) {
      if (!alarm.setAlarm) await AppRouter.push('/zelvaroHistory/main', { arguments: { showBubble: true } })
      else void VIMOLoading.showToast('已设置完成！')
    } else if (taskId === 15) {
      TaskUtils.signZelvaro()
    }
  }

  private static updateDose(alarm: HomeAlarm): void {
    if (AppRouter.currentPage.value.includes('first')) brandHost('zelvaro', 'HEALTH_CLOCK').showSetAlarmThenSign(alarm)
    else void AppRouter.push('/zelvaroHistory/main', { arguments: { showSetPopup: true } })
  }

  /**
   * Opens a course item: its article page or video, and then, apart from
   * that, the video its `video` text names (an item may open both).
   */
  static async toCourseDetail(courseId: number, taskId: number): Promise<void> {
    // A reward dialog's card closes its dialog as it opens the task: the page beneath is the one asked for.
    const onScreen = AppRouter.stillOnPage()
    const ring = VIMOLoading.show()
    const res = await CourseApi.getCourseDetail(courseId)
    void VIMOLoading.dismiss({ ring })
    // Left meanwhile (the page closed, another opened): the course would open over that page.
    if (!onScreen()) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showError(res.message)
      return
    }
    const item = CourseItemDto.fromJson({ ...data, learningProgress: data.learningProgress ?? 0 })
    const { articleId: keyId, id, learningProgress, video, sysArticle } = item
    if (keyId !== null && id !== null && id > 0) {
      // Started without waiting: the video below may open over it.
      if (sysArticle && sysArticle.contentHtml === null && sysArticle.videoPath !== null) {
        void TaskUtils.goVideoPage(keyId, '课程视频', true, true, courseId, taskId, fileUrl(sysArticle.videoPath), 'COURSE_DETAIL')
      } else {
        void AppRouter.push('/course-article', {
          arguments: { keyId, id, learningProgress, video, taskId, audioPath: sysArticle?.genAudioPath ?? '' },
        })
      }
    }
    if (video === null || video === '') return
    let path: string
    let watchToEnd: boolean
    if (id === null || id < 1) {
      if (learningProgress < 100) await CourseApi.updateCourseVideo({ videoCourse: video })
      path = video
      watchToEnd = false
    } else {
      path = (await CourseService.to.getVideoByIdFromNet(idArg(video))).videoPath ?? ''
      watchToEnd = true
    }
    // The course video counts as the course task (id 3), whichever task opened the item.
    await TaskUtils.goVideoPage(keyId ?? 0, '课程视频', watchToEnd, true, courseId, 3, fileUrl(path), 'COURSE_DETAIL')
  }

  /** An article of the general knowledge base, or its video. Failed calls open nothing. */
  static async toCommonArticle(articleId: number, taskId: number): Promise<void> {
    const onScreen = AppRouter.stillOnPage()
    const res = await KnowledgeBaseApi.getMadrelInfo(articleId)
    if (!onScreen()) return
    Log.d(`文章详情：${res}`)
    if (!res.successful || !res.hasData) return
    const article = CourseArticleDTO.fromJson(res.data)
    if (article.videoPath) {
      await TaskUtils.goVideoPage(articleId, '知识库视频', true, true, articleId, taskId, fileUrl(article.videoPath), 'ARTICLE_DETAIL')
      return
    }
    await AppRouter.push('/course-article', {
      arguments: {
        keyId: articleId,
        learningProgress: 0,
        getDetailApi: KnowledgeBaseApi.getMadrelInfo,
        fromKnowledge: 1,
        taskId,
        audioPath: article.genAudioPath,
      },
    })
  }

  /** An article of a brand's knowledge sections, or its video. */
  static async toLumeraArticle(articleId: number, taskId: number, labelId: number): Promise<void> {
    const onScreen = AppRouter.stillOnPage()
    const res = await KnowledgeBaseApi.getLumeraInfo(articleId, labelId)
    if (!onScreen() || !res.successful) return
    const data = res.dataMap ?? {}
    const videoPath = data.videoPath
    if (typeof data.contentHtml === 'string' && data.contentHtml !== '') {
      const args: Record<string, unknown> = { keyId: articleId, learningProgress: 0, getDetailApi: KnowledgeBaseApi.getLumeraInfo, taskId, fromKnowledge: 1 }
      if (videoPath !== '') args.videoDto = CourseVideoDTO.fromJson(data)
      await AppRouter.push('/course-article', { arguments: args })
    } else if (typeof videoPath === 'string' && videoPath !== '') {
      await TaskUtils.goVideoPage(articleId, '知识库视频', true, false, articleId, taskId, fileUrl(videoPath), 'LUMERA_ARTICLE_DETAIL', 1)
    }
  }

  /** Plays a video; watched to the end (when that counts), the task is finished and its points shown. */
  static async goVideoPage(
    articleId: number,
    title: string,
    watchToEnd: boolean,
    reportContentFinish: boolean,
    dataId: number,
    taskId: number,
    path: string,
    taskPrefix: string,
    articleType = 0,
  ): Promise<void> {
    let watched = false
    await AppRouter.playVideo(path, {
      title,
      needBackPop: watchToEnd,
      callInterfacePercent: watchToEnd ? 100 : 0,
      callInterface: watchToEnd
        ? (done) => {
            watched = true
            done()
          }
        : null,
      articleId,
      articleType,
    })
    // The task's points come after the player has gone, but not in the next user's session.
    await sessionDelay(1000)
    if (!watched) return
    if (reportContentFinish && !(await CourseService.to.updateCourseContentFinishFromNet(dataId))) return
    const result = await UserService.to.finishTask(String(dataId), taskId, taskPrefix)
    if (!result) return
    // The recommended tasks show the finished one as done.
    eventBus().fire(new TaskFinish())
    if (result.giveScore > 0) ScoreDialogs.showScoreDialog([result])
  }

  // The brand check-in flows.

  static signQuenta(): Promise<boolean> {
    return BrandFlows.signQuenta()
  }

  static postSignQuenta(units: number): Promise<boolean> {
    return BrandFlows.postSignQuenta(units)
  }

  static setQuentaClock(): Promise<boolean> {
    return BrandFlows.setQuentaClock()
  }

  static saveData(weekday: number, hour: number, minute: number, dose: number): Promise<boolean> {
    return BrandFlows.saveData(weekday, hour, minute, dose)
  }

  static signZelvaro(): void {
    BrandFlows.signZelvaro()
  }

  static postSignZelvaro(day: string, signTime: number, dose: number): Promise<boolean> {
    return BrandFlows.postSignZelvaro(day, signTime, dose)
  }

  static tobrinaSign(): Promise<boolean> {
    return BrandFlows.tobrinaSign()
  }
}
