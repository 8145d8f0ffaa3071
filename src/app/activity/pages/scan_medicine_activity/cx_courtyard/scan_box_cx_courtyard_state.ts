import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import type { StepBoxState } from '../common/step_box_campaign'

/** What the courtyard campaign page shows; the logic fills it from the campaign detail. */
export class ScanBoxCxCourtyardState implements StepBoxState {
  readonly actType = ref('0')
  readonly stage = ref('0')
  /** The last detail loaded, with "isStudyCourse" added. */
  readonly detailMap = shallowRef<JsonObject>({})
  /** The smallest reward of the levels not yet reached, e.g. "3盒". */
  readonly nextRewardText = ref('')
  /** Boxes still to scan to the next level, e.g. "2支". */
  readonly remainBoxText = ref('')
  /** The first level's box count. */
  readonly minScanNum = ref(0)
  readonly step1Tips = ref('')
  readonly topRule = shallowRef<JsonObject>({})
  readonly reachedRule = shallowRef<JsonObject>({})
  readonly actStartText = ref('2025年12月31日')
  readonly actEndText = ref('2025年12月31日')
  readonly exchangeEndText = ref('2025年12月31日')
}
