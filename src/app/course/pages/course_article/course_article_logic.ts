import { CourseApi } from '@/app/course/api/course_api'
import { RecommendCourseItemDto } from '@/app/course/api/dto/course_records'
import { CourseDetailController, wholeOf } from '@/app/course/common/course_detail/course_detail_controller'
import { Get } from '@/framework/di/container'
import { isJsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { CourseArticleState } from './course_article_state'

/**
 * Each opening of "/course-article" registers its own renderer, under a tag
 * of its own stack entry, so that a second article page never takes the
 * first one's renderer.
 */
export const COURSE_TAG = 'Course'
const TOBRINA_TYPES = [78, 65, 66, 67]
const ZELVARO_TYPES = [79, 80]

/** The course article page: one renderer, the course directory and "下一篇", and the campaign flags. */
export class CourseArticleLogic extends QZBaseLogic {
  readonly state = new CourseArticleState()
  courseDetailController!: CourseDetailController
  /** The tag this page's renderer is registered under. */
  tag = COURSE_TAG
  /** Directory answers for an item no longer on screen are dropped. */
  private directorySeq = 0

  override onInit(): void {
    super.onInit()
    this.tag = this.routeEntry ? `${COURSE_TAG}@${this.routeEntry.id}` : COURSE_TAG
    Get.lazyPut(CourseDetailController, () => new CourseDetailController(), { tag: this.tag })
    this.courseDetailController = Get.find(CourseDetailController, this.tag)
    const args = this.routeEntry?.arguments
    if (typeof args !== 'object' || args === null) {
      this.closePage()
      return
    }
    const a = args as Record<string, unknown>
    this.courseDetailController.load(a)
    this.state.id.value = wholeOf(a.id)
    if (a.from === 'course') {
      void this.loadDirectory(this.state.id.value)
      this.state.from.value = 'course'
    }
    if (a.actType !== undefined && a.actType !== null) {
      const storage = KeyValueStorage.to
      void storage.setBool('needBack', true)
      const type = wholeOf(a.actType)
      if (TOBRINA_TYPES.includes(type) && !storage.getBool('showToastActArticleTobrina')) void storage.setBool('showToastActArticleTobrina', true)
      if (ZELVARO_TYPES.includes(type) && !storage.getBool('showToastActArticleZelvaro')) void storage.setBool('showToastActArticleZelvaro', true)
    }
    if (typeof a.taskTipText === 'string' && a.taskTipText !== '') void VIMOLoading.showToast(a.taskTipText)
  }

  async loadDirectory(courseId: number): Promise<void> {
    const seq = ++this.directorySeq
    const detail = await CourseApi.getCourseDetail(courseId)
    const data = detail.successful ? detail.dataMap : undefined
    if (!data || this.isClosed || seq !== this.directorySeq) return
    const topCourseId = wholeOf(data.topCourseId)
    if (topCourseId === 0) return
    this.state.nextCourseId.value = wholeOf(data.nextCourseId)
    const all = await CourseApi.getCourseAll(topCourseId)
    if (!all.successful || !all.hasData || this.isClosed || seq !== this.directorySeq) return
    const list = isJsonObject(all.data) ? all.data.courseDetail : undefined
    if (!Array.isArray(list)) Log.d('数据格式错误或为空')
    else {
      try {
        this.state.directoryList.value = list.map((e) => RecommendCourseItemDto.fromJson(e))
      } catch (err) {
        Log.d(`转换课程列表时出错: ${err}`)
      }
    }
    this.state.directoryLoaded.value = true
  }

  /** Shows the next item in the same page. */
  async getNextCourse(nextId: number): Promise<void> {
    if (nextId === 0) return
    const res = await CourseApi.getCourseDetail(nextId)
    const data = res.successful ? res.dataMap : undefined
    if (!data || this.isClosed) return
    this.openInPlace({ keyId: data.articleId, id: nextId, learningProgress: data.learningProgress, video: data.video }, true)
  }

  /** "下一篇": the next item, or the toast at the last one. */
  next(): void {
    const id = this.state.nextCourseId.value
    if (id < 1) void VIMOLoading.showToast('已经是最后一篇了')
    else void this.getNextCourse(id)
  }

  /** A directory card: the current one only closes the sheet (done by the sheet). */
  openEntry(entry: RecommendCourseItemDto): void {
    if (entry.id === null || entry.id === this.state.id.value) return
    this.openInPlace({ keyId: entry.articleId, id: entry.id, learningProgress: entry.learningProgress, video: entry.video }, true)
  }

  /** A card's audio button: the item again (even the current one), its audio playing. */
  playEntryAudio(entry: RecommendCourseItemDto): void {
    if (entry.id === null) return
    this.openInPlace(
      { keyId: entry.articleId, id: entry.id, learningProgress: entry.learningProgress, video: entry.video, autoPlayAudio: true, audioPath: entry.sysArticle?.genAudioPath ?? '' },
      false,
    )
  }

  private openInPlace(args: Record<string, unknown>, stopAudio: boolean): void {
    const c = this.courseDetailController
    if (stopAudio) c.forceStopAudio()
    if (c.state.audioPath.value !== '') c.state.audioPath.value = 'getFromApi'
    c.load(args)
    const id = wholeOf(args.id)
    this.state.id.value = id
    void this.loadDirectory(id)
  }

  /** Every way back: stop the audio; leave at once when read, else after the renderer's question. */
  leave(): void {
    const c = this.courseDetailController
    c.forceStopAudio()
    const go = () => this.closePage(c.state.finished.value ? { result: 'refresh' } : {})
    if (c.canBack()) go()
    else
      c.showConfirm(
        () => AppRouter.back(),
        () => {
          AppRouter.back()
          go()
        },
      )
  }

  override onClose(): void {
    Get.delete(CourseDetailController, this.tag)
    super.onClose()
  }
}
