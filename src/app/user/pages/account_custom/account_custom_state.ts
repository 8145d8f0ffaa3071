import { ref } from 'vue'

export class AccountCustomState {
  /** The recommendation switch; off until the server's value is loaded. */
  readonly articlePersonSetting = ref(false)
}
