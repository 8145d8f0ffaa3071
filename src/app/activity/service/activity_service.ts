import { SessionRunGuard } from '@/framework/session/session_ticket'
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { RouteChanged } from '@/framework/route/route_changed'
import { NotificationReceived } from '@/framework/events/notification_received'
import type { JsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { AppContext, LoginChanged } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { FirstApi } from '@/app/main/api/first_api'
import { ClientTypeChanged } from '@/app/user/event/client_type_changed'
import { Inkor6Api } from '@/app/activity/api/inkor6_api'
import { ActivityBannerLoadFinished } from '@/app/activity/event/activity_banner_load_finished'
import type { BannerView } from '@/app/activity/common/widgets/banner_view'
import { DialogManagerService } from './dialog_manager_service'
import { handleAppAction } from './app_action'
import { buildHomeBanners } from './home_banners'
import { decodePayload, runActionSteps } from './push_actions'

const BRANDS: readonly ClientType[] = [ClientType.quelda, ClientType.tobrina, ClientType.zelvaro]
/** Notifications of these kinds belong to the reminders. */
const REMINDER_CLASSES = ['after_meal', 'user_plan', 'drug_reminder', 'zelvaro_reminder']
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The app-wide campaign service: keeps the home banners, the pen-campaign
 * status and the home marquee notice for the pages that show them, reloads
 * them on route and client-type changes, starts the home popups and opens
 * what a tapped notification names.
 *
 * Every load is tagged with the user and its own sequence number: an answer
 * for another user, or one overtaken by a later load of its kind, is dropped,
 * and a change of user empties all three at once.
 */
export class ActivityService {
  readonly homeBanners: ShallowRef<readonly BannerView[]> = shallowRef([])
  readonly inkorSinActStatus: ShallowRef<Readonly<JsonObject>> = shallowRef({})
  /** The points-system notice's check, one at a time in a session. */
  readonly pointUpdateGuideBusy = new SessionRunGuard()
  readonly showMarquee: Ref<boolean> = ref(false)
  readonly marqueeText: Ref<string> = ref('')
  readonly marqueeUrl: Ref<string> = ref('')
  readonly marqueeImage: Ref<string> = ref('')
  private subscriptions: Subscription[] = []
  /** Counts sessions: an answer that arrives after the user changed is dropped. */
  private session = 0
  private readonly sequence = { banners: 0, pen: 0, marquee: 0 }

  static get to(): ActivityService {
    if (!Get.isRegistered(ActivityService)) Get.lazyPut(ActivityService, () => new ActivityService())
    return Get.find(ActivityService)
  }

  onInit(): void {
    Log.i('活动服务初始化')
    const bus = eventBus()
    this.subscriptions = [
      bus.on(RouteChanged, (e) => this.onRouteChanged(e)),
      bus.on(ClientTypeChanged, (e) => this.onClientTypeChanged(e)),
      bus.on(NotificationReceived, (e) => this.onNotificationReceived(e)),
      bus.on(LoginChanged, (e) => {
        if (e.user.userid !== e.previousUser.userid) this.forgetUser()
      }),
    ]
  }

  onClose(): void {
    Log.i('活动模块关闭')
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
  }

  /** One user's banners, pen status and notice never show in the next user's session. */
  private forgetUser(): void {
    this.session++
    this.homeBanners.value = []
    // A carousel still on screen drops them too.
    eventBus().fire(new ActivityBannerLoadFinished([]))
    this.inkorSinActStatus.value = {}
    this.showMarquee.value = false
    this.marqueeText.value = ''
    this.marqueeUrl.value = ''
    this.marqueeImage.value = ''
  }

  private get isBrand(): boolean {
    return BRANDS.includes(AppContext.to.clientType)
  }

  private quiet(work: Promise<unknown>, what: string): void {
    work.catch((err: unknown) => Log.e(`${what} 失败: ${err}`))
  }

  onRouteChanged(e: RouteChanged): void {
    Log.d(`活动服务监听页面变化：${e.pageName}`)
    Log.d(`活动服务监听页面变化-页面历史堆栈：${AppRouter.history.join(', ')}`)
    if (e.fromPageName === '' || e.fromPageName.endsWith('Dialog')) {
      Log.d('活动服务监听页面变化：弹框页面返回的不处理')
      return
    }
    switch (e.pageName) {
      case '/home':
      case '/first':
      case '/device/list':
        this.quiet(this.loadBannerData(), 'loadBannerData')
        this.quiet(this.getInkorSinActStatus(), 'getInkorSinActStatus')
        if (e.pageName !== '/device/list' && !this.isBrand) this.quiet(this.checkPopDialogs(), 'checkPopDialogs')
        return
      case '/task':
      case '/user/drug-index':
        this.quiet(this.getInkorSinActStatus(), 'getInkorSinActStatus')
        return
      case '/gift':
        this.quiet(this.loadBannerData(), 'loadBannerData')
        return
    }
  }

  onClientTypeChanged(e: ClientTypeChanged): void {
    Log.d(`监听客户端变化: ${e.newClientType}`)
    this.sequence.banners++
    this.homeBanners.value = []
    // Every carousel drops the previous edition's banners at once.
    eventBus().fire(new ActivityBannerLoadFinished([]))
    this.quiet(this.loadBannerData(), 'loadBannerData')
    this.quiet(this.getInkorSinActStatus(), 'getInkorSinActStatus')
    if (!BRANDS.includes(e.newClientType)) this.quiet(this._checkMarqueeGuide(), '_checkMarqueeGuide')
  }

  onNotificationReceived(e: NotificationReceived): void {
    const payload = e.payload
    Log.d('活动服务收到推送处理-统一处理跳转')
    Log.d(`消息内容：${JSON.stringify(payload)}`)
    if (REMINDER_CLASSES.includes(text(payload.classStr))) return
    if (!Object.hasOwn(payload, 'content')) return
    try {
      const content = payload.content
      if (typeof content !== 'string') throw new TypeError('content 不是文本')
      runActionSteps(decodePayload(content))
    } catch (err) {
      Log.d(`处理推送数据错误1：${err}`)
    }
  }

  /** Rebuilds the home banners of the user's client type and announces them. */
  async loadBannerData(): Promise<void> {
    const session = this.session
    const seq = ++this.sequence.banners
    const banners = await buildHomeBanners(AppContext.to.clientType, this)
    if (session !== this.session || seq !== this.sequence.banners) {
      Log.d('首页活动banner已过期，丢弃')
      return
    }
    // An empty list is announced too, so that withdrawn banners leave every carousel.
    eventBus().fire(new ActivityBannerLoadFinished(banners))
    this.homeBanners.value = banners
  }

  async getInkorSinActStatus(): Promise<void> {
    const session = this.session
    const seq = ++this.sequence.pen
    const res = await Inkor6Api.getInkorSinActStatus()
    if (session !== this.session || seq !== this.sequence.pen) return
    const data = res.successful ? res.dataMap : undefined
    if (data) this.inkorSinActStatus.value = data
  }

  async _checkMarqueeGuide(): Promise<void> {
    const session = this.session
    const seq = ++this.sequence.marquee
    const res = await FirstApi.getMemberUpTipStatus()
    if (session !== this.session || seq !== this.sequence.marquee) return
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

  /** The home popups: the points-system notice (weekly injection), the marquee, then the popup queue. */
  async checkPopDialogs(): Promise<void> {
    const queue = DialogManagerService.to
    // The queue asks only while the home it began for is on top: a page opened over it meanwhile keeps its screen.
    const onHome = AppRouter.stillOnPage()
    if (AppContext.to.clientType === ClientType.zelvaro) await this.checkPointUpdateGuide()
    await this._checkMarqueeGuide()
    if (!onHome()) return
    await queue.checkAllDialogs()
  }

  /** The points-system upgrade notice of the weekly-injection edition, one at a time. */
  async checkPointUpdateGuide(): Promise<void> {
    const { checkPointUpdateGuide } = await import('./home_popups/picture_popups')
    await checkPointUpdateGuide(this.pointUpdateGuideBusy)
  }

  /** Follows a campaign link text ("appAction"); answers whether it opened something. */
  handleAppAction(item: JsonObject): Promise<boolean> {
    return handleAppAction(item)
  }

  /**
   * The weekly question card the server recommends for the home popup. Its
   * popup comes with the home popup queue; until then nothing is asked or shown.
   */
  async getUserCardRecommend(): Promise<void> {
    const { getUserCardRecommend } = await import('./home_popups/weekly_card_popup')
    await getUserCardRecommend()
  }
}
