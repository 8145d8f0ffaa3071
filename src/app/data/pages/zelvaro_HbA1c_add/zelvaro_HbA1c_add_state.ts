import { ref, shallowRef } from 'vue'

/** One HbA1c value being entered. */
export class ZelvaroHbA1cAddState {
  /** The page changes only its day. */
  readonly recordTime = shallowRef(new Date())
  /** Percent; 0 means nothing entered. */
  readonly hbA1cValue = ref(0)
}
