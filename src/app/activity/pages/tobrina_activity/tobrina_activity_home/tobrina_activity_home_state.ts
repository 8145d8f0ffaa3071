import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

/** What the daily-tablet campaign page shows; the logic fills it from the campaign detail. */
export class TobrinaActivityHomeState {
  readonly actType = ref('0')
  readonly stage = ref('0')
  /** The last campaign detail, with "isStudyCourse" added. */
  readonly detail = shallowRef<JsonObject>({})
  /** Not shown. */
  readonly rewardText = ref('')
  /** Boxes still to scan to the next rule, e.g. "2支". */
  readonly remainBoxText = ref('')
  readonly minScanNum = ref(0)
  /** Not shown. */
  readonly step1Tips = ref('')
  readonly topRule = shallowRef<JsonObject>({})
  readonly reachedRule = shallowRef<JsonObject>({})
  readonly day = ref('--')
  readonly hour = ref('--')
  readonly minute = ref('--')
  readonly second = ref('--')
  readonly showGuide = ref(false)
  readonly guideStep = ref(0)
  readonly scrollToAward = ref(false)
  /** Set for 2 seconds after a guided tap. */
  readonly guideBusy = ref(false)
}
