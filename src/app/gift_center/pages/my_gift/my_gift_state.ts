/*
 * Holds the reactive order list and its paging values, starting empty at page 1, size 100.
 */
import { ref } from 'vue'
import { BasePageState } from '@/app/common/pages/base_page/base_page_state'
import type { GiftOrder } from '@/app/gift_center/entity/gift_order'

export class MyGiftState extends BasePageState {
  readonly records = ref<GiftOrder[]>([])
  readonly pageNum = ref(1)
  readonly pageSize = ref(100)
}
