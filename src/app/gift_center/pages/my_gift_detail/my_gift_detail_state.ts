import { ref, shallowRef } from 'vue'
import { emptyGiftOrderDetail, type GiftOrderDetail } from '@/app/gift_center/entity/gift_order'

export class MyGiftDetailState {
  readonly detail = shallowRef<GiftOrderDetail>(emptyGiftOrderDetail())
  readonly orderCode = ref('')
  /** Set once the answer came (or failed); tests wait for it. */
  readonly settled = ref(false)
}
