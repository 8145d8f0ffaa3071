import { isOwnHost, ownOrigins } from '@/framework/network/own_hosts'
import { Log } from '@/framework/utils/log'
import { isPageChannel } from '../page_bridge'
import { isWebAddress } from '../url_rules'
import { webCookies } from '@/app/user/service/web_cookies'
import type { PageQuery, WebCookie, WebViewController, WebViewHooks } from './web_view'

/**
 * The web view of the browser build: an iframe. Pages of the app's own hosts
 * load the bridge script ("/web/bridge.js"), which offers the page channels
 * and talks to this controller with window messages. Messages count only
 * when they come from the iframe's window and from an own origin; anything
 * for the page (token, callbacks, questions) is sent only to a page that has
 * announced itself from an own origin, and addressed to exactly that origin,
 * so a page reached by navigating elsewhere receives nothing.
 *
 * Nor is a document trusted for what it claims to be: the token and the
 * bridge go to the frame's top document only, and only while that document's
 * address, as the view itself knows it, is an http(s) address of an own
 * host. The view knows it by reading the frame's location where the browser
 * lets it (an own page on the app's origin), else from the load it started or
 * a navigation it let through. A "javascript:", "about:", "data:" or srcdoc
 * document, which takes the origin of whoever made it, gets nothing, and
 * neither does a frame nested inside the page. An own page reached from a
 * foreign one (a redirect to the app server) cannot be read either: it too
 * gets nothing, and only its start, with the address it gives, is told.
 *
 * An iframe cannot send request headers, set cookies of another origin or
 * clear the page's cache: the token reaches own pages through the bridge
 * script instead, and the script removes it again when its page goes.
 *
 * Nor does it tell its page's HTTP status, which a native web view reports
 * as an error of the main frame: an own page is asked for first, and one
 * that answers with an error is reported so and never shown (the frame stays
 * blank; the container shows its own error state instead of the raw body).
 */

/** Marks the bridge's messages among other window messages. */
export const BRIDGE_MARK = 'pelora-bridge'

/** How long a page may take to answer a question or a command. */
const ANSWER_TIMEOUT_MS = 1000
/** A load without the page's announcement waits this long for it before it counts as a foreign page. */
const READY_GRACE_MS = 400
/** The blank page the web view is reset to; the one address besides http(s) that it loads. */
const BLANK = 'about:blank'

/**
 * What the frame's pages may do: run scripts and send forms, and keep their
 * own origin (the app's own pages need it for the bridge and their stored
 * token; a foreign page stays a foreign origin). No top navigation, so no page
 * can take the app's window, and no popups, so a page opens no window at all.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin'

interface OwnPage {
  origin: string
  url: string
  canGoBack: boolean
}

type PageMessage =
  | { type: 'ready'; href?: unknown; canGoBack?: unknown }
  | { type: 'channel'; channel?: unknown; message?: unknown }
  | { type: 'navigate'; url?: unknown; mainFrame?: unknown }
  | { type: 'answer'; id?: unknown; value?: unknown }
  | { type: 'leaving' }

function isPageMessage(data: unknown): data is PageMessage & { mark: string } {
  return typeof data === 'object' && data !== null && (data as { mark?: unknown }).mark === BRIDGE_MARK
}

export interface IframeWebViewOptions {
  /** Ask about every navigation of an own page, not only app links, mail links and "/close". */
  interceptAllNavigation?: boolean
  /** The HTTP status an address answers with, or null when it cannot be told (the page then loads as it is). */
  statusOf?: (url: string) => Promise<number | null>
}

/** The status of an own page, asked for without credentials; its body is not read. */
async function fetchStatus(url: string): Promise<number | null> {
  try {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store' })
    void res.body?.cancel().catch(() => {})
    return res.status
  } catch {
    return null
  }
}

export class IframeWebView implements WebViewController {
  private iframe: HTMLIFrameElement | null = null
  private page: OwnPage | null = null
  /** The page that announced itself since the last load event. */
  private announced = false
  private requestedUrl: string | null = null
  /** The last address the view loaded or let a page navigate to: what it knows of the frame's document when it cannot read it. */
  private knownUrl: string | null = null
  private firstDocument = false
  private readyWait: ReturnType<typeof setTimeout> | null = null
  /** Counts loads: the status of an address asked for before a later load is dropped. */
  private loads = 0
  private nextId = 1
  private readonly answers = new Map<number, (value: unknown) => void>()
  private readonly onMessage = (e: MessageEvent) => this.handleMessage(e)
  private readonly onLoad = () => this.handleLoad()

  constructor(
    private readonly hooks: WebViewHooks,
    private readonly options: IframeWebViewOptions = {},
  ) {}

