/*
 * Loads what the task page shows and keeps it current while the page is open. Opening starts
 * several loads that do not wait for each other, and a subscribed data event runs the task list
 * load again. Results land in the shared state object, except the member tips, which go to the
 * adherence service. The pen campaign takes a second path: a watcher swaps its entry into the
 * present list without asking the server. Closing undoes the subscriptions and the watcher.
 */
import { VIMOError } from '@/framework/exception/vimo_error'
import { markRaw, reactive, watch, type WatchStopHandle } from 'vue'
import type { Ctor } from '@/framework/di/container'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { DialogManager } from '@/framework/service/dialog_manager'
import { isJsonObject, type JsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { AppContext } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { VideoServices } from '@/ui/widgets/video/video_services'
import { withShownReport } from '@/ui/widgets/dialogs/shown_report'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ActivityService } from '@/app/activity/service/activity_service'
import { hasShow as reportCardShown } from '@/app/activity/service/home_popups/weekly_card_popup'
import { claimFromPopup, collectCard, loadFullCardView } from '@/app/common/weekly_card/weekly_card_calls'
import type { FullCardClaimOptions } from '@/app/common/weekly_card/WeeklyQuestionCardFullContent.vue'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { UserApi } from '@/app/user/api/user_api'
import { AdherenceService, memberRuleAddress } from '@/app/user/service/adherence_service'
import { memberRuleItemWhileShown } from '@/app/user/service/member_rules'
import { DailyCheckChanged } from '@/app/user/event/daily_check_changed'
import { DrugChanged, PenSyncData, TobrinaClockChanged, ZelvaroClockChanged } from '@/app/user/event/drug_events'
import { UserInfoChange } from '@/app/user/event/user_info_change'
import { HealthService } from '@/app/data/service/health_service'
import { WeightChanged } from '@/app/data/event/weight_changed'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { FoodHomeChange } from '@/app/data/event/food_home_change'
import { SportChanged } from '@/app/data/event/sport_changed'
import { Hba1cChanged } from '@/app/data/event/hba1c_changed'
import { BloodFatChanged } from '@/app/data/event/blood_fat_changed'
import { ViewHealthReport } from '@/app/data/event/view_health_report'
import { CourstChanged } from '@/app/course/event/courst_changed'
import { TaskListState } from './task_list_state'
import { buildTaskList, parseEndTime, penCampaignOn, penTask, penTaskDesc, taskMaps, withPenTask } from './task_list_rules'

/** The records a task counts: each change reloads the task list (and nothing else). */
const RELOADING_EVENTS: Ctor<object>[] = [
  HealthService,
  WeightChanged,
  DrugChanged,
  GlucoseChanged,
  FoodHomeChange,
  SportChanged,
  CourstChanged,
  DailyCheckChanged,
  UserInfoChange,
  PenSyncData,
  Hba1cChanged,
  BloodFatChanged,
  ViewHealthReport,
  TobrinaClockChanged,
  ZelvaroClockChanged,
]

/** The task centre "/task": the day's tasks, member tips, expiring points and the weekly card. */
export class TaskListLogic extends QZBaseLogic {
  readonly state = new TaskListState()
  /**
   * Filled by _initEventService and drained by _cancelSubscription, so it holds only live
   * subscriptions.
   */
  private subscriptions: Subscription[] = []
  private stopStatus: WatchStopHandle | null = null
  /** Loads overlap; only the answer of the latest one is taken in. */
  private loadSeq = 0

  override onInit(): void {
    super.onInit()
    void VideoServices.orientations.portrait()
    this._initEventService()
    void this.initResponseDailyTasks()
    // Nothing awaits this call, so its rejection has to be caught here or it would surface as an
    // unhandled one.
    void AdherenceService.to.getOverDueIntegral().catch((err: unknown) => Log.e(`getOverDueIntegral error: ${String(err)}`))
    void this._loadMemberInfo()
    void this.getWeeklyQuestionCardTask()
    // The watcher does not run at once; a campaign already on at opening enters the list through
    // initResponseDailyTasks.
    this.stopStatus = watch(
      () => ActivityService.to.inkorSinActStatus.value,
      (status) => {
        if (!penCampaignOn(status, AppContext.to.user.value.clientType)) return
        // withPenTask returns a new array, which is needed because taskList is a shallowRef and
        // would not notice a change made inside the old one.
        this.state.taskList.value = withPenTask(this.state.taskList.value, penTask(status))
      },
    )
  }

