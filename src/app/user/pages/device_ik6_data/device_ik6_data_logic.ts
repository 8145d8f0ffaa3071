import { isJsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ActivityService } from '@/app/activity/service/activity_service'
import { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { DrugChanged, PenSyncData } from '@/app/user/event/drug_events'
import { DrugApi } from '@/app/data/api/drug_api'
import { OrvaTessel } from '@/app/data/api/dto/orva_tessel'
import { PEN_DRUG_UNIT, PenDrugBean } from '@/app/data/api/dto/pen_drug_bean'
import { DrugService } from '@/app/data/service/drug_service'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { Inkor6ExceptionDataDialog } from '@/app/common/widgets/inkor6_exception/inkor6_exception_data_dialog'
import { NEED_BACK_KEY, NEED_GUIDE_KEY } from '@/app/user/pages/device_ik6/pen_guide_keys'
import { DeviceIk6DataState } from './device_ik6_data_state'
import { allDoses, dayOfDose, groupDosesByDay } from './pen_dose_days'
import ReplaceDrugDialog from './widgets/ReplaceDrugDialog.vue'
import ChangeDrugDialog from './widgets/ChangeDrugDialog.vue'

const REPORT = '/glucose/about'
const CHECK_DELAY_MS = 1000
const SCORE_WAIT_MS = 3000
const TIP_LEG_MS = 500

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
const intOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** "/device/ik6/data": the pen's new doses by day; priming marks, one drug change, then the upload. */
export class DeviceIk6DataLogic extends QZBaseLogic {
  readonly state = new DeviceIk6DataState()
  private reading: OrvaTessel | null = null
  private timers: ReturnType<typeof setTimeout>[] = []
  private tipTimer: ReturnType<typeof setInterval> | null = null

  override onInit(): void {
    super.onInit()
    const args = this.routeEntry?.arguments
    // Without arguments the page stays empty.
    if (typeof args !== 'object' || args === null) return
    const map = args as Record<string, unknown>
    const s = this.state
    s.drugName.value = textOf(map.drugName)
    s.drugImage.value = textOf(map.drugImage)
    s.drugId.value = intOf(map.drugId)
    s.planId.value = intOf(map.planId)
    s.drugList.value = [DrugDTO.create({ id: s.drugId.value, drugName: s.drugName.value, drugImage: s.drugImage.value })]
    s.snPen.value = textOf(map.snPen)
    const reading = this.readingOf(map.data)
    this.reading = reading
    const doses = reading?.doseLog?.doses ?? []
    s.dataCount.value = doses.length
    this.initDataMap(doses)
    s.needGuide.value = KeyValueStorage.to.getBool(NEED_GUIDE_KEY)
    void KeyValueStorage.to.remove(NEED_GUIDE_KEY)
    s.needBack.value = KeyValueStorage.to.getBool(NEED_BACK_KEY)
    void KeyValueStorage.to.remove(NEED_BACK_KEY)
    if (reading) this.later(CHECK_DELAY_MS, () => this.checkExceptionData(reading))
    this.tipTimer = setInterval(() => this.onTipLegEnd(), TIP_LEG_MS)
  }

  override onClose(): void {
    super.onClose()
    for (const t of this.timers) clearTimeout(t)
    this.timers = []
    if (this.tipTimer) clearInterval(this.tipTimer)
    this.tipTimer = null
  }

  private readingOf(value: unknown): OrvaTessel | null {
    if (OrvaTessel.isInstance(value)) return value
    try {
      return isJsonObject(value) ? OrvaTessel.fromJson(value) : null
    } catch (err) {
      Log.e('pen reading unreadable', err)
      return null
    }
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers = this.timers.filter((x) => x !== t)
      if (!this.isClosed) fn()
    }, ms)
    this.timers.push(t)
  }

  initDataMap(doses: Parameters<typeof groupDosesByDay>[0]): void {
    this.state.dataMap.value = groupDosesByDay(doses, this.state.planId.value, this.state.drugId.value)
  }

  checkExceptionData(reading: OrvaTessel): void {
    const texts = DrugService.to.getErrorMsg(reading)
    if (texts) void Inkor6ExceptionDataDialog.show(texts, () => undefined)
  }

  /** The hint grows and shrinks three times (six legs), then stays at its size. */
  onTipLegEnd(): void {
    const s = this.state
    if (s.tipAnimCount.value <= 3) {
      s.tipScale.value = s.tipScale.value === 1.2 ? 1.0 : 1.2
      s.tipAnimCount.value += 1
      return
    }
    if (s.tipAnimEnd.value) return
    s.tipAnimEnd.value = true
    s.tipScale.value = 1.0
    if (this.tipTimer) clearInterval(this.tipTimer)
    this.tipTimer = null
  }

  timeSelect(drugTime: number): string {
    return VimoDateTime.formatDate(new Date(drugTime * 1000), 'HH:mm')
  }

  getDrugIDByName(drugId: number): string {
    const list = this.state.drugList.value
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.id === drugId) return list[i]!.drugName
    return ''
  }

  /** Replaces one dose of a day (found by its time) through `change`. */
  private replaceDose(day: string, drugTime: number, change: (dose: PenDrugBean) => PenDrugBean): void {
    const list = this.state.dataMap.value.get(day)
    if (!list) return
    const i = list.findIndex((d) => d.drugTime === drugTime)
    if (i < 0) return
    const next = new Map(this.state.dataMap.value)
    next.set(day, list.map((d, j) => (j === i ? change(d) : d)))
    this.state.dataMap.value = next
  }

  /** Toggles the priming mark of a dose that has an amount. */
  selectDrug(dose: PenDrugBean, dayIndex: number): void {
    if (dose.drugValue === 0) return
    const day = [...this.state.dataMap.value.keys()][dayIndex]
    if (day === undefined) return
    this.replaceDose(day, dose.drugTime, (d) => d.copyWith({ drugType: d.drugType !== 0 ? 0 : 1 }))
  }

  /** Whether the app-bar action shows: outside batch mode, before the visit's one drug change. */
  get canBatchChange(): boolean {
    return !this.state.isBatchChange.value && this.state.drugList.value.length < 2
  }

  dressingChange(): void {
    this.state.isBatchChange.value = !this.state.isBatchChange.value
  }

  getDrugView(dose: PenDrugBean): boolean {
    return this.state.selectList.value.some((d) => d.drugTime === dose.drugTime)
  }

  getDrugTitle(day: string): boolean {
    const list = this.state.dataMap.value.get(day) ?? []
    return list.length > 0 && list.every((d) => this.getDrugView(d))
  }

  changeDrugByItem(dose: PenDrugBean): void {
    if (this.getDrugView(dose)) this.removeWhereByTime(dose)
    else this.state.selectList.value = [...this.state.selectList.value, dose]
  }

  changeDrugByTitle(day: string): void {
    const list = this.state.dataMap.value.get(day) ?? []
    if (this.getDrugTitle(day)) {
      for (const d of list) this.removeWhereByTime(d)
      return
    }
    const add = list.filter((d) => !this.getDrugView(d))
    this.state.selectList.value = [...this.state.selectList.value, ...add]
  }

  removeWhereByTime(dose: PenDrugBean): void {
    this.state.selectList.value = this.state.selectList.value.filter((d) => d.drugTime !== dose.drugTime)
  }

  /** The bottom button: reports the click, then replaces (batch mode) or uploads; the button takes no tap while the upload runs. */
  bottomPressed(): Promise<void> | undefined {
    const batch = this.state.isBatchChange.value
    void BehaviorUtils.eventClickV2(AppRouter.currentRoute, `25年Halvik活动-${batch ? '替换' : '确认'}同步数据`, {
      params: { type: ActivityService.to.inkorSinActStatus.value.activityCycleType ?? null },
    })
    if (!batch) return this.subValuesDate()
    this.showReplaceDialog()
    return undefined
  }

  private showReplaceDialog(): void {
    if (this.state.selectList.value.length === 0) {
      void VIMOLoading.showToast('请选择需要替换的数据')
      return
    }
    void AppRouter.showDialog({ component: ReplaceDrugDialog, props: { logic: this } }, { name: '/pop/pen-replace-dialog', barrierDismissible: true })
  }

  async jumpDrugList(): Promise<void> {
    AppRouter.back()
    const s = this.state
    const result = await AppRouter.push('/user/drug-plan/choose-drug', { parameters: { id: String(s.drugId.value), snPen: '', deviceBindId: '1' } })
    if (this.isClosed || !DrugDTO.isInstance(result)) return
    if (result.id === s.drugId.value) {
      void VIMOLoading.showToast('您选择的药品\n与\n现有药物相同')
      return
    }
    s.drugList.value = [...s.drugList.value, result]
    s.newDrugImage.value = result.drugImage
    s.newDrugId.value = result.id
    s.newDrugName.value = result.drugName
    await this._updatePlanDrug()
  }

  async _updatePlanDrug(): Promise<void> {
    const s = this.state
    const ring = VIMOLoading.show()
    const res = await DrugApi.updatePlanDrug(String(s.newDrugId.value), String(s.planId.value))
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showToast(res.message)
      return
    }
    s.newPlanId.value = intOf(data.planId)
    s.newDrugId.value = intOf(data.drugId)
    // The server moved the pen's plan to the new drug: the plans held for the reminders and their page are read again.
    DrugPlanService.to.getMyDrugPlan(-1, { refresh: true }).catch((err: unknown) => Log.e(`getMyDrugPlan error: ${err}`))
    this.selectChangeDrug()
    this.showChangeDrugView()
  }

  /** The chosen doses take the new plan and drug; each keeps its amount, mark and time as they are now. */
  selectChangeDrug(): void {
    const s = this.state
    for (const chosen of s.selectList.value) this.changeDrug(chosen, dayOfDose(chosen.drugTime))
    void VIMOLoading.dismiss()
    s.selectList.value = []
    s.isBatchChange.value = false
  }

  changeDrug(dose: PenDrugBean, day: string): void {
    const s = this.state
    this.replaceDose(day, dose.drugTime, (found) =>
      PenDrugBean.create({ planId: s.newPlanId.value, drugId: s.newDrugId.value, drugUnit: PEN_DRUG_UNIT, drugValue: found.drugValue, drugType: found.drugType, drugTime: found.drugTime }),
    )
  }

  showChangeDrugView(): void {
    void AppRouter.showDialog({ component: ChangeDrugDialog, props: { logic: this } }, { name: '/pop/pen-drug-changed-dialog', barrierDismissible: false })
  }

  /** From the change notice: the plan editor, then the notice closes (only the notice). */
  async toAddEditDrugPlan(planId: number): Promise<void> {
    const notice = topEntry()
    await AppRouter.push('/user/drug-plan/add-edit', { arguments: { id: planId } })
    AppRouter.backFrom(notice)
  }

  /** Uploads every reviewed dose; the report takes this page's place afterwards. */
  async subValuesDate(): Promise<void> {
    const s = this.state
    const doses = allDoses(s.dataMap.value)
    if (doses.length === 0) {
      void VIMOLoading.showToast('数据出现问题 请关闭页面重新同步')
      return
    }
    if (s.snPen.value === '') {
      void VIMOLoading.showToast('没有Inkor数据')
      return
    }
    const res = await DrugApi.getFoodHomeInfo(doses, s.snPen.value)
    if (this.isClosed) return
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    eventBus().fire(new DrugChanged())
    eventBus().fire(new PenSyncData())
    const task = res.dataMap?.addTaskResult
    let result: FinishTaskInfoDTO | null = null
    try {
      result = isJsonObject(task) ? FinishTaskInfoDTO.fromJson(task) : null
    } catch (err) {
      Log.e('sync task result unreadable', err)
    }
    if (!result || result.giveScore < 1) {
      void VIMOLoading.showToast('同步成功')
    } else {
      ScoreDialogs.showScoreDialog([result])
      await wait(SCORE_WAIT_MS)
      if (this.isClosed) return
    }
    if (this.routeEntry) void AppRouter.replaceEntry(this.routeEntry, REPORT, { arguments: { needBack: s.needBack.value } })
  }
}
