import { ref, shallowRef } from 'vue'

/** The LDL-C value just saved. */
export class TobrinaBloodFatInfoState {
  readonly recordTime = shallowRef(new Date())
  readonly fatValue = ref(0)
}
