import { AppContext, AppLoadingFinish } from '@/app/common/context/app_context'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { AppConfig } from '@/framework/service/app_config'
import { setHttpUserAgent } from '@/framework/network/user_agent'
import { Log } from '@/framework/utils/log'
import { WebUtils } from '@/app/common/utils/web_utils'
import { preloadRoute } from '@/router/route_resolver'
import { LaunchScreenState } from './launch_screen_state'
import { HiddenWebView } from './hidden_web_view'

const WELCOME = '/main'
/** Where the welcome page sends a signed-in user. */
const HOME = '/home'
const TICK_MS = 1000
const USER_AGENT_WAIT_MS = 1000
const TIMEOUT = 'timeout'

/**
 * Waits for the start-up, counts down four seconds, reads the web view's
 * user agent (at most one second) and goes on to the welcome page; the
 * button goes there at once. The welcome page is opened once, whichever
 * comes first.
 */
export class LaunchScreenLogic extends QZBaseLogic {
  readonly state = new LaunchScreenState()
  readonly webViewController = new HiddenWebView()
  appLoadingFinishSubscription: Subscription | null = null
  private started = false
  private timer: ReturnType<typeof setInterval> | null = null
  private leaving = false
  /** The button was tapped before start-up had ended: the welcome page opens the moment it ends. */
  private tappedEarly = false

  override onInit(): void {
    super.onInit()
    this.appLoadingFinishSubscription = eventBus().on(AppLoadingFinish, () => this.onLoadingFinished())
  }

  private onLoadingFinished(): void {
    if (this.started) return
    this.started = true
    // A signed-in user goes on to the home: its code, and its home tab's, are fetched while this page
    // shows, not one after the other after the tap.
    if (AppContext.to.hasToken) {
      const failed = (err: unknown) => Log.w(`首页预加载失败: ${err}`)
      preloadRoute(HOME).catch(failed)
      import('@/app/main/pages/home/home_tab_views').then((views) => views.homeTabViewOf(AppContext.to.clientType)()).catch(failed)
    }
    if (this.tappedEarly) this.goWelcome()
    else this._startCountDown()
  }

  _startCountDown(): void {
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  private tick(): void {
    this.state.countdown.value -= 1
    if (this.state.countdown.value > 0) return
    this.cancelTimer()
    void this.readUserAgent().then(() => this.goWelcome())
  }

  private async readUserAgent(): Promise<void> {
    try {
      const result = await Promise.race([
        this.webViewController.userAgent(),
        new Promise<string>((resolve) => setTimeout(() => resolve(TIMEOUT), USER_AGENT_WAIT_MS)),
      ])
      Log.i(`webViewController user agent: ${result}`)
      const text = String(result).replaceAll('"', '')
      if (text === '' || text === TIMEOUT) return
      AppConfig.to.osWebUserAgent = text
      setHttpUserAgent(WebUtils.getUserAgent())
      Log.d('已更新 HttpClient UserAgent')
    } catch (err) {
      Log.e(`webViewController user agent error: ${err}`)
    }
  }

  /**
   * The button: straight on to the welcome page, which decides on the
   * restored user. A tap before start-up has restored it (the launch page
   * shows before start-up has ended) goes on the moment start-up ends, with
   * no countdown: "/main" would otherwise find nobody signed in.
   */
  doAction(): void {
    this.cancelTimer()
    if (!this.started) {
      this.tappedEarly = true
      return
    }
    this.goWelcome()
  }

  /**
   * Replaces the launch entry itself, wherever it stands: a page opened over
   * it meanwhile (a tapped notification) stays on top. Nothing once it has left.
   */
  private goWelcome(): void {
    if (this.leaving || this.isClosed) return
    this.leaving = true
    void this.replacePage(WELCOME)
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  override onClose(): void {
    this.appLoadingFinishSubscription?.cancel()
    this.cancelTimer()
    super.onClose()
  }
}
