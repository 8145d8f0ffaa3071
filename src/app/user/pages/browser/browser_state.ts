import { ref } from 'vue'
import { AppContext } from '@/app/common/context/app_context'
import { WebUtils } from '@/app/common/utils/web_utils'
import { NotifyPermissionChanged } from '@/app/alarm_reminder/event/notify_permission_changed'
import { isOwnHost } from '@/framework/network/own_hosts'
import { AppLifeCycleChanged } from '@/framework/route/app_lifecycle'
import { RouteChanged } from '@/framework/route/route_changed'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { SystemUi } from '@/framework/utils/system_ui_mode'
import { AppRouter } from '@/router/app_router'
import { RouteNavigator } from '@/router/navigator'
import { pathOf, type RouteEntry } from '@/router/route_entry'
import { topEntry, topPage } from '@/router/route_stack'
import { callbackScript, isCallbackName } from './bridge_message'
import { delay } from '@/framework/utils/delay'
import { type BridgeHost, type NotificationRequest } from './bridge_host'
import { appBridgeServices, type BridgeServices } from './bridge_services'
import { isPageChannel, PageBridge } from './page_bridge'
import { BROWSER_ROUTE } from './browser_routes'
import { openAppLink } from './app_links'
import { classifyNavigation, isWebAddress, popGestureAllowed, readBoolean, showsAppBar } from './url_rules'
import { IframeWebView } from './web_view/iframe_web_view'
import { requestLocationPermission, requestMediaPermissions } from './web_view/page_permissions'
import type { NavigationDecision, WebResourceError, WebViewController, WebViewHooks } from './web_view/web_view'

const TOKEN_KEY = 'bearerToken'

export interface BrowserStateOptions {
  webView?: (hooks: WebViewHooks) => WebViewController
  services?: BridgeServices
}

/**
 * The web container's state: one web view showing the address the caller
 * gave, the navigation and page hooks, the token hand-over to the app's own
 * hosts, the back behaviour and the cleaning when the page leaves, and the
 * bridge's state (played videos, the notification request, callbacks that
 * wait for the container to be shown again).
 */
export class BrowserState implements BridgeHost, WebViewHooks {
  readonly title = ref('')
  readonly showAppBar = ref(true)
  readonly popGesture = ref(true)
  readonly _webViewController: WebViewController
  readonly bridge: PageBridge
  readonly playedVideoKeys = new Set<string>()
  readonly notification: NotificationRequest = { pending: false, callback: null, arguments: {} }
  /** The callback that finished last while another page covered the container. */
  pendingScript: { name: string; result: string } | null = null
  private subscriptions: Subscription[] = []
  private mounted = true
  private cleaned = false
  private readonly services: BridgeServices

  constructor(
    private readonly entry: RouteEntry,
    opts: BrowserStateOptions = {},
  ) {
    this.services = opts.services ?? appBridgeServices
    this._webViewController = (opts.webView ?? ((hooks) => new IframeWebView(hooks)))(this)
    this.bridge = new PageBridge(this, this.services)
    // Known before the first frame, so that a full-screen page never shows the bar.
    const params = entry.parameters
    this.title.value = params.title ?? ''
    this.popGesture.value = popGestureAllowed(params.popGesture)
    if (this.address !== '' && !showsAppBar(this.address)) {
      this.showAppBar.value = false
      SystemUi.setEnabledSystemUIMode('immersive')
    }
  }

  /** The web address: the text form of the route's arguments. */
  get address(): string {
    const a = this.entry.arguments
    return a === undefined || a === null ? '' : String(a)
  }

  private get token(): string {
    return AppContext.to.token
  }

