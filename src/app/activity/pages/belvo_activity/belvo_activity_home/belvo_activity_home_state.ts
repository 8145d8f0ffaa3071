import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { BoxTierState } from '@/app/activity/pages/scan_medicine_activity/common/box_tier_state'

/**
 * What the two-stage campaign page shows; the logic fills it from the
 * shown stage's detail. Its `stage` is the stage loaded and shown.
 */
export class BelvoActivityHomeState extends BoxTierState {
  /** The route's stage: the highest stage the user may open. */
  currentStage = '1'
  readonly detail = shallowRef<JsonObject>({})
  readonly taskTip = ref('')
  readonly showMoreCourse = ref(false)
  readonly actEndText = ref('2025年12月31日')
  readonly exchangeEndText = ref('2025年12月31日')

  constructor() {
    super('1')
  }
}
