import { ref, shallowRef } from 'vue'

/** The latest HbA1c record and its verdict. */
export class ZelvaroHbA1cInfoState {
  readonly recordTime = shallowRef(new Date())
  readonly hbA1cValue = ref(0)
  readonly statusText = ref('')
  readonly statusColor = ref(0xfff2f3f4)
  /** The badge behind the tick of an ideal value. */
  readonly statusBadgeColor = ref(0xffffffff)
}
