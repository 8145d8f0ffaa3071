import { ref } from 'vue'
import { DietBaseState } from '@/app/data/pages/diet/common/diet_base_state'

export class AddDietState extends DietBaseState {
  /** The whole number under the ruler's mark; 0 until the ruler first moves. */
  readonly rulerValue = ref(0)
}
