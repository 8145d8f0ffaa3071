import { h } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { fileUrl } from '@/framework/network/file_url'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { assetUrl } from '@/ui/utils/assets'
import { followPenAction } from '@/app/activity/service/app_action'
import { CommonBanner, otherBanner, type BannerImageConfig, type BannerView } from './banner_view'
import Inkor6BannerOverlay from './Inkor6BannerOverlay.vue'

export { countDownParts, countDownText, OVERLAY_CYCLE } from './pen_countdown'

/** The sync campaigns whose home banner taps are reported on their own. */
const SYNC_CAMPAIGN_CYCLES = [55, 75]

const numberOf = (v: unknown): number => (typeof v === 'number' ? v : 0)
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** What the pen banner's tap reads of the campaign service. */
export interface PenStatusHost {
  readonly inkorSinActStatus: { readonly value: Readonly<JsonObject> }
}

/** Reports the pen banner's tap, then follows its own link reading. */
export function handleBannerClick(item: JsonObject, centre: boolean, host: PenStatusHost): void {
  const cycle = item.activityCycleType
  const statusType = textOf(host.inkorSinActStatus.value.activityCycleType)
  if (centre && cycle === 55) void BehaviorUtils.eventClickV2('/first', '首页Inkor6活动点击', { params: { type: statusType } })
  if (!centre && SYNC_CAMPAIGN_CYCLES.includes(numberOf(cycle))) void BehaviorUtils.eventClickV2('/first', '25年Halvik活动-首页banner', { params: { type: statusType } })
  void BehaviorUtils.eventClickV2('/first', '首页banner活动点击', { params: { type: textOf(cycle) } })
  followPenAction(typeof item.appAction === 'string' ? item.appAction : '')
}

function penBanner(item: JsonObject, centre: boolean, host: PenStatusHost): BannerView {
  const fallback = assetUrl(centre ? 'assets/images/activity/inkor6/act_center_banner.png' : 'assets/images/activity/inkor6/banner.png')
  const fallbackView = () => h('img', { src: fallback, alt: '', style: centre ? { width: '100%', height: '100%', objectFit: 'cover' } : { width: '100%' } })
  const imageConfig: BannerImageConfig = { fit: centre ? 'cover' : 'fitWidth', useCache: centre, placeholderWidget: fallbackView, errorWidget: fallbackView }
  const picture = textOf(centre ? item.activityCenterImgPath : item.activityShowImgPath)
  const banner = CommonBanner.create(picture === '' ? fallback : fileUrl(picture), () => handleBannerClick(item, centre, host), centre ? 'activity' : 'normal', {
    imageConfig,
    sortWeight: 1,
    child: () => h(Inkor6BannerOverlay, { item, centre }),
  })
  // The wrapper is no common banner: it weighs 1 in the carousel like any other view.
  return otherBanner(banner.render)
}

/**
 * The pen campaign's banners. Their sizes are design units, which follow the
 * window's width and height by themselves, so a rotation needs no rebuild.
 */
export const Inkor6BannerWidget = {
  getInkor6NormalBanner: (item: JsonObject, host: PenStatusHost): BannerView => penBanner(item, false, host),
  getInkor6ActivityBanner: (item: JsonObject, host: PenStatusHost): BannerView => penBanner(item, true, host),
}
