import { ref } from 'vue'

export class DemoState {
  /** Must survive the page being covered by another. */
  readonly count = ref(0)
  /** What the page pushed last came back with. */
  readonly lastResult = ref('')
  readonly dialogsClosed = ref(0)
}
