import { ref, shallowRef } from 'vue'

/** One weight record being entered; 0 means not entered. */
export class WeightRecordAddState {
  readonly recordDate = shallowRef(new Date())
  /** kg. */
  readonly weight = ref(0)
  /** cm. */
  readonly height = ref(0)
  /** The height column shows until a height came from the server. */
  readonly showHeight = ref(true)
}
