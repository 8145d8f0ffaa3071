import { ref, shallowRef } from 'vue'
import { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import { BindInkorSixList } from '@/app/user/api/dto/device/bind_inkor_six_list'

/** The pen page: its mode, the plan to bind to, the drug proposed for a new pen and the pen shown from the list. */
export class DeviceIk6State {
  /** Bind mode (a new pen) or sync mode (the bound pens). */
  readonly bindingPen = ref(true)
  /** The plan a found pen is bound to; 0 lets the user confirm the drug. */
  readonly planId = ref(0)
  readonly selectedDrug = shallowRef<DrugDTO>(DrugDTO.create())
  /** A pen-bindable drug was loaded. */
  readonly hasDrug = ref(false)
  readonly bindDrug = shallowRef<BindInkorSixList>(BindInkorSixList.create())
  readonly fromDeviceList = ref(false)
  readonly needGuide = ref(false)
  readonly from = ref('')
  /** Passed on to the server's bind check. */
  source: string | null = null
}
