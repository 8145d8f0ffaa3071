/*
 * Reactive values of the gift search page, written by its logic.
 */
import { ref, shallowRef } from 'vue'
import type { Gift, GiftClass } from '@/app/gift_center/entity/gift_entities'

export class GiftSearchState {
  readonly giftList = shallowRef<Gift[]>([])
  readonly inputValue = ref('')
  /**
   * True after a search answered without gifts; a failed search sets it back to false.
   */
  readonly noResult = ref(false)
  readonly shopCartNum = ref(0)
  readonly giftClassList = shallowRef<GiftClass[]>([])
}
