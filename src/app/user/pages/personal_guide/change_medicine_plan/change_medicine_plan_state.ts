import { ref } from 'vue'
import { PersonalBaseState } from '../common/personal_base_state'

export class ChangeMedicinePlanState extends PersonalBaseState {
  /** The box's drug status code. */
  readonly drugStatus = ref(0)
  /** The scanned box's code. */
  readonly code = ref('')
}
