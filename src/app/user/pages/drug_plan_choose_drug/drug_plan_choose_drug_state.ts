import { ref, shallowRef } from 'vue'
import { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'

/** The drug choice: the list, the selection and the mode. */
export class DrugPlanChooseDrugState {
  readonly drugList = shallowRef<DrugDTO[]>([])
  readonly selectedIndex = ref(-1)
  /** Below 1: no drug chosen. */
  readonly selectedId = ref(0)
  /** The drugs a pen may be bound to, in place of the catalogue. */
  readonly penMode = ref(false)
  readonly selectedDrug = shallowRef<DrugDTO>(DrugDTO.create())
  /** The scan item below the list. */
  scanBox = true
}
