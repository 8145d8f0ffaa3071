import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import type { GetDeviceSelectDrugConfig } from './get_device_select_drug_config'
import { DeviceChooseDrugState } from './device_choose_drug_state'

/** "/device/ik6/drug": one drug a pen may be bound to, answered to the opener. Nothing opens or fills it yet. */
export class DeviceChooseDrugLogic extends QZBaseLogic {
  readonly state = new DeviceChooseDrugState()

  choose(drug: GetDeviceSelectDrugConfig): void {
    this.state.selectId.value = drug.id
    this.state.selectDrug.value = drug
  }

  confirm(): void {
    if (this.state.selectId.value < 1) {
      void VIMOLoading.showToast('请选择药物')
      return
    }
    this.closePage({ result: this.state.selectDrug.value })
  }
}
