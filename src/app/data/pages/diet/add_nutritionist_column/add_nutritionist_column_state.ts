import { ref } from 'vue'

/** The longest question the server takes; the box says it and takes no more. */
export const QUESTION_LIMIT = 500

export class AddNutritionistColumnState {
  /** The question box's text. */
  readonly text = ref('')
  /** While the question is being sent: "提交" takes no second tap. */
  readonly submitting = ref(false)
}