  override onClose(): void {
    this._cancelSubscription()
    super.onClose()
  }

  private _initEventService(): void {
    const bus = eventBus()
    // Events close together start overlapping loads; loadSeq sorts out which answer counts.
    for (const type of RELOADING_EVENTS) this.subscriptions.push(bus.on(type, () => void this.initResponseDailyTasks()))
  }

  private _cancelSubscription(): void {
    // splice(0) hands over the entries and empties the array in one step, so a repeated call
    // cancels nothing twice.
    for (const s of this.subscriptions.splice(0)) s.cancel()
    this.stopStatus?.()
    this.stopStatus = null
  }

  /**
   * Loads the task list. A failed load ends with its error and keeps what the page shows (the
   * app's handler of uncaught errors logs it); an answer overtaken by a later load is dropped.
   * A flag or a list missing from the answer ends the load there, with what it set before.
   */
  async initResponseDailyTasks(): Promise<void> {
    // Two quick events might take numbers 4 and 5: when the answer to 4 arrives, loadSeq is
    // already 5 and that answer is dropped, whichever order the two arrive in.
    const seq = ++this.loadSeq
    const ring = VIMOLoading.show()
    const res = await UserApi.taskList()
    // Comes before the check for an overtaken load, so that such a load still removes its own
    // overlay.
    void VIMOLoading.dismiss({ ring })
    // Tested before the result is judged, so an overtaken load that failed does not throw either.
    if (seq !== this.loadSeq) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) throw VIMOError.of(res)
    const s = this.state
    // An absent or unreadable time does not throw: it becomes 1970, for which hasCountdown is
    // false and no countdown shows.
    this._parseCountdownTime(data, 'memberWeekTaskEndTime', s.memberWeekTaskEndTime)
    this._parseCountdownTime(data, 'rateTaskEndTime', s.rateTaskEndTime)
    const flag = (key: string): boolean => {
      const v = data[key]
      // Strict on purpose of type: 1 or "true" ends the load as well. The flags are assigned one
      // by one, so those before the bad one keep their new values.
      if (typeof v !== 'boolean') throw new VIMOError(`taskList: ${key} is not a bool`)
      return v
    }
    s.memberWeekTask.value = flag('memberWeekTask')
    s.memberDayTask.value = flag('memberDayTask')
    s.newUserDoubleTask.value = flag('newUserDoubleTask')
    // Read after the await, so the pen entry reflects the status at the time the answer is taken
    // in, not when it was requested.
    const status = ActivityService.to.inkorSinActStatus.value
    const client = AppContext.to.user.value.clientType
    // The list is emptied and refilled: a missing list leaves what was added before it.
    const before = penCampaignOn(status, client) ? [penTask(status)] : []
    for (const key of ['notFinishTaskList', 'finishTaskList']) {
      if (!Array.isArray(data[key])) {
        // With notFinishTaskList missing the page shows at most the pen task; with only
        // finishTaskList missing it shows the pen task and the open tasks.
        s.taskList.value = before
        throw new VIMOError(`taskList: ${key} is not a list`)
      }
      before.push(...taskMaps(data[key]))
    }
    // Both lists are known to be arrays here. The result is built afresh in the same order, pen
    // task, open, finished; the partial array serves only the failure path.
    s.taskList.value = buildTaskList(data, status, client)
  }

  /**
   * Takes the ref itself, so one method can fill either end time.
   */
  _parseCountdownTime(data: JsonObject, key: string, target: { value: Date }): void {
    target.value = parseEndTime(data[key])
  }

  /**
   * With the pen bound, showTaskStatus 1, this week not yet synced and countDownTime 90061, the
   * text counts down 1 day, 1 hour and 1 minute; the last second is cut off.
   */
  _getIK6ActMsg(): string {
    return penTaskDesc(ActivityService.to.inkorSinActStatus.value)
  }

  /**
   * The tips load one after the other, so an error on the day tip also skips the week tip. An
   * empty answer leaves the service's present tip in place.
   */
  async _loadMemberInfo(): Promise<void> {
    const service = AdherenceService.to
    try {
      const day = await service.getMemberDayTip()
      if (day) service.memberDayTip.value = day
      const week = await service.getMemberWeekTip()
      if (week) service.memberWeekTip.value = week
    } catch (err) {
      Log.e(`Failed to load member info: ${String(err)}`)
    }
  }

  async getWeeklyQuestionCardTask(): Promise<void> {
    try {
      const res = await WeeklyQuestionCardApi.getUserCardTaskRecommend()
      const data = res.successful ? res.data : undefined
      // A failed or malformed answer keeps the card already held.
      if (!isJsonObject(data)) return
      const detail = data.dataDetail
      // The detail is copied into a reactive object, so changes to its fields are tracked when the
      // dialog works on it. A detail that is no object stays as sent, and cardDetail then reads it
      // as null.
      this.state.weeklyCard.value = { ...data, ...(isJsonObject(detail) ? { dataDetail: reactive({ ...detail }) as JsonObject } : {}) }
    } catch (err) {
      Log.e(`Failed to load card info: ${String(err)}`)
    }
  }

  private get cardDetail(): JsonObject | null {
    const detail = this.state.weeklyCard.value.dataDetail
    return isJsonObject(detail) ? detail : null
  }

  /** Opens the weekly card while it may still be read ("state" 1). */
  async cardTaskClick(): Promise<void> {
    const card = this.state.weeklyCard.value
    const detail = this.cardDetail
    // Until a card has loaded the state is an empty object, so a tap does nothing.
    if (card.state !== 1 || !detail) return
    void BehaviorUtils.eventClickV2('/task', '任务列表-卡片任务点击')
    const { default: component } = await loadFullCardView()
    // Set by the shown report's callback; a dialog closed before that reports nothing.
    let shown = false
    // The dialog's own close function is passed on, so getScore can close it as part of the claim.
    const props = { card: detail, displayType: 1, onCollect: (c: JsonObject) => this.collect(c), onClaim: (c: JsonObject, opts: FullCardClaimOptions) => this.getScore(c, opts.close) }
    void DialogManager.to.showDialog(
      withShownReport({ component: markRaw(component), props }, () => (shown = true)),
      {
        routeSettings: { name: 'WeeklyQuestionCardDialog' },
        onClose: () => {
          // The card is looked up again on closing, because a claim may have reloaded it
          // meanwhile; the one opened is the fallback.
          if (shown) this.hasShow(this.cardDetail ?? detail)
        },
      },
    )
  }

  hasShow(detail: JsonObject): void {
    void reportCardShown(detail)
  }

  /** Claims the card's points; the dialog closes before the award shows. */
  async getScore(detail: JsonObject, close: () => void = () => {}): Promise<void> {
    const score = await claimFromPopup(detail, close)
    // A positive score means points were awarded, so the card is fetched again; at zero it stays
    // as it is.
    if (score > 0) void this.getWeeklyQuestionCardTask()
  }

  async collect(detail: JsonObject): Promise<void> {
    await collectCard(detail, '任务列表', { moveCount: false })
  }

  /** "积分攻略": the rules page of the user's edition. */
  async openScoreRules(): Promise<void> {
    void BehaviorUtils.eventClickV2('/task', '任务中心攻略点击')
    try {
      const res = await memberRuleItemWhileShown()
      const data = res.successful ? res.dataMap : undefined
      // Only an unsuccessful or empty answer shows this toast. A null address opens nothing, and a
      // thrown error is just logged.
      if (!data) return void VIMOLoading.showToast('当前网络不佳，请检查网络')
      const address = memberRuleAddress(data)
      if (address !== null) await AppRouter.push('/browser', { arguments: address })
    } catch (err) {
      Log.e(`err: ${String(err)}`)
    }
  }

  openIntegralDetail(): void {
    void BehaviorUtils.eventClickV2('/task', '任务中心米粒明细点击')
    void AppRouter.push('/gift/integral/detail')
  }
}
