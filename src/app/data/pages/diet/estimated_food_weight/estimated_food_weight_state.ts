import { ref } from 'vue'

export class EstimatedFoodWeightState {
  /** The selected category, 0 to 5. */
  readonly selectedIndex = ref(0)
}
