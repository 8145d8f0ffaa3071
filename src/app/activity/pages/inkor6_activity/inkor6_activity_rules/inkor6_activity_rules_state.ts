import { shallowRef } from 'vue'

export class Inkor6ActivityRulesState {
  /** The campaign's drug list as the server sent it; the page shows fixed texts. */
  readonly drugList = shallowRef<unknown[]>([])
}
