import { Log } from '@/framework/utils/log'
import { SERVER_LINK } from '@/ui/utils/server_links'
import { RUNNABLE_SCRIPTS, type ArticleScript } from './article_scripts'

/** The channels through which the article page reports to the app. */
export const ARTICLE_CHANNELS = ['ImageHandler', 'AudioStatusHandler', 'AudioTracker'] as const
export type ArticleChannel = (typeof ARTICLE_CHANNELS)[number]

const MARK = 'pelora-article'

/**
 * The frame may run scripts, and nothing else: no same origin (the page can
 * reach neither the app's storage nor its window), no top navigation, no
 * popups, no forms.
 */
export const ARTICLE_FRAME_SANDBOX = 'allow-scripts'

export interface ArticleWebViewHooks {
  onProgress?(percent: number): void
  onPageFinished?(): void
  /** A link of the article was tapped; the page itself never follows it. */
  onLink?(href: string): void
}

/** The script the document carries first: the channels, link taps, and the named scripts the app may run. */
function bridgeScript(token: string): string {
  return `<script>(function () {
  var MARK = ${JSON.stringify(MARK)}, TOKEN = ${JSON.stringify(token)};
  function send(kind, name, message) { window.parent.postMessage({ mark: MARK, token: TOKEN, kind: kind, channel: name, message: String(message) }, '*'); }
  ${JSON.stringify(ARTICLE_CHANNELS)}.forEach(function (name) { window[name] = { postMessage: function (m) { send('channel', name, m); } }; });
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest(${JSON.stringify(SERVER_LINK)}) : null;
    if (!a) return;
    e.preventDefault();
    send('link', '', a.href);
  }, true);
  ${RUNNABLE_SCRIPTS}
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== window.parent || !d || d.mark !== MARK || d.token !== TOKEN) return;
    if (Object.prototype.hasOwnProperty.call(scripts, d.run)) scripts[d.run](d.arg);
  });
})();</script>`
}

const newToken = (): string => Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')

interface PageMessage {
  mark: string
  token: string
  kind: 'channel' | 'link'
  channel: string
  message: string
}

function isPageMessage(d: unknown): d is PageMessage {
  if (typeof d !== 'object' || d === null) return false
  const m = d as Record<string, unknown>
  return m.mark === MARK && typeof m.token === 'string' && (m.kind === 'channel' || m.kind === 'link') && typeof m.channel === 'string' && typeof m.message === 'string'
}

/**
 * The article renderer's web view: a sandboxed frame showing one document
 * given as text. Each document gets a fresh token written into it; the view
 * takes a message only from its own frame's window, with the current token,
 * on a known channel, as text. The app runs page scripts only by name.
 */
export class ArticleWebView {
  private frame: HTMLIFrameElement | null = null
  private token = ''
  private pending: string | null = null
  private readonly channels = new Map<ArticleChannel, (message: string) => void>()
  private hooks: ArticleWebViewHooks = {}
  private readonly onMessage = (e: MessageEvent) => this.handle(e)
  private readonly onLoad = () => {
    this.hooks.onProgress?.(100)
    this.hooks.onPageFinished?.()
  }

  addJavaScriptChannel(name: ArticleChannel, handler: (message: string) => void): void {
    this.channels.set(name, handler)
  }

  setHooks(hooks: ArticleWebViewHooks): void {
    this.hooks = hooks
  }

  /** Places the frame inside `host`; a document loaded before is shown now. */
  mount(host: HTMLElement): void {
    this.unmount()
    const frame = document.createElement('iframe')
    frame.setAttribute('sandbox', ARTICLE_FRAME_SANDBOX)
    frame.setAttribute('allow', 'autoplay; fullscreen')
    frame.setAttribute('title', '文章')
    frame.dataset.testid = 'article-web-view'
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent'
    frame.addEventListener('load', this.onLoad)
    host.appendChild(frame)
    this.frame = frame
    window.addEventListener('message', this.onMessage)
    if (this.pending !== null) this.show(this.pending)
  }

  unmount(): void {
    window.removeEventListener('message', this.onMessage)
    this.frame?.removeEventListener('load', this.onLoad)
    this.frame?.remove()
    this.frame = null
  }

  /** Loads a whole document; the page scripts of an older one no longer count. */
  loadHtmlString(html: string): void {
    this.token = newToken()
    // The channels the page scripts post to exist before any of them runs: the bridge ends the head.
    const at = html.indexOf('</head>')
    this.pending = at < 0 ? bridgeScript(this.token) + html : html.slice(0, at) + bridgeScript(this.token) + html.slice(at)
    if (this.frame) this.show(this.pending)
  }

  /** Runs one of the document's own scripts; nothing happens before a document is shown. */
  runJavaScript(script: ArticleScript, arg?: string): void {
    const target = this.frame?.contentWindow
    if (!target || this.token === '') return
    // The frame's origin is opaque: it can only be addressed as "*"; the token names the document.
    target.postMessage({ mark: MARK, token: this.token, run: script, arg }, '*')
  }

  dispose(): void {
    this.unmount()
    this.pending = null
    this.token = ''
    this.channels.clear()
  }

  private show(html: string): void {
    if (!this.frame) return
    this.frame.srcdoc = html
  }

  private handle(e: MessageEvent): void {
    if (!this.frame || e.source !== this.frame.contentWindow || !isPageMessage(e.data) || e.data.token !== this.token) return
    const data = e.data
    if (data.kind === 'link') {
      this.hooks.onLink?.(data.message)
      return
    }
    const handler = this.channels.get(data.channel as ArticleChannel)
    if (!handler) return
    try {
      handler(data.message)
    } catch (err) {
      Log.e(`文章页面消息处理失败：${data.channel}`, err)
    }
  }
}
