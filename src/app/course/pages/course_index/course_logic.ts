/*
 * Loads the user's courses and decides between two displays. With exactly one course it goes on to
 * that course's phases and then reads their groups one phase after another into phaseGroupMap;
 * otherwise the phase list is emptied and the cards lead to the phase page. Lessons are opened
 * through one LessonOpener, whose second callback reloads the phases. Service answers that arrive
 * after the page was closed are dropped before they touch the state.
 */
import type { CourseItemDto } from '@/app/course/api/dto/course_records'
import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { currentPhaseIndexOf, groupsWithItems } from '@/app/course/common/course_items'
import { courseClick, lessonParams, LessonOpener } from '@/app/course/common/course_opening'
import { CourseService } from '@/app/course/service/course_service'
import { BasePageLogic } from '@/app/common/pages/base_page/base_page_logic'
import { Get } from '@/framework/di/container'
import { LoadingState } from '@/framework/route/loading_state'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { AudioGuideHelper } from '@/ui/utils/audio_guide'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { CourseState } from './course_state'

/** Page name of the logic the knowledge home makes for its "我的课程" tab. */
export const COURSE_TAB_PAGE = '课程'

/**
 * My courses: one course shows its phases, groups and lessons at once; two
 * or more show one card each, opening the phase page.
 */
export class CourseLogic extends BasePageLogic<CourseState> {
  readonly state = new CourseState()
  courseId = 0
  courseTitle = ''
  private kolt: KOLTBaseLogic | null = null
  /**
   * Both arguments are functions, so KOLTBaseLogic is looked up only when the opener asks for it,
   * not while this logic is being constructed and onInit has yet to register it.
   */
  private readonly opener = new LessonOpener(
    () => this.commonKoltLogicController,
    () => this.loadSingleCoursePhases(true),
  )

  get commonKoltLogicController(): KOLTBaseLogic {
    this.kolt ??= Get.find(KOLTBaseLogic)
    return this.kolt
  }

  override onInit(): void {
    super.onInit()
    // CourseTab registers this logic without CourseBinding, so the logic has to make sure of the
    // KOLTBaseLogic registration itself.
    if (!Get.isRegistered(KOLTBaseLogic)) Get.lazyPut(KOLTBaseLogic, () => new KOLTBaseLogic())
  }

  override async onInitAsync(): Promise<void> {
    await super.onInitAsync()
    await this.loadCourse()
  }

  async onReload(): Promise<void> {
    this.state.loadingState.value = LoadingState.loading
    await this.loadCourse({ refresh: true })
  }

  /**
   * Only a refresh switches the indicator off; a plain load leaves it as it is.
   */
  private endRefresh(refresh: boolean): void {
    if (refresh) this.state.refreshing.value = false
  }

