/*
 * Sorts the route argument into the page state when the page opens, and returns to the root page
 * on confirmation. The argument's own type decides which of two state fields is filled; the state
 * derives what is displayed from that field. An opening with no usable argument closes itself with
 * an error toast.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { navigation } from '@/framework/network/navigation'
import { AppRouter } from '@/router/app_router'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { UserConfirmMedicineChangeResultDTO } from '@/app/user/api/dto/adherence/medicine_change_dto'
import { ScanSwitchMedicationSchemeDTO } from '@/app/user/api/dto/scan_switch_medication_scheme_dto'
import { MedicinePlanConfirmState } from './medicine_plan_confirm_state'

/** The camps and courses a change of medication unlocked; "确定" ends at the root page. */
export class MedicinePlanConfirmLogic extends QZBaseLogic {
  readonly state = new MedicinePlanConfirmState()

  /**
   * Null when the page was opened with a medication scheme instead.
   */
  get result(): UserConfirmMedicineChangeResultDTO | null {
    return this.state.result.value
  }

  override onInit(): void {
    super.onInit()
    const data = this.routeData ?? {}
    const arg = data.getArguments
    // At most one of the two fields is set. With neither type, a route carrying a `clientType` key
    // still stays open with both fields null.
    if (UserConfirmMedicineChangeResultDTO.isInstance(arg)) this.state.result.value = arg
    else if (ScanSwitchMedicationSchemeDTO.isInstance(arg)) this.state.scheme.value = arg
    else if (!('clientType' in data)) {
      // Waits for the next frame so that the page is not closed while it is still opening.
      void navigation.nextFrame().then(() => {
        this.closePage()
        void Loading.toastError('参数错误')
      })
    }
  }

  confirm(): void {
    AppRouter.backToRoot()
  }
}
