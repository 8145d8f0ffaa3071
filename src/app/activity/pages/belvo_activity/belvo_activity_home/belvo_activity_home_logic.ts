/*
 * Takes a campaign type and a stage from the route, loads that stage's detail and turns it into
 * the values the page shows. Stage switches, course visits and scans all lead back to loadData,
 * which replaces the detail only with the newest answer. The exchange path reads what the last
 * accepted load left behind: rules, the minimum scan count and contentData. The closed flag is
 * checked after the awaits in this class, since the user may leave meanwhile.
 */
import { ref } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { boxesLeft, walkBoxRules } from '@/app/activity/pages/scan_medicine_activity/common/box_rule_walk'
import { CommonRuleDialog } from '@/app/activity/pages/scan_medicine_activity/views/common_rule_dialog'
import { DrugTheme } from '@/ui/style/drug_theme'
import { belvoRuleContent } from './belvo_rule_content'
import { runExchangeStep, startExchange } from '@/app/activity/pages/scan_medicine_activity/common/exchange_action'
import { exchangeStep, giveUpText } from '@/app/activity/pages/scan_medicine_activity/common/exchange_step'
import { isVideoCourse, openArticleCourse, watchVideoCourse } from '@/app/activity/pages/scan_medicine_activity/common/campaign_courses'
import { chineseDate, clearsBoxSuffix, exchangeContentOf, intKey, routeText, textKey, withStudyCourse } from '@/app/activity/pages/scan_medicine_activity/common/detail_map'
import { belvoRules, getTaskFinishNum, getTaskNum, stageNumber } from './belvo_rules'
import { BelvoActivityHomeState } from './belvo_activity_home_state'

const PAGE = '/activity/belvoActivity/home'
const SCANNING = '/scanning'
const FROM = 'activityBelvo'

/**
 * "/activity/belvoActivity/home": the two-stage campaign. Each stage is a
 * list of tasks (its boxes, then its courses); stage 2 opens only when the
 * route's stage allows it.
 */
export class BelvoActivityHomeLogic extends QZBaseLogic {
  readonly state = new BelvoActivityHomeState()
  /** Suffix of the gift picture names; cleared for good once a detail says the gift is no 4 mm needle. */
  readonly boxSuffix = ref('_4mm')
  /**
   * Null until a load is accepted; it is then taken from the detail, and toExchange hands it on.
   */
  contentData: JsonObject | null = null
  private loadSeq = 0

  override onInit(): void {
    super.onInit()
    const data = this.routeData ?? {}
    const actType = routeText(data.actType)
    const stage = routeText(data.stage)
    // The request needs both values, so without either one the page closes before anything is
    // loaded.
    if (actType === null || stage === null) return void this.closePage()
    const s = this.state
    s.actType.value = actType
    s.stage.value = stage
    // Starts equal to stage but stays put: selectStage changes only the shown stage, so a user
    // whose route says 2 can look at 1 and return.
    s.currentStage = stage
    void this.loadData()
  }

