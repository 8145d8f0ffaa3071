import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { BannerView } from '@/app/activity/common/widgets/banner_view'

export class ActivityBannerViewState {
  /** The page shown. */
  readonly currentIndex: Ref<number> = ref(0)
  /** The page's own banners and the campaign service's, ordered by weight. */
  readonly banners: ShallowRef<readonly BannerView[]> = shallowRef([])
}
