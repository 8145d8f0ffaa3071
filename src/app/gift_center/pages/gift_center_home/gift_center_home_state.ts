import { shallowRef, ref, type Ref, type ShallowRef } from 'vue'
import { VIMOTabState } from '@/ui/tab/vimo_tab_state'
import type { CouponDTO } from '@/app/gift_center/api/dto'
import type { Gift, GiftClass } from '@/app/gift_center/entity/gift_entities'

export type JsonMap = Record<string, unknown>

/** What the points tab shows: gifts of the selected class, classes, cart count, banners, coupons and notices. */
export class GiftCenterHomeState extends VIMOTabState {
  readonly giftList: ShallowRef<Gift[]> = shallowRef([])
  readonly giftClassList: ShallowRef<GiftClass[]> = shallowRef([])
  readonly currentClassIndex: Ref<number> = ref(0)
  readonly shopCartNum: Ref<number> = ref(0)
  readonly scanBoxActList: ShallowRef<JsonMap[]> = shallowRef([])
  readonly expireRemindBanner: ShallowRef<JsonMap> = shallowRef({})
  readonly couponList: ShallowRef<CouponDTO[]> = shallowRef([])
  readonly memberRightLoop: ShallowRef<JsonMap> = shallowRef({})
  readonly memberRightUpdateTip: ShallowRef<JsonMap> = shallowRef({})
  /** Chip taps are ignored while a class loads. */
  classSwitchEnabled = true

  /** Empties everything the previous user saw. */
  clear(): void {
    this.giftList.value = []
    this.giftClassList.value = []
    this.currentClassIndex.value = 0
    this.shopCartNum.value = 0
    this.scanBoxActList.value = []
    this.expireRemindBanner.value = {}
    this.couponList.value = []
    this.memberRightLoop.value = {}
    this.memberRightUpdateTip.value = {}
    this.classSwitchEnabled = true
  }
}
