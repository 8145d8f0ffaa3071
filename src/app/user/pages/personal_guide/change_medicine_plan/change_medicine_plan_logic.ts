/*
 * Takes a scanned box's drug status and code from the route data into state, then sends them with
 * the chosen plans as one change request. The plan choice itself is kept by the inherited click
 * handler. A successful answer becomes the arguments of the page that replaces this one; a failure
 * leaves the page open with a toast.
 */
import { Log } from '@/framework/utils/log'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import type { ScanSwitchMedicationSchemeDTO } from '@/app/user/api/dto/scan_switch_medication_scheme_dto'
import { getMedicationType } from '@/app/user/entity/medication_type'
import { UserService } from '@/app/user/service/user_service'
import { PersonalBaseLogic } from '../common/personal_base_logic'
import { ChangeMedicinePlanState } from './change_medicine_plan_state'

export const UNLOCKED_ROUTE = '/user/personal/medicine-plan-confirm'

/** "更改用药方案": the user's current plans, reported as the new regimen of a scanned box. */
export class ChangeMedicinePlanLogic extends PersonalBaseLogic<ChangeMedicinePlanState> {
  constructor(routeName: string, state = new ChangeMedicinePlanState()) {
    super(routeName, state)
  }

  override onInit(): void {
    super.onInit()
    const data = this.routeData ?? {}
    // Only text of digits with an optional minus sign is read: "12" gives 12, while "1.5", a real
    // number 12 or a missing entry falls back to 0.
    const status = typeof data.drugStatus === 'string' && /^-?\d+$/.test(data.drugStatus) ? Number(data.drugStatus) : 0
    this.state.drugStatus.value = status
    if (typeof data.code === 'string') this.state.code.value = data.code
  }

  body(): Record<string, unknown> {
    return { barCode: this.state.code.value, medicationType: getMedicationType(this.state.drugStatus.value, [...this.state.selectedMedicationPlans.value]) }
  }

  /** "下一步": the change with the choice as it stands (an empty one too); the page gives way to what the change unlocked. */
  async next(): Promise<void> {
    const ring = Loading.show('加载中...')
    let result: ScanSwitchMedicationSchemeDTO | null
    try {
      result = await UserService.to.changeMedicationRegimen(this.body())
    } catch (err) {
      Log.e(`_changeMedicationRegimen error: ${err}`)
      await Loading.dismiss(ring)
      void Loading.toastError(err instanceof Error && err.message ? err.message : '请求失败')
      return
    }
    await Loading.dismiss(ring)
    // An empty answer counts as a failure though nothing was thrown, since the next page is given
    // the result as its arguments.
    if (!result) return void Loading.toastError('请求失败')
    void this.replacePage(UNLOCKED_ROUTE, { arguments: result })
  }
}
