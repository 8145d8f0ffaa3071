/*
 * Runs the scan-box campaign page for one campaign and one shown stage, both taken from the route.
 * loadData fetches the stage's detail and fills the state; titles, highlight, guide and exchange
 * decision are then computed from that detail by the functions of quelda_rules. Scanning,
 * studying, exchanging and switching stage each lead to another load, which ends with a guide
 * check. Dismissed guide steps 1 and 2 are remembered in key-value storage per user, campaign and
 * stage. Delayed work goes through later, so that closing the page stops it.
 */
import { h, ref } from 'vue'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { withStudyFlag } from '@/app/activity/api/dto/scan_box_dto'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { ExchangeHelper } from '@/app/activity/common/exchange/exchange_helper'
import { CommonRuleDialog } from '@/app/activity/pages/scan_medicine_activity/views/common_rule_dialog'
import { CxCourtyardExchangeConfirmDialog } from '@/app/activity/pages/scan_medicine_activity/views/exchange_confirm_dialogs'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { AppContext } from '@/app/common/context/app_context'
import { fileUrl } from '@/framework/network/file_url'
import type { JsonObject } from '@/framework/network/json'
import { openOnce } from '@/framework/route/open_once'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { DialogManager } from '@/framework/service/dialog_manager'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { AppRouter } from '@/router/app_router'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { QueldaActivityHomeState } from './quelda_activity_home_state'
import { SCROLL_FIRST_KEY, canExchange, courseRows, exchangeDecision, guideKey, guideStepOf, highlightStep, num, walkTiers } from './quelda_rules'

export const QUELDA_PAGE = '/activity/queldaActivity/home'
const NETWORK = '当前网络不佳，请检查网络'

const report = (event: string, params?: Record<string, unknown>): void => void BehaviorUtils.eventClickV2(QUELDA_PAGE, event, { params })

/**
 * The weekly-insulin scan-box campaign: scan boxes (each tier raises the
 * gift), study the courses, exchange once per stage. Everything shown is
 * derived from the campaign detail; the server decides every count.
 */
export class QueldaActivityHomeLogic extends QZBaseLogic {
  readonly state = new QueldaActivityHomeState()
  /** The detail's "contentData" with its needle keys, for the exchange flow. */
  contentData: JsonObject | null = null
  /**
   * Starts with the 4 mm pictures; a load can only switch it to the standard ones, never back.
   */
  readonly boxSuffix = ref('_4mm')
  private loadSeq = 0
  private timers: ReturnType<typeof setTimeout>[] = []

  override onInit(): void {
    super.onInit()
    const data = this.routeData ?? {}
    // A link that names no campaign: there is nothing to ask for.
    if (!(Number(data.actType) > 0)) return this.leaveWith('参数错误')
    // Only an actType that counts as a number above 0 gets this far; 3 and "3" both end up as "3".
    this.state.actType.value = String(data.actType ?? '0')
    this.state.stage.value = String(data.stage ?? '0')
    // The stage in the route is both the first one shown and the highest unlocked. "2" unlocks
    // stages up to 2; text that does not start with a number gives NaN and is taken as 0, so
    // tapStage refuses stage 1 and above.
    const unlocked = Number.parseInt(this.state.stage.value, 10)
    this.state.unlockedStage = Number.isNaN(unlocked) ? 0 : unlocked
    void this.loadData()
    void this.checkExistBoxCanAttend()
    // If the detail has not arrived after 800 ms this check finds an empty map and does nothing;
    // loadData makes its own check once the answer is applied.
    this.later(800, () => this._checkAndShowGuide())
  }

