/*
 * Builds the inner tabs from the user's drug and client type, loads what the selected tab needs
 * and raises the pop-ups that follow. updateTabs does the building, on init, on reload and on each
 * drug change; it ends by selecting the first tab and trying the badge jump. Its last pass also
 * asks for a recommended card, and the treatment-time question comes after that card closes or
 * when there is none. Selections go through selectTab, while moveTo refuses them until the tabs
 * are ready. Pop-ups check after each request that their page is still on screen.
 */
import { markRaw, reactive, ref } from 'vue'
import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { CourseTab } from '@/app/course/service/course_tab'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { loadFullCardView } from '@/app/common/weekly_card/weekly_card_calls'
import type { FullCardClaimOptions } from '@/app/common/weekly_card/WeeklyQuestionCardFullContent.vue'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { UsedDrugsChanged } from '@/app/user/event/used_drugs_changed'
import { ZELVARO_DURATIONS } from '@/app/user/entity/drug_duration'
import { Get } from '@/framework/di/container'
import type { JsonObject } from '@/framework/network/json'
import { isJsonObject } from '@/framework/network/json'
import { DialogManager } from '@/framework/service/dialog_manager'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { session } from '@/framework/session/session'
import { AppRouter } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import { VIMOTabController } from '@/ui/tab/vimo_tab_controller'
import { withShownReport } from '@/ui/widgets/dialogs/shown_report'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DakaHomeLogic } from '@/app/knowledge_base/pages/daka_home/daka_home_logic'
import { WeeklyQuestionCardLogic } from '@/app/knowledge_base/pages/weekly_question_card/weekly_question_card_logic'
import { BRAND_TAB, BRANDS, brandViewKey, COURSE_TAB, EXPERT_TAB, isQuizBadge, labelOfType, QUIZ_TAB, tabsFor } from './knowledge_tabs'
import { KnowledgeBaseHomeState } from './knowledge_base_home_state'

export const KNOWLEDGE_HOME_ROUTE = '/knowledge/home'
export const BADGE_KEY = 'knowledge_tab_badge_cate'

/** One single-choice tile of the treatment-time sheet. */
export interface DurationTile {
  id: number
  title: string
}

/**
 * The knowledge tab: the user's inner tabs (brand articles, expert talks,
 * quiz, my courses), the badge jump, the recommended weekly card and the
 * treatment-time question.
 */
export class KnowledgeBaseHomeLogic extends VIMOTabController<KnowledgeBaseHomeState> {
  readonly state = new KnowledgeBaseHomeState()
  /**
   * Both logics belong to this home and live as long as it does; selectTab and resume call them
   * directly, without a lookup.
   */
  readonly dakaHomeLogic = new DakaHomeLogic('大咖直通车')
  readonly weeklyCardLogic = new WeeklyQuestionCardLogic()
  /** At most one duration id; kept between two showings of the sheet. */
  readonly durationSelection = ref<number[]>([])
  readonly durationTiles: readonly DurationTile[] = ZELVARO_DURATIONS.map((d) => ({ id: d.id, title: d.title }))
  /**
   * True while updateTabs runs, so that two builds never write the tabs at the same time.
   */
  isGetTabs = false
  /** A drug change during a rebuild asks for one more: the tabs being built are the old drug's. */
  private rebuildQueued = false
  private usedDrugsSubscription: Subscription | null = null
  /** Reloads the brand view's list; the brand view sets it. */
  brandReload: (() => void) | null = null

  /**
   * The home shell's tab creates this without a name and gets the default; the route's binding
   * passes its own.
   */
  constructor(pageName = KNOWLEDGE_HOME_ROUTE) {
    super(pageName)
  }

  override onInit(): void {
    super.onInit()
    // The registrations come first, so they are in place before any tab can be shown.
    this._initLogic()
    void this.updateTabs()
    this.usedDrugsSubscription = eventBus().on(UsedDrugsChanged, () => void this.updateTabs())
  }

  _initLogic(): void {
    if (!Get.isRegistered(KOLTBaseLogic)) Get.lazyPut(KOLTBaseLogic, () => new KOLTBaseLogic())
    CourseTab.register()
    // Dropping an earlier registration first lets a lookup by type reach this home's own instance,
    // the one selectTab loads and disposes.
    Get.delete(DakaHomeLogic)
    Get.lazyPut(DakaHomeLogic, () => this.dakaHomeLogic)
    Get.delete(WeeklyQuestionCardLogic)
    Get.lazyPut(WeeklyQuestionCardLogic, () => this.weeklyCardLogic)
  }

  onReload(): Promise<void> {
    return this.updateTabs()
  }

  private get tabs(): readonly string[] {
    return this.state.tabs.value
  }

