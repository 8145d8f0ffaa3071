import { CourseDetailController, wholeOf } from '@/app/course/common/course_detail/course_detail_controller'
import { TrainChanged } from '@/app/course/event/train_changed'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { UserApi } from '@/app/user/api/user_api'
import { CycleRecordDTO, TrainingDTO, TrainStageRecordDTO, type CycleArticleDTO } from '@/app/user/api/dto/training/training_records'
import { Get } from '@/framework/di/container'
import { isJsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { AudioGuideHelper } from '@/ui/utils/audio_guide'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { TrainingCampDetailState } from './training_camp_detail_state'
import { classSum, currentCycleIndex, finishTexts, highlightPaths, leaveWarningText, openPoints, stageToast, unlearnedCount } from './training_camp_rules'

export const TRAINING_CAMP_TAG = 'TrainingCamp'
const PAGE = '/training-camp/detail'

/** A whole number from the answer, `fallback` when it sent none. */
const numberOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback)

/**
 * One camp cycle by cycle: the camp, its cycles and (eight-week camps) its
 * stage boxes, the cycle shown, the seven-day camp's article in the page's
 * own renderer, the finish report with its reward, and the box draws.
 */
export class TrainingCampDetailLogic extends QZBaseLogic {
  readonly state = new TrainingCampDetailState()
  courseDetailController!: CourseDetailController
  trainName = ''
  /** The renderer's tag: this page's own, so that a second camp page never takes the first one's. */
  tag = TRAINING_CAMP_TAG
  readonly cycleNumerals: Readonly<Record<number, string>> = { 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '七', 8: '八' }
  readonly pathImages: Readonly<Record<string, string>> = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((k) => [String(k), `assets/images/training_camp/map_path_${k}.png`]))

  /** The map of the camp's kind: a seven-day camp has its own, whose closing road leads to its reward box. */
  mapBackground(type: number): string {
    return type === 1 ? 'assets/images/training_camp/map_bg_seven_days.png' : 'assets/images/training_camp/map_bg.png'
  }

  /** The lit picture of path `k` on the map of the camp's kind. */
  pathImage(k: number, type: number): string | undefined {
    return type === 1 && k === 7 ? 'assets/images/training_camp/map_path_7_seven_days.png' : this.pathImages[String(k)]
  }

  override onInit(): void {
    super.onInit()
    const a = this.routeEntry?.arguments
    // Without arguments nothing is loaded; the renderer and the guide are set up all the same.
    if (isJsonObject(a)) {
      this.state.cycleId = wholeOf(a.cycleId)
      if (typeof a.trainName === 'string') this.trainName = a.trainName
      void this.initTrain(wholeOf(a.id))
    }
    this.initDetailController()
    void this._initGuide()
  }

  initDetailController(): void {
    this.tag = this.routeEntry ? `${TRAINING_CAMP_TAG}@${this.routeEntry.id}` : TRAINING_CAMP_TAG
    Get.lazyPut(CourseDetailController, () => new CourseDetailController(), { tag: this.tag })
    this.courseDetailController = Get.find(CourseDetailController, this.tag)
  }

  async _initGuide(): Promise<void> {
    this.state.showAudioGuide.value = await AudioGuideHelper.shouldShowGuide()
  }

  /** Every step runs even when one failed; a step that throws is logged and the overlay still goes. */
  async initTrain(id: number): Promise<void> {
    const ring = VIMOLoading.show()
    try {
      await this.getTrainDetail(id)
      await this.loadCycleRecord()
      if (this.isClosed) return
      this.getHighLightPath()
      this.getCurrentCycle()
    } catch (err) {
      Log.e('训练营加载失败', err)
    } finally {
      void VIMOLoading.dismiss({ ring })
    }
  }

  async getTrainDetail(id: number): Promise<void> {
    const res = await UserApi.getTrainDetail(id)
    if (this.isClosed) return
    const data = res.successful ? res.dataMap : undefined
    if (data) this.state.training.value = TrainingDTO.fromJson(data)
    else void VIMOLoading.showToast(res.message)
  }

  async loadCycleRecord(): Promise<void> {
    const t = this.state.training.value
    if (t.type === 2) await this.getUserTrainStageList(t.id)
    else await this.getUserTrainCycleList(t.id)
  }

  async getUserTrainCycleList(id: number): Promise<void> {
    const res = await UserApi.getUserTrainCycleList(id)
    if (this.isClosed) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) return void VIMOLoading.showToast(res.message)
    this.state.cycles.value = (Array.isArray(data.record) ? data.record : []).map((c) => CycleRecordDTO.fromJson(c))
  }

  async getUserTrainStageList(id: number): Promise<void> {
    const res = await UserApi.getUserTrainStageList(id)
    if (this.isClosed) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) return void VIMOLoading.showToast(res.message)
    const cycles = (Array.isArray(data.cycleRecord) ? data.cycleRecord : []).map((c) => CycleRecordDTO.fromJson(c))
    const stages = (Array.isArray(data.trainStageRecord) ? data.trainStageRecord : []).map((s) => TrainStageRecordDTO.fromJson(s))
    this.state.cycles.value = cycles
    this.state.stages.value = stages
  }

  getHighLightPath(): void {
    this.state.highlightPaths.value = highlightPaths(this.state.cycles.value, this.state.training.value.type)
  }

  getCurrentCycle(): void {
    const cycles = this.state.cycles.value
    if (cycles.length === 0) return
    const i = currentCycleIndex(cycles, this.state.cycleId)
    this.showCycle(i + 1, cycles[i]!)
  }

  /** A tap on the n-th marker. */
  changeCycle(n: number, cycle: CycleRecordDTO): void {
    if (n === this.state.currentCycleNumber.value) return
    this.showCycle(n, cycle)
  }

  private showCycle(n: number, cycle: CycleRecordDTO): void {
    const s = this.state
    s.currentCycleNumber.value = n
    s.currentCycle.value = cycle
    s.currentCycleEmpty.value = cycle.cycleArticleList.length === 0
    if (s.training.value.type === 1 && cycle.cycleArticleList.length > 0) {
      s.currentArticle.value = cycle.cycleArticleList[0]!
      this.loadCourseController(s.currentArticle.value)
    }
  }

  get currentCycleId(): number {
    return this.state.currentCycle.value.cycleId
  }

  getClassSum(): number {
    return classSum(this.state.cycles.value)
  }

  cycleArticleListSum(list: readonly CycleArticleDTO[]): number {
    return unlearnedCount(list)
  }

  /** The renderer's arguments for one of this camp's lessons. */
  private articleArgs(a: CycleArticleDTO): Record<string, unknown> {
    return {
      keyId: a.id,
      articleIdNew: a.articleId,
      learningProgress: a.isLearn === 1 ? 100 : 0,
      fromTrainingCamp: 1,
      countDownCall: async (_key: number) => this.updateTrainingArticle(a.id),
      getDetailApi: UserApi.getUserCycleArticleInfo,
      audioPath: a.genAudioPath ?? '',
    }
  }

  loadCourseController(a: CycleArticleDTO): void {
    this.courseDetailController.load({
      ...this.articleArgs(a),
      articleType: 0,
      trainStageRecordValueSum: this.state.training.value.targetValue,
      cycleArticleListSum: this.getClassSum() - 1,
    })
  }

  toCourseDetail(a: CycleArticleDTO, reward: number, unlearned: number): Promise<void> {
    return this.openArticle(a, reward, unlearned, false)
  }

  toCourseDetailWithAudio(a: CycleArticleDTO, reward: number, unlearned: number): Promise<void> {
    return this.openArticle(a, reward, unlearned, true)
  }

  private async openArticle(a: CycleArticleDTO, reward: number, unlearned: number, audio: boolean): Promise<void> {
    const args = { ...this.articleArgs(a), trainStageRecordValueSum: String(reward), cycleArticleListSum: unlearned - 1, ...(audio && { autoPlayAudio: true }) }
    const params = { 训练营名称: this.trainName, 训练营课程名称: a.courseName, 训练营课程ID: a.id }
    void BehaviorUtils.eventClickV2(PAGE, audio ? '训练营课程音频播放点击' : '各训练营课程点击', { params })
    const start = Date.now()
    await AppRouter.push('/course-article', { arguments: args })
    const spent = Date.now() - start
    void BehaviorUtils.eventClickV2(PAGE, audio ? '训练营课程音频播放时长' : '各训练营课程观看数据', { params: { ...params, [audio ? '播放时长' : '阅读时长']: spent } })
  }

  /**
   * The renderer's reading rule was met: report it, show the reward, reload and tell the other pages.
   * It answers once the report has succeeded, with the reload still under way: the renderer lets the
   * person leave only on that answer, and a back tapped after the reward showed asked "阅读未满30秒"
   * for as long as the reload's two calls took.
   */
  async updateTrainingArticle(id: number): Promise<boolean> {
    // The reading page (or this page, for a lesson read here) asks: its reward or word shows only while it is on top.
    const onPage = AppRouter.stillOnPage()
    const res = await UserApi.userArticleLearnFinish(id)
    // Left meanwhile: its reward would come over the page now on top.
    if (this.isClosed) return res.successful
    if (!res.successful) {
      if (onPage()) void VIMOLoading.showToast('领取失败')
      return false
    }
    const d = res.dataMap ?? {}
    const reward = numberOr(d.rewardValue, 0)
    if (reward > 0) {
      // The reading page left meanwhile: the camp still learns of the lesson, but nothing shows over the page now on top.
      if (onPage()) {
        const stage = numberOr(d.stageRewardValue, 0)
        const { title, scoreTitle } = finishTexts(numberOr(d.rewardType, 1))
        if (stage !== 0) ScoreDialogs.showTrainTowScoreDialog(reward, scoreTitle, stage, title)
        else ScoreDialogs.showTrainScoreDialog(reward, title, { scoreTitle })
      }
      void this.checkTrain().catch((err: unknown) => Log.e('训练营激活失败', err))
    } else if (onPage()) void VIMOLoading.showToast('阅读完成')
    void this.reloadAfterFinish()
    return true
  }

  /** The camp and its cycles again after a reported lesson, then the word to the other pages. */
  private async reloadAfterFinish(): Promise<void> {
    try {
      await this.getTrainDetail(this.state.training.value.id)
      await this.loadCycleRecord()
      this.getHighLightPath()
      if (this.state.training.value.type === 2) {
        const again = this.state.cycles.value[this.state.currentCycleNumber.value - 1]
        if (again) this.state.currentCycle.value = again
      }
    } catch (err) {
      Log.e('训练营刷新失败', err)
    }
    eventBus().fire(new TrainChanged())
  }

  /** After a seven-day reward: the first camp of the home list is begun. */
  async checkTrain(): Promise<void> {
    const res = await UserApi.getUserHomeTrainData()
    const list = res.successful && Array.isArray(res.dataMap?.trainList) ? (res.dataMap.trainList as unknown[]).map((t) => TrainingDTO.fromJson(t)) : []
    if (this.state.training.value.type === 1 && list.length > 0) await UserApi.updateUserLearnTrain(list[0]!.id)
  }

  async getStageAward(stage: TrainStageRecordDTO): Promise<void> {
    const t = this.state.training.value
    if (stage.isFinish === 0) return void VIMOLoading.showToast(stageToast(t.type, stage.position))
    if (stage.isReward !== 0) return void VIMOLoading.showToast('已领取宝盒')
    // One draw at a time: taps while it is on its way do nothing.
    if (this.state.drawing.value) return
    this.state.drawing.value = true
    try {
      const res = await UserApi.userStageRewardDraw({ position: stage.position, trainId: t.trainId })
      if (this.isClosed) return
      const data = res.successful ? res.dataMap : undefined
      if (!data) return void VIMOLoading.showToast('领取失败')
      ScoreDialogs.showTrainScoreDialog(numberOr(data.rewardValue, 0), '恭喜获得训练营惊喜宝盒', { scoreTitle: '学习奖励' })
      void this.loadCycleRecord().catch((err: unknown) => Log.e('训练营刷新失败', err))
    } finally {
      this.state.drawing.value = false
    }
  }

  /** The closing box of a seven-day camp only tells. */
  tapRewardBox(): void {
    void VIMOLoading.showToast(this.state.training.value.finishStatus === 1 ? '已领取宝盒' : '完成当前周期,可以打开宝盒')
  }

  /** Every way back: warns about points still open, or asks the renderer's question first. */
  leave(): void {
    const s = this.state
    const c = this.courseDetailController
    const result = () => (c.state.finished.value ? { result: 'refresh' } : {})
    if (s.training.value.type === 2) {
      const open = openPoints(s.stages.value, s.cycles.value)
      if (open !== 0) this.showtargetValue(-1, open)
      else this.closePage()
      return
    }
    if (c.canBack()) {
      if (s.training.value.finishStatus === 1) this.closePage(result())
      else this.showtargetValue(this.getClassSum(), s.training.value.targetValue)
      return
    }
    c.showConfirm(
      () => AppRouter.back(),
      () => {
        AppRouter.back()
        this.closePage(result())
      },
    )
  }

  showtargetValue(a: number, b: number): void {
    const c = this.courseDetailController
    void VIMODialog.showConfirmDialog({
      title: leaveWarningText(a, b),
      confirm: '不走了',
      cancel: '狠心离开',
      onCancel: () => this.closePage(c.state.finished.value ? { result: 'refresh' } : {}),
    })
  }

  override onClose(): void {
    Get.delete(CourseDetailController, this.tag)
    super.onClose()
  }
}
