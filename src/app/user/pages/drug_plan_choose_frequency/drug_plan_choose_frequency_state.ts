import { ref, shallowRef } from 'vue'
import type { DrugFrequencyTypeDTO, DrugFrequencyWeekTypeDTO } from '@/app/user/api/dto/drug_plan/drug_frequency_dto'

/** The frequency choice: the configuration and the page's own copy of the plan's values. */
export class DrugPlanChooseFrequencyState {
  readonly weekTypeList = shallowRef<readonly DrugFrequencyWeekTypeDTO[]>([])
  readonly frequencyTypeList = shallowRef<readonly DrugFrequencyTypeDTO[]>([])
  /** In the order they were chosen. */
  readonly chosenWeekdays = ref<number[]>([])
  /** 0 or less: none. */
  readonly chosenType = ref(-1)
  readonly spaceDay = ref(-1)
}
