/*
 * Reactive values behind one gift's page, filled by its logic once the gift and the cart count
 * arrive.
 */
import { ref, shallowRef } from 'vue'
import { GiftDetail } from '@/app/gift_center/entity/gift_entities'
import type { OrderLine } from '@/app/gift_center/common/exchange/exchange_order'

export class GiftDetailState {
  readonly gift = shallowRef<GiftDetail>(GiftDetail.empty)
  readonly giftId = ref(0)
  /**
   * Starts at 0, below the 1 that `canExchange` needs; loading the gift sets it to 1.
   */
  readonly quantity = ref(0)
  readonly totalIntegral = ref(0)
  readonly orderLines = shallowRef<OrderLine[]>([])
  readonly shopCartNum = ref(0)
  readonly showCouponAnimation = ref(false)
}
