import type { BannerView } from '@/app/activity/common/widgets/banner_view'

/** A new list of the campaign service's home banners (empty after a client-type change). */
export class ActivityBannerLoadFinished {
  constructor(readonly banners: readonly BannerView[]) {}
}
