import { ref, shallowRef, type ShallowRef } from 'vue'
import type { VIMOTabItem } from '@/ui/tab/vimo_tab_item'
import type { VIMOTabController } from '@/ui/tab/vimo_tab_controller'
import type { CheckVersionUpDTO } from '@/app/main/api/dto/first/check_version_up_dto'

/** One item of the bottom bar, taken from its tab when the item is rebuilt. */
export interface BarItem {
  readonly index: number
  readonly key: string
  readonly label: string
  readonly badgeImage: string
  readonly showCoupon: boolean
  readonly couponImage: string
}

export type HomeTab = VIMOTabItem<VIMOTabController>

export class HomeState {
  /** The selected tab; 0 is the home tab. */
  readonly tabIndex = ref(0)
  /** The five tabs in bar order. */
  tabs: HomeTab[] = []
  readonly barItems: ShallowRef<readonly BarItem[]> = shallowRef([])
  readonly versionInfo: ShallowRef<CheckVersionUpDTO | null> = shallowRef(null)
}