  async loadCourse({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const s = this.state
    // The offline flag may be out of date, so the network is checked once more before giving up.
    // Still offline, a list already on screen stays and only a toast appears; the no-network state
    // is for an empty page.
    if (s.isNetworkOffline) {
      await this.checkNetworkState()
      if (s.isNetworkOffline) {
        if (s.courseList.value.length > 0) void VIMOLoading.showToast('网络异常')
        else s.loadingState.value = LoadingState.noNetwork
        this.endRefresh(refresh)
        return
      }
    }
    // Without refresh the service may answer from memory. When the server call fails it answers
    // the cached list, so only the list is looked at here.
    const answer = await CourseService.to.getMyCourse(refresh)
    if (this.isClosed) return
    s.courseList.value = answer.list
    s.isSingleCourse.value = answer.list.length === 1
    const single = s.isSingleCourse.value ? answer.list[0]! : null
    if (single) {
      this.courseId = single.id
      this.courseTitle = single.title
      // Set before the phases are read, so the page need not wait for every group request to
      // finish.
      s.loadingState.value = LoadingState.success
      await this.loadSingleCoursePhases(refresh)
    } else s.phaseList.value = []
    this.endRefresh(refresh)
    if (!single) s.loadingState.value = answer.list.length > 0 ? LoadingState.success : LoadingState.noData
  }

  /**
   * Also called directly by the opener after a lesson, with refresh true; that is why it ends the
   * indicator itself and skips the guide check.
   */
  async loadSingleCoursePhases(refresh: boolean): Promise<void> {
    const s = this.state
    if (!refresh) void this._initGuide()
    const answer = await CourseService.to.getCoursePhaseFromNet(this.courseId)
    if (this.isClosed) return
    s.phaseList.value = answer.list
    s.currentPhaseIndex.value = currentPhaseIndexOf(answer.list)
    const loaded = [...s.phaseGroupMap.value.keys()]
    // Forgets requests still running, so that loadPhaseGroupsById does not skip their phases in
    // this round.
    s.loadingPhaseIds.clear()
    // A refresh with fewer phases drops the gone ones, so the view asks for the new ones.
    const known = new Set(answer.list.map((p) => p.id))
    if (loaded.some((id) => !known.has(id))) s.phaseGroupMap.value = new Map([...s.phaseGroupMap.value].filter(([id]) => known.has(id)))
    // The first load reads every phase; later ones read only phases that already have an entry.
    // With entries for 1, 2 and 3 and a new list of 1, 3 and 4, the entry of 2 is dropped and 1
    // and 3 are read again.
    const ids = loaded.length === 0 ? answer.list.map((p) => p.id) : loaded.filter((id) => known.has(id))
    for (const id of ids) await this.loadPhaseGroupsById(id)
    this.endRefresh(refresh)
  }

  async loadPhaseGroupsById(phaseId: number): Promise<void> {
    const s = this.state
    if (s.loadingPhaseIds.has(phaseId)) return
    s.loadingPhaseIds.add(phaseId)
    const ring = VIMOLoading.show()
    try {
      // A failed read counts as an empty list, so the phase still gets its entry and the loop over
      // the phases goes on.
      const groups = await CourseService.to.getCoursePhaseGroupFromNet(phaseId).catch((err: unknown) => (Log.e(`课程分组读取失败: ${err}`), []))
      console.debug(`阶段 ${phaseId} 收到 ${groups.length} 个分组`)
      const kept = groupsWithItems(groups)
      console.debug(`阶段 ${phaseId} 保留 ${kept.length} 个分组，${kept.length > 0 ? '显示课程' : '显示升级中'}`)
      // phaseGroupMap is a shallowRef, so only a new Map makes the view update; calling set on the
      // old one would go unnoticed.
      if (!this.isClosed) s.phaseGroupMap.value = new Map(s.phaseGroupMap.value).set(phaseId, kept)
    } finally {
      s.loadingPhaseIds.delete(phaseId)
      void VIMOLoading.dismiss({ ring })
    }
  }

  async _initGuide(): Promise<void> {
    this.state.showAudioGuide.value = await AudioGuideHelper.shouldShowGuide()
  }

  private get currentPhaseTitle(): string {
    const s = this.state
    return s.phaseList.value[s.currentPhaseIndex.value]?.title ?? ''
  }

  /**
   * The reading time is the milliseconds from the tap until the opener's promise settles. If
   * opening fails, the click is counted but no reading time is sent.
   */
  async toCourseDetail(item: CourseItemDto): Promise<void> {
    const start = Date.now()
    const params = lessonParams(this.courseTitle, this.currentPhaseTitle, item)
    courseClick('各阶段课程中课程点击', params)
    try {
      await this.opener.open(item, { updateVideoPath: false })
    } catch (err) {
      Log.e(`打开课程失败: ${err}`)
      return
    }
    courseClick('各推荐课程中课程观看数据', { ...params, 阅读时长: Date.now() - start })
  }

  async toCourseDetailWithAudio(item: CourseItemDto): Promise<void> {
    if (!item.articleId) {
      void VIMOLoading.showError('暂无课程内容')
      return
    }
    await this.opener.openWithAudio(item)
  }

  goVideoPage(counted: boolean, item: CourseItemDto, address: string): Promise<void> {
    return this.opener.goVideoPage(counted, item, address)
  }

  async toCoursePhase(courseId: number, picture: string, title: string): Promise<void> {
    courseClick('推荐课程中总课程点击')
    // The id travels as text because the phase page accepts only a string of digits. That page
    // answers "refresh" when something was studied there.
    const result = await AppRouter.push('/course-phase', { parameters: { id: String(courseId), img: picture, title } })
    if (result === 'refresh') void this.loadCourse({ refresh: true })
  }

  /** The guided audio button was tapped. */
  onGuideTapped(): void {
    void AudioGuideHelper.markShownToday()
    this.state.showAudioGuide.value = false
  }
}
