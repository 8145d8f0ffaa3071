import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

/** The card page: its cards, the one on top, the swipe hint and where back leads. */
export class WeeklyQuestionCardContentState {
  readonly cardList = shallowRef<JsonObject[]>([])
  readonly currentIndex = ref(0)
  readonly hintShown = ref(false)
  readonly backToCard = ref(0)
}

/** Where a list opens: the card with that id, else the first card. */
export const openIndex = (index: number) => Math.max(0, index)
/** The card `step` places away in a list of `count`, wrapping round at both ends. */
export const wrapIndex = (index: number, step: number, count: number) => (count === 0 ? 0 : (((index + step) % count) + count) % count)
