import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

/** The quiz tab's tags, cards and selected tag (0 until the first load). */
export class WeeklyQuestionCardState {
  readonly tagList = shallowRef<JsonObject[]>([])
  readonly cardList = shallowRef<JsonObject[]>([])
  readonly selectedTagId = ref(0)
}
