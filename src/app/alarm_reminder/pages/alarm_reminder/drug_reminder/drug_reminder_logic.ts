/*
 * Loads the medication plans, the weekday configuration and today's award count into reactive
 * state, and reloads them whenever a plan-changed event arrives. Flipping a reminder goes to the
 * server first, then to the state and the local cache, and finally out as the same event. Adding
 * and editing are handed to a separate editor page.
 */
import { AppContext } from '@/app/common/context/app_context'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { DrugPlanCacheService } from '@/framework/service/drug_plan_cache_service'
import { PushService } from '@/framework/service/push_service'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import type { DrugPlanDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'
import { DrugPlanChanged } from '@/app/user/event/drug_events'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { DrugReminderState } from './drug_reminder_state'

const EDITOR = '/user/drug-plan/add-edit'

/** The drug tab: the plans as cards; only their reminder switch is changed here. */
export class DrugReminderLogic {
  readonly state = new DrugReminderState()
  private subscription: Subscription | null = null

  onInit(): void {
    void this.loadData()
    // Kept so that onClose can cancel it; otherwise the bus would go on calling a closed tab.
    this.subscription = eventBus().on(DrugPlanChanged, () => this.onDrugPlanChanged())
  }

  onClose(): void {
    Log.d('用药提醒页面onClose')
    this.subscription?.cancel()
    this.subscription = null
  }

  onDrugPlanChanged(): void {
    void this.loadData()
  }

  async loadData(): Promise<void> {
    // The configuration and the plans load side by side without being awaited; only the award
    // count is waited for here.
    void this.getDrugFrequencyConfig()
    void this.getDrugPlan(-1)
    const today = await DrugPlanService.to.getTodayDrugData(Math.floor(Date.now() / 1000))
    this.state.createPlanAward.value = today.createDrugPlanAwardNum
  }

  async getDrugPlan(remindStatus: number, opts: { refresh?: boolean } = {}): Promise<void> {
    // Copied into a new array because the shallow ref reacts to a new reference, not to changes
    // inside the old list.
    this.state.plans.value = [...(await DrugPlanService.to.getMyDrugPlan(remindStatus, opts))]
  }

  async getDrugFrequencyConfig(): Promise<void> {
    const ring = VIMOLoading.show()
    try {
      const config = await DrugPlanService.to.getDrugFrequencyConfig()
      if (config) this.state.weekTypes.value = [...config.weekData]
    } finally {
      // In `finally`, so the indicator also goes away when the request throws.
      void VIMOLoading.dismiss({ ring })
    }
  }

  /** The second character of every configured weekday that the value holds, joined by "/". */
  getFrequencyFont(value: number): string {
    // With value 5, entries valued 1 and 4 are kept and 2 is dropped; a name like 周一 adds 一. Until
    // the configuration has loaded, the result is empty.
    if (value < 1) return ''
    return this.state.weekTypes.value
      .filter((d) => (value & d.value) > 0)
      .map((d) => d.name.charAt(1))
      .join('/')
  }

  async changePlanRemind(id: number, on: boolean): Promise<void> {
    // Its toast, success or refusal, shows only over the tab of the tap: the page left meanwhile, it would come over the page now on top.
    const onScreen = AppRouter.stillOnScreen()
    const res = await DrugPlanApi.changePlanRemind(id, on ? 1 : 0)
    // A refusal returns before the state, cache or event is touched, so the list keeps its old
    // switch value.
    if (!res.successful) return void (onScreen() && VIMOLoading.showToast(res.message))
    if (onScreen()) void VIMOLoading.showToast('修改成功！')
    const plans = [...this.state.plans.value]
    const at = plans.findIndex((p) => p.id === id)
    // The plan is replaced by a changed copy; an id no longer in the list changes nothing.
    if (at >= 0) plans[at] = plans[at].copyWith({ remindStatus: on ? 1 : 0 })
    this.state.plans.value = plans
    // Awaited before the event, so listeners run once the cache is written. This tab listens too
    // and reloads itself.
    await DrugPlanCacheService.to.setList(AppContext.to.user.value.userid, plans.map((p) => p.toJson()))
    eventBus().fire(new DrugPlanChanged())
    if (on) void PushService.to.requestNotificationPermission('keyRequestNotificationNomalEditDrugPlan')
  }

  async editPlan(plan: DrugPlanDTO): Promise<void> {
    const result = await AppRouter.push(EDITOR, { arguments: { id: plan.id } })
    // The editor answers 'refresh' when the list must be fetched anew; any other result leaves it
    // as it is.
    if (result === 'refresh') await this.getDrugPlan(-1, { refresh: true })
  }

  addPlan(): void {
    void BehaviorUtils.eventClickV2('用药提醒', '点击新增用药计划')
    void AppRouter.push(EDITOR, { arguments: { id: 0, fromOther: 1 } })
  }
}
