import { ref } from 'vue'

export class AddNutritionistColumnState {
  /** The question box's text. */
  readonly text = ref('')
  /** While the question is being sent: "提交" takes no second tap. */
  readonly submitting = ref(false)
}
