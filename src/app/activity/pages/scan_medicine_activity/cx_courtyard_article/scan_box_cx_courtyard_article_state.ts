import { ref } from 'vue'

export class ScanBoxCxCourtyardArticleState {
  /** The course counts as studied: leaving no longer asks. */
  readonly isStudied = ref(false)
}