  start(host: HTMLElement): void {
    const c = this._webViewController
    c.mount(host)
    void this.firstLoad()
    c.setDebuggingEnabled(import.meta.env.DEV)
    const bus = eventBus()
    this.subscriptions = [
      bus.on(AppLifeCycleChanged, (e) => this.bridge.tasks.onAppLifeCycleChanged(e)),
      bus.on(RouteChanged, (e) => this.onRouteChanged(e)),
      bus.on(NotifyPermissionChanged, (e) => this.bridge.tasks.onNotifyPermissionChanged(e)),
    ]
  }

  async firstLoad(): Promise<void> {
    const c = this._webViewController
    const userAgent = WebUtils.getUserAgent()
    const address = this.address
    // Without an address it may load, the page stays blank.
    if (address === '') {
      Log.e('Browser页面加载失败：参数为空')
      return
    }
    Log.d(`网页地址：${address}`)
    if (!isWebAddress(address)) {
      Log.e(`Browser页面加载失败：只加载 http(s) 地址：${address}`)
      return
    }
    const own = isOwnHost(address)
    let host = ''
    try {
      host = new URL(address).hostname
    } catch {
      // Not an absolute address: it is nobody's host.
    }
    if (own) {
      Log.d(`网址host：${host}`)
      await c.setCookie({ name: TOKEN_KEY, value: this.token, domain: host, path: '/' })
    }
    await WebUtils.setUserAgent(c)
    const headers: Record<string, string> = { 'User-Agent': userAgent, 'x-drug-name': AppContext.to.user.value.theme }
    if (own) headers[TOKEN_KEY] = `Bearer ${this.token}`
    await c.loadRequest(address, headers)
  }

  // Hooks of the web view.

  onNavigationRequest(url: string, isMainFrame: boolean): NavigationDecision {
    Log.d(`allowing navigation to ${url} --> ${isMainFrame}`)
    switch (classifyNavigation(url)) {
      case 'close':
        this.leave()
        return 'prevent'
      case 'mail':
        void this.services.openOutside(url)
        return 'prevent'
      case 'appLink':
        this.applySchemeRule(url)
        return 'prevent'
      case 'proceed':
        return 'navigate'
    }
  }

  onUrlChange(url: string): void {
    this.applySchemeRule(url)
  }

  applySchemeRule(text: string): void {
    openAppLink(text, this._webViewController)
  }

  onPageStarted(url: string): void {
    Log.d(`Page started loading: ${url}`)
    void this._webViewController.clearCache()
  }

  onPageFinished(url: string): void {
    Log.d(`Page finished loading: ${url}`)
    setTimeout(() => void this.afterPageFinished(url), 1000)
  }

  private async afterPageFinished(url: string): Promise<void> {
    const c = this._webViewController
    const title = await c.getTitle()
    if (title && this.mounted) this.title.value = title
    if (isOwnHost(url)) await c.setPageToken(this.token)
  }

  onProgress(percent: number): void {
    Log.d(`WebView is loading (progress : ${percent}%)`)
  }

  onResourceError(e: WebResourceError): void {
    Log.e(`Page resource error: code: ${e.errorCode} description: ${e.description} errorType: ${e.errorType} isForMainFrame: ${e.isForMainFrame}`)
  }

  onChannelMessage(channel: string, message: string): void {
    if (isPageChannel(channel)) void this.bridge.onChannelMessage(channel, message)
  }

  async onGeolocationPrompt(origin: string): Promise<{ allow: boolean; retain: boolean }> {
    const allow = isOwnHost(origin) && (await requestLocationPermission())
    Log.d(`是否同意定位权限：${allow}`)
    return { allow, retain: true }
  }

  async onPermissionRequest(kinds: string[]): Promise<boolean> {
    if (!isOwnHost(this._webViewController.currentUrl())) return false
    return requestMediaPermissions(kinds)
  }

  // Leaving.

  /** Whether the system back gesture may close the page; the app bar's arrow always may. */
  allowsSystemBack(): boolean {
    return this.popGesture.value
  }