  /** Loads the shown stage; an answer for a stage no longer shown, or for an older load, is dropped. */
  async loadData(): Promise<void> {
    const s = this.state
    const seq = ++this.loadSeq
    const stage = s.stage.value
    const res = await ScanMedicineApi.getUserScanBoxActDetail2024({ actType: s.actType.value, stage })
    // Showing stage 1, then 2, then 1 again quickly starts loads 1, 2 and 3. The answer to load 1
    // matches the shown stage again, yet its seq 1 is not 3, so it is dropped.
    if (this.isClosed || seq !== this.loadSeq || stage !== s.stage.value) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) return void VIMOLoading.showToast(res.message)
    Log.d(`Belvo活动详情数据：${res}`)
    Log.d(`Belvo活动针头规格内容介绍：${rawText(data.contentData ?? null)}`)
    Log.d(`Belvo活动是否针头活动商品：${rawText(data.needleAct ?? null)}`)
    Log.d(`Belvo活动多规格针头状态 ：${rawText(data.needleSelectState ?? null)}`)
    const end = chineseDate(textKey(data, 'actEndTime'))
    if (end !== null) s.actEndText.value = end
    const stop = chineseDate(textKey(data, 'actStopExchangeTime'))
    if (stop !== null) s.exchangeEndText.value = stop
    this.contentData = exchangeContentOf(data)
    // Reads contentData, so it has to follow the assignment above.
    this._resetBoxSuffix()
    const walk = walkBoxRules(data)
    if (walk.reached) s.reachedRule.value = walk.reached
    if (walk.top) s.topRule.value = walk.top
    const left = boxesLeft(data, walk)
    if (left) s.minScanNum.value = left.minScanNum
    const detail = withStudyCourse(data)
    s.detail.value = detail
    s.showMoreCourse.value = data.showMoreCourse === true
    // Has to come after s.detail is set, because the tip counts its tasks: a scanBoxUpNum of 3
    // with one course gives 完成4个任务可获得奖品.
    s.taskTip.value = this.getStep1Tips()
  }

  private _resetBoxSuffix(): void {
    if (clearsBoxSuffix(this.contentData)) this.boxSuffix.value = ''
  }

  getStep1Tips(): string {
    return `完成${this.getTaskNum()}个任务可获得奖品`
  }

  getTaskNum(): number {
    return getTaskNum(this.state.detail.value)
  }

  getTaskFinishNum(): number {
    return getTaskFinishNum(this.state.detail.value)
  }

  /** A stage tab: a stage beyond the route's is locked. */
  selectStage(n: number): void {
    // With currentStage '1', tapping tab 2 finds 1 < 2 and ends in a toast without a load. A route
    // stage that is not all digits counts as 1.
    if (stageNumber(this.state.currentStage) < n) return void VIMOLoading.showToast('未解锁')
    this.state.stage.value = String(n)
    void this.loadData()
  }

  handleExchange(): void {
    const s = this.state
    // The texts are passed as functions, so confirm reads the reward count and the give-up text
    // from the rules when it is called; a rewardNum of 2 reads 2盒.
    const step = exchangeStep(s.detail.value, s.minScanNum.value, 0, {
      needBoxes: () => '请先完成药盒扫描',
      needCourses: () => '请先完成课程学习，方可兑换',
      confirm: () => ({ countText: `${intKey(s.reachedRule.value, 'rewardNum')}盒`, message: giveUpText(s.topRule.value) }),
    })
    runExchangeStep(step, { page: PAGE, scanParameters: { forChangeMed: '1', fromScanBoxActivity: FROM }, boxSuffix: this.boxSuffix.value, toExchange: () => this.toExchange() })
  }

  toExchange(): Promise<void> {
    const s = this.state
    return startExchange(s.actType.value, s.stage.value, this.contentData, 'Dravin', () => this.loadData())
  }

  async studyArticle(course: JsonObject): Promise<void> {
    const s = this.state
    if (isVideoCourse(course)) await watchVideoCourse(PAGE, course, s.actType.value, s.stage.value)
    else await openArticleCourse(PAGE, course, s.actType.value, s.stage.value)
    // The visit may have changed which courses count as studied, so the detail is fetched again
    // unless this page closed meanwhile.
    if (!this.isClosed) await this.loadData()
  }

  async goScan(): Promise<void> {
    void BehaviorUtils.eventClickV2(PAGE, '去扫药盒')
    await AppRouter.push(SCANNING, { parameters: { forChangeMed: '1', fromScanBoxActivity: FROM, force: '1' } })
    if (!this.isClosed) await this.loadData()
  }

  showRuleDialog(): void {
    const s = this.state
    setTimeout(() => {
      // Not over a page that came in place of this one.
      if (this.isClosed) return
      // Built when the timer fires, so dates from a load that finished within the 200 ms are
      // already used.
      const lines = belvoRules(s.actType.value, s.actEndText.value, s.exchangeEndText.value)
      void CommonRuleDialog.show(() => undefined, () => belvoRuleContent(lines), { btnGradient: DrugTheme.byName('Dravin').buttonGradient })
    }, 200)
  }
}
