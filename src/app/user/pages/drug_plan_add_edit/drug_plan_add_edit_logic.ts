/*
 * Fills the inherited plan form from the route's arguments and saves it through the base class.
 * With a positive plan id the stored plan is fetched and copied into the form, and its frequency
 * value picks the configuration to load. Otherwise the configuration for 0 is loaded and, if no
 * drug was handed over, the first listed drug is filled in. In task mode a successful save calls
 * the opener's callback, whose answer is kept as the page's closing result.
 */
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import { DrugPlanDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'
import { DrugPlanBaseLogic } from '@/app/user/common/drugPlan/drug_plan_base_logic'
import { DrugPlanAddEditState } from './drug_plan_add_edit_state'

type TaskCallBack = (data: unknown) => Promise<Record<string, unknown> | null | undefined>

/**
 * Fractions are cut toward zero, 3.7 to 3; a text "3", NaN or a missing value gives the fallback.
 */
const intOf = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback)

/** The plan editor page "/user/drug-plan/add-edit": a new plan, a stored one, or one for a just-bound pen. */
export class DrugPlanAddEditLogic extends DrugPlanBaseLogic {
  readonly pageState = new DrugPlanAddEditState()
  routeArguments: Record<string, unknown> = {}
  /** The spring task's answer, handed back when the user leaves by the app bar. */
  taskResult: Record<string, unknown> | null = null

  override onInit(): void {
    super.onInit()
    this.initDrugPlanBaseLogic(2)
    const entryArgs = currentEntry()?.arguments
    const args = typeof entryArgs === 'object' && entryArgs !== null ? (entryArgs as Record<string, unknown>) : null
    const s = this.state
    if (args) {
      this.routeArguments = { ...args }
      s.planId.value = intOf(args.id, 0)
      s.fromOther.value = intOf(args.fromOther, 0)
      s.snPen.value = typeof args.snPen === 'string' ? args.snPen : ''
      s.needGuide.value = args.needGuide === true
      if (DrugDTO.isInstance(args.drugDTO)) {
        s.drugDTO.value = args.drugDTO
        this.initTimeList({ showItem: args.drugDTO.showItem })
      }
      // A stored plan asks for the configuration of its own frequency value, so going on to the
      // request for 0 below would start a second, competing one.
      if (s.planId.value > 0) {
        void this.getDrugPlanById(s.planId.value)
        return
      }
    }
    void this.getDrugFrequencyConfigByFreq(0)
  }

  async getDrugFrequencyConfigByFreq(value: number): Promise<void> {
    const loaded = await this.getDrugFrequencyConfig(value)
    if (!loaded) return
    // A drug with a nonzero id, handed over by the route or taken from a stored plan, is kept.
    if (value === 0 && this.state.drugDTO.value.id === 0) await this.getFirstDrug()
  }

  async getFirstDrug(): Promise<void> {
    const ring = VIMOLoading.show()
    try {
      const res = await DrugPlanApi.getDrugList()
      // A refused call or an empty list leaves the drug and its times as they were.
      const first = res.successful ? res.dataList?.[0] : undefined
      if (first !== undefined) {
        this.state.drugDTO.value = DrugDTO.fromJson(first)
        this.initTimeList()
      }
    } catch (err) {
      Log.e(`getFirstDrug error: ${err}`)
    } finally {
      void VIMOLoading.dismiss({ ring })
    }
  }

  async getDrugPlanById(planId: number): Promise<void> {
    const ring = VIMOLoading.show()
    try {
      const res = await DrugPlanApi.getDrugPlanById(planId)
      if (!res.successful || !res.hasData) {
        // Left during the load: the refusal would come over the page now on top.
        if (!this.isClosed) void VIMOLoading.showToast(res.message)
        return
      }
      const plan = DrugPlanDTO.fromJson(res.data)
      const s = this.state
      s.remindStatus.value = plan.remindStatus === 1
      s.deviceBindId.value = plan.deviceBindId
      s.frequencyType.value = plan.frequencyType
      s.frequencySpaceDay.value = plan.frequencySpaceDay
      // Not awaited: the plan's drug is set in this same turn, before the call resumes from its
      // await, so its check for a drug id of 0 already sees the plan's drug.
      void this.getDrugFrequencyConfigByFreq(plan.frequencyValue)
      s.drugDTO.value = plan.drugConfig
      this.initTimeList({ planItemList: plan.drugPlanRate })
    } catch (err) {
      // An unreadable plan ends only this load.
      Log.e(`getDrugPlanById error: ${err}`)
    } finally {
      void VIMOLoading.dismiss({ ring })
    }
  }

  private get inTaskMode(): boolean {
    return this.routeArguments.fromSpringTask === true
  }

  override async saveDrugPlan(): Promise<void> {
    if (this.inTaskMode) this.pageState.showSpringBackButton.value = true
    await super.saveDrugPlan()
  }

  /** The task is reported once the plan is saved, not at every tap. */
  protected override onSaveSucceeded(): void {
    if (this.inTaskMode) void this._checkTaskData()
  }

  /**
   * A callback that throws leaves the earlier answer in place; an answer of undefined is stored as
   * null.
   */
  async _checkTaskData(): Promise<void> {
    const callBack = this.routeArguments.taskCallBack
    if (typeof callBack !== 'function') return
    try {
      this.taskResult = (await (callBack as TaskCallBack)(this.routeArguments.taskPostData ?? null)) ?? null
    } catch (err) {
      Log.e(`taskCallBack error: ${err}`)
    }
  }

  /**
   * The save does not wait for the callback, so leaving before its first answer closes the page
   * with an undefined result.
   */
  backResult(): void {
    this.closePage({ result: this.taskResult ?? undefined })
  }
}
