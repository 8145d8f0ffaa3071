import { ref } from 'vue'

export class AccountSecurityState {
  /** True from the first "注销" until the dialogue has ended: one cancellation at a time. */
  readonly running = ref(false)
}
