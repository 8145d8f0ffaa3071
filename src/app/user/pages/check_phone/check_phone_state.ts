import { ref } from 'vue'

/** The phone check's fields, countdown and note. */
export class CheckPhoneState {
  phone = ''
  code = ''
  /** Seconds until a new code may be asked for. */
  readonly countdown = ref(0)
  /** The note under the code field. */
  readonly tip = ref('')
  /** The number has exactly 11 characters. */
  readonly phoneComplete = ref(false)
  readonly counting = ref(false)
  /** 11 characters of number and at least 6 of code. */
  readonly canSubmit = ref(false)
}
