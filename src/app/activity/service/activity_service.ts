import { ref, type Ref } from 'vue'
import { Get } from '@/framework/di/container'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { RouteChanged } from '@/framework/route/route_changed'
import { Log } from '@/framework/utils/log'
import { AppContext, LoginChanged } from '@/bootstrap/app_context'
import { ClientType } from '@/config/client_type'
import { FirstApi } from '@/app/main/api/first_api'
import { ClientTypeChanged } from '@/app/user/event/client_type_changed'
import { DialogManagerService } from './dialog_manager_service'

const BRANDS = [ClientType.quelda, ClientType.tobrina, ClientType.zelvaro]
const HOME_PAGES = ['/home', '/first']
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The campaign service, so far with the home marquee notice only: both home
 * pages show it while `showMarquee` is true. It is refreshed when a home page
 * comes to the front (not on a return from a dialog) and when the client type
 * changes, for the client types without a brand home.
 */
export class ActivityService {
  readonly showMarquee: Ref<boolean> = ref(false)
  readonly marqueeText: Ref<string> = ref('')
  readonly marqueeUrl: Ref<string> = ref('')
  readonly marqueeImage: Ref<string> = ref('')
  private subscriptions: Subscription[] = []
  /** Counts sessions: an answer that arrives after the user changed is dropped. */
  private session = 0

  static get to(): ActivityService {
    if (!Get.isRegistered(ActivityService)) Get.lazyPut(ActivityService, () => new ActivityService())
    return Get.find(ActivityService)
  }

  onInit(): void {
    const bus = eventBus()
    this.subscriptions = [
      bus.on(RouteChanged, (e) => this.onRouteChanged(e)),
      bus.on(ClientTypeChanged, (e) => {
        if (!BRANDS.includes(e.newClientType)) void this.checkMarqueeGuide()
      }),
      bus.on(LoginChanged, () => {
        // One user's notice never shows in the next user's session.
        this.session++
        this.showMarquee.value = false
        this.marqueeText.value = ''
        this.marqueeUrl.value = ''
        this.marqueeImage.value = ''
      }),
    ]
  }

  onClose(): void {
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
  }

  private onRouteChanged(e: RouteChanged): void {
    if (e.fromPageName === '' || e.fromPageName.endsWith('Dialog')) return
    if (!HOME_PAGES.includes(e.pageName) || !AppContext.to.hasToken || BRANDS.includes(AppContext.to.clientType)) return
    // The brand home runs them itself once its data are loaded.
    this.checkPopDialogs().catch((err: unknown) => Log.e('checkPopDialogs error', err))
  }

  /** The home popups: the points-system notice (weekly injection), the marquee, then the popup queue. */
  async checkPopDialogs(): Promise<void> {
    const queue = DialogManagerService.to
    if (AppContext.to.clientType === ClientType.zelvaro) await queue.checkPointsSystemUpgradeGuide()
    await this.checkMarqueeGuide()
    await queue.checkAllDialogs()
  }

  /** The weekly question card the server recommends, as a home popup. */
  async getUserCardRecommend(): Promise<void> {
    const { getUserCardRecommend } = await import('./home_popups/weekly_card_popup')
    await getUserCardRecommend()
  }

  async checkMarqueeGuide(): Promise<void> {
    const session = this.session
    const res = await FirstApi.getMemberUpTipStatus()
    if (session !== this.session) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      this.showMarquee.value = false
      return
    }
    this.showMarquee.value = data.isShow === 1
    if (!this.showMarquee.value) return
    this.marqueeUrl.value = text(data.url)
    this.marqueeText.value = text(data.text)
    this.marqueeImage.value = text(data.image)
    Log.d(`首页通知：${this.marqueeText.value}`)
  }
}
