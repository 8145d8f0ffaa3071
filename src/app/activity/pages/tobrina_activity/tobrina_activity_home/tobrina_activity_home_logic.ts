/*
 * Loads the campaign detail and derives from it the box tiers, the current course, the countdown
 * and the guide step. Loading is the hub: opening the page, returning from the scanner, finishing
 * a course and a countdown that runs out all lead back to it. The countdown and the guide read the
 * detail held in the state, so they follow whatever the last load stored. The interval and the
 * delayed actions are kept in fields, so that closing the page can cancel them.
 */
import type { JsonObject } from '@/framework/network/json'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { rawText } from '@/framework/record'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { TipsDialog } from '@/ui/widgets/dialogs/tips_dialog'
import { AppContext } from '@/app/common/context/app_context'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { CampaignDetailLogic } from '@/app/activity/pages/scan_medicine_activity/common/campaign_detail_logic'
import { boxesLeft, walkBoxRules } from '@/app/activity/pages/scan_medicine_activity/common/box_rule_walk'
import { CommonRuleDialog } from '@/app/activity/pages/scan_medicine_activity/views/common_rule_dialog'
import { runExchangeStep } from '@/app/activity/pages/scan_medicine_activity/common/exchange_action'
import { exchangeStep, giveUpText } from '@/app/activity/pages/scan_medicine_activity/common/exchange_step'
import { isVideoCourse, openArticleCourse, watchVideoCourse } from '@/app/activity/pages/scan_medicine_activity/common/campaign_courses'
import { coursesOf, exchangeContentOf, intKey, isEmptyMap, isStudied, localTimeMs, textKey, withStudyCourse } from '@/app/activity/pages/scan_medicine_activity/common/detail_map'
import { countdownParts, NO_COUNTDOWN, type CountdownParts } from './tobrina_countdown'
import { getDrugTypeName, rulesConfig } from './tobrina_rules'
import { TobrinaActivityHomeState } from './tobrina_activity_home_state'

const PAGE = '/activity/tobrinaActivity/home'

/** The detail with "currentCourse" true on its first course not yet studied. */
function markCurrentCourse(detail: JsonObject): JsonObject {
  // For courses studied, open, open, the second is marked. The detail and the course are copied,
  // so the given ones stay unchanged; with nothing left to study the same detail comes back.
  const courses = coursesOf(detail)
  const next = courses.findIndex((c) => !isStudied(c))
  if (next < 0) return detail
  return { ...detail, courseData: courses.map((c, i) => (i === next ? { ...c, currentCourse: true } : c)) }
}
const SCROLL_FIRST_KEY = 'tobrina_scroll_to_award_first'
const SCANNING = '/scanning'
const FROM = 'activityTobrina'

/**
 * "/activity/tobrinaActivity/home": the daily-tablet campaign. Scan the
 * campaign's boxes, study its courses and exchange the gift before the
 * exchange stop time, which the header counts down to second by second.
 */
export class TobrinaActivityHomeLogic extends CampaignDetailLogic<TobrinaActivityHomeState> {
  readonly state = new TobrinaActivityHomeState()
  private timer: ReturnType<typeof setInterval> | null = null
  private timerRunning = false
  /**
   * Delays that have not fired yet, kept so that dispose can cancel them.
   */
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>()

  override onInit(): void {
    super.onInit()
    // When the route is not accepted, nothing is loaded and no guide is scheduled.
    if (!this.takeRoute()) return
    void this.loadData()
    void this.checkExistBoxCanAttend()
    this._initGuide()
  }

  override onClose(): void {
    this.dispose()
    super.onClose()
  }

