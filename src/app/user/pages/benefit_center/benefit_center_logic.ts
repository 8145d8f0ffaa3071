/*
 * Loads the user's levels, rights and daily tasks and keeps the tasks fresh while the page lives.
 * Two independent loads start on opening: one for the tasks, one for the level list followed by
 * the current level. Health, drug and profile events repeat only the task load. Swiping the cards
 * swaps the rights from the levels already loaded, without a request. Load failures are thrown,
 * then logged by the caller.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { VIMOError } from '@/framework/exception/vimo_error'
import { Log } from '@/framework/utils/log'
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { fileUrl } from '@/framework/network/file_url'
import { VIMOLoading, type LoadingRing } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { openCampaignWeb, withDrugName } from '@/app/activity/common/campaign_links'
import { HealthService } from '@/app/data/service/health_service'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { FoodHomeChange } from '@/app/data/event/food_home_change'
import { SportChanged } from '@/app/data/event/sport_changed'
import { WeightChanged } from '@/app/data/event/weight_changed'
import { Hba1cChanged } from '@/app/data/event/hba1c_changed'
import { ViewHealthReport } from '@/app/data/event/view_health_report'
import { CourstChanged } from '@/framework/events/courst_changed'
import { UserApi } from '@/app/user/api/user_api'
import { DailyCheckChanged } from '@/app/user/event/daily_check_changed'
import { DrugChanged, PenSyncData } from '@/app/user/event/drug_events'
import { UserInfoChange } from '@/app/user/event/user_info_change'
import { CardCarouselController } from '@/app/user/pages/my/my_carousel'
import { BenefitCenterState, type JsonMap } from './benefit_center_state'
import { memberRuleItemWhileShown } from '@/app/user/service/member_rules'

export const BENEFIT_CENTER = '/benefit_center'
const LEVEL_ICONS: Record<number, string> = { 1: 'icon_interest_grade_one.png', 2: 'icon_interest_grade_two.png', 3: 'icon_interest_grade_three.png' }
/**
 * Keeps only the plain objects of a list: [{id: 1}, null, [2], 'x'] gives [{id: 1}], and anything
 * that is not an array gives an empty list. The page can therefore read fields without checking
 * each entry.
 */
const mapsOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter((e): e is JsonMap => typeof e === 'object' && e !== null && !Array.isArray(e)) : [])

/** "我的权益": the level cards from the user's level, the rights of the card on screen, and the daily tasks. */
export class BenefitCenterLogic extends QZBaseLogic {
  readonly state = new BenefitCenterState()
  readonly carousel = new CardCarouselController()
  private subscriptions: Subscription[] = []
  /** The spinner of the first load: a reload on an event, maybe under another page, takes down no other ring. */
  private openingRing: LoadingRing | null = null

  override onInit(): void {
    super.onInit()
    this.initData()
    this.initEventService()
  }

  initData(): void {
    // Set before the loads start, since both dismiss this ring; whichever gets there first takes
    // it down.
    this.openingRing = VIMOLoading.show()
    void this.initResponseAdherenceUserInterestsInfo().catch(logFailure)
    void this.initResponseDailyTasks().catch(logFailure)
  }

  initEventService(): void {
    const bus = eventBus()
    const reload = () => void this.initResponseDailyTasks().catch(logFailure)
    // The subscriptions are kept so that onClose() can cancel them; otherwise events would go on
    // loading tasks for a closed page.
    this.subscriptions = [HealthService, DrugChanged, GlucoseChanged, FoodHomeChange, SportChanged, CourstChanged, DailyCheckChanged, PenSyncData, UserInfoChange, WeightChanged, Hba1cChanged, ViewHealthReport].map(
      (type) => bus.on(type as never, reload),
    )
  }

  /** A failed load ends with the server's message, which the page does not show. */
  private failed(message: string): never {
    // The never return type tells the compiler that the code after a failed() call has its data,
    // so the callers need no further null check.
    throw new VIMOError(message)
  }

  async initResponseDailyTasks(): Promise<void> {
    const res = await UserApi.taskList()
    // Dismissed before the answer is judged, so an unsuccessful one does not leave the spinner
    // standing.
    void VIMOLoading.dismiss({ ring: this.openingRing })
    const data = res.successful ? res.dataMap : undefined
    if (!data) this.failed(res.message)
    // Unfinished tasks come first: two unfinished and three finished ones give five entries, with
    // the unfinished at 0 and 1.
    this.state.tasks.value = [...mapsOf(data.notFinishTaskList), ...mapsOf(data.finishTaskList)]
  }

  async initResponseAdherenceUserInterestsInfo(): Promise<void> {
    const list = await UserApi.levelList()
    const listData = list.successful ? list.dataMap : undefined
    if (!listData) this.failed(list.message)
    // The levels must be in place before the jump below, because the pager's cards come from them.
    // If the second request fails, the cards stay and the rights remain empty.
    this.state.levels.value = mapsOf(listData.levelList)
    const current = await UserApi.getMemberCurrentLevel()
    const level = current.successful ? current.dataMap : undefined
    if (!level) this.failed(current.message)
    this.state.rights.value = mapsOf(level.rightList)
    // Fractions are cut off, so 2.7 becomes 2; a level that is not a number, even the text '2',
    // counts as 1.
    this.state.currentLevelId.value = typeof level.levelId === 'number' ? Math.trunc(level.levelId) : 1
    // Levels count from 1 and pages from 0, so level 3 jumps to page 2. A level of 0 or below has
    // no card, and the pager stays where it is.
    if (this.state.currentLevelId.value > 0) this.carousel.jumpToPage(this.state.currentLevelId.value - 1)
    void VIMOLoading.dismiss({ ring: this.openingRing })
  }

  onPageChanged(index: number): void {
    // An index without a level gives an empty rights list instead of an error.
    this.state.rights.value = mapsOf(this.state.levels.value[index]?.rightList)
  }

  /** The small level icon beside "已解锁当前等级": Zelvaro users only. */
  getLevelIconImage(levelId: number): string {
    if (AppContext.to.clientType !== ClientType.zelvaro) return ''
    // A level outside 1 to 3, such as 4, falls back to the icon of level 1.
    return fileUrl(`static/basemap/zelvaro/adherence/${LEVEL_ICONS[levelId] ?? LEVEL_ICONS[1]}`)
  }

  override onResume(): void {
    super.onResume()
    // Only this client type reloads on resume; for the others the tasks change through the events
    // alone.
    if (AppContext.to.clientType === ClientType.zelvaro) void this.initResponseDailyTasks().catch(logFailure)
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
    super.onClose()
  }

  /** "会员手册": the member rules page of the user's drug. */
  async openMemberRules(): Promise<void> {
    try {
      const res = await memberRuleItemWhileShown()
      void BehaviorUtils.eventClickV2(BENEFIT_CENTER, '我的权益会员手册点击')
      const data = res.successful ? res.dataMap : undefined
      if (!data) {
        void VIMOLoading.showToast('当前网络不佳，请检查网络')
        return
      }
      const url = data.memberRuleUrl
      // Caught below and only logged, so the user sees nothing; the toast above is for an
      // unsuccessful or empty answer.
      if (typeof url !== 'string') throw new TypeError('memberRuleUrl is not a text')
      openCampaignWeb(withDrugName(url))
    } catch (err) {
      Log.d(`openMemberRules ${err}`)
    }
  }
}

/**
 * The loads are started without being awaited, so their rejections must end here or they would go
 * unhandled.
 */
function logFailure(err: unknown): void {
  Log.e(`benefit centre load: ${err instanceof Error ? err.message : err}`)
}
