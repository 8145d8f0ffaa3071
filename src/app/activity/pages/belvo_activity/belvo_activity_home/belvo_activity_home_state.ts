import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

/** What the two-stage campaign page shows; the logic fills it from the shown stage's detail. */
export class BelvoActivityHomeState {
  /** The route's stage: the highest stage the user may open. */
  currentStage = '1'
  readonly actType = ref('0')
  /** The stage whose detail is loaded and shown. */
  readonly stage = ref('1')
  readonly detail = shallowRef<JsonObject>({})
  /** Not shown. */
  readonly rewardText = ref('')
  /** Not shown. */
  readonly remainBoxText = ref('')
  readonly minScanNum = ref(0)
  readonly taskTip = ref('')
  readonly topRule = shallowRef<JsonObject>({})
  readonly reachedRule = shallowRef<JsonObject>({})
  readonly showMoreCourse = ref(false)
  /** Not shown. */
  readonly actStartText = ref('2025年12月31日')
  readonly actEndText = ref('2025年12月31日')
  readonly exchangeEndText = ref('2025年12月31日')
}
