import { eventBus } from '@/framework/service/event_service'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { EntrySave } from '@/framework/network/entry_save'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { NetworkUtils } from '@/framework/utils/network_utils'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { DrugDTO, firstUnit } from '@/app/user/api/dto/drug_plan/drug_dto'
import { AddDrugDataResultDTO, PlanDrugListDTO } from '@/app/user/api/dto/drug_plan/drug_plan_records'
import { CHOOSE_DRUG_ROUTE } from '@/app/user/common/drugPlan/drug_plan_base_logic'
import { DrugNumWidget } from '@/app/user/common/drugPlan/drug_num_widget'
import { DrugChanged } from '@/app/user/event/drug_events'
import { DrugRecordAddState, initialDoseTime } from './drug_record_add_state'

/** The dose-record entry "/user/drug-record/add": one dose taken by hand. */
export class DrugRecordAddLogic extends QZBaseLogic {
  readonly state = new DrugRecordAddState()
  /** One dose's save: a second tap after a lost answer, here or on the page opened again, stores nothing new; after one went through, nothing is sent. */
  private readonly save = new EntrySave(this.state.saving)

  override onInit(): void {
    super.onInit()
    this.state.doseTime.value = initialDoseTime(currentEntry()?.arguments, new Date())
    void this._doInit()
  }

  async _doInit(): Promise<void> {
    const s = this.state
    s.loading.value = true
    s.online.value = await NetworkUtils.hasNetwork()
    if (s.online.value) await this._loadDrugList()
    else s.loading.value = false
  }

  doRefresh(): Promise<void> {
    return this._doInit()
  }

  /** Leaves the page, unless the user has left it already. */
  private close(): void {
    this.closePage()
  }

  async _loadDrugList(): Promise<void> {
    const s = this.state
    const res = await DrugPlanApi.getUserPlanDrugList()
    if (this.isClosed) return
    if (!res.successful || !res.hasData) {
      void VIMOLoading.showError(res.message || '加载药品信息错误')
      this.close()
      return
    }
    let drugs: readonly DrugDTO[]
    try {
      drugs = PlanDrugListDTO.fromJson(res.data).drugList
    } catch (err) {
      Log.e(`getUserPlanDrugList: ${err}`)
      void VIMOLoading.showError('加载药品信息错误')
      this.close()
      return
    }
    s.drugList.value = drugs
    s.loading.value = false
    if (drugs.length > 0) this._setSelectedDrug(drugs[0]!)
    else {
      void VIMOLoading.showError('没有添加用户方案')
      this.close()
    }
  }

  _setSelectedDrug(drug: DrugDTO): void {
    const s = this.state
    const unit = firstUnit(drug)
    s.drugId.value = drug.id
    s.drugName.value = drug.drugName
    s.drugDesc.value = drug.drugDesc
    s.drugImage.value = drug.drugImage
    s.drugType.value = drug.type
    s.maxDose.value = Number(drug.maxUnitValue)
    s.unit.value = unit?.unit ?? ''
    s.step.value = Number(unit?.step ?? 0)
    s.dose.value = 0
  }

  changeDrugNum(): void {
    const s = this.state
    // A drug without a unit step offers no dose choice.
    if (!(s.step.value > 0)) return
    void DrugNumWidget.showPicker((v) => (s.dose.value = v), s.unit.value, s.dose.value, s.maxDose.value, s.step.value)
  }

  /** The picked time of day on the dose's own date. */
  setTime(hour: number, minute: number): void {
    const at = new Date(this.state.doseTime.value * 1000)
    at.setHours(hour, minute, 0, 0)
    this.state.doseTime.value = Math.floor(at.getTime() / 1000)
  }

  async doChooseDrug(): Promise<void> {
    try {
      const result = await AppRouter.push(CHOOSE_DRUG_ROUTE, {
        parameters: { id: String(this.state.drugId.value), deviceBindId: '0', scanBox: '0' },
      })
      if (DrugDTO.isInstance(result) && !this.isClosed) this._setSelectedDrug(result)
    } catch (err) {
      Log.e(`doChooseDrug: ${err}`)
    }
  }

  /** The dose time as the page shows it. */
  get doseTimeText(): string {
    return VimoDateTime.formatDate(new Date(this.state.doseTime.value * 1000), 'yyyy-MM-dd HH:mm')
  }

  doSave(): Promise<void> {
    return this.save.run(() => this.saveChecked())
  }

  /** Answers whether the dose was stored. */
  private async saveChecked(): Promise<boolean> {
    const s = this.state
    if (s.drugId.value <= 0) {
      void VIMOLoading.showError('请选择药品')
      return false
    }
    if (s.dose.value <= 0) {
      void VIMOLoading.showError('请选择药量')
      return false
    }
    try {
      const given = { drugId: s.drugId.value, drugNum: s.dose.value, drugUnit: s.unit.value, time: this.doseTimeText }
      const body = { drugId: given.drugId, drugNum: given.drugNum, drugTime: s.doseTime.value, drugUnit: given.drugUnit }
      const { res } = await this.save.key.send(body, given, (b, key) => DrugPlanApi.addUseDrugRecord(b, key))
      Log.i(`doSave: ${res}`)
      if (!res.successful || !res.hasData) {
        // A page left meanwhile tells nothing of the refusal over the page now on top.
        if (!this.isClosed) void VIMOLoading.showError(res.message || '保存失败')
        return false
      }
      const result = AddDrugDataResultDTO.fromJson(res.data)
      if (!result.success) {
        void VIMOLoading.showError('保存失败')
        return false
      }
      eventBus().fire(new DrugChanged())
      // A page left meanwhile shows nothing of it (its points) over the page now on top.
      const shown = !this.isClosed
      this.close()
      const task = result.addTaskResult
      if (shown && task && task.giveScore > 0) ScoreDialogs.showScoreDialog([task])
      return true
    } catch (err) {
      Log.e(`doSave: ${err}`)
      void VIMOLoading.showError('保存失败')
      return false
    }
  }
}
