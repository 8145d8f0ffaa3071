import type { PageChannel } from '../page_bridge'

/** A navigation the web view asks about: let it go on, or refuse it. */
export type NavigationDecision = 'navigate' | 'prevent'

export interface WebResourceError {
  errorCode: number
  description: string
  errorType: string
  isForMainFrame: boolean
}

/** Fixed questions the container may put to the page; page data never becomes a script. */
export type PageQuery = 'hasBackHandler' | 'handleBack' | 'title'

export interface WebCookie {
  name: string
  value: string
  domain: string
  path: string
}

/** What the web view reports to the container. */
export interface WebViewHooks {
  onNavigationRequest(url: string, isMainFrame: boolean): NavigationDecision
  onUrlChange(url: string): void
  onPageStarted(url: string): void
  onPageFinished(url: string): void
  onProgress(percent: number): void
  onResourceError(error: WebResourceError): void
  onChannelMessage(channel: PageChannel, message: string): void
  /** A page asks for the location; answers whether it may have it. */
  onGeolocationPrompt(origin: string): Promise<{ allow: boolean; retain: boolean }>
  /** A page asks for device resources (camera, microphone); true grants them. */
  onPermissionRequest(kinds: string[]): Promise<boolean>
}

/**
 * The container's one web view. In the browser it is an iframe whose pages of
 * the app's own hosts carry the bridge script; on a device a native web view
 * stands behind the same operations.
 */
export interface WebViewController {
  /** Shows the web view inside `host`. */
  mount(host: HTMLElement): void
  setCookie(cookie: WebCookie): Promise<void>
  setUserAgent(userAgent: string): Promise<void>
  loadRequest(url: string, headers: Record<string, string>): Promise<void>
  canGoBack(): Promise<boolean>
  goBack(): Promise<void>
  getTitle(): Promise<string | null>
  /** The address of the page shown now, when the web view can tell. */
  currentUrl(): string | null
  /**
   * Calls a global function of the page with a JSON text as its argument (no
   * argument for the empty text); answers whether the call was handed on.
   */
  callPageFunction(name: string, argument: string): boolean
  /** Puts one of the fixed questions to the page; undefined when it cannot answer. */
  ask(query: PageQuery): Promise<unknown>
  /** The page's local-storage item "bearerToken". */
  setPageToken(token: string): Promise<void>
  /** Removes the token items (local storage and cookie) from the page. */
  clearPageToken(): Promise<void>
  stopAllMedia(): Promise<void>
  clearCache(): Promise<void>
  clearLocalStorage(): Promise<void>
  setDebuggingEnabled(enabled: boolean): void
  dispose(): void
}
