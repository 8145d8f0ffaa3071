import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { VIMOTabState } from '@/ui/tab/vimo_tab_state'
import type { CouponDTO } from '@/app/gift_center/api/dto'
import { GetMemberCurrentLevel } from '@/app/user/api/dto/get_member_current_level'

export type JsonMap = Record<string, unknown>
export interface RightEntry {
  rightTitle: string
  rightId: number
}

/** What the Me tab shows: the level and the level list with the rights on screen, camps, the device tip, reports, coupons and the notice. */
export class MyState extends VIMOTabState {
  readonly levelInfo: ShallowRef<GetMemberCurrentLevel> = shallowRef(GetMemberCurrentLevel.create())
  readonly hasTrainingCamp: Ref<boolean> = ref(false)
  readonly showDeviceTip: Ref<boolean> = ref(false)
  readonly deviceTipText: Ref<string> = ref('')
  readonly cardIndex: Ref<number> = ref(0)
  readonly allLevels: ShallowRef<JsonMap[]> = shallowRef([])
  readonly currentRights: ShallowRef<RightEntry[]> = shallowRef([])
  readonly hasHealthReport: Ref<boolean> = ref(false)
  readonly couponsToUse: ShallowRef<CouponDTO[]> = shallowRef([])
  readonly memberNotice: ShallowRef<JsonMap> = shallowRef({})
  /** A newer app version is stored (read again at every load). */
  readonly hasVersionUpdate: Ref<boolean> = ref(false)

  /** Empties what the previous user saw. */
  clear(): void {
    this.levelInfo.value = GetMemberCurrentLevel.create()
    this.hasTrainingCamp.value = false
    this.showDeviceTip.value = false
    this.deviceTipText.value = ''
    this.cardIndex.value = 0
    this.allLevels.value = []
    this.currentRights.value = []
    this.hasHealthReport.value = false
    this.couponsToUse.value = []
    this.memberNotice.value = {}
    this.hasVersionUpdate.value = false
  }
}
