import { ref, shallowRef } from 'vue'
import { CartFeeCalcDTO } from '@/app/gift_center/api/dto'
import type { ShopCartItem } from '@/app/gift_center/entity/gift_entities'

export class ShoppingCartState {
  /** Exchangeable lines first, then the invalid ones, each in the server's order. */
  readonly giftList = shallowRef<ShopCartItem[]>([])
  readonly isAllSelected = ref(false)
  readonly isEdit = ref(false)
  readonly cartFeeCalc = shallowRef<CartFeeCalcDTO>(CartFeeCalcDTO.fromJson({}))
  readonly showCouponAnimation = ref(false)
}
