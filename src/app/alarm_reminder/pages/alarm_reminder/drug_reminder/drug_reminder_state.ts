/*
 * Reactive values behind the drug tab. The lists are shallow refs, so an update must assign a new
 * array, not change one in place.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { DrugPlanDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'
import type { DrugFrequencyWeekTypeDTO } from '@/app/user/api/dto/drug_plan/drug_frequency_dto'

export class DrugReminderState {
  readonly plans: ShallowRef<DrugPlanDTO[]> = shallowRef([])
  readonly weekTypes: ShallowRef<DrugFrequencyWeekTypeDTO[]> = shallowRef([])
  readonly createPlanAward: Ref<number> = ref(0)
}
