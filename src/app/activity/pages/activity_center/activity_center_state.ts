import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { BasePageState } from '@/app/common/pages/base_page/base_page_state'

/** A banner of the centre: a picture and what its tap does. */
export interface CentreBanner {
  kind: 'banner'
  imageUrl: string
  onTap: () => void
  sortWeight: number
}

/** A campaign card: the campaign map of the server, shown as its picture. */
export interface CentreCard {
  kind: 'card'
  item: JsonObject
  imageUrl: string
}

/** What the centre shows under its header, in order. */
export type CentreElement = CentreBanner | CentreCard

export class ActivityCenterState extends BasePageState {
  readonly elements: ShallowRef<readonly CentreElement[]> = shallowRef([])
  /** Banners plus running campaigns; drives the header. */
  readonly runningCount: Ref<number> = ref(0)
}
