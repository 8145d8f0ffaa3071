import { ref, shallowRef } from 'vue'
import type { DrugPlanDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'

/** The plan list's values. */
export class DrugPlanState {
  /** The cards (or the empty view) show only while true. */
  readonly loaded = ref(false)
  readonly plans = shallowRef<readonly DrugPlanDTO[]>([])
  /** Plans changed while the page was open: the back arrow answers "refresh". */
  readonly changed = ref(false)
  /** Plans with a switch, delete or unbind request under way. */
  readonly busy = shallowRef<ReadonlySet<number>>(new Set())
}
