import { ref, shallowRef, type Ref } from 'vue'
import type { JsonObject } from '@/framework/network/json'

/** What the box-tier campaign pages keep of the campaign and of its box rules (see `walkBoxRules`). */
export class BoxTierState {
  readonly actType = ref('0')
  readonly stage: Ref<string>
  /** Boxes still to scan to the next rule, e.g. "2支". */
  readonly remainBoxText = ref('')
  /** The smallest rule's box count. */
  readonly minScanNum = ref(0)
  readonly topRule = shallowRef<JsonObject>({})
  readonly reachedRule = shallowRef<JsonObject>({})

  constructor(stage = '0') {
    this.stage = ref(stage)
  }
}