  /** The app bar's back arrow: the web history first, then the page's own back handler. */
  async back(): Promise<void> {
    const c = this._webViewController
    try {
      if (await c.canGoBack()) {
        await c.goBack()
        return
      }
      if (readBoolean(await c.ask('hasBackHandler')) !== true) {
        this.leaveIfMounted()
        return
      }
      if (readBoolean(await c.ask('handleBack')) === false) return
      this.leaveIfMounted()
    } catch (err) {
      Log.e(`返回处理失败：${err}`, err)
    }
  }

  private leaveIfMounted(): void {
    if (this.mounted) this.leave()
  }

  /** Closes the container; one covered by another page is taken out without closing that page. */
  leave(): void {
    if (topEntry() === this.entry) AppRouter.backFrom(this.entry)
    else RouteNavigator.remove(this.entry)
  }

  async pauseAllMedia(): Promise<void> {
    Log.d('_pauseAllMedia: 开始强制停止所有媒体')
    try {
      await this._webViewController.stopAllMedia()
      Log.d('_pauseAllMedia: 媒体停止JavaScript执行完成')
    } catch (err) {
      Log.e(`暂停媒体播放时出错: ${err}`)
    }
  }

  /** "GO_BACK": the web view is reset, then the container leaves. */
  async resetAndLeave(): Promise<void> {
    const c = this._webViewController
    try {
      await this.pauseAllMedia()
      await c.clearPageToken()
      await c.loadRequest('about:blank', {})
      await delay(100)
      await c.clearCache()
      Log.d('_resetWebViewAndGoBack: WebView重置完成')
    } catch (err) {
      Log.e(`重置WebView失败: ${err}`)
    }
    this.leave()
  }

  /** Run once when the page leaves: media stopped, token removed, web view blank and cleared. */
  async clean(): Promise<void> {
    if (this.cleaned) return
    this.cleaned = true
    const c = this._webViewController
    await this.pauseAllMedia()
    try {
      await c.clearPageToken()
      await c.loadRequest('about:blank', {})
      await delay(100)
    } catch (err) {
      Log.e(`重置WebView失败: ${err}`)
    }
    try {
      await c.clearCache()
      await c.clearLocalStorage()
    } catch (err) {
      Log.e(`清除WebView缓存失败: ${err}`)
    }
    Log.d('Browser: WebView重置完成')
  }

  dispose(): void {
    this.mounted = false
    if (!this.showAppBar.value) SystemUi.setEnabledSystemUIMode('edgeToEdge')
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
    this.pendingScript = null
    Log.d('Browser-dispose---------')
    void this.clean().finally(() => this._webViewController.dispose())
  }

  // Callbacks into the page.

  /** Whether the container is the page the user sees. */
  isShown(): boolean {
    return this.mounted && topPage() === this.entry
  }

  callPage(name: string, result: string): void {
    if (!isCallbackName(name)) {
      Log.w(`网页桥：回调名称无效，未调用`)
      return
    }
    // Checked again here: the page may have navigated since it asked.
    if (!isOwnHost(this._webViewController.currentUrl())) {
      Log.w(`网页桥：当前页面不是应用自己的页面，未调用 ${name}`)
      return
    }
    this._webViewController.callPageFunction(name, result)
  }

  /** At once while the container is shown; otherwise it waits in place of the one that waited before. */
  callPageWhenShown(name: string, result: string): void {
    if (this.isShown()) this.callPage(name, result)
    else this.pendingScript = { name, result }
  }

  private onRouteChanged(e: RouteChanged): void {
    // The container's route whatever its parameters ("/browser?title=…" too).
    if (pathOf(e.pageName) !== BROWSER_ROUTE || !this.isShown()) return
    Log.d('跳转到 webview')
    const pending = this.pendingScript
    this.pendingScript = null
    if (!pending) return
    Log.d(`网页调用js方法：${callbackScript(pending.name, pending.result)}`)
    this.callPage(pending.name, pending.result)
  }
}