  mount(host: HTMLElement): void {
    const frame = document.createElement('iframe')
    frame.className = 'web-view'
    frame.dataset.testid = 'browser-web-view'
    // Location, camera and microphone are delegated to the app's own pages only.
    const origins = ownOrigins().join(' ') || "'none'"
    frame.setAttribute('allow', `geolocation ${origins}; camera ${origins}; microphone ${origins}`)
    frame.setAttribute('sandbox', FRAME_SANDBOX)
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff'
    frame.addEventListener('load', this.onLoad)
    host.appendChild(frame)
    this.iframe = frame
    window.addEventListener('message', this.onMessage)
  }

  async setCookie(cookie: WebCookie): Promise<void> {
    webCookies.set(cookie)
  }

  async setUserAgent(): Promise<void> {
    // A frame loads with the browser's own agent.
  }

  /** Loads an http(s) address (or the blank page); any other scheme is refused before the frame sees it. */
  async loadRequest(url: string): Promise<void> {
    if (!this.iframe) return
    if (url !== BLANK && !isWebAddress(url)) {
      Log.w(`网页地址被拒绝（只加载 http(s) 地址）：${url}`)
      return
    }
    const load = ++this.loads
    this.page = null
    this.announced = false
    this.requestedUrl = url
    this.knownUrl = url
    this.firstDocument = true
    this.hooks.onPageStarted(url)
    if (url !== BLANK && isOwnHost(url)) {
      const status = await (this.options.statusOf ?? fetchStatus)(url)
      if (load !== this.loads || !this.iframe) return
      if (status !== null && status >= 400) {
        this.requestedUrl = null
        this.navigate(BLANK)
        this.hooks.onResourceError({ errorCode: status, description: `HTTP ${status}`, errorType: 'httpError', isForMainFrame: true })
        return
      }
    }
    this.navigate(url)
  }

  /**
   * Loads an address in place of the frame's current document. Setting the frame's address would
   * add an entry to the browser's history that outlives the container, so that a later back
   * press steps through that dead entry and does nothing.
   */
  private navigate(url: string): void {
    const w = this.iframe?.contentWindow
    if (w) w.location.replace(url)
    else if (this.iframe) this.iframe.src = url
  }

  async canGoBack(): Promise<boolean> {
    return this.page?.canGoBack ?? false
  }

  async goBack(): Promise<void> {
    this.post({ type: 'goBack' })
  }

  async getTitle(): Promise<string | null> {
    const title = await this.ask('title')
    return typeof title === 'string' ? title : null
  }

  currentUrl(): string | null {
    return this.page?.url ?? null
  }

  callPageFunction(name: string, argument: string): boolean {
    if (!this.page || !isOwnHost(this.page.origin)) {
      Log.w(`网页桥：当前页面不是应用自己的页面，未调用 ${name}`)
      return false
    }
    return this.post({ type: 'call', name, args: argument })
  }

  ask(query: PageQuery): Promise<unknown> {
    return this.request('ask', { query })
  }

  async setPageToken(token: string): Promise<void> {
    await this.request('token', { value: token })
  }

  async clearPageToken(): Promise<void> {
    await this.request('clearToken', {})
  }

  async stopAllMedia(): Promise<void> {
    await this.request('stopMedia', {})
  }

  async clearCache(): Promise<void> {
    // The browser keeps the frame's cache; nothing to clear from here.
  }

  async clearLocalStorage(): Promise<void> {
    // The page's storage may be the app's own (same origin): only the token items are removed, by clearPageToken.
  }

