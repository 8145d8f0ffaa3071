import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { canGetRewardOf, type HintSegment } from './harmel_steps'

/** The Harmel campaign page's values, derived from the last good detail. */
export class ScanBoxHarmelState {
  readonly actType: Ref<string> = ref('0')
  readonly stage: Ref<string> = ref('0')
  readonly detailMap: ShallowRef<JsonObject> = shallowRef({})
  readonly step1Tips: ShallowRef<readonly HintSegment[]> = shallowRef([])
  readonly actStartText: Ref<string> = ref('2024年07月15日')
  readonly actEndText: Ref<string> = ref('2025年07月14日')
  readonly exchangeEndText: Ref<string> = ref('2025年12月31日')
  /** 0 none, 1 scan, 2 study, 3 exchange. */
  readonly currentStep: Ref<number> = ref(0)
  /** −1 shown without toggle, 0 shown with toggle, 1 hidden with toggle. */
  readonly boxFoldState: Ref<number> = ref(-1)
  /** −1 all without toggle, 0 all with toggle, 1 folded with toggle. */
  readonly courseFoldState: Ref<number> = ref(-1)
  readonly courseFoldCount: Ref<number> = ref(2)
  readonly studiedCount: Ref<number> = ref(0)
  readonly showMoreCourse: Ref<boolean> = ref(false)

  readonly canGetReward: ComputedRef<boolean> = computed(() => canGetRewardOf(this.detailMap.value, this.studiedCount.value))
}
