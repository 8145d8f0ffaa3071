import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { BasePageState } from '@/app/common/pages/base_page/base_page_state'
import type { BannerView } from '@/app/activity/common/widgets/banner_view'

/** A banner of the centre: the campaign core's banner view, and the server picture it shows (empty: its own). */
export interface CentreBanner {
  kind: 'banner'
  imageUrl: string
  view: BannerView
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
