import { ref } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { rawText } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { boxesLeft, walkBoxRules } from '@/app/activity/pages/scan_medicine_activity/common/box_rule_walk'
import { CampaignShared } from '@/app/activity/pages/scan_medicine_activity/common/campaign_shared'
import { isVideoCourse, openArticleCourse, watchVideoCourse } from '@/app/activity/pages/scan_medicine_activity/common/campaign_courses'
import { chineseDate, clearsBoxSuffix, exchangeContentOf, intKey, textKey, withStudyCourse } from '@/app/activity/pages/scan_medicine_activity/common/detail_map'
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
  contentData: JsonObject | null = null
  private loadSeq = 0
  private ruleTimer: ReturnType<typeof setTimeout> | null = null

  override onInit(): void {
    super.onInit()
    const data = this.routeData ?? {}
    if (typeof data.actType !== 'string' || typeof data.stage !== 'string') return void AppRouter.back()
    const s = this.state
    s.actType.value = data.actType
    s.stage.value = data.stage
    s.currentStage = data.stage
    void this.loadData()
  }

  override onClose(): void {
    if (this.ruleTimer !== null) clearTimeout(this.ruleTimer)
    super.onClose()
  }

  /** Loads the shown stage; an answer for a stage no longer shown, or for an older load, is dropped. */
  async loadData(): Promise<void> {
    const s = this.state
    const seq = ++this.loadSeq
    const stage = s.stage.value
    const res = await ScanMedicineApi.getUserScanBoxActDetail2024({ actType: s.actType.value, stage })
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
    this._resetBoxSuffix()
    const walk = walkBoxRules(data)
    if (walk.reached) s.reachedRule.value = walk.reached
    if (walk.top) s.topRule.value = walk.top
    const left = boxesLeft(data, walk)
    if (left) s.minScanNum.value = left.minScanNum
    const detail = withStudyCourse(data)
    s.detail.value = detail
    s.showMoreCourse.value = data.showMoreCourse === true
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
    if (stageNumber(this.state.currentStage) < n) return void VIMOLoading.showToast('未解锁')
    this.state.stage.value = String(n)
    void this.loadData()
  }

  handleExchange(): void {
    const s = this.state
    const d = s.detail.value
    const a = intKey(d, 'alreadyScanBoxNum')
    const studied = intKey(d, 'isStudyCourse')
    const reward = intKey(d, 'rewardStatus')
    if (reward === 1 && studied === 1) {
      void BehaviorUtils.eventClickV2(PAGE, '查看订单点击')
      return void AppRouter.push('/gift/record')
    }
    if (a < s.minScanNum.value) return void VIMOLoading.showToast('请先完成药盒扫描')
    if (studied === 2) return void VIMOLoading.showToast('请先完成课程学习，方可兑换')
    void BehaviorUtils.eventClickV2(PAGE, '立即兑换点击')
    if (a === intKey(d, 'scanBoxUpNum') && studied === 1 && reward === 2) return void this.toExchange()
    if (studied === 1 && reward === 2) {
      const top = s.topRule.value
      void CampaignShared.showExchangeConfirm({
        onContinueScan: () => {
          void BehaviorUtils.eventClickV2(PAGE, '本期活动只兑换一次提示弹窗-继续扫描')
          void AppRouter.push(SCANNING, { parameters: { forChangeMed: '1', fromScanBoxActivity: FROM } })
        },
        onConfirm: () => {
          void BehaviorUtils.eventClickV2(PAGE, '本期活动只兑换一次提示弹窗-确认兑换')
          void this.toExchange()
        },
        boxSuffix: this.boxSuffix.value,
        countText: `${intKey(s.reachedRule.value, 'rewardNum')}盒`,
        message: `现在兑换将放弃扫描${intKey(top, 'scanNum')}支得${intKey(top, 'rewardNum')}盒`,
      })
    }
  }

  async toExchange(): Promise<void> {
    const s = this.state
    void VIMOLoading.show({ status: '正在加载...', maskType: VIMOLoadingMaskType.black, dismissOnTap: false })
    await CampaignShared.toExchange(s.actType.value, s.stage.value, this.contentData, 'Dravin', () => this.loadData())
  }

  async studyArticle(course: JsonObject): Promise<void> {
    const s = this.state
    if (isVideoCourse(course)) await watchVideoCourse(PAGE, course, s.actType.value, s.stage.value)
    else await openArticleCourse(PAGE, course, s.actType.value, s.stage.value)
    if (!this.isClosed) await this.loadData()
  }

  async goScan(): Promise<void> {
    void BehaviorUtils.eventClickV2(PAGE, '去扫药盒')
    await AppRouter.push(SCANNING, { parameters: { forChangeMed: '1', fromScanBoxActivity: FROM, force: '1' } })
    if (!this.isClosed) await this.loadData()
  }

  showRuleDialog(): void {
    const s = this.state
    if (this.ruleTimer !== null) clearTimeout(this.ruleTimer)
    this.ruleTimer = setTimeout(() => {
      this.ruleTimer = null
      if (!this.isClosed) void CampaignShared.showRule(belvoRules(s.actType.value, s.actEndText.value, s.exchangeEndText.value), () => undefined, 'Dravin')
    }, 200)
  }
}
