import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

/** The review page: its arguments, the question and the user's choice. */
export class DakaVideoReviewState {
  readonly drugName = ref('')
  readonly award = ref(0)
  readonly courseId = ref(0)
  readonly hasNext = ref(false)
  readonly nextAward = ref(0)
  readonly isLoading = ref(true)
  readonly answered = ref(false)
  /** An answer post is pending: the options ignore taps. */
  readonly answering = ref(false)
  readonly question = shallowRef<JsonObject>({})
  readonly chosenText = ref('')
  readonly chosenId = ref(0)
}

/** What the page closes with: "hasDone" and, to go on, "watchNext". */
export type ReviewResult = { hasDone: boolean; watchNext?: true }

/** The options of a question; a question whose options are not a list has none (and is no question). */
export function optionsOf(question: JsonObject): JsonObject[] | null {
  const list = question.options
  if (!Array.isArray(list)) return null
  return list.filter((o): o is JsonObject => o !== null && typeof o === 'object' && !Array.isArray(o))
}

/** A question to ask: the call succeeded with data, the video has one, it is unanswered and its options are a list. */
export function askable(data: JsonObject | undefined): data is JsonObject {
  return !!data && data.existQuestion === true && data.answerState === 0 && optionsOf(data) !== null
}
