import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import type { BindInkorSixList } from '@/app/user/api/dto/device/bind_inkor_six_list'
import { DrugService } from '@/app/data/service/drug_service'
import { DeviceIk6BindListState } from './device_ik6_bind_list_state'

/** "/device/ik6/bind/list": the user's bound pens; each opens the pen page with its details. */
export class DeviceIk6BindListLogic extends QZBaseLogic {
  readonly state = new DeviceIk6BindListState(DrugService.to.bindInkorSixList)

  override onInit(): void {
    super.onInit()
    void this.loadData()
  }

  loadData(): Promise<void> {
    return DrugService.to.initBindInkorSixList()
  }

  async jumpToDeviceDetails(pen: BindInkorSixList): Promise<void> {
    void AppRouter.push('/device/ik6', { arguments: { bindingPen: false, id: pen.drugId, bindDrug: pen, fromDeviceList: true } })
    await DrugService.to.initBindInkorSixList()
  }

  addPen(): void {
    void AppRouter.push('/device/ik6')
  }
}
