/*
 * Holds the reactive values that ScanBoxMelgarLogic fills and the page shows. Objects and lists
 * sit in shallow refs, so they must be replaced whole: a change inside one would not update the
 * view.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import type { BoxGroup, BoxNumMap } from './melgar_steps'

/**
 * Both fields are absent until the first detail is applied; commodityReward is then 1 with a tier
 * reached and 2 without.
 */
export interface MelgarRewardMap {
  commodityReward?: number
  commodityRewardRecord?: { commodityExchangeStatus: number; rewardCommodityNum: number }
}

/** The Melgar campaign page's values, derived from the last good detail. */
export class ScanBoxMelgarState {
  readonly actType: Ref<string> = ref('0')
  readonly stage: Ref<string> = ref('0')
  readonly detailMap: ShallowRef<JsonObject> = shallowRef({})
  readonly ruleList: ShallowRef<readonly JsonObject[]> = shallowRef([])
  readonly actStartText: Ref<string> = ref('2025年12月31日')
  readonly actEndText: Ref<string> = ref('2025年12月31日')
  readonly exchangeEndText: Ref<string> = ref('2025年12月31日')
  readonly rewardMap: ShallowRef<MelgarRewardMap> = shallowRef({})
  readonly boxGroups: ShallowRef<readonly BoxGroup[]> = shallowRef([])
  /**
   * Partial because it starts empty; readers count a missing number as 0.
   */
  readonly boxNumMap: ShallowRef<Partial<BoxNumMap>> = shallowRef({})
  readonly scanDone: Ref<boolean> = ref(false)
  readonly exchangeReady: Ref<boolean> = ref(false)
  readonly exchangeBtnText: Ref<string> = ref('')
}
