import { h, type VNode } from 'vue'
import CommonBannerView from './CommonBanner.vue'

/** How a banner picture fills its box, and what shows while it loads or when it fails. */
export interface BannerImageConfig {
  fit: 'cover' | 'fitWidth'
  placeholderWidget?: () => VNode
  errorWidget?: () => VNode
  useCache: boolean
}

export const DEFAULT_IMAGE_CONFIG: BannerImageConfig = Object.freeze({ fit: 'cover', useCache: true })

/** "common" home banners, the "normal" home pen banner, "activity" centre banners. */
export type BannerType = 'common' | 'normal' | 'activity'

/**
 * One page of a banner carousel. Only a `CommonBanner` carries a weight;
 * every other view (the scan-box strip, the pen banner, an empty place)
 * weighs 1.
 */
export interface BannerView {
  readonly render: () => VNode
  readonly common?: CommonBannerProps
}

export interface CommonBannerProps {
  imageUrl: string
  onTap: () => void
  type: BannerType
  sortWeight: number
  imageConfig: BannerImageConfig
  child?: () => VNode
  customBorderRadius?: number
}

export const CommonBanner = {
  create(
    imageUrl: string,
    onTap: () => void,
    type: BannerType,
    opts: { child?: () => VNode; customBorderRadius?: number; imageConfig?: BannerImageConfig; sortWeight?: number } = {},
  ): BannerView {
    const props: CommonBannerProps = {
      imageUrl,
      onTap,
      type,
      sortWeight: opts.sortWeight ?? 1,
      imageConfig: opts.imageConfig ?? DEFAULT_IMAGE_CONFIG,
      child: opts.child,
      customBorderRadius: opts.customBorderRadius,
    }
    return Object.freeze({ common: props, render: () => h(CommonBannerView, props) })
  },
}

/** A view of no size in a banner's place. */
export const EMPTY_BANNER: BannerView = Object.freeze({ render: () => h('div', { class: 'empty-banner', 'data-testid': 'empty-banner' }) })

/** A page of the carousel that is some other view. */
export function otherBanner(render: () => VNode): BannerView {
  return Object.freeze({ render })
}

export const weightOf = (banner: BannerView): number => banner.common?.sortWeight ?? 1

/** Lowest weight first; equal weights keep their order. */
export function sortBannersByWeight(banners: readonly BannerView[]): BannerView[] {
  return banners
    .map((view, i) => ({ view, weight: weightOf(view), i }))
    .sort((a, b) => a.weight - b.weight || a.i - b.i)
    .map((b) => b.view)
}
