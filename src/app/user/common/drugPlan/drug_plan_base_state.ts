import { ref, shallowRef } from 'vue'
import { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import type { DrugFrequencyWeekTypeDTO } from '@/app/user/api/dto/drug_plan/drug_frequency_dto'
import type { DrugTimeUnit } from './drug_time_unit'

/** The one editable plan of the editor and of the medication home's plan form. */
export class DrugPlanBaseState {
  readonly drugDTO = shallowRef<DrugDTO>(DrugDTO.create())
  /** The weekdays of the frequency configuration. */
  readonly weekTypeList = shallowRef<readonly DrugFrequencyWeekTypeDTO[]>([])
  /** The values of the chosen weekdays. */
  readonly frequencyList = ref<number[]>([])
  /** 1 every day, 2 chosen weekdays, 3 every N days, -1 not chosen. */
  readonly frequencyType = ref(-1)
  readonly frequencySpaceDay = ref(-1)
  /** Rows change in place; the list is replaced to redraw (see `refreshTimeList`). */
  readonly timeList = shallowRef<DrugTimeUnit[]>([])
  /** The dose options of the drug. */
  readonly unitValueList = shallowRef<string[]>([])
  /** 0 for a new plan; the saved plan's id after a save. */
  readonly planId = ref(0)
  /** 1: opened from outside the plan list. */
  readonly fromOther = ref(0)
  readonly deviceBindId = ref(0)
  /** Serial of the pen a new plan is made for. */
  readonly snPen = ref('')
  readonly remindStatus = ref(true)
  /** 1 medication home, 2 plan editor page. */
  readonly pageType = ref(1)
  /** The hand over the save button. */
  readonly needGuide = ref(false)
  /** The double-save guard. */
  readonly isSaving = ref(false)
  /** The two guide bubbles. */
  readonly showGuide = ref(false)
}
