import { ref, shallowRef } from 'vue'
import type { DrugFrequencyWeekTypeDTO } from '@/app/user/api/dto/drug_plan/drug_frequency_dto'
import type { DrugTimeUnit } from '@/app/user/common/drugPlan/drug_time_unit'

/** The weekdays and reminder rows being edited. */
export class DrugPlanChooseTimesState {
  readonly weekTypeList = shallowRef<readonly DrugFrequencyWeekTypeDTO[]>([])
  readonly chosenWeekdays = ref<number[]>([])
  /** Rows change in place; the list is replaced to redraw. */
  readonly rows = shallowRef<DrugTimeUnit[]>([])
}
