import { ref } from 'vue'

export class IntegralDetailState {
  /** Whether a task other than the drug-box scan is still open today. */
  readonly showTaskButton = ref(false)
  readonly tabIndex = ref(0)
}
