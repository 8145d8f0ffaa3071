import { ref, shallowRef } from 'vue'

/** One LDL-C value being entered. */
export class TobrinaBloodFatAddState {
  readonly recordTime = shallowRef(new Date())
  /** mmol/L; 0 means nothing entered. */
  readonly fatValue = ref(0)
  /** Always 0: the page only creates records. */
  readonly recordId = ref(0)
}
