import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

export class QueldaActivityHomeState {
  readonly actType = ref('0')
  /** The stage shown; the stage tabs change it. */
  readonly stage = ref('0')
  /** The highest stage the user may open (the stage the page was opened with). */
  unlockedStage = 0
  /** The last campaign detail with "isStudyCourse" added; empty until the first load. */
  readonly detailMap = shallowRef<JsonObject>({})
  readonly remainBoxText = ref('')
  readonly minScanNum = ref(0)
  readonly topRule = shallowRef<JsonObject>({})
  readonly reachedRule = shallowRef<JsonObject>({})
  readonly showMoreCourse = ref(false)
  readonly showGuide = ref(false)
  /** 1 scan, 2 study, 3 exchange. */
  readonly guideStep = ref(0)
  readonly scrollToAward = ref(false)
}