  /**
   * Empty while the tabs are being rebuilt, so comparisons with a tab's label fail instead of
   * matching an old tab.
   */
  private get currentLabel(): string {
    return this.tabs[this.state.currentIndex.value] ?? ''
  }

  async updateTabs(): Promise<void> {
    // A call during a build returns at once, before the new tabs exist; the running build makes
    // another pass for it. Several such calls still add only one pass.
    if (this.isGetTabs) {
      this.rebuildQueued = true
      return
    }
    this.isGetTabs = true
    const s = this.state
    try {
      do {
        this.rebuildQueued = false
        // Cleared before the request: until the new tabs are set, moveTo and resume do nothing and
        // selectTab finds no label.
        s.hasTabController.value = false
        s.tabs.value = []
        s.views.value = []
        // Read anew in each pass, so a queued pass sees the new drug, and the view and the tabs of
        // one pass come from the same user.
        const user = session().currentUser()
        this.addKnowledgeTabItem(user.theme)
        s.showCardEnter.value = false
        const res = await WeeklyQuestionCardApi.showCardEnterState()
        // Leaving here still runs the finally block, but skips the badge jump.
        if (this.isClosed) return
        s.tabsLoaded.value = true
        const data = res.successful ? res.dataMap : undefined
        // A refused answer only hides the card entry; the tabs are built all the same.
        s.showCardEnter.value = data?.showEnter === true
        s.tabs.value = tabsFor(user.theme, user.clientType, s.showCardEnter.value)
        // A pass about to be repeated asks for no card, so one build brings at most one
        // recommendation. Its answer arrives after the loop has ended and the tabs are ready, as
        // moveTo requires.
        if (!this.rebuildQueued) void this.getUserCardRecommend()
      } while (this.rebuildQueued)
      s.hasTabController.value = true
      this.selectTab(0, { report: false })
    } finally {
      this.isGetTabs = false
    }
    this.badgeJump()
  }

  addKnowledgeTabItem(theme: string): void {
    // For a drug outside BRANDS the views stay empty, which resume checks before it reloads a
    // brand list.
    if (BRANDS.includes(theme)) this.state.views.value = [{ key: brandViewKey(theme), brand: theme }]
  }

  /** The tab bar's selection: the click report and what the selected body needs. */
  selectTab(index: number, { report = true }: { report?: boolean } = {}): void {
    const s = this.state
    const label = this.tabs[index]
    if (label === undefined) return
    if (report) void BehaviorUtils.eventClickV2(KNOWLEDGE_HOME_ROUTE, '课程tab点击', { params: { 类别: label } })
    s.currentIndex.value = index
    if (label === EXPERT_TAB) {
      s.showSourceNote.value = false
      void this.dakaHomeLogic.loadData()
    } else if (label === QUIZ_TAB) {
      // Leaving the expert tab stops its inline video, except while the first load's spinner is
      // still on, when disposeVideo does nothing.
      this.dakaHomeLogic.disposeVideo()
      s.showSourceNote.value = false
      void this.weeklyCardLogic.loadData()
    } else {
      this.dakaHomeLogic.disposeVideo()
      s.showSourceNote.value = true
    }
  }

  /** Moves to the first tab with this label; answers whether it moved. */
  private moveTo(label: string): boolean {
    const index = this.tabs.indexOf(label)
    // Refuses a missing label (index -1), tabs still being built and the tab already selected, so
    // none of these sends a click report or a reload.
    if (index < 0 || !this.state.hasTabController.value || index === this.state.currentIndex.value) return false
    this.selectTab(index)
    return true
  }

  /** A stored badge category 3–6 moves to the quiz tab once and is removed then. */
  badgeJump(): void {
    const storage = KeyValueStorage.to
    if (!isQuizBadge(storage.getInt(BADGE_KEY)) || this.currentLabel === QUIZ_TAB) return
    // The badge is removed only after a real move; without a quiz tab it stays stored for a later
    // try.
    if (this.moveTo(QUIZ_TAB)) void storage.remove(BADGE_KEY)
  }

  override handleRouteAugments(args?: Record<string, unknown>): void {
    if (!args || typeof args.type !== 'string') return
    this.moveTo(labelOfType(args.type))
  }

  override onResume(): void {
    void this.resume()
  }

