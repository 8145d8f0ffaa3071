/*
 * Derives the campaign page's steps, folds and hint from each loaded detail and handles the taps
 * on scanning, courses and exchange. The step helpers compute plain values from the detail, and
 * applying it stores them in the state that the handlers later read. Until a detail is applied the
 * step is 0 and no reward can be taken, so scanning and exchanging stop early.
 */
import type { JsonObject } from '@/framework/network/json'
import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { CxCourtyardExchangeConfirmDialog } from '@/app/activity/pages/scan_medicine_activity/views/exchange_confirm_dialogs'
import { coursesOf, intKey, isStudied, listKey } from '../common/detail_map'
import { isShowGetMedicineBox } from '../common/box_rule_walk'
import { ScanBoxCampaignLogic, type ScanBoxVariant } from '../common/scan_box_campaign'
import { openArticleCourse, watchVideoCourse } from '../common/campaign_courses'
import { ScanBoxHarmelState } from './scan_box_harmel_state'
import { courseFoldOf, currentStepOf, harmelGiveUpText, step1TipsOf } from './harmel_steps'

export const HARMEL_PAGE = '/activity/scan-box/harmel'

/**
 * The Harmel scan-box campaign: three steps (scan, study, exchange) with a
 * highlighted current step, foldable box and course lists and video
 * courses. The first load comes with the first resume; every resume reloads.
 */
export class ScanBoxHarmelLogic extends ScanBoxCampaignLogic<ScanBoxHarmelState> {
  readonly state = new ScanBoxHarmelState()
  protected readonly variant: ScanBoxVariant = { page: HARMEL_PAGE, fromScanBoxActivity: 'harmel', drugName: 'Harmel', logName: 'Harmel', loadOnInit: false }

  protected applyDetail(data: JsonObject): void {
    const s = this.state
    s.showMoreCourse.value = data.showMoreCourse === true
    const a = intKey(data, 'alreadyScanBoxNum')
    const cap = intKey(data, 'scanBoxUpNum')
    const r = intKey(data, 'rewardStatus')
    const running = intKey(data, 'actStatus') === 2
    const last = listKey(data, 'scanBoxRule').at(-1)
    // The box list folds once a running campaign's last level is reached or the gift is taken. In
    // other cases the fold is left as it was, so a reload keeps what the user chose.
    if ((running && last !== undefined && a >= intKey(last, 'scanNum')) || r === 1) s.boxFoldState.value = 1
    const courses = coursesOf(data)
    const studied = courses.filter(isStudied).length
    s.studiedCount.value = studied
    // The previous count goes in because it comes back unchanged for two courses or fewer. With 4
    // courses, all boxes scanned and 1 course studied, the list folds to 3 rows.
    const fold = courseFoldOf(courses.length, a, cap, studied, s.courseFoldCount.value)
    s.courseFoldState.value = fold.state
    s.courseFoldCount.value = fold.count
    const { step, courses: marked } = currentStepOf(data)
    s.currentStep.value = step
    // A new object carries the marked courses, leaving the loaded data as it came; replacing the
    // whole value is also what makes a shallow ref notify the page.
    const detail: JsonObject = { ...data, courseData: marked }
    s.detailMap.value = detail
    s.step1Tips.value = step1TipsOf(detail, studied)
  }

  toggleBoxFold(): void {
    // Swaps 0 and 1 only; from −1, the state without a toggle, it would give 2, so call it only
    // where a toggle is shown.
    this.state.boxFoldState.value = 1 - this.state.boxFoldState.value
  }

  toggleCourseFold(): void {
    this.state.courseFoldState.value = 1 - this.state.courseFoldState.value
  }

  handleExchange(): void {
    const s = this.state
    const detail = s.detailMap.value
    if (intKey(detail, 'rewardStatus') === 1) {
      void BehaviorUtils.eventClickV2(HARMEL_PAGE, '查看订单点击')
      void AppRouter.push('/gift/record')
      return
    }
    void BehaviorUtils.eventClickV2(HARMEL_PAGE, '立即兑换点击')
    // Needs every course studied and at least one box earned; the tap has already been reported by
    // then.
    if (!s.canGetReward.value) return
    const reward = intKey(detail, 'curRewardCommodityNum')
    // Asks first only while a higher gift is possible: 2 of at most 4 boxes opens the dialog, 4 of
    // 4 exchanges at once.
    if (reward < intKey(detail, 'maxRewardCommodityNum')) {
      void CxCourtyardExchangeConfirmDialog.show(
        () => {
          void BehaviorUtils.eventClickV2(HARMEL_PAGE, '本期活动只兑换一次提示弹窗-继续扫描')
          this.openScanner()
        },
        () => {
          void BehaviorUtils.eventClickV2(HARMEL_PAGE, '本期活动只兑换一次提示弹窗-确认兑换')
          void this.toExchange()
        },
        this.boxSuffix.value,
        `${reward}盒`,
        harmelGiveUpText(detail),
      )
      return
    }
    void this.toExchange()
  }

  /** The scanner, only while scanning is the highlighted step; its closing resumes this page. */
  goScan(): void {
    if (this.state.currentStep.value !== 1) return
    void BehaviorUtils.eventClickV2(HARMEL_PAGE, '去扫药盒')
    this.openScanner()
  }

  isShowGetMedicineBox(n: number): number {
    return isShowGetMedicineBox(this.state.detailMap.value, n)
  }

  /** An article opens the campaign article page; any other course plays as a video. */
  async studyArticle(course: JsonObject): Promise<void> {
    const s = this.state
    if (intKey(course, 'contentType') === 1) {
      await openArticleCourse(HARMEL_PAGE, course, s.actType.value, s.stage.value)
      return
    }
    await watchVideoCourse(HARMEL_PAGE, course, s.actType.value, s.stage.value)
    // The user may have left while the video was open, so a closed page is not loaded again.
    if (!this.isClosed) await this.loadData()
  }

  /** The link to more expert courses: the knowledge tab's course list. */
  openMoreCourses(): void {
    void BehaviorUtils.eventClickV2(HARMEL_PAGE, 'Cordin守护-同心协力-查看更多专家课程点击')
    AppRouter.switchTab('/knowledge/home', { arguments: { type: '知识课程' } })
  }
}
