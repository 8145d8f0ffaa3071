/*
 * Edits a page-local copy of a plan's frequency type, weekdays and day interval, and hands all
 * three back on save. The values come from the route arguments, while the types and weekdays on
 * offer are loaded separately from the drug plan service. Taps change only the state here; the
 * opener gets its result when save passes its checks and closes the page.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { DrugPlanChooseFrequencyState } from './drug_plan_choose_frequency_state'

export const MIN_SPACE_DAY = 1
export const MAX_SPACE_DAY = 99

/**
 * Cuts fractions off, so 2.7 gives 2; a numeric text such as "3", NaN or infinity gives the
 * fallback.
 */
const intOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback)

/** "/user/drug-plan/choose-frequency": the frequency type, the weekdays and the interval of a plan. */
export class DrugPlanChooseFrequencyLogic extends QZBaseLogic {
  readonly state = new DrugPlanChooseFrequencyState()

  override onInit(): void {
    super.onInit()
    const args = currentEntry()?.arguments
    const s = this.state
    if (typeof args === 'object' && args !== null) {
      const a = args as Record<string, unknown>
      s.chosenWeekdays.value = Array.isArray(a.frequency) ? a.frequency.filter((v): v is number => typeof v === 'number') : []
      s.chosenType.value = intOr(a.frequencyType, -1)
      s.spaceDay.value = intOr(a.frequencySpaceDay, -1)
    }
    // A missing interval arrives here as -1 and becomes 1, so stepping starts from a valid day
    // count.
    if (s.spaceDay.value < MIN_SPACE_DAY) s.spaceDay.value = MIN_SPACE_DAY
    void this.getDrugFrequencyConfig()
  }

  async getDrugFrequencyConfig(): Promise<void> {
    const ring = VIMOLoading.show()
    try {
      const config = await DrugPlanService.to.getDrugFrequencyConfig()
      // Without a configuration both lists become empty rather than keeping old entries.
      this.state.weekTypeList.value = config ? [...config.weekData] : []
      this.state.frequencyTypeList.value = config ? [...config.frequencyData] : []
    } finally {
      void VIMOLoading.dismiss({ ring })
    }
  }

  chooseType(type: number): void {
    this.state.chosenType.value = type
  }

  toggleWeekday(value: number): void {
    const days = this.state.chosenWeekdays.value
    // Builds a new array either way: with [1, 3], tapping 3 gives [1] and tapping 5 gives [1, 3,
    // 5].
    this.state.chosenWeekdays.value = days.includes(value) ? days.filter((d) => d !== value) : [...days, value]
  }

  /** -1 or +1; the interval stays within 1 to 99 days. */
  stepSpaceDay(delta: number): void {
    const next = this.state.spaceDay.value + delta
    // At 99 a step of +1 gives 100, which is cut back to 99; at 1 a step of -1 stays at 1.
    this.state.spaceDay.value = Math.min(MAX_SPACE_DAY, Math.max(MIN_SPACE_DAY, next))
  }

  save(): void {
    const s = this.state
    if (s.chosenType.value <= 0) return void VIMOLoading.showToast('请选择用药频率')
    // Weekdays are required for type 2 only and the interval for type 3 only, yet the result
    // carries both whatever the type.
    if (s.chosenType.value === 2 && s.chosenWeekdays.value.length === 0) return void VIMOLoading.showToast('请选择在星期几用药')
    if (s.chosenType.value === 3 && s.spaceDay.value < 1) return void VIMOLoading.showToast('请选择每隔几天')
    this.closePage({ result: { frequency: [...s.chosenWeekdays.value], frequencyType: s.chosenType.value, frequencySpaceDay: s.spaceDay.value } })
  }
}
