import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import type { StepBoxState } from '../common/step_box_campaign'
import { BoxTierState } from '../common/box_tier_state'

/** What the courtyard campaign page shows; the logic fills it from the campaign detail. */
export class ScanBoxCxCourtyardState extends BoxTierState implements StepBoxState {
  /** The last detail loaded, with "isStudyCourse" added. */
  readonly detailMap = shallowRef<JsonObject>({})
  /** The smallest reward of the levels not yet reached, e.g. "3盒". */
  readonly nextRewardText = ref('')
  readonly step1Tips = ref('')
  readonly actStartText = ref('2025年12月31日')
  readonly actEndText = ref('2025年12月31日')
  readonly exchangeEndText = ref('2025年12月31日')
}
