import { ref } from 'vue'

export class LaunchScreenState {
  /** Seconds left once start-up has finished; not shown. */
  readonly countdown = ref(4)
}