  setDebuggingEnabled(): void {
    // Frames are always open to the browser's developer tools.
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage)
    this.iframe?.removeEventListener('load', this.onLoad)
    if (this.readyWait) clearTimeout(this.readyWait)
    for (const answer of this.answers.values()) answer(undefined)
    this.answers.clear()
    // Out of the document, the frame's own history entries go with it.
    this.iframe?.remove()
    this.iframe = null
    this.page = null
  }

  /**
   * The address of the frame's document as the view knows it: read from the
   * frame where the browser allows it (same origin), else the last address
   * it loaded or let through; null when it knows none.
   */
  private frameAddress(): string | null {
    const w = this.iframe?.contentWindow
    if (!w) return null
    try {
      return w.location.href
    } catch {
      return this.knownUrl
    }
  }

  /** Whether the frame's top document is an own page at an http(s) address of an own host, of the given origin. */
  private trustedDocument(origin: string): boolean {
    const address = this.frameAddress()
    if (address === null || !isWebAddress(address) || !isOwnHost(address)) return false
    try {
      return new URL(address).origin === origin
    } catch {
      return false
    }
  }

  /** Sends to the own page shown now, addressed to its origin only. */
  private post(message: Record<string, unknown>): boolean {
    const target = this.iframe?.contentWindow
    if (!target || !this.page) return false
    if (!this.trustedDocument(this.page.origin)) {
      Log.w(`网页桥：当前页面的地址不是应用自己的 http(s) 地址，未发送 ${String(message.type)}`)
      return false
    }
    target.postMessage({ mark: BRIDGE_MARK, ...message }, this.page.origin)
    return true
  }

  private request(type: string, payload: Record<string, unknown>): Promise<unknown> {
    const id = this.nextId++
    return new Promise((resolve) => {
      if (!this.post({ type, id, ...payload })) return resolve(undefined)
      const timer = setTimeout(() => finish(undefined), ANSWER_TIMEOUT_MS)
      const finish = (value: unknown) => {
        clearTimeout(timer)
        this.answers.delete(id)
        resolve(value)
      }
      this.answers.set(id, finish)
    })
  }

  private handleMessage(e: MessageEvent): void {
    if (!this.iframe || e.source !== this.iframe.contentWindow || !isPageMessage(e.data)) return
    if (!isOwnHost(e.origin)) {
      Log.w(`网页桥：拒绝来自 ${e.origin} 的消息`)
      return
    }
    const data = e.data
    switch (data.type) {
      case 'ready':
        if (!this.trustedDocument(e.origin)) {
          Log.w(`网页桥：页面 ${e.origin} 的地址不是应用自己的 http(s) 地址，不予应答`)
          this.page = null
          this.untrustedStart(e.origin, data.href)
          break
        }
        this.pageReady(e.origin, data.href, data.canGoBack === true)
        break
      case 'leaving':
        this.page = null
        break
      case 'channel':
        if (this.page && isPageChannel(data.channel)) this.hooks.onChannelMessage(data.channel, String(data.message ?? ''))
        break
      case 'navigate':
        if (this.page && typeof data.url === 'string' && this.hooks.onNavigationRequest(data.url, data.mainFrame !== false) === 'navigate') {
          if (this.post({ type: 'proceed', url: data.url }) && data.mainFrame !== false && isWebAddress(data.url)) this.knownUrl = data.url
        }
        break
      case 'answer':
        if (typeof data.id === 'number') this.answers.get(data.id)?.(data.value)
        break
    }
  }

  /**
   * A page that announced itself where the view cannot tell its document's
   * address: one reached inside the frame from a foreign page (a partner's
   * form that redirects to the app server, on an origin other than the
   * app's). It gets nothing, but its start is still told with the address it
   * gives, of its own origin: a sign-in flow waiting for its redirect learns
   * the code and state there and checks them itself.
   */
  private untrustedStart(origin: string, href: unknown): void {
    if (typeof href !== 'string' || !isWebAddress(href)) return
    try {
      if (new URL(href).origin !== origin) return
    } catch {
      return
    }
    if (this.isLaterDocument(href)) this.hooks.onPageStarted(href)
  }

  /**
   * Whether an announcement comes from a document after the one loadRequest started (whose start
   * it told itself). One at another address is later even before the first one's load has been
   * counted: a form sent at once from a foreign page that never announces itself.
   */
  private isLaterDocument(href: string): boolean {
    if (!this.firstDocument) return true
    const normal = (u: string | null) => {
      try {
        return u === null ? null : new URL(u).href
      } catch {
        return u
      }
    }
    return normal(href) !== normal(this.requestedUrl)
  }

  private pageReady(origin: string, href: unknown, canGoBack: boolean): void {
    let url = origin
    try {
      if (typeof href === 'string' && new URL(href).origin === origin) url = href
    } catch {
      // Keeps the origin.
    }
    const laterDocument = this.isLaterDocument(url)
    this.page = { origin, url, canGoBack }
    this.announced = true
    // A page reached inside the frame (a redirect, a link) starts here; the first one started with loadRequest.
    if (laterDocument) this.hooks.onPageStarted(url)
    const host = new URL(url).hostname
    const cookies = webCookies.forHost(host).map((c) => ({ name: c.name, value: c.value, path: c.path }))
    this.post({ type: 'hello', cookies, interceptAll: this.options.interceptAllNavigation === true })
    this.hooks.onUrlChange(url)
    if (this.readyWait) {
      clearTimeout(this.readyWait)
      this.readyWait = null
      if (laterDocument) {
        // The load counted last was this page's (it came first) or the page's before it, a foreign
        // one that never announced itself, with this page's load still to come: this page counts as
        // loaded at its own load, else once the grace has run out; either way it stays the page.
        this.readyWait = setTimeout(() => {
          this.readyWait = null
          this.finished()
        }, READY_GRACE_MS)
      } else {
        // The frame's load event came first.
        this.finished()
      }
    }
  }

  private handleLoad(): void {
    if (this.requestedUrl === null) return
    if (this.readyWait) clearTimeout(this.readyWait)
    this.readyWait = null
    if (this.announced) {
      this.finished()
      return
    }
    this.readyWait = setTimeout(() => {
      this.readyWait = null
      // No announcement: a foreign page, or one without the bridge script.
      this.page = null
      this.finished()
    }, READY_GRACE_MS)
  }

  private finished(): void {
    const url = this.page?.url ?? (this.firstDocument ? (this.requestedUrl ?? '') : '')
    this.firstDocument = false
    this.announced = false
    this.hooks.onProgress(100)
    this.hooks.onPageFinished(url)
  }
}
