import { Get } from '@/framework/di/container'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import type { RouteEntry } from '@/router/route_entry'
import { BANNER_TICK_MS, bannerShouldTurn, nextBannerIndex } from '@/ui/widgets/banner'
import { ActivityBannerLoadFinished } from '@/app/activity/event/activity_banner_load_finished'
import { sortBannersByWeight, type BannerView } from '@/app/activity/common/widgets/banner_view'
import { ActivityService } from '@/app/activity/service/activity_service'
import { ActivityBannerViewState } from './activity_banner_view_state'

/** The paged strip as the carousel drives it. */
export interface BannerStrip {
  /** Animated (500 ms) unless `immediate`. */
  swipeTo(index: number, opts?: { immediate?: boolean }): void
}

/**
 * The one banner carousel of the home pages: the embedding page's own banners
 * with the campaign service's, ordered by weight, turning every 5 seconds
 * unless the page changed less than 3 seconds ago. It takes every new
 * banner list the service announces.
 */
export class ActivityBannerViewLogic {
  readonly state = new ActivityBannerViewState()
  pageBanners: readonly BannerView[] = []
  lastPageChangeTime = Date.now()
  private readonly strips = new Set<BannerStrip>()
  private bannerUpdateSubscription: Subscription | null = null
  private timer: ReturnType<typeof setInterval> | null = null

  /**
   * The registered carousel, registered now when there is none; it goes with
   * the route entry it was first registered under.
   */
  static register(entry: RouteEntry | null): ActivityBannerViewLogic {
    const found = Get.maybeFind(ActivityBannerViewLogic)
    if (found) return found
    const logic = Get.put(ActivityBannerViewLogic, new ActivityBannerViewLogic())
    void entry?.result.then(() => {
      if (Get.maybeFind(ActivityBannerViewLogic) === logic) Get.delete(ActivityBannerViewLogic)
    })
    return logic
  }

  onInit(): void {
    Log.d('banner控件初始化')
    this.bannerUpdateSubscription = eventBus().on(ActivityBannerLoadFinished, (e) => this.onActivityBannerLoadFinished(e))
    this.timer = setInterval(() => this.tick(), BANNER_TICK_MS)
  }

  onClose(): void {
    this.bannerUpdateSubscription?.cancel()
    this.bannerUpdateSubscription = null
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    Log.d('活动banner关闭')
  }

  /** Seeds the carousel with the embedding page's banners and the service's current ones. */
  initBannerArr(pageBanners: readonly BannerView[]): void {
    this.pageBanners = [...pageBanners]
    this.state.banners.value = sortBannersByWeight([...this.pageBanners, ...ActivityService.to.homeBanners.value])
  }

  onActivityBannerLoadFinished(e: ActivityBannerLoadFinished): void {
    Log.d('活动banner加载完成')
    this.state.banners.value = sortBannersByWeight([...this.pageBanners, ...e.banners])
    this.clampIndex()
    const [strip] = this.strips
    if (strip && this.state.banners.value.length > 0) strip.swipeTo(this.state.currentIndex.value, { immediate: true })
  }

  onPageChanged(index: number): void {
    this.lastPageChangeTime = Date.now()
    this.state.currentIndex.value = index
  }

  /** The strip on screen (or gone); only one attached strip turns. */
  attach(strip: BannerStrip): void {
    this.strips.add(strip)
  }

  detach(strip: BannerStrip): void {
    this.strips.delete(strip)
  }

  tick(): void {
    if (this.strips.size !== 1) return
    if (!bannerShouldTurn(Date.now() - this.lastPageChangeTime)) {
      Log.d('不滚动')
      return
    }
    const count = this.state.banners.value.length
    if (count > 1) {
      const [strip] = this.strips
      strip!.swipeTo(nextBannerIndex(this.state.currentIndex.value, count))
    }
  }

  private clampIndex(): void {
    const count = this.state.banners.value.length
    if (this.state.currentIndex.value >= count) this.state.currentIndex.value = Math.max(0, count - 1)
  }
}
