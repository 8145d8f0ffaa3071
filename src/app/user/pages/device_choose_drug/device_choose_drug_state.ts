import { ref, shallowRef } from 'vue'
import { GetDeviceSelectDrugConfig } from './get_device_select_drug_config'

/** The pen drug choice: the list, the chosen value (1 or more counts) and its record. */
export class DeviceChooseDrugState {
  readonly drugList = shallowRef<readonly GetDeviceSelectDrugConfig[]>([])
  readonly selectId = ref(0)
  readonly selectDrug = shallowRef<GetDeviceSelectDrugConfig>(GetDeviceSelectDrugConfig.create())
}
