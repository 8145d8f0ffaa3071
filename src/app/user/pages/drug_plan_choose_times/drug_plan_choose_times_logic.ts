/*
 * Edits a plan's weekdays and its reminder rows, then closes with both as the result. Weekdays and
 * rows come from the route arguments, and the weekday configuration is loaded to turn the chosen
 * values into text. The rows sit in a shallow ref, so an edit changes the row object and then
 * replaces the array to make the change visible. Adding a row and saving share one test for a
 * missing dose.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { readDose } from '@/app/user/common/drugPlan/dose_text'
import { DrugTimeUnit } from '@/app/user/common/drugPlan/drug_time_unit'
import { weekdaysText } from '@/app/user/common/drugPlan/frequency_text'
import { DrugPlanChooseTimesState } from './drug_plan_choose_times_state'

/**
 * A dose that reads as 0 counts as not filled in, whether it was left out or typed as zero.
 */
const missing = (row: DrugTimeUnit) => readDose(row.remindUnit) === 0

/** "/user/drug-plan/choose-times": a plan's weekdays and reminder rows with typed doses. */
export class DrugPlanChooseTimesLogic extends QZBaseLogic {
  readonly state = new DrugPlanChooseTimesState()

  override onInit(): void {
    super.onInit()
    const args = currentEntry()?.arguments
    if (typeof args === 'object' && args !== null) {
      const a = args as Record<string, unknown>
      this.state.chosenWeekdays.value = Array.isArray(a.frequency) ? a.frequency.filter((v): v is number => typeof v === 'number') : []
      // Entries that are no DrugTimeUnit instances are dropped; filter makes a new array but keeps
      // the same row objects, which setDose and setTime then change.
      this.state.rows.value = Array.isArray(a.times) ? a.times.filter((r): r is DrugTimeUnit => r instanceof DrugTimeUnit) : []
    }
    void this.getDrugFrequencyConfig()
  }

  async getDrugFrequencyConfig(): Promise<void> {
    const ring = VIMOLoading.show()
    try {
      const config = await DrugPlanService.to.getDrugFrequencyConfig()
      this.state.weekTypeList.value = config ? [...config.weekData] : []
    } finally {
      void VIMOLoading.dismiss({ ring })
    }
  }

  getFrequencyFont(): string {
    const chosen = this.state.chosenWeekdays.value
    // Must come before the length comparison: until the configuration is loaded its list is empty
    // too, and 0 equal to 0 would read as every day.
    if (chosen.length === 0) return ''
    // Compares counts, not values: with seven configured weekdays, seven chosen ones give the
    // every-day text.
    if (chosen.length === this.state.weekTypeList.value.length) return '每天'
    return weekdaysText(this.state.weekTypeList.value, chosen)
  }

  setWeekdays(values: number[]): void {
    this.state.chosenWeekdays.value = values
  }

  setDose(index: number, text: string): void {
    const row = this.state.rows.value[index]
    if (!row) return
    row.remindUnit = text
    // Redrawn, so that the field shows the typed dose also once its keyboard has closed.
    this.state.rows.value = [...this.state.rows.value]
  }

  setTime(index: number, hour: number, minute: number): void {
    const row = this.state.rows.value[index]
    if (!row) return
    // Stored as minutes since midnight, so 8:30 becomes 510.
    row.remindTimeValue = hour * 60 + minute
    this.state.rows.value = [...this.state.rows.value]
  }

  addRow(): void {
    // One unfinished row blocks the next, so blank rows cannot pile up.
    if (this.state.rows.value.some(missing)) return void VIMOLoading.showToast('请填写完整内容')
    this.state.rows.value = [...this.state.rows.value, new DrugTimeUnit(0, 0, '', '', 0)]
  }

  deleteRow(index: number): void {
    // The last row stays, so deleting cannot empty the list.
    if (this.state.rows.value.length === 1) return void VIMOLoading.showToast('请保留一条数据')
    this.state.rows.value = this.state.rows.value.filter((_, i) => i !== index)
  }

  save(): void {
    const s = this.state
    if (s.chosenWeekdays.value.length === 0) return void VIMOLoading.showToast('请选择用药频率')
    // Needs its own check, because some() is false for an empty array and the dose check below
    // would let it pass.
    if (s.rows.value.length === 0) return void VIMOLoading.showToast('请添加用药时间')
    if (s.rows.value.some(missing)) return void VIMOLoading.showToast('请填写完整内容')
    this.closePage({ result: { frequency: [...s.chosenWeekdays.value], times: [...s.rows.value] } })
  }
}
