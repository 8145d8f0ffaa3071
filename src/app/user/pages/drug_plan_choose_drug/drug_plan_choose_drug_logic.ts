/*
 * Loads a list of drugs, keeps one of them selected and closes the page with that drug as its
 * result. The route parameters set the preselected id and the mode, and the mode decides which
 * request a load uses. Each load matches its rows against the selected id, so a choice carries
 * over when the list is read again. A scanned name goes through the same load and moves the
 * selection.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import { DrugPlanChooseDrugState } from './drug_plan_choose_drug_state'

const SCANNING_ROUTE = '/scanning'

/**
 * Missing or unreadable text gives 0; parseInt stops at the first non-digit, so "12a" gives 12.
 */
const intParam = (text: string | undefined) => {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isNaN(n) ? 0 : n
}

/** "/user/drug-plan/choose-drug": picks one drug of the catalogue (or of the pen drugs) and hands it back. */
export class DrugPlanChooseDrugLogic extends QZBaseLogic {
  readonly state = new DrugPlanChooseDrugState()
  override onInit(): void {
    super.onInit()
    const params = currentEntry()?.parameters ?? {}
    const s = this.state
    if (Object.keys(params).length > 0) {
      if (params.id) s.selectedId.value = intParam(params.id)
      // Without the parameter "1" is assumed and the flag is true; "0" turns it off.
      s.scanBox = intParam(params.scanBox ?? '1') > 0
      if (intParam(params.deviceBindId) > 0 || (params.snPen ?? '') !== '') s.penMode.value = true
    }
    // Comes after the parameters are read, because loadList picks its request by penMode.
    void this.loadList('')
  }

  override onResume(): void {
    super.onResume()
    void this.loadList('')
  }

  private loadList(name: string): Promise<void> {
    return this.state.penMode.value ? this.getDeviceSelectDrugList(name) : this.getDrugList(name)
  }

  getDrugList(name: string): Promise<void> {
    return this.load(() => DrugPlanApi.getDrugList(), name)
  }

  getDeviceSelectDrugList(name: string): Promise<void> {
    return this.load(() => DrugPlanApi.getDeviceSelectDrugList(), name)
  }

  /**
   * The name is not sent with the request; it is only compared with the rows that come back.
   */
  private async load(call: typeof DrugPlanApi.getDrugList, name: string): Promise<void> {
    const ring = VIMOLoading.show()
    try {
      const res = await call()
      const list = res.successful ? res.dataList : undefined
      // A failed or empty answer leaves the list and the selection as they were.
      if (!list || list.length === 0) return
      const drugs = list.map((json) => DrugDTO.fromJson(json))
      const s = this.state
      drugs.forEach((drug, i) => {
        // Runs before the id check below, so a row matched by name is also taken as the selected
        // drug in the same pass.
        if (name !== '' && name === drug.drugName) s.selectedId.value = drug.id
        if (drug.id === s.selectedId.value) {
          s.selectedDrug.value = drug
          s.selectedIndex.value = i
        }
      })
      s.drugList.value = drugs
    } catch (err) {
      Log.e(`drug list error: ${err}`)
    } finally {
      void VIMOLoading.dismiss({ ring })
    }
  }

  onRowTap(index: number): void {
    const drug = this.state.drugList.value[index]
    if (!drug) return
    this.state.selectedIndex.value = index
    this.state.selectedId.value = drug.id
    this.state.selectedDrug.value = drug
  }

  confirm(): void {
    if (this.state.selectedId.value < 1) {
      void VIMOLoading.showToast('请选择药品')
      return
    }
    this.closePage({ result: this.state.selectedDrug.value })
  }

  async goScanDrug(): Promise<void> {
    const result = await AppRouter.push(SCANNING_ROUTE, { parameters: { forBind: '1' } })
    const name = typeof result === 'object' && result !== null ? (result as { medicineName?: unknown }).medicineName : undefined
    // Coming back without a name loads nothing here and leaves the selection alone.
    if (typeof name === 'string' && name !== '') await this.loadList(name)
  }
}
