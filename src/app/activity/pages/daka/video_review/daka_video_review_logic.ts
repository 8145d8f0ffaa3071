/*
 * Loads the review question of one course, sends the user's choice and closes with a result that
 * the doctor video page reads. Without an askable question the page closes by itself. The options
 * lock while an answer is pending, and stay locked once one is accepted.
 */
import type { JsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { DakaApi } from '@/app/activity/api/daka_api'
import { askable, DakaVideoReviewState, type ReviewResult } from './daka_video_review_state'

/**
 * 3.7 gives 3; a missing value, a string or NaN gives 0.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)

/** "/activity/daka/videoQuestion": the review question after a doctor video. */
export class DakaVideoReviewLogic extends QZBaseLogic {
  readonly state = new DakaVideoReviewState()

  override onInit(): void {
    super.onInit()
    const args = this.routeData
    if (!args) {
      this.close()
      return
    }
    const s = this.state
    s.courseId.value = int(args.courseId)
    s.award.value = int(args.award)
    s.hasNext.value = args.hasNext === true
    s.nextAward.value = int(args.nextAward)
    s.drugName.value = typeof args.drugName === 'string' ? args.drugName : ''
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const s = this.state
    s.isLoading.value = true
    const res = await DakaApi.courseQuestion(s.courseId.value)
    if (this.isClosed) return
    const data = res.successful ? res.dataMap : undefined
    if (askable(data)) {
      s.question.value = data
      s.isLoading.value = false
      return
    }
    // The doctor video page shows no points toast of its own once it has opened this page, so
    // points already granted are announced here before closing without a question.
    if (s.award.value > 0) void VIMOLoading.showToast(`学习完成，获得${s.award.value}米粒`)
    this.close()
  }

  /** Sends the tapped option; taps while an answer is pending are ignored. */
  async optionClick(option: JsonObject): Promise<void> {
    const s = this.state
    if (s.answering.value || s.answered.value) return
    s.answering.value = true
    const ring = VIMOLoading.show()
    s.chosenText.value = typeof option.optionText === 'string' ? option.optionText : ''
    s.chosenId.value = int(option.optionId)
    try {
      const questionId = s.question.value.questionId
      const res = await DakaApi.answerQuestion({ questionId, optionId: s.chosenId.value })
      void VIMOLoading.dismiss({ ring })
      // A refused answer leaves the question open, the tapped option chosen, and shows nothing: the user may choose again.
      if (!res.successful) return
      s.answered.value = true
      const awardNum = int(res.dataMap?.awardNum)
      // question is a shallowRef, so changing answerAward in place would redraw nothing; a new
      // object is assigned instead. With an awardNum of 0 the loaded question stays as it is.
      if (awardNum > 0) s.question.value = { ...s.question.value, answerAward: awardNum }
      void BehaviorUtils.eventClickV2('/activity/daka/videoQuestion', '大咖直通车课程回顾回答成功', { params: { questionId, optionId: s.chosenId.value } })
    } finally {
      // Runs on the early return too, so the options take taps again after a refused answer.
      s.answering.value = false
    }
  }

  /** The back arrow and the system back: closes with "hasDone". */
  back(): void {
    // No question is on screen yet, so no result is given and the caller leaves the video's record
    // unchanged.
    if (this.state.isLoading.value) return this.close()
    this.close({ hasDone: this.state.answered.value })
  }

  watchNext(): void {
    // The caller moves one video on whenever the watchNext key is present, so this call presumes
    // that hasNext is true.
    this.close({ hasDone: this.state.answered.value, watchNext: true })
  }

  private close(result?: ReviewResult): void {
    this.closePage({ result })
  }
}
