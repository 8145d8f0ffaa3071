/*
 * Reads one course's phases from the id in the route, picks the current phase and fills the cards
 * with that phase's groups. Switching tabs repeats only the last step. The opener's callback marks
 * the page as needing a refresh and reloads it; that mark later decides what leave answers to the
 * page before.
 */
import type { CourseItemDto } from '@/app/course/api/dto/course_records'
import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { currentPhaseIndexOf, groupsWithItems, openGroupIndexOf } from '@/app/course/common/course_items'
import { courseClick, lessonParams, LessonOpener } from '@/app/course/common/course_opening'
import { CourseService } from '@/app/course/service/course_service'
import { Get } from '@/framework/di/container'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AudioGuideHelper } from '@/ui/utils/audio_guide'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { CoursePhaseState } from './course_phase_state'

/** "/course-phase": one course's phase tabs, the open phase's group cards and their lessons. */
export class CoursePhaseLogic extends QZBaseLogic {
  readonly state = new CoursePhaseState()
  /**
   * Looked up while the logic is being constructed, so the registration must already exist;
   * CoursePhaseBinding takes care of that.
   */
  readonly koltLogic: KOLTBaseLogic = Get.find(KOLTBaseLogic)
  /** Only the newest group request may fill the cards. */
  private groupTicket = 0
  private readonly opener = new LessonOpener(
    () => this.koltLogic,
    () => {
      this.state.needRefresh.value = true
      void this.loadCourse(true)
    },
  )

  onReady(): void {
    const q = this.routeData ?? {}
    const id = typeof q.id === 'string' ? q.id.trim() : ''
    // Only plain digits pass: " 12 " is trimmed and becomes 12, while a missing id, "-1" or "1.5"
    // closes the page before any request is made.
    if (!/^\d+$/.test(id)) {
      this.closePage()
      return
    }
    const s = this.state
    s.courseId.value = Number(id)
    s.courseImg.value = typeof q.img === 'string' ? q.img : ''
    s.courseTitle.value = typeof q.title === 'string' ? q.title : ''
    void this.loadCourse(false)
  }

  /**
   * A first load picks the current phase from the answer; a refresh keeps the tab the user is on
   * while it still exists. With index 2, an answer of three phases keeps it, and an answer of two
   * makes it be chosen anew.
   */
  async loadCourse(refresh: boolean): Promise<void> {
    const s = this.state
    s.loadSuccess.value = true
    s.phaseList.value = []
    if (!refresh) void this._initGuide()
    const answer = await CourseService.to.getCoursePhaseFromNet(s.courseId.value)
    if (this.isClosed) return
    s.loadSuccess.value = answer.success
    s.phaseList.value = answer.list
    if (!refresh) s.currentPhaseIndex.value = currentPhaseIndexOf(answer.list)
    // A refresh with fewer phases brings the current phase back into the list.
    else if (s.currentPhaseIndex.value >= answer.list.length) s.currentPhaseIndex.value = currentPhaseIndexOf(answer.list)
    if (answer.list.length > 0) void this.loadPhase(refresh)
  }

  async loadPhase(refresh: boolean): Promise<void> {
    const s = this.state
    // Taken before the phase is looked up, so each call outdates the earlier ones. If the user
    // goes from tab 0 to tab 1 while ticket 1 is waiting, ticket 2 is current and the late answer
    // for tab 0 is dropped.
    const ticket = ++this.groupTicket
    const phase = s.phaseList.value[s.currentPhaseIndex.value]
    if (!phase) return
    const ring = VIMOLoading.show()
    s.groupList.value = []
    try {
      const kept = groupsWithItems(await CourseService.to.getCoursePhaseGroupFromNet(phase.id).catch((err: unknown) => (Log.e(`课程分组读取失败: ${err}`), [])))
      if (this.isClosed || ticket !== this.groupTicket) return
      s.groupList.value = kept
      s.groupEmpty.value = kept.length === 0
      // A refresh leaves openGroupIndex alone, so the card the user had open, or had closed, stays
      // that way after a lesson.
      if (!refresh && kept.length > 0) s.openGroupIndex.value = openGroupIndexOf(kept)
    } finally {
      // Runs for outdated answers and closed pages too, since each call has shown a ring of its
      // own and must take down that one.
      void VIMOLoading.dismiss({ ring })
    }
  }

  async _initGuide(): Promise<void> {
    this.state.showAudioGuide.value = await AudioGuideHelper.shouldShowGuide()
  }

  selectPhase(index: number): void {
    // A tap on the tab already open does nothing, so its cards are neither cleared nor read again.
    if (index === this.state.currentPhaseIndex.value) return
    this.state.currentPhaseIndex.value = index
    void this.loadPhase(false)
  }

  toggleGroup(index: number): void {
    const s = this.state
    // At most one card is open: with 2 open, a tap on 2 gives -1 and a tap on 0 gives 0.
    s.openGroupIndex.value = s.openGroupIndex.value === index ? -1 : index
  }

  private paramsOf(item: CourseItemDto): Record<string, unknown> {
    const s = this.state
    return lessonParams(s.courseTitle.value, s.phaseList.value[s.currentPhaseIndex.value]?.title ?? '', item)
  }

  async toCourseDetail(item: CourseItemDto): Promise<void> {
    const start = Date.now()
    const params = this.paramsOf(item)
    courseClick('各阶段课程中课程点击', params)
    try {
      await this.opener.open(item, { updateVideoPath: true })
    } catch (err) {
      Log.e(`打开课程失败: ${err}`)
      return
    }
    courseClick('各推荐课程中课程观看数据', { ...params, 阅读时长: Date.now() - start })
  }

  /**
   * The playing time is measured from the tap until the opener's promise settles, loading
   * included; a failed opening sends none.
   */
  async toCourseDetailWithAudio(item: CourseItemDto): Promise<void> {
    const start = Date.now()
    const params = this.paramsOf(item)
    courseClick('点击音频播放按钮', params)
    try {
      await this.opener.open(item, { updateVideoPath: true, withAudio: true })
    } catch (err) {
      Log.e(`打开课程失败: ${err}`)
      return
    }
    courseClick('音频播放时长统计', { ...params, 播放时长: Date.now() - start })
  }

  goVideoPage(counted: boolean, item: CourseItemDto, address: string): Promise<void> {
    return this.opener.goVideoPage(counted, item, address)
  }

  leave(): void {
    // The course page reloads its list only on the result "refresh", so without a studied lesson
    // it keeps what it shows.
    this.closePage(this.state.needRefresh.value ? { result: 'refresh' } : {})
  }

  onGuideTapped(): void {
    this.state.showAudioGuide.value = false
  }
}
