import { eventBus, type Subscription } from '@/framework/service/event_service'
import { DrugPlanCacheService } from '@/framework/service/drug_plan_cache_service'
import { PushService } from '@/framework/service/push_service'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppContext } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { NativeImplementation } from '@/plugins/native_implementation/native_implementation'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { UserApi } from '@/app/user/api/user_api'
import type { DrugPlanDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'
import { ADD_EDIT_ROUTE, PEN_ROUTE } from '@/app/user/common/drugPlan/drug_plan_base_logic'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { BindState, DrugChanged, DrugPlanChanged } from '@/app/user/event/drug_events'
import { DrugPlanState } from './drug_plan_state'
import { penSystemId } from '@/app/data/api/dto/orva_tessel'

const NOTIFICATION_SCENE = 'keyRequestNotificationNomalEditDrugPlan'

/**
 * The plan list "/user/drug-plan": the user's plans as cards, their reminder
 * switch, deletion and pen binding. Only the latest load's answer is shown.
 */
export class DrugPlanLogic extends QZBaseLogic {
  readonly state = new DrugPlanState()
  private subscription: Subscription | null = null
  private loadSeq = 0

  override onInit(): void {
    super.onInit()
    void DrugPlanService.to.getDrugFrequencyConfig().catch((err: unknown) => Log.e(`getDrugFrequencyConfig error: ${err}`))
    void this.getDrugPlan(-1)
    this.subscription = eventBus().on(BindState, () => {
      this.state.changed.value = true
      void this.getDrugPlan(-1)
    })
  }

  override onClose(): void {
    this.subscription?.cancel()
    this.subscription = null
    super.onClose()
  }

  async getDrugPlan(remindStatus: number): Promise<void> {
    const s = this.state
    const seq = ++this.loadSeq
    const ring = VIMOLoading.show()
    s.loaded.value = false
    let plans: readonly DrugPlanDTO[]
    try {
      plans = await DrugPlanService.to.getMyDrugPlan(remindStatus, { refresh: true })
    } catch (err) {
      Log.e(`getMyDrugPlan error: ${err}`)
      plans = DrugPlanService.to.getMyDrugPlanFromCache()
    }
    // Every answer takes its own ring down, one that comes after the page was left too.
    void VIMOLoading.dismiss({ ring })
    if (seq !== this.loadSeq || this.isClosed) return
    s.plans.value = plans
    s.loaded.value = true
  }

  async toAddEditDrugPlan(id: number): Promise<void> {
    const result = await AppRouter.push(ADD_EDIT_ROUTE, { arguments: { id } })
    if (result !== 'refresh' || this.isClosed) return
    this.state.changed.value = true
    void this.getDrugPlan(-1)
  }

  toBindPen(plan: DrugPlanDTO): void {
    void AppRouter.push(PEN_ROUTE, { arguments: { id: plan.id, bindingPen: true } })
  }

  /** Runs `job` for a plan unless a request for it is already under way. */
  private async once(id: number, job: () => Promise<void>): Promise<void> {
    const s = this.state
    if (s.busy.value.has(id)) return
    s.busy.value = new Set([...s.busy.value, id])
    try {
      await job()
    } finally {
      const next = new Set(s.busy.value)
      next.delete(id)
      s.busy.value = next
    }
  }

  changePlanRemind(id: number, on: boolean): Promise<void> {
    return this.once(id, async () => {
      const status = on ? 1 : 0
      const res = await DrugPlanApi.changePlanRemind(id, status)
      // The switch holds whether or not its page still shows; only a page still shown tells it.
      const shown = !this.isClosed
      if (!res.successful) {
        if (shown) void VIMOLoading.showToast(res.message)
        return
      }
      if (shown) void VIMOLoading.showToast('修改成功！')
      this.replacePlans(this.state.plans.value.map((p) => (p.id === id ? p.copyWith({ remindStatus: status }) : p)))
      eventBus().fire(new DrugPlanChanged())
      if (on) void PushService.to.requestNotificationPermission(NOTIFICATION_SCENE)
    })
  }

  deletePlan(plan: DrugPlanDTO): Promise<void> {
    return this.once(plan.id, async () => {
      const res = await DrugPlanApi.deletePlan(plan.id)
      // Deleted or refused, only a page still shown tells it.
      if (!res.successful) {
        if (!this.isClosed) void VIMOLoading.showToast(res.message)
        return
      }
      this.state.changed.value = true
      if (!this.isClosed) void VIMOLoading.showToast('删除成功！')
      eventBus().fire(new DrugChanged())
      this.replacePlans(this.state.plans.value.filter((p) => p.id !== plan.id))
      eventBus().fire(new DrugPlanChanged())
      this._deleteRegisteredInkor(plan)
    })
  }

  unBindDevice(plan: DrugPlanDTO): Promise<void> {
    return this.once(plan.id, async () => {
      const ring = VIMOLoading.show()
      const res = await UserApi.unbindDevicePen(plan.deviceSN, plan.deviceTypeId, 0)
      void VIMOLoading.dismiss({ ring })
      if (!res.successful) {
        // A refusal tells only over this page: left meanwhile, its ring goes and nothing more shows.
        if (!this.isClosed) void VIMOLoading.showToast(res.message)
        return
      }
      this.state.changed.value = true
      void this.getDrugPlan(-1)
      this._deleteRegisteredInkor(plan)
    })
  }

  /** The native side forgets the plan's pen by its system id ("" when the pen id has none). */
  _deleteRegisteredInkor(plan: DrugPlanDTO): void {
    if (plan.deviceSN === '') return
    const sid = penSystemId(plan.deviceSN)
    if (sid === null) return
    Log.d(`调用删除笔：${sid}`)
    void NativeImplementation.getInstance()
      .deleteRegisteredInkor(sid)
      .catch((err: unknown) => Log.w(`deleteRegisteredInkor error: ${err}`))
  }

  back(): void {
    this.closePage({ result: this.state.changed.value ? 'refresh' : undefined })
  }

  /** Shows the list and keeps it in the signed-in user's plan cache. */
  private replacePlans(plans: readonly DrugPlanDTO[]): void {
    this.state.plans.value = plans
    void DrugPlanCacheService.to.setList(AppContext.to.user.value.userid, plans.map((p) => p.toJson()))
  }
}
