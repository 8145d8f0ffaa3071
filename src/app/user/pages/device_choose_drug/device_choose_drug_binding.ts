/*
 * Registers a factory for the pen drug choice's logic, built with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DeviceChooseDrugLogic } from './device_choose_drug_logic'

export class DeviceChooseDrugBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DeviceChooseDrugLogic, () => new DeviceChooseDrugLogic(this.routeName))
  }
}