  async resume(): Promise<void> {
    const s = this.state
    if (!s.hasTabController.value) return
    // The jump may change the tab, so the label is read only afterwards and the reload goes to the
    // tab now showing.
    if (s.tabsLoaded.value) this.badgeJump()
    else await this.updateTabs()
    const label = this.currentLabel
    // Views hold at most one entry, so with a brand view index 0 passes (0 < 1) and index 1 does
    // not.
    if (label === BRAND_TAB && s.currentIndex.value < s.views.value.length) this.brandReload?.()
    else if (label === EXPERT_TAB) void this.dakaHomeLogic.loadData()
    else if (label === QUIZ_TAB) void this.weeklyCardLogic.loadData()
    else if (label === COURSE_TAB) await CourseTab.reload()
  }

  async getUserCardRecommend(): Promise<void> {
    // Answered after the tab was left, or covered by another page, it shows nothing over the screen now on top.
    const onScreen = AppRouter.stillOnScreen()
    const res = await WeeklyQuestionCardApi.getUserCardRecommend({ position: 1 })
    if (!onScreen()) return
    const data = res.successful ? res.dataMap : undefined
    const detail = data?.dataDetail
    // A refused answer, no card to show or a malformed detail all go straight on to the
    // treatment-time question.
    if (!data || data.showRecommendData !== true || !isJsonObject(detail)) return this.checkNeedUserTreatType()
    if (this.currentLabel !== QUIZ_TAB) this.moveTo(QUIZ_TAB)
    void BehaviorUtils.eventClickV2(KNOWLEDGE_HOME_ROUTE, '知识库-卡片弹窗弹出')
    // A reactive copy, so fields set on the card while the dialog is open update it and leave the
    // answer's own top-level fields alone.
    const card = reactive({ ...detail }) as JsonObject
    const { default: component } = await loadFullCardView()
    let shown = false
    const props = {
      card,
      displayType: 1,
      onCollect: (c: JsonObject) => this.weeklyCardLogic.collect(c),
      onClaim: async (c: JsonObject, opts: FullCardClaimOptions) => {
        void BehaviorUtils.eventClickV2(KNOWLEDGE_HOME_ROUTE, '知识库-卡片弹窗点击button')
        await this.weeklyCardLogic.getScore(c, opts.close)
      },
    }
    void DialogManager.to.showDialog(withShownReport({ component: markRaw(component), props }, () => (shown = true)), {
      routeSettings: { name: 'WeeklyQuestionCardDialog' },
      onClose: () => {
        // Only a card that reached the screen is reported as shown.
        if (shown) void WeeklyQuestionCardApi.addRecommendCardShowTip({ recommendPosition: card.recommendPosition, recommendType: card.recommendType })
        // Asked only once the card has closed, shown or not, so the sheet never opens over the
        // dialog.
        void this.checkNeedUserTreatType()
      },
    })
  }

  async checkNeedUserTreatType(): Promise<void> {
    // Taken before the request, to compare the screen at the time of asking with the one on top
    // when the answer comes.
    const onScreen = AppRouter.stillOnScreen()
    const res = await WeeklyQuestionCardApi.checkNeedUserTreatType()
    const data = res.successful ? res.dataMap : undefined
    if (data?.showTip !== true || this.isClosed || !onScreen()) return
    // Sent before the sheet opens and not awaited, so it does not depend on the user choosing a
    // duration.
    void WeeklyQuestionCardApi.updateUserTreatTypeTip()
    const { default: component } = await import('./TreatmentTimeSheet.vue')
    await AppRouter.showBottomSheet({ component: markRaw(component), props: { logic: this } }, { name: 'TreatmentTimeSheet' })
  }

  onDurationClick(item: DurationTile, select: boolean): void {
    // Selecting replaces the whole choice: with [1] held, selecting 2 gives [2]. Deselecting 2
    // then gives [], and deselecting an id not held changes nothing.
    this.durationSelection.value = select ? [item.id] : this.durationSelection.value.filter((id) => id !== item.id)
  }

  /** "完成啦！": the chosen duration is saved, then the sheet closes; a failed save keeps it open. */
  async submitDuration(): Promise<void> {
    const id = this.durationSelection.value[0]
    // Compared with undefined rather than tested for truth, so an id of 0 would count as a choice.
    if (id === undefined) {
      void VIMOLoading.showToast('请选择用药时长')
      return
    }
    void BehaviorUtils.eventClickV2(KNOWLEDGE_HOME_ROUTE, '知识库-补充用药时间弹窗-点击完成button')
    // The sheet is on top at the tap; only it closes once the answer comes.
    const sheet = topEntry()
    const res = await WeeklyQuestionCardApi.addTreatmentTime({ treatTimeType: id })
    if (res.successful) AppRouter.backFrom(sheet)
  }

  override onClose(): void {
    // The expert tab's inline player goes with the home.
    this.dakaHomeLogic.onClose()
    // Without this, a drug change after closing would still call updateTabs on this home.
    this.usedDrugsSubscription?.cancel()
    super.onClose()
  }
}
