/*
 * Holds both coupon lists as shallow refs, so they update by replacement, plus the selected tab.
 */
import { ref, shallowRef } from 'vue'
import type { CouponDTO } from '@/app/gift_center/api/dto'

export class MyCouponState {
  readonly usedCouponList = shallowRef<CouponDTO[]>([])
  readonly unUseCouponList = shallowRef<CouponDTO[]>([])
  /** The tab shown: 0 "未使用", 1 "已使用". */
  readonly tabIndex = ref(0)
}
