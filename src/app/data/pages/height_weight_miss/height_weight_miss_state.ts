import { ref } from 'vue'

/** The height and weight being completed, and the consent. */
export class HeightWeightMissState {
  /** kg; 0: not entered. */
  readonly weight = ref(0)
  /** cm; 0: not entered. */
  readonly height = ref(0)
  readonly agreed = ref(false)
  readonly saving = ref(false)
}
