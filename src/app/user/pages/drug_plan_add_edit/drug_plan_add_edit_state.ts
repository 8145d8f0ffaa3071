import { ref } from 'vue'

/** The editor page's own value beside the plan. */
export class DrugPlanAddEditState {
  /** The spring campaign's floating back button, from the first save tap in task mode. */
  readonly showSpringBackButton = ref(false)
}
