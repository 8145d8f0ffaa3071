import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { BoxTierState } from '@/app/activity/pages/scan_medicine_activity/common/box_tier_state'

/** What the daily-tablet campaign page shows; the logic fills it from the campaign detail. */
export class TobrinaActivityHomeState extends BoxTierState {
  /** The last campaign detail, with "isStudyCourse" added. */
  readonly detail = shallowRef<JsonObject>({})
  readonly day = ref('--')
  readonly hour = ref('--')
  readonly minute = ref('--')
  readonly second = ref('--')
  readonly showGuide = ref(false)
  readonly guideStep = ref(0)
  readonly scrollToAward = ref(false)
}