  override onClose(): void {
    // splice(0) empties the list while its timers are cleared; clearing one that has already fired
    // does no harm.
    for (const t of this.timers.splice(0)) clearTimeout(t)
    super.onClose()
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(() => !this.isClosed && run(), ms))
  }

  /**
   * Read at each use, so the guide keys follow the user signed in at that moment.
   */
  private get userName(): string {
    return AppContext.to.user.value.name
  }

  /** Loads the shown stage; an answer for a stage no longer shown, or overtaken by a newer load, is dropped. */
  async loadData(): Promise<void> {
    const s = this.state
    // Kept for the comparison after the request, because tapStage may change the shown stage
    // meanwhile.
    const stage = s.stage.value
    const seq = ++this.loadSeq
    const res = await ScanMedicineApi.getUserScanBoxActDetail2024({ actType: s.actType.value, stage })
    if (this.isClosed || seq !== this.loadSeq || stage !== s.stage.value) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showToast(NETWORK)
      return
    }
    const walk = walkTiers(data)
    if (walk.reachedRule) s.reachedRule.value = walk.reachedRule
    if (walk.topRule) s.topRule.value = walk.topRule
    if (walk.remainBoxText !== undefined) s.remainBoxText.value = walk.remainBoxText
    if (walk.minScanNum !== undefined) s.minScanNum.value = walk.minScanNum
    // walkTiers works on the raw answer; what follows, including the stored map, uses the detail
    // returned by withStudyFlag.
    const detail = withStudyFlag(data)
    s.detailMap.value = detail
    s.showMoreCourse.value = detail.showMoreCourse === true
    const content = detail.contentData
    // Arrays are objects in JavaScript and need their own test. The content is copied before the
    // needle keys are added, and a missing needle value becomes null.
    this.contentData = typeof content === 'object' && content !== null && !Array.isArray(content) ? { ...content, needleAct: detail.needleAct ?? null, needleSelectState: detail.needleSelectState ?? null } : null
    const c = this.contentData
    // needleAct must be exactly false: a missing one was turned into null above and does not by
    // itself clear the suffix.
    if (c === null || c.needleAct === false || c.needleSelectState === 1) this.boxSuffix.value = ''
    this._checkAndShowGuide()
  }

  getStep1Title(): string {
    // An empty detail counts as not finished. With scanBoxUpNum 3, two scanned boxes still give
    // "扫药盒" and the third gives the finished title.
    const d = this.state.detailMap.value
    if (Object.keys(d).length === 0 || num(d.alreadyScanBoxNum) < num(d.scanBoxUpNum)) return '扫药盒'
    return '已完成扫描Quenta®药盒'
  }

  getHighlightStep(): number {
    return highlightStep(this.state.detailMap.value)
  }

  canExchange(): boolean {
    return canExchange(this.state.detailMap.value, this.state.minScanNum.value)
  }

  _checkAndShowGuide(): void {
    const s = this.state
    const d = s.detailMap.value
    // Nothing loaded yet, so no step can be derived.
    if (Object.keys(d).length === 0) return
    const kv = KeyValueStorage.to
    if (!kv.getBool(SCROLL_FIRST_KEY)) s.scrollToAward.value = true
    const g = guideStepOf(d)
    if (g <= 0) return
    // Step 3 is never looked up in storage, so it shows again at every check for as long as the
    // detail calls for it.
    if (g === 3) {
      s.guideStep.value = 3
      s.showGuide.value = true
      s.scrollToAward.value = true
      return
    }
    // Steps 1 and 2 stay hidden once their button was tapped, but only for this user, campaign and
    // stage.
    if (!kv.getBool(guideKey(this.userName, g, s.actType.value, s.stage.value))) {
      s.guideStep.value = g
      s.showGuide.value = true
    }
  }

  handleGuideButtonClick(step: number): void {
    const s = this.state
    s.showGuide.value = false
    if (step === 1 || step === 2) void KeyValueStorage.to.setBool(guideKey(this.userName, step, s.actType.value, s.stage.value), true)
    // Two seconds later the step is worked out again from the detail of that time. If step 1 was
    // tapped and is still due, the guide returns despite the stored key; if step 2 is due by then,
    // this timer shows nothing.
    this.later(2000, () => {
      const g = guideStepOf(s.detailMap.value)
      if (g > 0 && g === step) {
        s.showGuide.value = true
        if (step === 3) s.scrollToAward.value = true
      }
    })
  }

  async goScan(): Promise<void> {
    report('去扫药盒')
    await AppRouter.push('/scanning', { parameters: { forChangeMed: '1', fromScanBoxActivity: 'activityQuelda', force: '1' } })
    // Runs after the push has settled, so boxes scanned meanwhile can be in the new detail.
    await this.loadData()
  }

  async studyArticle(course: JsonObject): Promise<void> {
    const s = this.state
    const title = typeof course.title === 'string' ? course.title : ''
    const videoPath = typeof course.videoPath === 'string' ? course.videoPath : ''
    // A course already studied gets a draggable progress bar and no back prompt; on the article
    // page it starts at progress 100 instead of 0.
    const studied = num(course.isStudy) === 1
    report('学习专家课程点击看视频', { title })
    // A course without a video path opens as an article page; only the video branch posts the
    // study from here.
    if (videoPath === '') {
      await AppRouter.push('/activity/scan-box/cx-courtyard-article', {
        arguments: {
          actStage: s.stage.value,
          actType: s.actType.value,
          sysArticleId: num(course.articleId),
          courseId: course.courseId,
          isStudyCourse: num(course.isStudy),
          learningProgress: studied ? 100 : 0,
        },
      })
    } else {
      const opened = Date.now()
      let watched = false
      await AppRouter.playVideo(fileUrl(videoPath), {
        draggableProgressBar: studied,
        needBackPop: !studied,
        horizontalScreen: true,
        callInterfacePercent: 80,
        articleId: num(course.articleId),
        source: 3,
        // Notes that the watched share was reached and releases the player; the study is posted
        // after the player has closed.
        callInterface: (done) => {
          watched = true
          done()
        },
      })
      report('学习专家课程关闭视频', { title, duration: Date.now() - opened })
      // Awaited before the reload, so that the new detail is requested after the study was posted.
      if (watched) await ScanMedicineApi.scanBox2024StudyCourse({ courseId: course.courseId, actStage: s.stage.value, actType: s.actType.value })
    }
    await this.loadData()
    // loadData checks the guide only when its answer is applied; this call covers a load that
    // failed or was dropped.
    this._checkAndShowGuide()
  }

  handleExchange(): void {
    const s = this.state
    const d = s.detailMap.value
    // The decision is made afresh on each tap from the current detail and the minimum scan count.
    // "none" only reports the click.
    switch (exchangeDecision(d, s.minScanNum.value)) {
      case 'viewOrder':
        report('查看订单点击')
        void AppRouter.push('/gift/record')
        return
      case 'scanFirst':
        void VIMOLoading.showToast('请先完成药盒扫描')
        return
      case 'studyFirst':
        void VIMOLoading.showToast('请先完成课程学习，方可兑换')
        return
      case 'exchange':
        report('立即兑换点击')
        void this.toExchange()
        return
      case 'confirm': {
        report('立即兑换点击')
        // Taken when the dialog opens, so its text stays the same while it is shown. With
        // reachedRule.rewardNum 2, scanNum 6 and a top rewardNum of 3, it offers "2盒" and warns
        // "现在兑换将放弃扫描6支得3盒".
        const top = s.topRule.value
        void CxCourtyardExchangeConfirmDialog.show(
          () => {
            report('本期活动只兑换一次提示弹窗-继续扫描')
            void AppRouter.push('/scanning', { parameters: { forChangeMed: '1', fromScanBoxActivity: 'activityQuelda' } })
          },
          () => {
            report('本期活动只兑换一次提示弹窗-确认兑换')
            void this.toExchange()
          },
          this.boxSuffix.value,
          `${num(s.reachedRule.value.rewardNum)}盒`,
          `现在兑换将放弃扫描${num(top.scanNum)}支得${num(top.rewardNum)}盒`,
        )
        return
      }
      case 'none':
        report('立即兑换点击')
    }
  }

  async toExchange(): Promise<void> {
    void VIMOLoading.show({ status: '正在加载...', maskType: VIMOLoadingMaskType.black, dismissOnTap: false })
    // Both direct exchange and the confirmed one end here. contentData may be null if the last
    // detail had no content map, and loadData is handed over as the refresh callback.
    await ExchangeHelper.toExchange(this.state.actType.value, this.state.stage.value, this.contentData, 'Quelda', () => this.loadData(), { replaceToOrder: true })
  }

  async checkExistBoxCanAttend(): Promise<void> {
    const s = this.state
    const res = await ActivityApi.costUserHistoryBox(Number.parseInt(s.actType.value, 10) || 0)
    const data = res.successful ? res.dataMap : undefined
    // The dialog is offered only for showState 1; a failed request passes silently, as the page
    // works without it.
    if (this.isClosed || !data || num(data.showState) !== 1) return
    const tipState = num(data.tipState)
    // Imported on demand, so the dialog's code is fetched only for users who get to see it.
    const { default: component } = await import('./QueldaEarlierBoxesDialog.vue')
    void DialogManager.to.showDialog(
      {
        component,
        props: {
          tipState,
          onOk: () => {
            // Only tipState 1 opens the campaign and then reloads the detail; any other value
            // posts the refusal and leaves the page as it is.
            if (tipState === 1) {
              void ActivityApi.queldaOpenAct(s.actType.value, s.stage.value).then(() => this.loadData())
            } else void ActivityApi.refuseQueldaHistoryBox(s.actType.value)
          },
        },
      },
      { name: 'QueldaEarlierBoxesDialog', barrierDismissible: false, useSafeArea: false },
    )
  }

  showRuleDialog(): void {
    const theme = DrugTheme.byName('Quelda')
    // Keeps the part before the first space, so the time of day is dropped; text without a space
    // stays whole, and a missing end time gives an empty string.
    const end = typeof this.state.detailMap.value.actEndTime === 'string' ? (this.state.detailMap.value.actEndTime.split(' ')[0] ?? '') : ''
    this.later(200, () => {
      // The date was taken at the tap, so a load finishing during the 200 ms does not change it.
      void openOnce('QueldaRulesContent', () => import('./QueldaRulesContent.vue'), ({ default: QueldaRulesContent }) =>
        CommonRuleDialog.show(() => {}, () => h(QueldaRulesContent, { endDate: end }), { btnGradient: theme.buttonGradient }),
      )
    })
  }

  async tapStage(n: number): Promise<void> {
    const s = this.state
    // With unlockedStage 2, tapping 3 shows the toast and keeps the shown stage, while 1 and 2 go
    // through.
    if (s.unlockedStage < n) {
      void VIMOLoading.showToast('未解锁当前阶段')
      return
    }
    // Must precede loadData, which reads the stage at its start and drops answers for any other
    // one. If the load fails, the new stage stays selected.
    s.stage.value = String(n)
    const ring = VIMOLoading.show({ status: '加载中...' })
    await this.loadData()
    // The handle returned by show is passed back, naming the ring this tap opened.
    void VIMOLoading.dismiss({ ring })
  }
}