  /** Cancels the countdown and the pending delays. */
  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.timerRunning = false
    for (const t of this.timeouts) clearTimeout(t)
    this.timeouts.clear()
  }

  /**
   * Runs an action after a delay unless the page has closed by then. Use it rather than a bare
   * setTimeout, which dispose would not know of.
   */
  private later(ms: number, action: () => void): void {
    const t = setTimeout(() => {
      this.timeouts.delete(t)
      if (!this.isClosed) action()
    }, ms)
    this.timeouts.add(t)
  }

  loadData(): Promise<void> {
    return this.load(true)
  }

  /**
   * `checkGuide` false for the countdown's own reload: past the stop time it
   * comes about once a second, and a guide check each time would put the
   * step-3 guide back and scroll to the gift again every second.
   */
  private async load(checkGuide: boolean): Promise<void> {
    const s = this.state
    // The callback serves logging alone; the state is filled from the returned data. Without data
    // the values of the last load stay on screen.
    const data = await this.fetchDetail((_, data) => {
      if (!data) return
      Log.d(`Cadrix活动详情数据：${rawText(data)}`)
      Log.d(`Cadrix活动针头规格内容介绍：${rawText(data.contentData ?? null)}`)
      Log.d(`Cadrix活动是否针头活动商品：${rawText(data.needleAct ?? null)}`)
      Log.d(`Cadrix活动多规格针头状态 ：${rawText(data.needleSelectState ?? null)}`)
    })
    if (!data) return
    const walk = walkBoxRules(data)
    // Written only when the walk found a tier; otherwise the earlier value remains.
    if (walk.reached) s.reachedRule.value = walk.reached
    if (walk.top) s.topRule.value = walk.top
    const left = boxesLeft(data, walk)
    if (left) {
      s.remainBoxText.value = left.text
      s.minScanNum.value = left.minScanNum
    }
    // The stored detail is the adjusted one, and the guide, the titles and the exchange checks
    // below read it from the state.
    const detail = markCurrentCourse(withStudyCourse(data))
    s.detail.value = detail
    this.contentData = exchangeContentOf(data)
    const stop = textKey(detail, 'actStopExchangeTime')
    // Counts down only with a stop time and outside actStatus 3. If the timer is already running
    // this changes nothing, and its next tick reads the new stop time from the state.
    if (!isEmptyMap(detail) && intKey(detail, 'actStatus') !== 3 && stop !== '') this._startTimer()
    if (checkGuide) this._checkAndShowGuide()
  }

  // ---- countdown --------------------------------------------------------------------

  private showParts(p: CountdownParts): void {
    const s = this.state
    s.day.value = p.days
    s.hour.value = p.hours
    s.minute.value = p.minutes
    s.second.value = p.seconds
  }

  private _startTimer(): void {
    // Without this guard each reload would add another interval, and the earlier ones could no
    // longer be cleared.
    if (this.timerRunning) return
    this.timerRunning = true
    this.timer = setInterval(() => this.tick(), 1000)
  }

  private tick(): void {
    const stopText = textKey(this.state.detail.value, 'actStopExchangeTime')
    const stop = localTimeMs(stopText)
    if (stop === null) {
      // Not a time the countdown can read: nothing to count down to.
      this.cancelTimer()
      return this.showParts(NO_COUNTDOWN)
    }
    // The rest is computed afresh from the clock on each tick, so late or skipped ticks add no
    // error.
    const parts = countdownParts(stop - Date.now())
    if (!parts) return this._stopTimer()
    this.showParts(parts)
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    this.timerRunning = false
  }

  /** The stop time has run out: reload; a detail that still names a stop time starts the countdown again. */
  private _stopTimer(): void {
    // Cancelled before the reload, since _startTimer does nothing while timerRunning is true.
    this.cancelTimer()
    void this.load(false)
  }

  // ---- guide ----------------------------------------------------------------------

  private _initGuide(): void {
    // A second chance beside the check in load: if the detail has not arrived after 800 ms, this
    // one returns without effect.
    this.later(800, () => this._checkAndShowGuide())
  }

  /**
   * The first unfinished task wins, and 0 means no guide. With 3 of 5 boxes the step is 1; with 5
   * of 5 and a course open it is 2; with the courses done it is 3, unless rewardStatus is already
   * 1 or isStudyCourse is not 1.
   */
  private _getGuideStep(): number {
    const d = this.state.detail.value
    if (intKey(d, 'alreadyScanBoxNum') < intKey(d, 'scanBoxUpNum')) return 1
    if (coursesOf(d).some((c) => !isStudied(c))) return 2
    if (intKey(d, 'rewardStatus') === 1) return 0
    if (intKey(d, 'isStudyCourse') !== 1) return 0
    return 3
  }

  /**
   * User, step, campaign type and stage are all part of the key, so a guide dismissed in one stage
   * still appears in the next.
   */
  private guideKey(step: number): string {
    const s = this.state
    return `${AppContext.to.user.value.name}_tobrina_guide_step${step}_${s.actType.value}_${s.stage.value}`
  }

  /**
   * Steps 1 and 2 show until their stored flag is set, whereas step 3 has no flag and returns with
   * every check as long as the gift is waiting.
   */
  private _checkAndShowGuide(): void {
    const s = this.state
    if (isEmptyMap(s.detail.value)) return
    if (!KeyValueStorage.to.getBool(SCROLL_FIRST_KEY)) s.scrollToAward.value = true
    const step = this._getGuideStep()
    if (step === 0) return
    if (step === 3) {
      s.guideStep.value = 3
      s.showGuide.value = true
      s.scrollToAward.value = true
      return
    }
    if (!KeyValueStorage.to.getBool(this.guideKey(step))) {
      s.guideStep.value = step
      s.showGuide.value = true
    }
  }

  /**
   * Closes the guide and remembers steps 1 and 2. Two seconds later the step is worked out again:
   * if the user is still on the same one, the guide reopens without consulting the stored flag.
   */
  handleGuideButtonClick(step: number): void {
    const s = this.state
    s.showGuide.value = false
    if (step === 1 || step === 2) void KeyValueStorage.to.setBool(this.guideKey(step), true)
    this.later(2000, () => {
      const now = this._getGuideStep()
      if (now > 0 && now === step) {
        s.showGuide.value = true
        if (step === 3) s.scrollToAward.value = true
      }
    })
  }

  // ---- what the screen shows --------------------------------------------------------

  getDrugTypeName(): string {
    return getDrugTypeName(this.state.actType.value)
  }

  /**
   * The open courses are tested before the reward. With 5 of 5 boxes and isStudyCourse not 1 the
   * result is 2, even if a reward is set; with 3 of 5 boxes and a reward of 1 it is 3.
   */
  getHighlightStep(): number {
    const d = this.state.detail.value
    if (isEmptyMap(d)) return 1
    if (intKey(d, 'alreadyScanBoxNum') >= intKey(d, 'scanBoxUpNum') && intKey(d, 'isStudyCourse') !== 1) return 2
    if (intKey(d, 'curRewardCommodityNum') > 0) return 3
    return 1
  }

  getStep1Title(): string {
    const d = this.state.detail.value
    if (isEmptyMap(d) || intKey(d, 'alreadyScanBoxNum') < intKey(d, 'scanBoxUpNum')) return '扫药盒'
    return `已完成扫描Cadrix®${this.getDrugTypeName()}药盒`
  }

  // ---- exchange ---------------------------------------------------------------------

  canExchange(): boolean {
    const d = this.state.detail.value
    const studied = intKey(d, 'isStudyCourse')
    // This case passes without a look at the boxes or the reward count.
    if (intKey(d, 'rewardStatus') === 1 && studied === 1) return true
    if (intKey(d, 'curRewardCommodityNum') <= 0) return false
    if (intKey(d, 'alreadyScanBoxNum') < this.state.minScanNum.value) return false
    // Only the value 2 blocks here; other values pass.
    return studied !== 2
  }

  /**
   * exchangeStep decides what stands in the way and runExchangeStep acts on it. The functions
   * passed in supply the texts: for missing boxes, for open courses, and for the confirmation,
   * which names the reward of the tier reached and what is given up from the top tier.
   */
  handleExchange(): void {
    const s = this.state
    const d = s.detail.value
    const step = exchangeStep(d, s.minScanNum.value, coursesOf(d).filter((c) => !isStudied(c)).length, {
      needBoxes: (n) => `您还需扫描${n}个药盒`,
      needCourses: (n) => `您还需学习${n}篇课程`,
      confirm: () => ({ countText: `${intKey(s.reachedRule.value, 'rewardNum')}盒`, message: giveUpText(s.topRule.value) }),
    })
    runExchangeStep(step, { page: PAGE, scanParameters: { forChangeMed: '1', fromScanBoxActivity: FROM }, boxSuffix: '', toExchange: () => this.toExchange() })
  }

  toExchange(): Promise<void> {
    return this.exchangeGift('Tobrina')
  }

  // ---- scan and study ---------------------------------------------------------------

  async studyArticle(course: JsonObject): Promise<void> {
    const s = this.state
    if (isVideoCourse(course)) {
      const report = await watchVideoCourse(PAGE, course, s.actType.value, s.stage.value)
      if (this.isClosed) return
      // The toast needs a successful report, but the detail is reloaded below in any case.
      if (report?.successful) void VIMOLoading.showToast('课程已完成学习')
    } else {
      await openArticleCourse(PAGE, course, s.actType.value, s.stage.value)
      if (this.isClosed) return
    }
    await this.loadData()
    // loadData checks the guide only when a detail arrived; this call also covers a failed reload,
    // using the detail still held.
    if (!this.isClosed) this._checkAndShowGuide()
  }

  async goScan(): Promise<void> {
    void BehaviorUtils.eventClickV2(PAGE, '去扫药盒')
    await AppRouter.push(SCANNING, { parameters: { forChangeMed: '1', fromScanBoxActivity: FROM, force: '1' } })
    // Reloaded once the push has completed, so that newly scanned boxes are counted.
    if (!this.isClosed) await this.loadData()
  }

  /** The note about earlier boxes, only when the invitation said their points are spent ("costScore" "0"). */
  async checkExistBoxCanAttend(): Promise<void> {
    // Comparing as text accepts both 0 and "0"; a missing value becomes "undefined" and shows no
    // note.
    if (String(this.routeData?.costScore) !== '0') return
    this.later(100, () => void TipsDialog.show(`您历史扫Cadrix®${this.getDrugTypeName()}药盒所获米粒已消耗，您可以扫描新药盒参与活动`))
  }

  showRuleDialog(): void {
    // A campaign type without configured rules opens no dialog. The lines are joined with line
    // breaks because showRule splits its text there into paragraphs.
    const lines = rulesConfig[this.state.actType.value]
    if (!lines) return
    this.later(200, () => void CommonRuleDialog.showRule(lines.join('\n'), () => undefined))
  }
}
