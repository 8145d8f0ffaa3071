import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

/** The player page: the videos, the one on screen, the swipe guide and whether it plays. */
export class DakaDoctorVideoState {
  readonly videoList = shallowRef<JsonObject[]>([])
  readonly currentIndex = ref(0)
  readonly isTipShown = ref(true)
  readonly isPlaying = ref(false)
  readonly drugName = ref('')
  readonly actType = ref(0)
  readonly fromKnowledge = ref(0)
  /** Moves on whenever a record changed in place (its awards), so what reads them redraws. */
  readonly version = ref(0)
}

export const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)

/** The number of an award tip: the viewing points while there are some, else the answer points. */
export const tipAward = (video: JsonObject) => (int(video.viewAward) > 0 ? int(video.viewAward) : int(video.answerAward))

/** What the end of a video leads to, from its record before the watch call. */
export function finishPlan(video: JsonObject): { watch: boolean; question: boolean } {
  return { watch: int(video.viewAward) > 0, question: int(video.answerAward) > 0 && video.hasAnswer !== true }
}
