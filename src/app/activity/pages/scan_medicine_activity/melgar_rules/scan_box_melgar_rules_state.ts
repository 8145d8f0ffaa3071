import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'

export class ScanBoxMelgarRulesState {
  /** The tiers, each with "scanNum" and "rewardNum", in server order. */
  readonly rules = shallowRef<readonly JsonObject[]>([])
  /** The last day to exchange, "yyyy年MM月dd日". */
  readonly endTime = ref('')
}
